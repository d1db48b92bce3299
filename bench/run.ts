/**
 * Runs every benchmark of this folder against the built app (`npm run bench` builds it first) and
 * prints their figures. A benchmark is a file here that exports `run(): Promise<void>`;
 * `tsx bench/run.ts homefeed` runs only those whose file name contains "homefeed".
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const HELPERS = new Set(['run.ts', 'lib.ts'])
const only = process.argv.slice(2)
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !HELPERS.has(f) && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort()

for (const file of files) {
  const bench = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<void> }
  if (typeof bench.run !== 'function') continue
  console.log(`\n== ${file}`)
  await bench.run()
}
