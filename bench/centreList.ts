import type { Page } from 'playwright-core'
import { FIRST_RUN_MARK } from '../src/components/FirstRunPrompt/mark'
import { TOP_FRAME, appendAll, median, ms, openEnv, tickThousand, untilReloaded } from './lib'

/**
 * The centre list frame with 1,000 applications in one tab, at 4x CPU slowdown, median of 5 runs:
 * each appended page (the last against the first); one tick at the seeded row 1, 500 and 1,000
 * with every earlier seeded row ticked; and the delete of 1,000 ticked rows from the confirmation to the reloaded
 * page 1. Prints figures; asserts nothing.
 */
const RUNS = 5
const CPU_SLOWDOWN = 4
const SEEDED = 1000
const ROUTE = '/pages/person/myapplist/myapplist'

/** "删除", then the confirmation timed until the reloaded page 1 is drawn without the bar. */
async function deleteTicked(page: Page): Promise<number> {
  await page.locator(`${TOP_FRAME} .bulk-delete`).click()
  const confirm = page.locator('.van-dialog').getByRole('button', { name: '确定' })
  await confirm.waitFor()
  const start = await page.evaluate(() => performance.now())
  await confirm.click()
  return untilReloaded(page, start, 10)
}

export async function run(): Promise<void> {
  console.log(`centre list: ${SEEDED} applications in one tab, CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const appends: number[][] = []
    const ticks: Record<number, number[]> = { 1: [], 500: [], 1000: [] }
    const deletes: number[] = []
    const unread = () => standin.state.relations.filter((x) => x.kind === 'apply' && x.perid === '1001' && x.state === '0')
    const samples = new Set(unread())
    for (let r = 0; r < RUNS; r++) {
      // Each run deletes the thousand it ticked (the samples stay, newest, and come back as page 1).
      standin.state.relations.remove(unread().filter((x) => !samples.has(x)))
      standin.state.control('seedapplications', { perid: '1001', count: SEEDED })
      const total = unread().length
      const account = standin.state.accounts.byId('person', '1001')
      if (!account) throw new Error('no sample job seeker')
      const storage = { [FIRST_RUN_MARK]: 'yes', perid: account.id, perticket: standin.state.accounts.issueTicket(account), currentUser: { uuid: 'im-person-1001', avatar: '', name: account.name } }
      const { context, page } = await phonePage(CPU_SLOWDOWN)
      await page.addInitScript((entries: Record<string, unknown>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
      }, storage)
      await page.goto(standin.url + '/#' + ROUTE)
      await page.locator(`${TOP_FRAME} .centre-row`).first().waitFor()
      appends.push(await appendAll(page, '.centre-row', total))
      // The thousand seeded rows follow the newer samples.
      const t = await tickThousand(page, total - SEEDED)
      for (const row of [1, 500, 1000] as const) ticks[row]!.push(t[row])
      deletes.push(await deleteTicked(page))
      await context.close()
    }
    const count = Math.min(...appends.map((a) => a.length))
    const a = Array.from({ length: count }, (_, i) => median(appends.map((run) => run[i] ?? NaN)))
    const first = a[0] ?? NaN
    const last = a[count - 1] ?? NaN
    console.log(`runs: ${RUNS} (medians); ${count} appended pages of 10 rows`)
    console.log(`append of page 2 (1st): ${ms(first)}; 50th: ${ms(a[49] ?? NaN)}; last (${count}th): ${ms(last)}; last / first: ${(last / first).toFixed(2)}`)
    console.log(`median of the first ten appends: ${ms(median(a.slice(0, 10)))}; of the last ten: ${ms(median(a.slice(-10)))}`)
    console.log(`tick at row 1 (the bar appears): ${ms(median(ticks[1]!))}; row 500 (499 ticked): ${ms(median(ticks[500]!))}; row 1000 (999 ticked): ${ms(median(ticks[1000]!))} (tap to the next frame drawn)`)
    console.log(`delete of 1,000 ticked rows, confirmation to the reloaded page 1: ${ms(median(deletes))}`)
  } finally {
    await close()
  }
}
