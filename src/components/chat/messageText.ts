import { EMOJI_TOKEN, emojiPicture } from './emoji'

/** A piece of a text message: plain text (always drawn as text) or one of the app's emoji. */
export type TextPiece = { text: string } | { emoji: number; picture: string }

/**
 * A "text" message as it is drawn: whatever the peer typed stays text — markup included, it is
 * never read as HTML — and only the app's own emoji tokens become its pictures.
 */
export function renderTextMessage(text: unknown): TextPiece[] {
  const s = typeof text === 'string' ? text : ''
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of s.matchAll(EMOJI_TOKEN)) {
    if (m.index > at) pieces.push({ text: s.slice(at, m.index) })
    const n = Number(m[1])
    pieces.push({ emoji: n, picture: emojiPicture(n) })
    at = m.index + m[0].length
  }
  if (at < s.length) pieces.push({ text: s.slice(at) })
  return pieces
}

/**
 * `text` shortened to at most `limit` characters (as the text line counts them) without cutting
 * an emoji token or a character made of two code units: what does not fit whole is left out.
 */
export function fitText(text: string, limit: number): string {
  if (text.length <= limit) return text
  let end = limit
  for (const m of text.matchAll(EMOJI_TOKEN)) {
    const tokenEnd = m.index + m[0].length
    if (m.index < end && tokenEnd > end) {
      end = m.index
      break
    }
    if (m.index >= end) break
  }
  const last = text.charCodeAt(end - 1)
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

/** A payload's address when it is an http(s) address, else undefined (the bubble then shows a placeholder). */
export function safeUrl(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined
  try {
    const u = new URL(v.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

/** A list cut into swipe pages of `size` entries. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** A payload field as text: numbers become their text, anything else the empty text. */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
