/*
 * Exercises the employer's management of part-time postings and of the sign-ups they receive. Both
 * tests follow one pattern: choose a tab, tick rows, press a bar button that acts on the ticked
 * rows, then look for the result under another tab. The locator helpers serve both pages because
 * the two share the same row, tab and bar markup. Rows change place after an action, so their
 * texts are read before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'

const LIST = '/pages/company/partmanage/partmanage'
const SIGNUPS = '/pages/company/partsignup/partsignup'
const dialog = (page: Page) => page.locator('.van-dialog')
const rows = (page: Page) => topFrame(page).locator('.centre-row')
const tab = (page: Page, value: number) => topFrame(page).locator(`.centre-tab[data-index="${value}"]`)
const bar = (page: Page, code: string) => topFrame(page).locator(`[data-type="${code}"]`)

test('hub "兼职管理": two postings closed, then "刷新" without credits leads to the packages and back with the ticks kept', async ({ page, openApp, standin }) => {
  await openApp('/pages/account/index/index', { storage: sessionKeys(standin, 'company', '2001') })
  await topFrame(page).locator('.menu .van-cell', { hasText: '兼职管理' }).click()
  await waitForPage(page, LIST)
  await tab(page, 1).click()
  await expect(rows(page).first()).toBeVisible()
  // Taken before closing, since the rows leave this tab and `nth(0)` would then point at other
  // postings.
  const names = [await rows(page).nth(0).locator('.row-title').innerText(), await rows(page).nth(1).locator('.row-title').innerText()]
  await rows(page).nth(0).locator('.row-tick').click()
  await rows(page).nth(1).locator('.row-tick').click()
  await bar(page, 'close').click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await tab(page, 2).click()
  // A title can span several lines of text; the first one, trimmed, is the name to look for, so
  // 'A\nB' becomes 'A'.
  for (const name of names) await expect(rows(page).filter({ hasText: name.split('\n')[0]!.trim() }).first()).toBeVisible()

  // Changes the server-side balance directly while the page is open, so the refusal has to come
  // when the refresh is pressed.
  standin.state.packages.lookup('2001')!.left.refreshnum = 0
  await tab(page, 1).click()
  await rows(page).nth(0).locator('.row-tick').click()
  await bar(page, 'refresh').click()
  await expect(dialog(page)).toContainText('您的刷新次数已用完！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, '/pages/company/serindex/serindex')
  await page.goBack()
  await waitForPage(page, LIST)
  // The bar being there after the return shows that the tick survived the visit to the packages.
  await expect(bar(page, 'refresh')).toBeVisible()
  expect(standin.state.packages.quota('2001', 'refreshnum')).toBe(0)
})

test('" 报名 ": a hidden number shows as text, and a sign-up marked 合适 moves under 合适', async ({ page, openApp, standin }) => {
  await openApp(SIGNUPS + '?param=0', { storage: sessionKeys(standin, 'company', '2001') })
  await tab(page, 0).click()
  const withLink = rows(page).filter({ has: page.locator('.row-link') }).first()
  await expect(withLink).toBeVisible()
  await withLink.locator('.row-link', { hasText: '查看电话' }).click()
  // The anchors leave room for an eleven-digit number starting with 1 and the button's label, so a
  // masked number or an error text does not pass.
  await expect(dialog(page)).toContainText(/^\s*1\d{10}\s*确定?\s*$/)
  await dialog(page).getByRole('button', { name: '确定' }).click()

  const first = rows(page).first()
  const name = (await first.locator('.row-title').innerText()).trim()
  // One person may have signed up for several jobs, so the name alone could match the wrong row.
  // The dot stops at the line end, which keeps the capture to the job's name.
  const job = (await first.innerText()).match(/报名职位 (.+)/)![1]!.trim()
  await first.locator('.row-tick').click()
  // The code sign1 files the ticked sign-up under the tab with index 1, where it is looked for
  // next.
  await bar(page, 'sign1').click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await tab(page, 1).click()
  await expect(rows(page).filter({ hasText: name }).filter({ hasText: job }).first()).toBeVisible()
})
