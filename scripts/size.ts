/**
 * Prints the gzip size of what loads before the first page's own chunk (the entry's JS and CSS and
 * the chunks it preloads), and of the largest page chunks. With --check it fails when the entry
 * is over budget or a reference table, the map library or the phone's native HTTP sits in it;
 * sizes of a build are deterministic.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const ENTRY_BUDGET_KB = 110
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryFiles = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string)
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

let entryTotal = 0
console.log('entry (loaded before any page):')
for (const f of entryFiles) {
  const n = gz(f)
  entryTotal += n
  console.log(`  ${f.padEnd(48)} ${kb(n)}`)
}
console.log(`  total ${kb(entryTotal)} gzip (budget ${ENTRY_BUDGET_KB} KB)`)

const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !entryFiles.includes('assets/' + f))
  .map((f) => ({ f, n: gz('assets/' + f) }))
  .sort((a, b) => b.n - a.n)
console.log(`lazy chunks: ${chunks.length}; largest:`)
for (const c of chunks.slice(0, 8)) console.log(`  ${c.f.padEnd(48)} ${kb(c.n)}`)

if (process.argv.includes('--check')) {
  const problems: string[] = []
  if (entryTotal > ENTRY_BUDGET_KB * 1024) problems.push(`entry is ${kb(entryTotal)}, over ${ENTRY_BUDGET_KB} KB`)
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
