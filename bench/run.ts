/**
 * Runs every benchmark of this folder against the built app (`npm run bench` builds it first) and
 * prints their figures. A benchmark is a file here that exports `run(): Promise<void>`;
 * `tsx bench/run.ts homefeed` runs only those whose file name contains "homefeed".
 *
 * Each benchmark has an overall bound (`BENCH_LIMIT_S`, 600 s by default): one that fails or
 * overruns it is reported with its reason and the run goes on to the next one. The run always
 * ends, non-zero when any benchmark failed.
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
const limitSeconds = Number(process.env.BENCH_LIMIT_S) > 0 ? Number(process.env.BENCH_LIMIT_S) : 600

/** Settles with `work`, or rejects once `seconds` have passed without it. */
function bounded(work: Promise<void>, seconds: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined
  const overrun = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not finish within ${seconds} s`)), seconds * 1000)
  })
  return Promise.race([work, overrun]).finally(() => clearTimeout(timer))
}

const failed: string[] = []
for (const file of files) {
  const bench = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<void> }
  if (typeof bench.run !== 'function') continue
  console.log(`\n== ${file}`)
  try {
    await bounded(bench.run(), limitSeconds)
  } catch (err) {
    failed.push(file)
    console.log(`FAILED ${file}: ${err instanceof Error ? err.message : String(err)}`)
  }
}

console.log(failed.length ? `\n${failed.length} benchmark(s) failed: ${failed.join(', ')}` : '\nevery benchmark finished')
// A benchmark that overran may still hold a browser or a server open; the run ends regardless.
process.exit(failed.length ? 1 : 0)
