/**
 * Main-thread work of the place picker at 4x CPU slowdown: opening the page (the region table and
 * the page's chunk are fetched when the app is first idle, so the first open finds them loaded)
 * and moving a column (a province or a city tapped).
 * Each figure is the renderer's TaskDuration over one interaction, up to two frames after it.
 * Prints figures; it asserts nothing. Needs a build in dist/ (`npx vite build`).
 */
import { existsSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'
import { startStandin } from '../standin/server'
import { FIRST_RUN_MARK } from '../src/components/FirstRunPrompt/mark'
import regions from '../src/refdata/regions.data.json' with { type: 'json' }

const BUDGET_MS = 50
const COLD_RUNS = 5
const CPU_SLOWDOWN = 4
const FORM = '/pages/common/skill/skill'
const PLACE = '/pages/common/place/place'
const EMPTY = '/pages/common/cert/cert'
const TOP = 'section.page-frame[aria-hidden="false"]'

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** The main-thread work of `act`, which runs in the page and resolves when its result is drawn. */
async function measure(cdp: CDPSession, act: () => Promise<unknown>): Promise<number> {
  const before = await taskMs(cdp)
  await act()
  return (await taskMs(cdp)) - before
}

/** Runs in the page: waits until `selector` matches `count` elements, then two more frames. */
const settleScript = (selector: string, count: number) => `new Promise((resolve) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const poll = async () => {
    if (document.querySelectorAll(${JSON.stringify(selector)}).length !== ${count}) return requestAnimationFrame(poll)
    await frame(); await frame(); resolve()
  }
  poll()
})`

const open = (page: Page, route: string, drawn: string, count: number) => () =>
  page.evaluate(`window.__standin.runtime.push(${JSON.stringify(route)}).then(() => ${settleScript(`${TOP}[data-route="${route}"]${drawn}`, count)})`)
const openPlace = (page: Page) => open(page, PLACE, ' [data-province]', 34)
/** A registered page without contents: what opening any page costs in the page runtime. */
const openEmpty = (page: Page) => open(page, EMPTY, '', 1)

const tap = (page: Page, selector: string, index: number, then: string, count: number) => () =>
  page.evaluate(`(document.querySelectorAll(${JSON.stringify(`${TOP} ${selector}`)})[${index}].click(), ${settleScript(`${TOP} ${then}`, count)})`)

const backToForm = (page: Page) => page.evaluate(`(history.back(), ${settleScript(`${TOP}[data-route="${FORM}"]`, 1)})`)

const line = (label: string, values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0
  const max = sorted[sorted.length - 1] ?? 0
  const verdict = max < BUDGET_MS ? 'within' : 'over'
  console.log(`  ${label.padEnd(48)} median ${median.toFixed(1).padStart(6)} ms   max ${max.toFixed(1).padStart(6)} ms   (${verdict} ${BUDGET_MS} ms)`)
}

export async function run(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('no build in dist/: run `npx vite build` first')
  const standin = await startStandin({ appDir: 'dist', quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    /** The form page of a fresh run of the app, once the app's idle work after it is done. */
    const freshRun = async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
      await page.addInitScript((key: string) => localStorage.setItem('hs:' + key, JSON.stringify('yes')), FIRST_RUN_MARK)
      await page.goto(`${standin.url}/#${FORM}`)
      await page.locator(`${TOP}[data-route="${FORM}"]`).waitFor()
      // The app's idle work after its first page: the picker's chunks.
      await page.evaluate('window.__standin.prefetch.done()')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return { page, cdp }
    }
    // The first opening of each of a few runs; the last run goes on with the other figures.
    const cold: number[] = []
    const second: number[] = []
    let run = await freshRun()
    for (let i = 0; ; i++) {
      cold.push(await measure(run.cdp, openPlace(run.page)))
      await backToForm(run.page)
      second.push(await measure(run.cdp, openPlace(run.page)))
      if (i === COLD_RUNS - 1) break
      await run.page.close()
      run = await freshRun()
    }
    const { page, cdp } = run
    const provinces: number[] = []
    const cities: number[] = []
    // A spread over the table, the largest groups among them (重庆 38 cities, 石家庄 23 areas).
    for (const p of [0, 3, 5, 8, 10, 20, 28, 33]) {
      provinces.push(await measure(cdp, tap(page, '[data-province]', p, '[data-city]', regions.cities[p]!.length)))
      cities.push(await measure(cdp, tap(page, '[data-city]', 0, '[data-area]', regions.districts[p]![0]!.length)))
    }
    const warm: number[] = []
    const empty: number[] = []
    await backToForm(page)
    await openEmpty(page)()
    for (let i = 0; i < 5; i++) {
      await backToForm(page)
      warm.push(await measure(cdp, openPlace(page)))
      await backToForm(page)
      empty.push(await measure(cdp, openEmpty(page)))
    }

    console.log(`place picker, main-thread work at ${CPU_SLOWDOWN}x CPU slowdown:`)
    line(`open, first time (chunks fetched while idle; ${COLD_RUNS} runs)`, cold)
    line(`open, second time (${COLD_RUNS} runs)`, second)
    line('open again, after the column taps', warm)
    line('open an empty page, for comparison', empty)
    line(`move the province column (${provinces.length} taps)`, provinces)
    line(`move the city column (${cities.length} taps)`, cities)
  } finally {
    await browser.close()
    await standin.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().catch((e: unknown) => {
    console.error(e)
    process.exit(1)
  })
}
