import type { Page } from 'playwright-core'
import type { StandinState } from '../standin/state'
import { SECTIONS } from '../standin/resumes'
import { TOP_FRAME, appendAll, employerStorage, median, ms, openEnv, tickThousand, untilReloaded } from './lib'

/**
 * The employer's received resumes with 1,000 new ones in "新简历", at 4x CPU slowdown, median of
 * 5 runs: one tick at the seeded row 1, 500 and 1,000 (every earlier seeded row ticked, all pages
 * appended first); "不合适" (`sign3`) over the 1,000 ticked rows, from the tap to the reloaded
 * page 1; and the resume page of a resume with every section full, from the push to its drawn
 * content. Prints figures; asserts nothing.
 */
const RUNS = 5
const CPU_SLOWDOWN = 4
const SEEDED = 1000
const ROUTE = '/pages/company/resaccept/resaccept?param=0'
const RESUME = '/pages/browse/resindex/resindex'
/** A full sample resume whose owner applied to 2001, so the page shows the contact too. */
const FULL_RESUME = '3201'
/** Entries of each section of that resume. */
const PER_SECTION = 4

/** Every section of the resume holds `PER_SECTION` entries (copies of its first). */
function fillEverySection(state: StandinState, resid: string): void {
  const r = state.resumes.byId(resid)
  if (!r) throw new Error('no resume ' + resid)
  for (const s of SECTIONS) {
    const first = state.resumes.entries(r, s)[0]
    if (!first) throw new Error(`resume ${resid} has no ${s} entry`)
    while (state.resumes.entries(r, s).length < PER_SECTION) state.resumes.addEntry(r, s, { ...first.values })
  }
}

/**
 * "不合适" tapped in the page, then until the reloaded page 1 shows `rows` rows without the bar;
 * with the time of its two requests (the mark and the list), by their resource timing.
 */
async function markUnsuitable(page: Page, rows: number): Promise<{ total: number; requests: number }> {
  const start = await page.locator(`${TOP_FRAME} .bulk-button[data-type="sign3"]`).evaluate((b: HTMLElement) => {
    performance.clearResourceTimings()
    const t = performance.now()
    b.click()
    return t
  })
  const total = await untilReloaded(page, start, rows)
  const requests = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/company/resume.aspx')).reduce((sum, e) => sum + e.duration, 0))
  return { total, requests }
}

/**
 * Pushes the resume page and times until its last section and its contact are drawn, one frame
 * after, with the resume request's own time (its resource timing) beside. (No named helpers
 * inside: the function runs in the page as written.)
 */
const openResume = (page: Page, url: string) =>
  page.evaluate(async (to) => {
    performance.clearResourceTimings()
    const start = performance.now()
    void (window as unknown as { __standin: { runtime: { push(url: string): Promise<boolean> } } }).__standin.runtime.push(to)
    const done = 'section.page-frame[aria-hidden="false"][data-route="/pages/browse/resindex/resindex"]'
    while (!document.querySelector(`${done} [data-section="panaddons"] .entry`) || !document.querySelector(`${done} .contact .kv`)) await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    const total = performance.now() - start
    const request = performance.getEntriesByType('resource').find((e) => e.name.includes('/browse/resindex.aspx'))
    return { total, request: request ? request.duration : NaN }
  }, url)

export async function run(): Promise<void> {
  console.log(`received resumes: ${SEEDED} new ones in "新简历", and a resume with every section full (${PER_SECTION} entries each), CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const state = standin.state
    fillEverySection(state, FULL_RESUME)
    const received = () => state.relations.filter((x) => x.kind === 'apply' && x.comid === '2001')
    const samples = new Set(received())
    const unread = () => received().filter((x) => x.state === '0')
    const ticks: Record<number, number[]> = { 1: [], 500: [], 1000: [] }
    const marks: Array<{ total: number; requests: number }> = []
    const firstOpen: Array<{ total: number; request: number }> = []
    const laterOpen: Array<{ total: number; request: number }> = []
    let pages = 0
    for (let r = 0; r < RUNS; r++) {
      // Each run marks the thousand it ticked; they go, and a new thousand comes.
      state.relations.remove(received().filter((x) => !samples.has(x)))
      state.control('seedreceived', { count: SEEDED })
      const total = unread().length
      const { context, page } = await phonePage(CPU_SLOWDOWN)
      await page.addInitScript((entries: Record<string, unknown>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
      }, employerStorage(standin))
      await page.goto(standin.url + '/#' + ROUTE)
      await page.locator(`${TOP_FRAME} .centre-row`).first().waitFor()
      pages = (await appendAll(page, '.centre-row', total)).length + 1
      // The thousand seeded rows follow the newer samples.
      const t = await tickThousand(page, total - SEEDED)
      for (const row of [1, 500, 1000] as const) ticks[row]!.push(t[row])
      marks.push(await markUnsuitable(page, Math.min(10, total - SEEDED)))

      const url = `${RESUME}?resid=${FULL_RESUME}`
      firstOpen.push(await openResume(page, url))
      await page.goBack()
      await page.locator(`${TOP_FRAME}[data-route="/pages/company/resaccept/resaccept"] .centre-row`).first().waitFor()
      laterOpen.push(await openResume(page, url))
      await context.close()
    }
    const work = (xs: Array<{ total: number; request: number }>) => ms(median(xs.map((x) => x.total - x.request)))
    console.log(`runs: ${RUNS} (medians); ${pages} pages of 10 rows appended before ticking`)
    console.log(`tick at row 1 (the bar appears): ${ms(median(ticks[1]!))}; row 500 (499 ticked): ${ms(median(ticks[500]!))}; row 1000 (999 ticked): ${ms(median(ticks[1000]!))} (tap to the next frame drawn)`)
    console.log(`"不合适" (sign3) over 1,000 ticked rows, tap to the reloaded page 1: ${ms(median(marks.map((m) => m.total)))}, of which its two requests ${ms(median(marks.map((m) => m.requests)))}`)
    console.log(`resume page, push to the drawn content: first open (page chunk loaded then) ${ms(median(firstOpen.map((x) => x.total)))}, app work ${work(firstOpen)}; again ${ms(median(laterOpen.map((x) => x.total)))}, app work ${work(laterOpen)}; request ${ms(median(laterOpen.map((x) => x.request)))}`)
  } finally {
    await close()
  }
}
