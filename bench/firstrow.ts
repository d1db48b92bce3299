/**
 * The home feed's first job row against a floor: a bare Vue + Vant page of the bench's own
 * (bench/floor/) showing the same ten rows from the same stand-in. Both are served side by side
 * from one copy of the build and timed the same way, alternately, in one run: navigation start to
 * the first `.job-row` in the document, headless Chromium at 4x CPU slowdown. Prints the medians,
 * their ratio and both entries' gzip sizes; it asserts nothing.
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildFloor } from './floor/build'
import { entryGzip, median, ms, openEnv, seekerStorage, timeFirstRow } from './lib'

const RUNS = 11
const CPU_SLOWDOWN = 4
const RATIO_GOAL = 1.15

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

export async function run(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('no build in dist/: run `npx vite build` first')
  // A copy of the build with the floor beside it, outside the work tree.
  const site = mkdtempSync(join(tmpdir(), 'bench-site-'))
  const floorDir = join(site, 'floor')
  try {
    cpSync('dist', site, { recursive: true })
    await buildFloor(floorDir)
    await compare(site, floorDir)
  } finally {
    rmSync(site, { recursive: true, force: true })
  }
}

async function compare(site: string, floorDir: string): Promise<void> {
  console.log(`first job row, app home feed against the floor page, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each`)
  const env = await openEnv(site)
  try {
    const storage = seekerStorage(env.standin)
    const app = `${env.standin.url}/#/pages/index/index`
    const floor = `${env.standin.url}/floor/index.html`
    const times = { app: [] as number[], floor: [] as number[] }
    // One untimed load of each first, then the two alternate, so drift on a shared machine hits both.
    await timeFirstRow(env, app, storage, CPU_SLOWDOWN)
    await timeFirstRow(env, floor, storage, CPU_SLOWDOWN)
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)
      for (const which of order) times[which].push(await timeFirstRow(env, which === 'app' ? app : floor, storage, CPU_SLOWDOWN))
    }
    const a = median(times.app)
    const f = median(times.floor)
    console.log(`app   first job row: median ${ms(a)}  (runs: ${times.app.map((x) => x.toFixed(0)).join(' ')})`)
    console.log(`floor first job row: median ${ms(f)}  (runs: ${times.floor.map((x) => x.toFixed(0)).join(' ')})`)
    const paired = median(times.app.map((x, i) => x / (times.floor[i] ?? NaN)))
    console.log(`app / floor: ${(a / f).toFixed(2)}x (goal ≤ ${RATIO_GOAL}); median of the paired runs' ratios ${paired.toFixed(2)}x`)
    const ae = entryGzip(site)
    const fe = entryGzip(floorDir)
    console.log(`entry gzip: app ${kb(ae)}, floor ${kb(fe)}: ${(ae / fe).toFixed(2)}x`)
  } finally {
    await env.close()
  }
}
