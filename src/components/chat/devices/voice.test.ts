/*
 * Covers voice messages from the held button to the sent payload, and the playing of videos. The
 * first group drives the voice control over a real recorder with a fake clock and microphone. The
 * second calls `useChatMedia` directly with ready-made clips and a stub or offline messaging
 * client. Both observe the dialogs, so toasts and loading calls can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecorder, type MicrophoneRecorder, type Recording } from '@/platform'
import { observeDialogs } from '@/testing/observe'
import { createVoiceControl } from './voice'
import { useChatMedia } from './media'
import { createOfflineClient } from '@/platform/im/offline'

/** A recorder on a clock the test moves, whose microphone gives a small clip (or is refused). */
function setup(mic: 'ok' | 'refused' = 'ok') {
  // Time moves only through `wait`, which makes the recorded lengths exact to the millisecond.
  let now = 0
  const released = vi.fn()
  // A refused microphone is an `undefined` result, not a rejected promise.
  const open = async (): Promise<MicrophoneRecorder | undefined> =>
    mic === 'ok' ? { start: () => undefined, stop: async () => new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])]), release: released } : undefined
  const rec = createRecorder({ now: () => now, openMicrophone: open })
  const got: Recording[] = []
  const voice = createVoiceControl(rec, (r) => got.push(r))
  return { voice, got, released, rec, wait: (ms: number) => void (now += ms) }
}

describe('hold to record', () => {
  let seen: ReturnType<typeof observeDialogs>
  beforeEach(() => {
    seen = observeDialogs()
  })
  afterEach(() => seen.restore())

  // The limit is inclusive: 999 ms is dropped with a toast, while 1000 ms is handed on.
  it.each([
    [999, 0, ['录音时间太短']],
    [1000, 1, []],
    [4200, 1, []],
  ])('a recording of %i ms hands on %i recording(s)', async (ms, count, toasts) => {
    const s = setup()
    await s.voice.onRecordStart()
    expect(s.voice.recording.value).toBe(true)
    s.wait(ms)
    await s.voice.onRecordEnd()
    expect([s.voice.recording.value, s.got.length, seen.toasts.map((t) => t.message)]).toEqual([false, count, toasts])
    if (count) expect(s.got[0]?.durationMs).toBe(ms)
  })

  it('ends without a recording when the room hides, and records again afterwards', async () => {
    const s = setup()
    await s.voice.onRecordStart()
    s.wait(3000)
    s.voice.cancel()
    // There is no await after `cancel`, so the recording must have ended and the microphone been
    // released synchronously.
    expect([s.voice.recording.value, s.rec.isRecording(), s.released.mock.calls.length]).toEqual([false, false, 1])
    // The finger's release after the hide sends nothing.
    await s.voice.onRecordEnd()
    expect(s.got).toEqual([])
    await s.voice.onRecordStart()
    s.wait(1500)
    await s.voice.onRecordEnd()
    expect(s.got.map((r) => r.durationMs)).toEqual([1500])
  })

  it('ends without a recording when the app leaves the foreground', async () => {
    const s = setup()
    await s.voice.onRecordStart()
    s.wait(2000)
    // An own property on `document` hides the inherited getter; `configurable` lets it be
    // redefined as visible afterwards.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    // The recording already ended on the event, so this release hands on nothing and doesn't
    // release the microphone again.
    await s.voice.onRecordEnd()
    expect([s.voice.recording.value, s.got.length, s.released.mock.calls.length]).toEqual([false, 0, 1])
  })

  it('says so when the microphone is refused', async () => {
    const s = setup('refused')
    await s.voice.onRecordStart()
    await s.voice.onRecordEnd()
    // Exactly one toast: ending after a refusal doesn't add the one for a short recording.
    expect([s.voice.recording.value, s.got.length, seen.toasts.map((t) => t.message)]).toEqual([false, 0, ['无法录音，请检查麦克风权限']])
  })
})

describe('sending media', () => {
  let seen: ReturnType<typeof observeDialogs>
  beforeEach(() => {
    seen = observeDialogs()
  })
  afterEach(() => seen.restore())
  const clip = (durationMs: number): Recording => ({ file: new Blob([new Uint8Array([1])]), durationMs })

  it('a recording under a second uploads and sends nothing; a longer one goes as "audio" with whole seconds', async () => {
    const uploads: string[] = []
    // Notes the kind of each upload, then reports success at once with a fixed address.
    const client = { ...createOfflineClient(), uploadFile: (_f: Blob, kind: string, cb: { onSuccess?: (u: string) => void }) => (uploads.push(kind), cb.onSuccess?.('https://im.test/f/1.weba')) }
    const sent: Array<[string, unknown]> = []
    const media = useChatMedia({ client: () => client, send: (t, p) => void sent.push([t, p]) })
    await media.sendRecording(clip(800))
    await media.sendRecording(clip(2600))
    // The 800 ms clip returns before the upload starts, so only the second clip is listed.
    expect(uploads).toEqual(['audio'])
    // 2600 ms is 2.6 seconds, which rounds to 3.
    expect(sent).toEqual([['audio', { url: 'https://im.test/f/1.weba', duration: 3 }]])
  })

  it('a failed upload sends nothing and says "上传失败" after the loading toast is gone', async () => {
    const sent: unknown[] = []
    const media = useChatMedia({ client: () => createOfflineClient(), send: (...a) => void sent.push(a) })
    await media.sendRecording(clip(2000))
    expect(sent).toEqual([])
    // Loading is hidden in the `catch` before the toast and again in `finally`, so only the first
    // two entries are compared.
    expect(seen.loading.slice(0, 2)).toEqual(['正在上传', '<hide>'])
    expect(seen.toasts.map((t) => t.message)).toEqual(['上传失败'])
  })

  it('plays and shows only http(s) addresses', () => {
    const media = useChatMedia({ client: () => createOfflineClient(), send: () => undefined })
    // A refused address returns before the player's state is touched, so it stays hidden.
    media.playVideo('javascript:alert(1)')
    expect(media.video.visible).toBe(false)
    media.playVideo('https://im.test/v.mp4')
    expect({ ...media.video }).toEqual({ visible: true, url: 'https://im.test/v.mp4' })
    media.onVideoFullScreenChange({ fullScreen: false })
    expect(media.video.visible).toBe(false)
  })
})
