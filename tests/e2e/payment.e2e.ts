/*
 * Follows purchases from the offer lists through the confirm pages to the records they leave, for
 * employers and for a job seeker. The payment provider is simulated in the browser: a test either
 * scripts the next outcome before tapping the pay button or picks one from the action sheet that
 * appears. The number of payment requests is compared as well as the message, so paying twice for
 * one order is caught. Balances and spending records come from `standin.state`, and a successful
 * purchase ends on the hub, from which the next steps continue.
 */
import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'

const HUB = '/pages/account/index/index'
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')
const menuRow = (page: Page, label: string) => topFrame(page).locator('.menu .van-cell', { hasText: label })
const rowTitles = (page: Page) => topFrame(page).locator('.row-title .line-text')
const figure = (page: Page, field: string) => topFrame(page).locator(`[data-field="${field}"]`)

type Outcome = 'success' | 'fail' | 'cancel' | 'none'
/**
 * Sets the outcome of the next payment, so it has to run before the pay button is tapped. With
 * `notify` false the payment succeeds in the browser while the server is not told. The values are
 * passed as arguments because the callback runs in the page and cannot see the test's variables.
 */
const scriptPayment = (page: Page, outcome: Outcome, notify = true) =>
  page.evaluate(([o, n]) => (window as unknown as { __standin: { payment: { next(o: string, opts: { notify: boolean }): void } } }).__standin.payment.next(o as string, { notify: n as boolean }), [outcome, notify] as const)
/**
 * Returns the payment calls made in the page in order, which lets a test count them and read the
 * order data they carried.
 */
const paymentRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { payment: { requests(): Array<{ provider: string; orderInfo: unknown }> } } }).__standin.payment.requests())

/**
 * Shared ending of a successful purchase. It leaves the page on the hub, so callers can go
 * straight on with `menuRow`.
 */
async function confirmPaid(page: Page) {
  await expect(dialog(page)).toContainText('支付成功！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, HUB)
}

test('an employer buys a package by WeChat Pay; the package status and the spending record follow', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'company', '2002') })
  await menuRow(page, 'VIP服务').click()
  await waitForPage(page, '/pages/company/serindex/serindex')
  await expect(topFrame(page).locator('.offer-row')).toHaveCount(4)
  await topFrame(page).locator('.offer-text', { hasText: '金牌会员' }).click()
  await waitForPage(page, '/pages/company/serconfirm/serconfirm')
  await expect(topFrame(page).locator('.van-cell').nth(2)).toHaveText('应付金额￥899.00')
  await topFrame(page).locator('.pay-method[data-mid="3"]').click()
  await scriptPayment(page, 'success')
  // A double tap: one order, one payment.
  await topFrame(page).locator('.pay-button').dblclick()
  await confirmPaid(page)
  // A list with one entry proves two things: the method with mid 3 goes to wxpay, and the second
  // tap of the double tap started no second payment.
  expect((await paymentRequests(page)).map((r) => r.provider)).toEqual(['wxpay'])
  await expect(topFrame(page).locator('.top-line')).toContainText('金牌会员')

  await topFrame(page).locator('.top-link', { hasText: '我的套餐' }).click()
  await waitForPage(page, '/pages/company/seraccount/seraccount')
  await expect(topFrame(page).locator('.van-cell').first()).toHaveText('我的套餐金牌会员')
  await expect(figure(page, 'jobnum')).toHaveText('发布职位剩余20条')
  // Browsers report computed colours in rgb form, so the check is written that way. A remainder of
  // 20 is green here, while the next test finds a remainder of 4 in orange.
  await expect(figure(page, 'jobnum').locator('.figure')).toHaveCSS('color', 'rgb(0, 136, 0)')
  await page.goBack()
  await waitForPage(page, HUB)
  await menuRow(page, '消费记录').click()
  await waitForPage(page, '/pages/company/serrecord/serrecord')
  await expect(rowTitles(page)).toHaveText(['金牌会员'])
  await expect(topFrame(page).locator('.centre-row')).toContainText('消费 ￥899.00元')
})

test('a cancelled payment buys nothing and back leads to the opener of the package list', async ({ page, openApp, standin }) => {
  await openApp('/pages/company/seraccount/seraccount', { storage: sessionKeys(standin, 'company', '2001') })
  await expect(figure(page, 'refreshnum')).toHaveText('刷新次数剩余4次')
  await expect(figure(page, 'refreshnum').locator('.figure')).toHaveCSS('color', 'rgb(255, 102, 0)')
  await topFrame(page).getByRole('button', { name: '购买VIP服务' }).click()
  await waitForPage(page, '/pages/company/serindex/serindex')
  await topFrame(page).locator('.offer-text', { hasText: '钻石会员' }).click()
  await waitForPage(page, '/pages/company/serconfirm/serconfirm')
  await topFrame(page).locator('.pay-method[data-mid="1"]').click()
  await topFrame(page).locator('.pay-button').click()
  // No outcome was scripted in this test, so the simulated provider asks, and the cancel is chosen
  // by hand.
  await page.locator('.van-action-sheet__item', { hasText: '模拟：取消支付' }).click()
  await expect(toast(page)).toHaveText('支付取消或支付失败')
  // The company already has 15 spending records; a purchase recorded despite the cancel would make
  // it 16.
  expect(standin.state.packages.spendingOf('company', '2001')).toHaveLength(15)
  await page.goBack()
  // One step back from the confirm page lands here, past the package list, so that list does not
  // stay in the history beneath the confirm page.
  await waitForPage(page, '/pages/company/seraccount/seraccount')
})

test('a paid item whose notice has not reached the server is asked about again, not ordered again', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'company', '2003') })
  await menuRow(page, '增值服务').click()
  await waitForPage(page, '/pages/company/sermall/sermall')
  await topFrame(page).locator('.offer-text', { hasText: '简历下载' }).click()
  await waitForPage(page, '/pages/company/sermallconfirm/sermallconfirm')
  await topFrame(page).locator('.pay-option', { hasText: '简历30份' }).click()
  await topFrame(page).locator('.pay-method[data-mid="1"]').click()
  // The third argument holds back the server's notice. The provider reports success, yet the
  // server still regards the order as unpaid.
  await scriptPayment(page, 'success', false)
  await topFrame(page).locator('.pay-button').click()
  await expect(toast(page)).toHaveText('订单未支付')
  // The provider's notice arrives late.
  const [paid] = await paymentRequests(page)
  // The order data is a query string; splitting it gives the order number and the token that the
  // late notice has to carry.
  const info = Object.fromEntries(new URLSearchParams(String(paid!.orderInfo)))
  expect(standin.state.control('paynotice', { order: info.order, token: info.token })?.out).toEqual({ ok: true })
  // The same button is tapped again on the same page. It must now find the earlier order paid and
  // must not open a new one.
  await topFrame(page).locator('.pay-button').click()
  await confirmPaid(page)
  // Still one request after two taps, so the buyer was charged once; the quota of 30 below matches
  // the chosen 30-résumé option, credited once.
  expect(await paymentRequests(page)).toHaveLength(1)
  expect(standin.state.packages.quota('2003', 'resumenum')).toBe(30)
})

test("a job seeker's service bought from the assistant shows in the bought services", async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1002') })
  await menuRow(page, '我的服务').click()
  await waitForPage(page, '/pages/person/myservice/myservice')
  await expect(topFrame(page).locator('.list-empty')).toContainText('暂无购买服务')
  await topFrame(page).getByRole('button', { name: '立即购买' }).click()
  await waitForPage(page, '/pages/person/serindex/serindex')
  await topFrame(page).locator('.offer-text', { hasText: '自动刷新' }).click()
  await waitForPage(page, '/pages/person/serbuy/serbuy')
  await expect(topFrame(page).locator('.pay-caption').first()).toHaveText('选择服务套餐')
  await topFrame(page).locator('.pay-option', { hasText: '刷新30天' }).click()
  await topFrame(page).locator('.pay-method[data-mid="3"]').click()
  await topFrame(page).locator('.pay-button').click()
  // The provider gives no result at all, yet success is expected next, so the page cannot be
  // relying on the provider's answer to know that the order was paid.
  await page.locator('.van-action-sheet__item', { hasText: '模拟：无结果返回' }).click()
  await confirmPaid(page)
  await menuRow(page, '我的服务').click()
  await waitForPage(page, '/pages/person/myservice/myservice')
  await expect(rowTitles(page)).toHaveText(['自动刷新（刷新30天）'])
  await expect(topFrame(page).locator('.centre-row .status-badge')).toHaveText('服务中')
  await topFrame(page).locator('.row-body').first().click()
  await waitForPage(page, '/pages/person/serbuy/serbuy')
  await page.goBack()
  // Back from the purchase page reaches the hub and not the list of services, so tapping the row
  // replaced that list in the history.
  await waitForPage(page, HUB)
})
