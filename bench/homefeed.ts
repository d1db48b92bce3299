import { appendOnce, median, ms, openEnv, seekerStorage, watchFirstRow } from './lib'

const RUNS = 5
const APPENDS = 30
const CPU_SLOWDOWN = 4

/** Time to the first job row, and of each appended page, at 4x CPU slowdown. Prints figures. */
export async function run(): Promise<void> {
  console.log(`home feed: first job row and ${APPENDS} appended pages, CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const firstRow: number[] = []
    const appends: number[][] = Array.from({ length: APPENDS }, () => [])
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phonePage(CPU_SLOWDOWN)
      // The observer is installed before the navigation because its init script must be in place
      // when the document starts.
      const watched = await watchFirstRow(page, seekerStorage(standin))
      await page.goto(standin.url + '/#/pages/index/index')
      firstRow.push(await watched.firstRow)
      for (let i = 0; i < APPENDS; i++) appends[i]!.push(await appendOnce(page, '.job-row'))
      await context.close()
    }
    const a = appends.map(median)
    const first = a[0] ?? NaN
    const last = a[APPENDS - 1] ?? NaN
    console.log(`runs: ${RUNS} (medians)`)
    console.log(`navigation to first job row: ${ms(median(firstRow))}`)
    console.log(`append of page 2 (1st): ${ms(first)}; 10th: ${ms(a[9] ?? NaN)}; 20th: ${ms(a[19] ?? NaN)}; 30th: ${ms(last)}`)
    console.log(`every append, in order (ms): ${a.map((x) => x.toFixed(0)).join(' ')}`)
    // Averages out a single noisy append: positions 1 to 5 are compared with 26 to 30.
    const early = median(a.slice(0, 5))
    const late = median(a.slice(-5))
    console.log(`30th / 1st append: ${(last / first).toFixed(2)} (goal ≤ 1.5); last five / first five: ${(late / early).toFixed(2)}`)
  } finally {
    await close()
  }
}
