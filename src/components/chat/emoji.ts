/**
 * The app's own emoji: 90 small faces numbered 100 to 189, drawn here as pictures so that no
 * picture set has to ship. A face is one of six skin colours, five pairs of eyes and three mouths,
 * numbered in that order.
 */
export const EMOJI_FIRST = 100
export const EMOJI_LAST = 189

/** An emoji panel entry: `url` is the picture's file name, "100.png" to "189.png". */
export interface EmojiEntry {
  url: string
}

/** How an emoji travels inside a "text" message. */
export const emojiToken = (n: number): string => `[e${n}]`
/** An emoji token anywhere in a text; only numbers of the app's own set count. */
export const EMOJI_TOKEN = /\[e(1[0-8]\d)\]/g

/** The number of an entry ("123.png" → 123), or undefined for anything else. */
export function emojiNumber(url: string): number | undefined {
  const m = /^(\d{3})\.png$/.exec(url)
  const n = m ? Number(m[1]) : NaN
  return n >= EMOJI_FIRST && n <= EMOJI_LAST ? n : undefined
}

const FACES = ['#ffd54f', '#ffb74d', '#ff8a65', '#aed581', '#81d4fa', '#ce93d8']
const EYES = [
  // round
  '<circle cx="11" cy="13" r="2"/><circle cx="21" cy="13" r="2"/>',
  // closed, smiling
  '<path d="M8 13q3-3 6 0M18 13q3-3 6 0" fill="none" stroke="#5d4037" stroke-width="1.6" stroke-linecap="round"/>',
  // wink
  '<circle cx="11" cy="13" r="2"/><path d="M18 13h6" stroke="#5d4037" stroke-width="1.6" stroke-linecap="round"/>',
  // wide
  '<circle cx="11" cy="13" r="3" fill="#fff" stroke="#5d4037"/><circle cx="11" cy="13" r="1.3"/><circle cx="21" cy="13" r="3" fill="#fff" stroke="#5d4037"/><circle cx="21" cy="13" r="1.3"/>',
  // sleepy
  '<path d="M8 14h6M18 14h6" stroke="#5d4037" stroke-width="1.6" stroke-linecap="round"/>',
]
const MOUTHS = [
  '<path d="M10 20q6 6 12 0" fill="none" stroke="#5d4037" stroke-width="1.8" stroke-linecap="round"/>',
  '<path d="M11 23h10" stroke="#5d4037" stroke-width="1.8" stroke-linecap="round"/>',
  '<ellipse cx="16" cy="22" rx="3" ry="2.5" fill="#5d4037"/>',
]

const drawn = new Map<number, string>()

/** The picture of emoji `n` (100 to 189) as an image address; the empty text for other numbers. */
export function emojiPicture(n: number): string {
  if (!Number.isInteger(n) || n < EMOJI_FIRST || n > EMOJI_LAST) return ''
  let url = drawn.get(n)
  if (url) return url
  const i = n - EMOJI_FIRST
  const face = FACES[Math.floor(i / 15)]
  const eyes = EYES[Math.floor(i / 3) % 5]
  const mouth = MOUTHS[i % 3]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="${face}" stroke="#e0a800" stroke-width="1"/><g fill="#5d4037">${eyes}</g>${mouth}</svg>`
  url = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  drawn.set(n, url)
  return url
}

/** Every entry of the panel, in order. */
export const EMOJI_ENTRIES: readonly EmojiEntry[] = Array.from({ length: EMOJI_LAST - EMOJI_FIRST + 1 }, (_, i) => ({ url: `${EMOJI_FIRST + i}.png` }))
