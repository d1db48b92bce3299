/*
 * Measures whether editing a resume gets slower as overview pages pile up in the navigation stack.
 * Each run opens a throttled phone page, signed in through seeded storage, and makes its edits one
 * after another on that page. `edits` is indexed by edit position, so each median compares runs at
 * the same stack depth, and the report divides the last position's median by the first's.
 */
import type { Page } from 'playwright-core'
import { FIRST_RUN_MARK } from '../src/components/FirstRunPrompt/mark'
import { median, ms, openEnv } from './lib'

const RUNS = 3
const EDITS = 10
const CPU_SLOWDOWN = 4
const top = (page: Page) => page.locator('section.page-frame[aria-hidden="false"]')

/**
 * One edit as a user makes it: the first work's edit icon, a new name, "保存", the "保存成功"
 * modal confirmed at once; timed from the tap on "保存" until the fresh overview shows the name.
 */
async function editOnce(page: Page, name: string): Promise<number> {
  await top(page).locator('[data-section="我的作品"] .res-edit').first().click()
  const input = top(page).locator('input[name="picname"]')
  await input.waitFor()
  // Waits for the submit button to lose `disabled` before filling in the name. Form loading and
  // typing both end before the clock starts.
  await page.waitForFunction(() => !document.querySelector('section.page-frame[aria-hidden="false"] button[type="submit"]')?.hasAttribute('disabled'))
  await input.fill(name)
  const start = Date.now()
  await top(page).locator('button[type="submit"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await top(page).locator('[data-section="我的作品"] .res-entry').first().getByText(name, { exact: true }).waitFor()
  return Date.now() - start
}

/** Ten consecutive edits of one resume at 4x CPU slowdown; each stacks one more overview. */
export async function run(): Promise<void> {
  console.log(`resume overview: ${EDITS} consecutive work edits ("保存" to the fresh overview), CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const edits: number[][] = Array.from({ length: EDITS }, () => [])
    for (let r = 0; r < RUNS; r++) {
      const account = standin.state.accounts.byId('person', '1001')
      if (!account) throw new Error('no sample job seeker')
      const storage = { [FIRST_RUN_MARK]: 'yes', perid: account.id, perticket: standin.state.accounts.issueTicket(account) }
      const { context, page } = await phonePage(CPU_SLOWDOWN)
      // The init script runs before the page's own scripts, so the app finds the login and the
      // first-run mark in storage when it starts.
      await page.addInitScript((entries: Record<string, unknown>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
      }, storage)
      await page.goto(standin.url + '/#/pages/person/resedit/resedit?resid=3001')
      await top(page).locator('[data-section="我的作品"] .res-entry').first().waitFor()
      // Run and edit number make each name new, such as "作品0-1", so a row left from an earlier
      // edit cannot end the wait.
      for (let i = 0; i < EDITS; i++) edits[i]!.push(await editOnce(page, `作品${r}-${i + 1}`))
      // Ten edits on top of the opening overview must leave 11 frames; with any other count the
      // ratio would not describe a growing stack.
      const stacked = await page.locator('section.page-frame[data-route="/pages/person/resedit/resedit"]').count()
      if (stacked !== EDITS + 1) throw new Error(`expected ${EDITS + 1} overviews in the stack, found ${stacked}`)
      await context.close()
    }
    const e = edits.map(median)
    const first = e[0] ?? NaN
    const last = e[EDITS - 1] ?? NaN
    console.log(`runs: ${RUNS} (medians); overviews stacked at the end: ${EDITS + 1}`)
    console.log(`median edit: ${ms(median(e))}; 1st: ${ms(first)}; 10th: ${ms(last)}`)
    console.log(`every edit, in order (ms): ${e.map((x) => x.toFixed(0)).join(' ')}`)
    console.log(`10th / 1st edit: ${(last / first).toFixed(2)} (goal ≤ 1.5)`)
  } finally {
    await close()
  }
}
