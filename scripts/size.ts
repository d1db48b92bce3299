/**
 * Prints the gzip size of what loads before the first page's own chunk (the entry's JS and CSS and
 * the chunks it preloads), and of the largest page chunks. With --check it fails when the entry
 * is over budget or a reference table, the map library or the phone's native HTTP sits in it;
 * sizes of a build are deterministic.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildFloor } from '../bench/floor/build'

/**
 * The budget follows the bench's floor (bench/floor/: a bare Vue + Vant page drawing the same rows,
 * built here with the app's build settings): the entry may weigh at most 1.15 times the floor's
 * entry, the ratio the first job row is held to against the floor's.
 */
const ENTRY_RATIO = 1.15
const dist = 'dist'

/** The files a built index.html loads before anything else: its scripts and styles. */
const entryFilesOf = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string)
const gzIn = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length

const floorDir = mkdtempSync(join(tmpdir(), 'size-floor-'))
let floorTotal = 0
try {
  await buildFloor(floorDir)
  floorTotal = entryFilesOf(floorDir).reduce((sum, f) => sum + gzIn(floorDir, f), 0)
} finally {
  rmSync(floorDir, { recursive: true, force: true })
}
const budget = Math.floor(floorTotal * ENTRY_RATIO)

const entryFiles = entryFilesOf(dist)
const gz = (file: string) => gzIn(dist, file)
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

let entryTotal = 0
console.log('entry (loaded before any page):')
for (const f of entryFiles) {
  const n = gz(f)
  entryTotal += n
  console.log(`  ${f.padEnd(48)} ${kb(n)}`)
}
console.log(`  total ${kb(entryTotal)} gzip (budget ${kb(budget)}: ${ENTRY_RATIO} x the floor's ${kb(floorTotal)}; ${(entryTotal / floorTotal).toFixed(2)}x)`)

const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !entryFiles.includes('assets/' + f))
  .map((f) => ({ f, n: gz('assets/' + f) }))
  .sort((a, b) => b.n - a.n)
console.log(`lazy chunks: ${chunks.length}; largest:`)
for (const c of chunks.slice(0, 8)) console.log(`  ${c.f.padEnd(48)} ${kb(c.n)}`)

if (process.argv.includes('--check')) {
  const problems: string[] = []
  if (entryTotal > budget) problems.push(`entry is ${kb(entryTotal)}, over ${kb(budget)} (${ENTRY_RATIO} x the floor's ${kb(floorTotal)})`)
  for (const f of entryFiles) {
    const code = f.endsWith('.js') ? readFileSync(join(dist, f), 'utf8') : ''
    if (code.includes('东城区')) problems.push(`${f} carries the region table`)
    // The map library belongs to the map page's chunk alone.
    if (code.includes('leaflet-pane')) problems.push(`${f} carries the map library`)
    // The phone's native HTTP loads only in the phone build.
    if (code.includes('base64File')) problems.push(`${f} carries the phone's native HTTP`)
  }
  if (problems.length) {
    console.error('size check failed:\n  ' + problems.join('\n  '))
    process.exit(1)
  }
  console.log('size check passed')
}
