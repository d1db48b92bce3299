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
