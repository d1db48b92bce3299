/**
 * Draws the app's own payment method pictures (public/static/pay/pay1.gif and pay3.gif) in
 * Chromium and writes them as GIF. Run once after changing a picture: `npx tsx scripts/pay-pictures.ts`.
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'

const W = 240
const H = 60
const PICTURES = [
  { file: 'pay1.gif', colour: '#1677ff', mark: '支', caption: '支付宝支付' },
  { file: 'pay3.gif', colour: '#09bb07', mark: '微', caption: '微信支付' },
]

/** GIF's variable-width LZW over palette indices. */
function lzw(indices: Uint8Array, minCode: number): number[] {
  // With minCode 8 the palette takes codes 0 to 255, clear is 256, end is 257 and the first
  // learned sequence gets 258.
  const clear = 1 << minCode
  const end = clear + 1
  const out: number[] = []
  let bits = 0
  let acc = 0
  let width = minCode + 1
  const emit = (code: number) => {
    // Codes are packed low bits first. Fewer than 8 bits are left from the previous call, so with
    // a 12-bit code acc holds at most 19 bits.
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  // Keys are comma-joined palette indices such as "3,7". A lone index has no comma and is its own
  // code, so it is never stored here.
  let dict = new Map<string, number>()
  let next = end + 1
  emit(clear)
  let prefix = String(indices[0])
  for (let i = 1; i < indices.length; i++) {
    const k = String(indices[i])
    const joined = prefix + ',' + k
    if (dict.has(joined)) {
      prefix = joined
      continue
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix))
    if (next < 4096) {
      dict.set(joined, next++)
      // A decoder builds its table one entry behind, so the width grows only after code 512 is
      // stored (next is 513), not after 511. Widening earlier would misalign every later code.
      if (next > 1 << width && width < 12) width++
    } else {
      // All 4096 codes are used, so clear goes out at the old width before the table and width
      // start over.
      emit(clear)
      dict = new Map()
      next = end + 1
      width = minCode + 1
    }
    prefix = k
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix))
  emit(end)
  if (bits > 0) out.push(acc & 0xff)
  return out
}

/** An image of at most 256 colours (RGBA, alpha ignored) as a GIF file. */
function gif(rgba: Uint8ClampedArray | number[], w: number, h: number): Buffer {
  const palette: number[] = []
  const index = new Map<number, number>()
  const indices = new Uint8Array(w * h)
  for (let p = 0; p < w * h; p++) {
    // 5 bits a channel keeps the anti-aliased edges within 256 colours; white stays white.
    const five = (v: number) => (v & 0xf8) | (v >> 5)
    const r = five(rgba[p * 4]!)
    const g = five(rgba[p * 4 + 1]!)
    const b = five(rgba[p * 4 + 2]!)
    const key = (r << 16) | (g << 8) | b
    let i = index.get(key)
    if (i === undefined) {
      // Once the palette is full, a new colour falls back to entry 0, the colour of the top left
      // pixel.
      if (palette.length / 3 >= 256) i = 0
      else {
        i = palette.length / 3
        index.set(key, i)
        palette.push(r, g, b)
      }
    }
    indices[p] = i
  }
  // The header declares a 256-entry colour table, so unused entries must still be written.
  while (palette.length < 256 * 3) palette.push(0)
  const data = lzw(indices, 8)
  const blocks: number[] = []
  // Each sub-block starts with a length byte, hence at most 255 data bytes; the zero after the
  // blocks ends them.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  const le = (n: number) => [n & 0xff, n >> 8]
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...le(w),
    ...le(h),
    0xf7, 0, 0,
    ...palette,
    0x2c, 0, 0, 0, 0, ...le(w), ...le(h), 0,
    8,
    ...blocks,
    0,
    0x3b,
  ])
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
await page.setContent('<canvas id="c"></canvas>')
for (const p of PICTURES) {
  // The callback runs inside the page and cannot see W or H, so they travel in the argument.
  const pixels = await page.evaluate(
    ({ w, h, colour, mark, caption }) => {
      const c = document.getElementById('c') as HTMLCanvasElement
      // Setting the size also resets the canvas, so nothing carries over from the previous
      // picture.
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#fff'
      // Without this fill, untouched pixels would be transparent black and come out black, as gif
      // ignores alpha.
      g.fillRect(0, 0, w, h)
      g.fillStyle = colour
      g.beginPath()
      g.roundRect(6, 10, 40, 40, 8)
      g.fill()
      g.font = 'bold 24px "Noto Sans CJK SC", sans-serif'
      g.textBaseline = 'middle'
      g.fillStyle = '#fff'
      g.fillText(mark, 14, 31)
      g.fillStyle = colour
      g.font = '22px "Noto Sans CJK SC", sans-serif'
      g.fillText(caption, 58, 31)
      return Array.from(g.getImageData(0, 0, w, h).data)
    },
    { w: W, h: H, ...p },
  )
  // The path is relative to the working directory, so run this from the project root.
  writeFileSync(resolve('public/static/pay', p.file), gif(pixels, W, H))
}
await browser.close()
