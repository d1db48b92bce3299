/*
 * Drives downloads through a fake fetch and fake timers to show that the time-out measures
 * silence, not total length. The test decides when a piece arrives, and an abort from the client
 * breaks the stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, setFetch, TransportError, NETWORK_TIMEOUT_MS } from './http'

afterEach(() => vi.useRealTimers())

/** A download whose pieces the test sends; the transfer fails as a browser's does when aborted. */
function trickle() {
  let ctrl!: ReadableStreamDefaultController<Uint8Array>
  // `start` runs while the stream is being constructed, so `ctrl` is set before `send` or `end`
  // can be called.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) })
  setFetch(async (_url, init) => {
    init?.signal?.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')))
    return new Response(body, { status: 200, headers: { 'content-length': '4' } })
  })
  return { send: () => ctrl.enqueue(new Uint8Array([1])), end: () => ctrl.close() }
}

describe('a download', () => {
  it('runs longer than the time-out while bytes keep coming', async () => {
    vi.useFakeTimers()
    const t = trickle()
    const progress: number[] = []
    const done = http.download('https://x.test/app.apk', (r) => progress.push(r))
    // Four waits of 59 s make 236 s, far past the 60 s limit, but no single gap reaches it.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1000)
      t.send()
    }
    t.end()
    const result = await done
    expect([result.statusCode, result.file.size, progress]).toEqual([200, 4, [1, 2, 3, 4]])
  })

  it('gives up after the time-out without a byte, as a time-out', async () => {
    vi.useFakeTimers()
    const t = trickle()
    const done = http.download('https://x.test/app.apk', () => undefined)
    // Caught before the clock moves, so the rejection already has a handler when it comes.
    const failure = done.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(30_000)
    t.send()
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS + 1)
    const e = await failure
    expect(e).toBeInstanceOf(TransportError)
    expect((e as TransportError).timedOut).toBe(true)
  })
})
