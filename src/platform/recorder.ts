import { standinHooks } from './env'

/**
 * The phone's audio recorder for voice messages: the web view's MediaRecorder on the microphone
 * (the shells grant the web view the microphone). Browser tests and the demo, which have no
 * microphone, script a stand-in clip through `__standin.recorder`: while one is set, recordings
 * are made of it and never touch the microphone.
 */
export interface Recording {
  file: Blob
  /** The recording's length in milliseconds, from start to stop. */
  durationMs: number
}

export interface Recorder {
  /** Starts a recording; false when none could start (no microphone, refused, one already running). */
  start(): Promise<boolean>
  /** Ends the running recording and gives it; undefined when none ran or it produced nothing. */
  stop(): Promise<Recording | undefined>
  /** Ends the running recording and throws it away. */
  cancel(): void
  isRecording(): boolean
}

/** The part of the browser a recorder uses; tests give their own. */
export interface RecorderDeps {
  now(): number
  /** A recorder of the microphone, or undefined when there is none or it is refused. */
  openMicrophone(): Promise<MicrophoneRecorder | undefined>
}

export interface MicrophoneRecorder {
  start(): void
  /** Stops and gives what was recorded. */
  stop(): Promise<Blob>
  /** Stops and lets go of the microphone without a result. */
  release(): void
}

/** The first bytes of a WebM file: what the stand-in clip holds unless a test gives other bytes. */
const WEBM_CLIP = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01]

let clip: { bytes: number[]; type: string } | undefined
const made: Array<{ durationMs: number; size: number }> = []

standinHooks.recorder = {
  /** Recordings are made of this clip from now on (a short WebM header unless bytes are given). */
  useClip: (bytes: number[] = WEBM_CLIP, type = 'audio/webm') => void (clip = { bytes, type }),
  /** Back to the microphone. */
  useMicrophone: () => void (clip = undefined),
  /** The recordings this page made, oldest first. */
  recordings: () => made.map((r) => ({ ...r })),
}

function clipRecorder(): MicrophoneRecorder {
  const c = clip ?? { bytes: WEBM_CLIP, type: 'audio/webm' }
  return { start: () => undefined, stop: async () => new Blob([new Uint8Array(c.bytes)], { type: c.type }), release: () => undefined }
}

/** The browser's MediaRecorder on the microphone; undefined when either is missing or refused. */
async function browserMicrophone(): Promise<MicrophoneRecorder | undefined> {
  if (clip) return clipRecorder()
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  } catch {
    return undefined
  }
  const release = () => stream.getTracks().forEach((t) => t.stop())
  let rec: MediaRecorder
  try {
    rec = new MediaRecorder(stream)
  } catch {
    release()
    return undefined
  }
  const chunks: Blob[] = []
  rec.ondataavailable = (e) => void (e.data.size > 0 && chunks.push(e.data))
  return {
    start: () => rec.start(),
    stop: () =>
      new Promise<Blob>((resolve) => {
        rec.onstop = () => {
          release()
          resolve(new Blob(chunks, { type: rec.mimeType || 'audio/webm' }))
        }
        rec.stop()
      }),
    release: () => {
      rec.onstop = null
      if (rec.state !== 'inactive') rec.stop()
      release()
    },
  }
}

export function createRecorder(deps: RecorderDeps): Recorder {
  let mic: MicrophoneRecorder | undefined
  let startedAt = 0
  /** A start still waiting for the microphone; a stop or cancel meanwhile ends it. */
  let starting: Promise<boolean> | undefined
  let wanted = false

  return {
    isRecording: () => wanted,
    start() {
      if (wanted) return Promise.resolve(false)
      wanted = true
      starting = deps.openMicrophone().then((m) => {
        starting = undefined
        if (!m) {
          wanted = false
          return false
        }
        if (!wanted) {
          m.release()
          return false
        }
        mic = m
        startedAt = deps.now()
        m.start()
        return true
      })
      return starting
    },
    async stop() {
      if (!wanted) return undefined
      if (starting) await starting
      const m = mic
      mic = undefined
      wanted = false
      if (!m) return undefined
      const durationMs = deps.now() - startedAt
      const file = await m.stop()
      if (file.size === 0) return undefined
      made.push({ durationMs, size: file.size })
      return { file, durationMs }
    },
    cancel() {
      wanted = false
      mic?.release()
      mic = undefined
    },
  }
}

export const recorder: Recorder = createRecorder({ now: () => Date.now(), openMicrophone: browserMicrophone })
