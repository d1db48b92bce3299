/**
 * Draws the call popup's two pictures (public/static/chat/no.png and yes.png: a red and a green
 * round button with a receiver) in Chromium and writes them as PNG. Run once after changing them:
 * `npx tsx scripts/call-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'

const SIZE = 120
/** A telephone receiver, drawn in a 24-unit box. */
const RECEIVER =
  'M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1L6.6 10.8z'
const PICTURES = [
  { file: 'no.png', colour: '#ee0a24', turn: 135 },
  { file: 'yes.png', colour: '#07c160', turn: 0 },
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
const out = resolve('public/static/chat')
mkdirSync(out, { recursive: true })
for (const p of PICTURES) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
      `<circle cx="12" cy="12" r="12" fill="${p.colour}"/>` +
      `<g transform="rotate(${p.turn} 12 12) translate(4.8 4.8) scale(0.6)"><path d="${RECEIVER}" fill="#fff"/></g></svg></body>`,
  )
  writeFileSync(resolve(out, p.file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } }))
}
await browser.close()
