/*
 * Checks the two pure helpers that label a conversation's last message, its time and its caption,
 * with a fixed `NOW` so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/platform'
import { captionOf, setMessageTime } from './conversations'

/**
 * Takes the month as 1 to 12, while `NOW` below uses the zero-based month of `Date`: 6 is July.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()
const NOW = new Date(2026, 6, 3, 18, 30)

describe('the time label of a last message, in local time', () => {
  // Calendar days count, not elapsed hours: 23:59 yesterday is under 19 hours before `NOW` yet
  // shows '07-02'.
  it.each([
    ['today 09:05', at(2026, 7, 3, 9, 5), '09:05'],
    ['today just after midnight', at(2026, 7, 3, 0, 1), '00:01'],
    ['yesterday late', at(2026, 7, 2, 23, 59), '07-02'],
    ['3 July of an earlier year', at(2024, 7, 3, 9, 5), '07-03'],
    ['the same day of another month', at(2026, 6, 3, 9, 5), '06-03'],
  ])('%s: %s', (_, ts, label) => {
    expect(setMessageTime(ts, NOW)).toBe(label)
  })
})

describe('the caption of a last message', () => {
  const m = (type: string, payload: ChatMessage['payload'] = {}): ChatMessage => ({ messageId: 'm1', senderId: 'im-person-1', type, payload, timestamp: 0 })
  // 'toString' exists on every plain object, so it tests that only the table's own keys count.
  it.each([
    [m('text', { text: '你好' }), '你好'],
    [m('text', {}), ''],
    [m('video'), '[视频消息]'],
    [m('audio'), '[语音消息]'],
    [m('image'), '[图片消息]'],
    [m('file'), '[文件消息]'],
    [m('job'), '[职位消息]'],
    [m('resume'), '[简历消息]'],
    [m('callvideo'), '[视频通话]'],
    [m('callaudio'), '[语音通话]'],
    [m('sticker'), '[未识别内容]'],
    [m('toString'), '[未识别内容]'],
    [undefined, ''],
  ])('%j', (message, caption) => {
    expect(captionOf(message)).toBe(caption)
  })
})
