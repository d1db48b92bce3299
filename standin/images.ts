/**
 * The stand-in's own pictures: small generated SVG images (a coloured tile with a word), so the
 * sample data has logos, photos and adverts without shipping picture files.
 */
const PALETTE = ['#1989fa', '#07c160', '#ff976a', '#ee0a24', '#7232dd', '#ffb400', '#00a0e9', '#f56c6c']

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function tileSvg(label: string, seed: number, width = 200, height = 200): Buffer {
  const color = PALETTE[Math.abs(seed) % PALETTE.length] ?? '#1989fa'
  const size = Math.round(Math.min(width, height) / 3)
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${color}"/>` +
      `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(label)}</text>` +
      `</svg>`,
  )
}

/**
 * A map tile the stand-in draws itself: a pale ground with a street grid and the tile's address,
 * so the map page has something to pan over without any tile service.
 */
export function mapTileSvg(z: number, x: number, y: number): Buffer {
  const lines: string[] = []
  for (let k = 0; k <= 256; k += 64) {
    lines.push(`<line x1="${k}" y1="0" x2="${k}" y2="256"/>`, `<line x1="0" y1="${k}" x2="256" y2="${k}"/>`)
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" fill="${(x + y) % 2 ? '#eef3ea' : '#f2f4ee'}"/>` +
      `<g stroke="#ffffff" stroke-width="6">${lines.join('')}</g>` +
      `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#b8c0b0">${z}/${x}/${y}</text>` +
      `</svg>`,
  )
}
