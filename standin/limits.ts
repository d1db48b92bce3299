/**
 * What the stand-in accepts from one client, so that no client can exhaust it. Each limit has an
 * environment variable (read at start) and a start option (`limits`) that wins over it.
 */
export interface StandinLimits {
  /** Bytes of a form or control request body (STANDIN_FORM_BODY_BYTES, 1 MiB). */
  formBodyBytes: number
  /** Bytes of a multipart upload body (STANDIN_UPLOAD_BODY_BYTES, 10 MiB). */
  uploadBodyBytes: number
  /** Bytes of one relay frame (STANDIN_IM_FRAME_BYTES, 64 KiB); a larger frame closes that socket. */
  imFrameBytes: number
  /** Bytes of a message's payload as JSON text (STANDIN_IM_PAYLOAD_BYTES, 16 KiB). */
  imPayloadBytes: number
  /** Messages kept per conversation, the oldest dropped first (STANDIN_IM_HISTORY_CAP, 5000). */
  imHistoryCap: number
  /** Requests one relay socket may make per window (STANDIN_IM_RATE_FRAMES, 30)... */
  imRateFrames: number
  /** ...and the window (STANDIN_IM_RATE_WINDOW_MS, 1000 ms). */
  imRateWindowMs: number
  /** Relay sockets one account may hold open (STANDIN_IM_SOCKETS_PER_ACCOUNT, 8); a new one past it closes the oldest. */
  imSocketsPerAccount: number
  /** Bytes of chat files one account may store per window (STANDIN_IM_UPLOAD_BUDGET_BYTES, 100 MiB)... */
  imUploadBudgetBytes: number
  /** ...and the window (STANDIN_IM_UPLOAD_WINDOW_MS, 60000 ms). */
  imUploadWindowMs: number
  /** Bytes of a chat picture or video thumbnail upload (STANDIN_IM_PICTURE_BYTES, 5 MiB). */
  imPictureBytes: number
  /** Bytes of a chat recording upload (STANDIN_IM_AUDIO_BYTES, 2 MiB). */
  imAudioBytes: number
  /** Bytes of a chat video upload (STANDIN_IM_VIDEO_BYTES, 20 MiB). */
  imVideoBytes: number
}

const DEFAULTS: StandinLimits = {
  formBodyBytes: 1024 * 1024,
  uploadBodyBytes: 10 * 1024 * 1024,
  imFrameBytes: 64 * 1024,
  imPayloadBytes: 16 * 1024,
  imHistoryCap: 5000,
  imRateFrames: 30,
  imRateWindowMs: 1000,
  imSocketsPerAccount: 8,
  imUploadBudgetBytes: 100 * 1024 * 1024,
  imUploadWindowMs: 60_000,
  imPictureBytes: 5 * 1024 * 1024,
  imAudioBytes: 2 * 1024 * 1024,
  imVideoBytes: 20 * 1024 * 1024,
}

const ENV: Record<keyof StandinLimits, string> = {
  formBodyBytes: 'STANDIN_FORM_BODY_BYTES',
  uploadBodyBytes: 'STANDIN_UPLOAD_BODY_BYTES',
  imFrameBytes: 'STANDIN_IM_FRAME_BYTES',
  imPayloadBytes: 'STANDIN_IM_PAYLOAD_BYTES',
  imHistoryCap: 'STANDIN_IM_HISTORY_CAP',
  imRateFrames: 'STANDIN_IM_RATE_FRAMES',
  imRateWindowMs: 'STANDIN_IM_RATE_WINDOW_MS',
  imSocketsPerAccount: 'STANDIN_IM_SOCKETS_PER_ACCOUNT',
  imUploadBudgetBytes: 'STANDIN_IM_UPLOAD_BUDGET_BYTES',
  imUploadWindowMs: 'STANDIN_IM_UPLOAD_WINDOW_MS',
  imPictureBytes: 'STANDIN_IM_PICTURE_BYTES',
  imAudioBytes: 'STANDIN_IM_AUDIO_BYTES',
  imVideoBytes: 'STANDIN_IM_VIDEO_BYTES',
}

/** A positive whole number, or undefined (so the default holds) for anything else. */
const positive = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

export function resolveLimits(given: Partial<StandinLimits> = {}, env: Record<string, string | undefined> = process.env): StandinLimits {
  const out = { ...DEFAULTS }
  for (const key of Object.keys(DEFAULTS) as Array<keyof StandinLimits>) {
    out[key] = positive(given[key]) ?? positive(env[ENV[key]]) ?? DEFAULTS[key]
  }
  return out
}
