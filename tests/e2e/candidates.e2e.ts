import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'

const RESACCEPT = '/pages/company/resaccept/resaccept'
const RESINTERVIEW = '/pages/company/resinterview/resinterview'

const rows = (page: Page) => topFrame(page).locator('.centre-row')
/**
 * The caption matches as a substring: "合适" would also find "不合适", so a caption passed here has to
 * occur in one tab only.
 */
const tab = (page: Page, caption: string) => topFrame(page).locator('.centre-tab', { hasText: caption })
const bar = (page: Page) => topFrame(page).locator('.bulk-bar')

test('received resumes: param=0 opens the new ones; three marked unsuitable move to "不合适"', async ({ page, openApp, standin }) => {
  await openApp(`${RESACCEPT}?param=0`, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(topFrame(page).locator('.centre-tab')).toHaveText(['全部简历', '新简历', '已查看', '合适', '不合适'])
  await expect(tab(page, '新简历')).toHaveClass(/current/)
  // `filter` makes a new array, so `unread.length` keeps the starting figure after the rows have
  // been marked.
  const unread = standin.state.relations.filter((r) => r.kind === 'apply' && r.comid === '2001' && r.state === '0')
  await expect(rows(page)).toHaveCount(Math.min(10, unread.length))
  await expect(rows(page).first()).toContainText('应聘职位 ')
  for (const i of [0, 1, 2]) await rows(page).nth(i).locator('.row-tick').click()
  await expect(bar(page).locator('button')).toHaveText(['合适', '不合适', '删除'])
  // Read before the button is pressed, because the marked rows leave this list. `evaluateAll` does
  // not wait, which is fine once the rows have been counted and ticked.
  const names = await rows(page).locator('.row-title .line-text').evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent))
  await bar(page).locator('[data-type=sign3]').click()
  await expect(bar(page)).toHaveCount(0)
  // The list shows ten rows at first and fills up from the rest: 12 unread give 10 rows and then
  // 9, while 25 give 10 both times.
  await expect(rows(page)).toHaveCount(Math.min(10, unread.length - 3))
  // Rows that move up into the freed places must not inherit the ticks.
  await expect(rows(page).locator('.row-tick[aria-checked=true]')).toHaveCount(0)
  await tab(page, '不合适').click()
  // `first()` allows for several rows with the same name.
  for (const name of names) await expect(rows(page).filter({ hasText: name! }).first()).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e-artifacts/candidates-resaccept.png' })

  // A row's text opens the resume page for its resume.
  await rows(page).first().locator('.row-body').click()
  await waitForPage(page, '/pages/browse/resindex/resindex')
  expect(page.url()).toMatch(/resid=\d+/)
})

test('interviews: "正式入职" on a passed interview lists it under "已入职"', async ({ page, openApp, standin }) => {
  await openApp(RESINTERVIEW, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(tab(page, '全部面试')).toHaveClass(/current/)
  await tab(page, '面试通过').click()
  await expect(rows(page).first()).toContainText('面试时间 ')
  // Kept so that the same person can be found under the other tab after the change.
  const name = await rows(page).first().locator('.row-title .line-text').textContent()
  await rows(page).first().locator('.row-tick').click()
  await bar(page).locator('[data-type=result9]').click()
  await expect(bar(page)).toHaveCount(0)
  await tab(page, '已入职').click()
  await expect(rows(page).filter({ hasText: name! }).first().locator('.status-badge')).toHaveText('已入职')
})

test("the employer hub's counters follow the lists: an opened new resume and a deleted viewer count off", async ({ page, openApp, standin }) => {
  const HUB = '/pages/account/index/index'
  const counter = (label: string) => topFrame(page).locator('.counter', { hasText: label })
  // Recomputed on each call, and leaves out records the company has hidden (`comhidden` is '1'),
  // as the counters must.
  const visible = (kind: string) => standin.state.relations.filter((r) => r.kind === kind && r.comid === '2001' && r.extra.comhidden !== '1')
  const unread = visible('apply').filter((r) => r.state === '0').length
  const viewers = visible('jobview').length
  await openApp(HUB, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(counter('新简历')).toHaveText(`${unread}新简历`)
  await expect(counter('看过我')).toHaveText(`${viewers}看过我`)

  await counter('新简历').click()
  await waitForPage(page, RESACCEPT)
  await tab(page, '新简历').click()
  await rows(page).first().locator('.row-body').click()
  await waitForPage(page, '/pages/browse/resindex/resindex')
  // Back twice, through the list to the hub, which has to show fresh counts on return.
  await page.goBack()
  await waitForPage(page, RESACCEPT)
  await page.goBack()
  await waitForPage(page, HUB)
  // The resume was that job seeker's: every new application of theirs to 2001 is read now.
  const left = visible('apply').filter((r) => r.state === '0').length
  // Less than, not one less: a job seeker with two new applications takes 5 down to 3.
  expect(left).toBeLessThan(unread)
  await expect(counter('新简历')).toHaveText(`${left}新简历`)

  await counter('看过我').click()
  await waitForPage(page, '/pages/company/resviewlist/resviewlist')
  await rows(page).first().locator('.row-tick').click()
  await bar(page).locator('button', { hasText: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await page.goBack()
  await waitForPage(page, HUB)
  // `viewers` was taken before the deletion, so 6 at the start has to read 5 here.
  await expect(counter('看过我')).toHaveText(`${viewers - 1}看过我`)
})
