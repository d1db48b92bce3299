import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/platform'
import { createMessagePages } from './messagePages'

const msg = (n: number): ChatMessage => ({ messageId: 'm' + n, senderId: 'a', type: 'text', payload: { text: String(n) }, timestamp: n })
const ids = (p: { messages: readonly ChatMessage[] }) => p.messages.map((m) => m.messageId)

describe('the room drawn by pages', () => {
  it('keeps each older page its own group and leaves unchanged groups as they were', () => {
    const pages = createMessagePages()
    const newest = [msg(5), msg(6)]
    const first = pages.group(newest, ['x', ''])
    pages.older([msg(3), msg(4)])
    const withOlder = [msg(3), msg(4), ...newest]
    const second = pages.group(withOlder, ['y', '', 'x', ''])
    expect(second.map(ids)).toEqual([['m3', 'm4'], ['m5', 'm6']])
    // The newest group did not change: the same object, drawn once.
    expect(second[1]).toBe(first[0])
    // A live message changes only the newest group.
    const third = pages.group([...withOlder, msg(7)], ['y', '', 'x', '', ''])
    expect(third[0]).toBe(second[0])
    expect(third[1]).not.toBe(second[1])
    expect(third.map(ids)).toEqual([['m3', 'm4'], ['m5', 'm6', 'm7']])
    // A label that changed (a message before it arrived) draws its group again.
    expect(pages.group([...withOlder, msg(7)], ['z', '', 'x', '', ''])[0]).not.toBe(third[0])
  })
})
