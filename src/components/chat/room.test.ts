/*
 * Checks the rules that decide what a room contains and who may open it: merging messages,
 * matching them to the two sides, roles, the stored peer and time labels. The fixtures are built
 * around one job seeker and one company, and each case changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/platform'
import { between, mergeMessages, renderMessageDate, roomRole, trustedFriend } from './room'

const ME = 'im-person-1001'
const PEER = 'im-company-2001'
/**
 * The sender is the peer unless `over`, spread last, says otherwise, so rows about the user's own
 * messages must name ME.
 */
const m = (messageId: string, timestamp: number, over: Partial<ChatMessage> = {}): ChatMessage => ({ messageId, senderId: PEER, type: 'text', payload: { text: messageId }, timestamp, ...over })
const ids = (list: ChatMessage[]) => list.map((x) => x.messageId)

describe('joining messages into the room', () => {
  // A pending bubble gives way only when both client id and sender match. In the push-before-reply
  // row m9 is already shown, so the reply overwrites it under its own id and removes local-c1.
  // Comparing ids in order checks the sorting as well.
  it.each([
    ['history before the shown page', [m('m3', 30)], [m('m1', 10), m('m2', 20)], ['m1', 'm2', 'm3']],
    ['a live message after them', [m('m1', 10)], [m('m2', 20)], ['m1', 'm2']],
    ['the same page again (a reconnect)', [m('m1', 10), m('m2', 20)], [m('m2', 20), m('m1', 10)], ['m1', 'm2']],
    ['the echo of a pending bubble replaces it', [m('local-c1', 15, { senderId: ME, clientId: 'c1', status: 'sending' })], [m('m9', 16, { senderId: ME, clientId: 'c1' })], ['m9']],
    ['a push before the reply, then the reply', [m('local-c1', 15, { senderId: ME, clientId: 'c1', status: 'sending' }), m('m9', 16, { senderId: ME, clientId: 'c1' })], [m('m9', 16, { senderId: ME, clientId: 'c1' })], ['m9']],
    ["the peer's message with the same client id stays apart", [m('local-c1', 15, { senderId: ME, clientId: 'c1', status: 'sending' })], [m('m8', 16, { clientId: 'c1' })], ['local-c1', 'm8']],
  ])('%s', (_, shown, incoming, after) => {
    expect(ids(mergeMessages(shown, incoming))).toEqual(after)
  })

  it.each([
    ['mine to the peer', m('a', 1, { senderId: ME }), PEER, true],
    ["the peer's to me", m('a', 1), ME, true],
    ['mine to someone else', m('a', 1, { senderId: ME }), 'im-company-2002', false],
    ["another's to me", m('a', 1, { senderId: 'im-company-2002' }), ME, false],
    ['the peer to someone else', m('a', 1), 'im-person-1002', false],
  ])('%s belongs to the room: %s', (_, message, to, yes) => {
    expect(between(message, to, ME, PEER)).toBe(yes)
  })
})

describe('the room', () => {
  it.each([
    ['im-company-25', 'person'],
    ['im-person-25', 'company'],
  ])('with %s is the room of a %s', (uuid, role) => {
    expect(roomRole(uuid)).toBe(role)
  })

  // In the own-role and malformed rows the stored identity equals the id asked for, so the refusal
  // has to come from the checks made before that comparison.
  it.each([
    ['the peer asked for, of the other role', PEER, { uuid: PEER }, 'person', true],
    ['another stored peer', PEER, { uuid: 'im-company-2002' }, 'person', false],
    ['a peer of my own role', 'im-person-1002', { uuid: 'im-person-1002' }, 'person', false],
    ['a malformed id', 'im-company-', { uuid: 'im-company-' }, 'person', false],
    ['nobody signed in', PEER, { uuid: PEER }, undefined, false],
    ['nothing stored', PEER, undefined, 'person', false],
  ] as const)('trusts %s: %s', (_, to, stored, role, yes) => {
    expect(trustedFriend(to, stored, role)).toBe(yes)
  })

  it('labels the first message and each after a pause of five minutes', () => {
    // Months count from 0, so 6 is July. Passing a fixed `now` keeps the today and this-year forms
    // independent of the day the test runs.
    const now = new Date(2026, 6, 3, 18, 0)
    const t = (h: number, mi: number, d = 3, y = 2026) => new Date(y, 6, d, h, mi).getTime()
    // Each gap is measured from the message just before: 09:08 follows 09:05 by three minutes and
    // gets no label, 09:20 follows by twelve and gets one.
    const list = [m('a', t(9, 5, 3, 2025)), m('b', t(9, 5, 2)), m('c', t(9, 5)), m('d', t(9, 8)), m('e', t(9, 20))]
    expect(list.map((_, i) => renderMessageDate(list, i, now))).toEqual(['2025-07-03 09:05', '07-02 09:05', '09:05', '', '09:20'])
  })
})
