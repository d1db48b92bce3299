/*
 * Drives the relay client through a fake socket: the tests play the relay by calling the handlers
 * the client has put on it, and fake timers stand for the waiting. They cover the connect
 * time-out, a sign-in that completes, and the event told to listeners after each sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeDialogs } from '@/testing/observe'
import { createRelayClient, CONNECT_TIMEOUT_MS, type SocketLike } from './relayClient'

/** A socket the test drives: it records what the client sends and closes when told. */
function fakeSocket(): SocketLike & { sent: string[]; closed: boolean } {
  const s = {
    sent: [] as string[],
    closed: false,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (d: string) => void s.sent.push(d),
    // Only notes the close and fires no `onclose`, so a "disconnected" status in these tests must
    // come from the client itself.
    close: () => void (s.closed = true),
  }
  return s
}

afterEach(() => vi.useRealTimers())

describe('the messaging connect', () => {
  it.each([
    ['a host that takes the socket and never opens it', false],
    ['a host that opens the socket and never answers the sign-in', true],
  ])('gives up on %s after the time-out: "disconnected", logged, socket closed', async (_, opens) => {
    vi.useFakeTimers()
    const seen = observeDialogs()
    const socket = fakeSocket()
    const client = createRelayClient({ url: 'ws://127.0.0.1/im', appkey: 'k', openSocket: () => socket })
    // The client is "connecting" as soon as this call returns, before any socket event.
    const settled = client.connect({ uuid: 'im-person-1', avatar: '', name: '' }, 'tok')
    if (opens) socket.onopen?.({})
    expect(client.connectionStatus()).toBe('connecting')
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1)
    expect(client.connectionStatus()).toBe('connecting')
    // The wait stands at 59,999 ms before this step; the last millisecond triggers the time-out.
    // The promise then resolves rather than rejects, so the status is what tells the outcome.
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect([client.connectionStatus(), socket.closed]).toEqual(['disconnected', true])
    expect(seen.lines).toEqual([['消息服务连接超时']])
    // The sign-in carried the token it was given.
    if (opens) expect(JSON.parse(socket.sent[0]!)).toMatchObject({ op: 'hello', token: 'tok' })
    seen.restore()
  })

  it('a sign-in answered in time stays connected past the time-out', async () => {
    vi.useFakeTimers()
    const socket = fakeSocket()
    const client = createRelayClient({ url: 'ws://127.0.0.1/im', appkey: 'k', openSocket: () => socket })
    const settled = client.connect({ uuid: 'im-person-1', avatar: '', name: '' }, 'tok')
    socket.onopen?.({})
    const hello = JSON.parse(socket.sent[0]!) as { id: number }
    // The reply has to carry the id of the hello; with another id the client would not take it as
    // the sign-in's answer.
    socket.onmessage?.({ data: JSON.stringify({ op: 'reply', id: hello.id, ok: true }) })
    await settled
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2)
    expect([client.connectionStatus(), socket.closed]).toEqual(['connected', false])
  })
})

describe('the connected event', () => {
  it('fires on each completed sign-in, again after a drop and a new connect, never after unsubscribing', async () => {
    let socket = fakeSocket()
    // `openSocket` reads the variable at each connect, so assigning a new fake gives the next
    // sign-in a fresh socket.
    const client = createRelayClient({ url: 'ws://127.0.0.1/im', appkey: 'k', openSocket: () => socket })
    const seen: string[] = []
    const stop = client.onConnected!(() => seen.push(client.connectionStatus()))
    const signIn = async () => {
      const settled = client.connect({ uuid: 'im-person-1', avatar: '', name: '' }, 'tok')
      socket.onopen?.({})
      const hello = JSON.parse(socket.sent[0]!) as { id: number }
      socket.onmessage?.({ data: JSON.stringify({ op: 'reply', id: hello.id, ok: true }) })
      await settled
    }
    await signIn()
    // Plays the drop. Without it the client would still be connected and the next `connect` would
    // return without opening anything.
    socket.onclose?.({})
    expect(seen).toEqual(['connected'])
    socket = fakeSocket()
    await signIn()
    expect(seen).toEqual(['connected', 'connected'])
    stop()
    socket.onclose?.({})
    socket = fakeSocket()
    await signIn()
    expect(seen).toHaveLength(2)
  })
})
