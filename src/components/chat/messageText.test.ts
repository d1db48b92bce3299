/*
 * Checks the way from raw message data to what the room draws: text split into pieces, text cut to
 * the line's limit, addresses filtered, call lines worded and cards looked up. Tables of input and
 * expected output drive the cases, which do not depend on each other's order. The emoji set, the
 * role phrases and the text limit are imported rather than copied, so changing one of them is
 * tested against the others.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/platform'
import { EMOJI_ENTRIES, emojiNumber, emojiPicture } from './emoji'
import { fitText, renderTextMessage, safeUrl } from './messageText'
import { callLine, newestCard, ROOM_ROLES } from './roomRoles'
import { hasContent, TEXT_LIMIT } from './room'

/** A piece list as a readable text: emoji as «n». */
const shown = (text: unknown) => renderTextMessage(text).map((p) => ('emoji' in p ? `«${p.emoji}»` : p.text)).join('')

describe('a text message as drawn', () => {
  // The pattern wants a lower-case e and exactly three digits from 100 to 189, so [e99], [e190],
  // [e1000] and [E100] each miss it and come back as typed.
  it.each([
    ['plain text', '你好', '你好'],
    ['markup stays text', '<img src=x onerror=alert(1)><b>粗</b>', '<img src=x onerror=alert(1)><b>粗</b>'],
    ['emoji tokens become pictures', '好[e100]的[e189]', '好«100»的«189»'],
    ['tokens outside the set stay text', '[e99][e190][e1000][E100]', '[e99][e190][e1000][E100]'],
    ['markup inside a token is no token', '[e1<b>00]', '[e1<b>00]'],
    ['tokens side by side', '[e101][e102]', '«101»«102»'],
    ['no text at all', undefined, ''],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toBe(expected)
  })

  it('gives every emoji of the set its own picture and none beyond it', () => {
    expect(EMOJI_ENTRIES.map((e) => e.url)).toHaveLength(90)
    expect([EMOJI_ENTRIES[0]!.url, EMOJI_ENTRIES[89]!.url]).toEqual(['100.png', '189.png'])
    // A Set drops equal pictures, so a size of 90 proves that no two numbers share a drawing.
    // Number 189 has index 89: face 5, eyes 29 % 5 = 4, mouth 2.
    const pictures = new Set(EMOJI_ENTRIES.map((e) => emojiPicture(emojiNumber(e.url)!)))
    expect(pictures.size).toBe(90)
    for (const p of pictures) expect(p.startsWith('data:image/svg+xml')).toBe(true)
    expect([emojiPicture(99), emojiPicture(190), emojiNumber('99.png'), emojiNumber('../1.png')]).toEqual(['', '', undefined, undefined])
  })
})

describe('fitting a text into the text line', () => {
  // With the six-character token this makes 72, so the limit of 70 falls inside the token and the
  // cut moves back to 66. After 64 characters the same token ends exactly at 70 and stays.
  const long = '好'.repeat(66)
  it.each([
    ['a short text stays whole', '您好', '您好'],
    ['exactly the limit stays whole', '好'.repeat(70), '好'.repeat(70)],
    ['a longer text is cut at the limit', '好'.repeat(75), '好'.repeat(70)],
    ['a token crossing the limit is left out whole', long + '[e100]', long],
    ['a token ending at the limit stays', '好'.repeat(64) + '[e100]', '好'.repeat(64) + '[e100]'],
    ['a two-unit character is not split', '好'.repeat(69) + '😀', '好'.repeat(69)],
  ])('%s', (_, text, expected) => {
    expect(fitText(text, TEXT_LIMIT)).toBe(expected)
  })

  it('every phrase of both roles fits the line', () => {
    for (const r of Object.values(ROOM_ROLES)) for (const p of r.phrases) expect(fitText(p, TEXT_LIMIT)).toBe(p)
  })
})

describe('payload addresses', () => {
  // An accepted address comes back as the parsed `href`, so these rows use addresses that parsing
  // leaves unchanged. The relative path has no base and fails to parse; `data:` and `file:` parse
  // but have the wrong protocol.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['http://127.0.0.1:8080/u/1.mp4', 'http://127.0.0.1:8080/u/1.mp4'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['/uploadfiles/a.png', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j is used as %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected)
  })
})

const ME = 'im-person-1001'
const PEER = { uuid: 'im-company-2001', name: '禾朔科技' }
const msg = (type: string, senderId: string, payload: ChatMessage['payload'] = {}): ChatMessage => ({ messageId: type + senderId, senderId, type, payload, timestamp: 1 })

describe('call lines and empty bubbles', () => {
  it.each([
    ['callvideo', PEER.uuid, '禾朔科技邀请你视频通话', true],
    ['callvideo', ME, '你邀请禾朔科技视频通话', true],
    ['callaudio', PEER.uuid, '禾朔科技邀请你语音通话', true],
    ['callaudio', ME, '你邀请禾朔科技语音通话', true],
    ['callvideo', 'im-company-2002', '', false],
    ['file', PEER.uuid, '', false],
    ['sticker', PEER.uuid, '', false],
    ['text', PEER.uuid, '', true],
  ])('%s from %s reads %j (bubble %s)', (type, sender, line, bubble) => {
    const m = msg(type, sender)
    expect(callLine(m, ME, PEER)).toBe(line)
    // An empty call line and a missing bubble must agree for a stranger's call. The text row
    // differs because `callLine` words calls only, while a text bubble is drawn even with an empty
    // payload.
    expect(hasContent(m, ME, PEER.uuid)).toBe(bubble)
  })

  it("finds the peer's newest card that names an id", () => {
    const list = [
      msg('job', PEER.uuid, { jobid: '7', jobname: 'A' }),
      { ...msg('job', ME, { jobid: '8' }), messageId: 'mine' },
      { ...msg('job', PEER.uuid, { jobid: ' ' }), messageId: 'blank' },
    ]
    // The search runs from the end: the blank id is passed over, then the user's own card, which
    // leaves the oldest entry.
    expect(newestCard(list, PEER.uuid, 'job', 'jobid')).toEqual({ jobid: '7', jobname: 'A' })
    expect(newestCard(list, PEER.uuid, 'resume', 'resid')).toBeUndefined()
  })
})
