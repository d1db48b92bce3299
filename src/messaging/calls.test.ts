/*
 * Checks which messages open the call popup and what answering an invitation does. The first group
 * runs plain functions against a fixed `NOW`, so no case depends on the real clock. The second
 * stores the three call settings, spies on the plug-in and compares the result of `answerCall`
 * with the toasts shown and the arguments of `join`. Dialogs are observed anew for each test, and
 * the spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callPlugin, protectedStorage, storage, type ChatMessage } from '@/platform'
import { observeDialogs } from '@/testing/observe'
import { answerCall, callType, channelOf, rings } from './calls'

const PEER = { uuid: 'im-company-2001', avatar: 'https://x.test/c.png', name: '禾朔科技' }
const NOW = Date.UTC(2026, 5, 1, 8)
/**
 * `over` is spread last and replaces whole fields, so `{ payload: {} }` yields an invitation
 * without a channel.
 */
const call = (over: Partial<ChatMessage> = {}): ChatMessage => ({ messageId: 'm7', senderId: PEER.uuid, type: 'callvideo', payload: { channel: 'ch-42' }, timestamp: NOW, ...over })

describe('which invitation rings', () => {
  // The limit is inclusive: an age of 60,000 ms equals `RING_WINDOW_MS` and rings, 61,000 ms does
  // not.
  it.each([
    ['a video invitation from the peer, just sent', call(), true],
    ['an audio invitation from the peer, 60 s old', call({ type: 'callaudio', timestamp: NOW - 60_000 }), true],
    ['an invitation 61 s old', call({ timestamp: NOW - 61_000 }), false],
    ['an invitation from the user itself', call({ senderId: 'im-person-1001' }), false],
    ['an invitation from someone else', call({ senderId: 'im-company-2002' }), false],
    ['a text from the peer', call({ type: 'text' }), false],
  ])('%s', (_, m, yes) => {
    expect(rings(m, PEER.uuid, NOW)).toBe(yes)
  })

  it('names the kind and finds the channel, else the message id', () => {
    expect([callType(call()), callType(call({ type: 'callaudio' })), callType(call({ type: 'text' }))]).toEqual(['视频', '语音', ''])
    // `../x y` holds characters outside letters, digits, `_` and `-`, so it is treated like a
    // missing channel and the message id `m7` stands in.
    expect([channelOf(call()), channelOf(call({ payload: {} })), channelOf(call({ payload: { channel: '../x y' } }))]).toEqual(['ch-42', 'm7', 'm7'])
  })
})

describe('"接听"', () => {
  let seen: ReturnType<typeof observeDialogs>
  beforeEach(() => {
    seen = observeDialogs()
  })
  afterEach(() => {
    seen.restore()
    vi.restoreAllMocks()
  })
  // The secret goes to protected storage because `answerCall` reads it only from there; the write
  // is awaited so that it is in place before the call is answered.
  const settings = async (auth: string, key: string, secret: string) => {
    storage.set('imappauth', auth)
    storage.set('imappkey', key)
    await protectedStorage.set('imappsecret', secret)
  }

  it.each([
    ['no auth', '', 'K', 'S'],
    ['no key', 'A', '', 'S'],
    ['no secret', 'A', 'K', ''],
  ])('with %s joins nothing and says so', async (_, auth, key, secret) => {
    await settings(auth, key, secret)
    const join = vi.spyOn(callPlugin, 'join')
    expect(await answerCall(call(), PEER)).toBe(false)
    expect(join).not.toHaveBeenCalled()
    expect(seen.toasts.map((t) => t.message)).toEqual(['通话功能暂不可用'])
  })

  it('in a build without the calling plug-in joins nothing and says so, settings or not', async () => {
    await settings('A-1', 'K-1', 'S-secret')
    // With all three settings present, the refusal can only come from the availability check,
    // which runs before any setting is read.
    vi.spyOn(callPlugin, 'available').mockReturnValue(false)
    const join = vi.spyOn(callPlugin, 'join')
    expect(await answerCall(call(), PEER)).toBe(false)
    expect(join).not.toHaveBeenCalled()
    expect(seen.toasts.map((t) => t.message)).toEqual(['通话功能暂不可用'])
  })

  it('joins the channel with the three settings, which reach the plug-in alone', async () => {
    await settings('A-1', 'K-1', 'S-secret')
    const join = vi.spyOn(callPlugin, 'join').mockResolvedValue(true)
    expect(await answerCall(call({ type: 'callaudio' }), PEER)).toBe(true)
    expect(join).toHaveBeenCalledWith({ channel: 'ch-42', kind: 'audio', appauth: 'A-1', appkey: 'K-1', appsecret: 'S-secret', peer: PEER })
    expect(JSON.stringify([seen.lines, seen.toasts])).not.toContain('S-secret')
    // Looks through each value in plain storage, since a copy of the secret there would break the
    // rule that it stays in protected storage.
    expect(storage.keys().some((k) => JSON.stringify(storage.get(k)).includes('S-secret'))).toBe(false)
  })
})
