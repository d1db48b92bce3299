import type { Page } from 'playwright-core'
import { FIRST_RUN_MARK } from '../src/components/FirstRunPrompt/mark'
import { appendOnce, median, ms, openEnv } from './lib'

const RUNS = 5
const APPENDS = 30
const CPU_SLOWDOWN = 4
const FRAME = 'section.page-frame[aria-hidden="false"]'

/**
 * Taps a caption (or row) and times until the frame after the one that drew its effect: the
 * main thread's share of a tap. (No named helpers inside: the function runs in the page as written.)
 */
const tapTimed = (page: Page, selector: string) =>
  page.locator(`${FRAME} ${selector}`).first().evaluate(async (el) => {
    const start = performance.now()
    ;(el as HTMLElement).click()
    await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - start
  })

/** A choice in an open panel, timed to the first row of the new list drawn. */
const choiceToFirstRow = (page: Page, selector: string) =>
  page.locator(`${FRAME} ${selector}`).first().evaluate(async (el) => {
    const frame = el.closest('section.page-frame')!
    const start = performance.now()
    ;(el as HTMLElement).click()
    // Page 1 empties the rows at once; the first row drawn after that is the new list's.
    while (frame.querySelector('.job-row')) await new Promise((r) => requestAnimationFrame(r))
    while (!frame.querySelector('.job-row')) await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - start
  })

/** The job search at 4x CPU: the whole-country place panel, caption switches, a choice, 30 appends. */
export async function run(): Promise<void> {
  console.log(`job search: place panel, caption switches, a filter choice and ${APPENDS} appends in the list area, CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const open: number[] = []
    const province: number[] = []
    const switches: number[] = []
    const choice: number[] = []
    const appends: number[][] = Array.from({ length: APPENDS }, () => [])
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phonePage(CPU_SLOWDOWN)
      // No site chosen: the place panel holds the whole country's tree.
      await page.addInitScript((mark: string) => localStorage.setItem('hs:' + mark, JSON.stringify('yes')), FIRST_RUN_MARK)
      await page.goto(standin.url + '/#/pages/jobs/index/index')
      await page.locator(`${FRAME} .job-row`).first().waitFor()
      await page.waitForTimeout(300)
      open.push(await tapTimed(page, '[data-caption="place"]'))
      province.push(await tapTimed(page, '.threepanel .row:nth-child(9)'))
      await tapTimed(page, '.threepanel .column:nth-child(2) .row')
      const s: number[] = []
      for (const caption of ['jobtype', 'more', 'place', 'more', 'jobtype']) s.push(await tapTimed(page, `[data-caption="${caption}"]`))
      switches.push(median(s))
      await tapTimed(page, '[data-caption="place"]')
      choice.push(await choiceToFirstRow(page, '.threepanel .column:nth-child(3) .row'))
      // Back to the whole list for the appends.
      await tapTimed(page, '[data-caption="more"]')
      await choiceToFirstRow(page, '.more-reset')
      for (let i = 0; i < APPENDS; i++) appends[i]!.push(await appendOnce(page, '.job-row', '.list-area'))
      await context.close()
    }
    const a = appends.map(median)
    const first = a[0] ?? NaN
    const last = a[APPENDS - 1] ?? NaN
    console.log(`runs: ${RUNS} (medians)`)
    console.log(`open the whole-country place panel: ${ms(median(open))}; choose a province: ${ms(median(province))}`)
    console.log(`switch captions (median of five switches): ${ms(median(switches))}`)
    console.log(`a place choice to the first new row: ${ms(median(choice))}`)
    console.log(`append of page 2 (1st): ${ms(first)}; 10th: ${ms(a[9] ?? NaN)}; 20th: ${ms(a[19] ?? NaN)}; 30th: ${ms(last)}`)
    console.log(`30th / 1st append: ${(last / first).toFixed(2)} (goal ≤ 1.5); last five / first five: ${(median(a.slice(-5)) / median(a.slice(0, 5))).toFixed(2)}`)
  } finally {
    await close()
  }
}
