/*
 * Drives the resume page as a company would, from opening it by `resid` to getting at the
 * candidate's contact data. Actions go through the browser, while their effects are also read
 * straight from `standin.state`, which the tests share with the server side they talk to. Those
 * state reads do not retry, so they come after an awaited change on screen that shows the action
 * is done. Page content is looked up through `topFrame`, whereas dialogs, toasts and pickers are
 * looked up on the whole page.
 */
import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'
import { resumeReports } from '../../standin/actions/candidates'

const RESINDEX = '/pages/browse/resindex/resindex'
const RESDOWNLOAD = '/pages/company/resdownload/resdownload'
const gate = (page: Page, flag: string) => topFrame(page).locator(`.gate-line[data-gate=${flag}]`)
const contact = (page: Page) => topFrame(page).locator('.contact .kv')
const dialog = (page: Page) => page.locator('.van-dialog')

test('a resume neither bought nor applied: buy, the contact shows, one purchase less, listed as bought', async ({ page, openApp, standin }) => {
  // Taken before the page opens, so the later checks are relative: a quota of 10 has to stay 10
  // after a cancel and become 9 after one purchase.
  const left = standin.state.packages.quota('2001', 'resumenum')
  await openApp(`${RESINDEX}?resid=3226`, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(topFrame(page).locator('.realname')).not.toBeEmpty()
  await expect(gate(page, 'isdownload')).toHaveText('点击购买简历 查看联系方式')
  await expect(contact(page)).toHaveCount(0)
  // Calling is offered only once the contact shows.
  await topFrame(page).locator('.bar-button.call').click()
  await expect(page.locator('.van-toast')).toContainText('请先查看联系方式')
  // The toast is awaited first, so the empty list means the tap was refused, not that it was read
  // too early.
  expect(await page.evaluate(() => (window as unknown as { __standin: { phone: { calls(): string[] } } }).__standin.phone.calls())).toEqual([])

  // Cancelling comes first because it must cost nothing, and the gate has to stay usable for the
  // second tap.
  await gate(page, 'isdownload').click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(standin.state.packages.quota('2001', 'resumenum')).toBe(left)
  await gate(page, 'isdownload').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(contact(page).first()).toContainText('姓名')
  await expect(contact(page).nth(1)).toContainText('13700001126')
  await expect(topFrame(page).locator('.gate-line')).toHaveCount(0)
  // The contact rows awaited above show that the purchase went through; without that wait this
  // single read could still see the old quota.
  expect(standin.state.packages.quota('2001', 'resumenum')).toBe(left - 1)
  await page.screenshot({ path: 'test-results/e2e-artifacts/resume-bought.png' })

  await topFrame(page).locator('.bar-button.call').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __standin: { phone: { calls(): string[] } } }).__standin.phone.calls())).toEqual(['13700001126'])

  // Going to an address that differs only after the # does not reload the document. Passing
  // through about:blank forces a fresh start of the app.
  await page.goto('about:blank')
  await page.goto(standin.url + '/#' + RESDOWNLOAD)
  await waitForPage(page, RESDOWNLOAD)
  await expect(topFrame(page).locator('.centre-row').first()).toContainText('未标注')
  await topFrame(page).locator('.centre-row .row-body').first().click()
  await waitForPage(page, RESINDEX)
  // The row leads back to the resume just bought, which ties the list entry to this purchase.
  expect(page.url()).toContain('resid=3226')
})

test('signed out: "登录 查看联系方式", sign-in, back, and the page asks again', async ({ page, openApp }) => {
  await openApp(`${RESINDEX}?resid=3226`)
  await expect(gate(page, 'islogin')).toHaveText('登录 查看联系方式')
  await gate(page, 'islogin').click()
  await waitForPage(page, '/pages/company/login/login')
  const f = topFrame(page)
  await f.getByText('账户密码登录').click()
  await f.getByPlaceholder('请输入账号').fill('hsjt')
  await f.getByPlaceholder('请输入密码').fill('abc12345')
  await f.locator('.van-checkbox').click()
  await f.getByRole('button', { name: '登录' }).click()
  // The sign-in returns here by itself.
  await waitForPage(page, RESINDEX)
  // The gate has changed from `islogin` to `isdownload`: the sign-in was noticed, but this resume
  // is still not bought.
  await expect(gate(page, 'isdownload')).toBeVisible()
  await expect(gate(page, 'islogin')).toHaveCount(0)
})

test('without a package the gate opens "我的套餐"; the hostile self-appraisal shows its picture and runs nothing', async ({ page, openApp, standin }) => {
  await openApp(`${RESINDEX}?resid=3206`, { storage: sessionKeys(standin, 'company', '2002') })
  await expect(topFrame(page).locator('.appraise')).toContainText('认真负责')
  const picture = topFrame(page).locator('.appraise img')
  // The poll gives -1 while the picture loads and 0 if it failed, since a broken picture counts as
  // complete with no width. A value above 0 therefore proves that it was really drawn.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1))).toBeGreaterThan(0)
  await expect(gate(page, 'islost')).toHaveText('点击开通服务 查看联系方式')
  await gate(page, 'islost').click()
  await waitForPage(page, '/pages/company/seraccount/seraccount')
  // Checked last, after the picture has loaded and the page has changed, so that a script in the
  // text would have had time to set the flag.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
})

test('opening a new received resume marks it read; no resid shows a message', async ({ page, openApp, standin }) => {
  // The seed data must hold an unread application from this person to this company; with none,
  // `unread` is undefined and the next line throws.
  const unread = standin.state.relations.filter((r) => r.kind === 'apply' && r.comid === '2001' && r.state === '0' && r.perid === '1001')[0]!
  await openApp(`${RESINDEX}?resid=${unread.resid}`, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(topFrame(page).locator('.contact .kv').first()).toContainText('张伟')
  // Looked up again by id after the contact row shows, as the state moves from '0' to '2' through
  // opening the page alone.
  expect(standin.state.relations.byId(unread.id)!.state).toBe('2')
  await page.goto('about:blank')
  await page.goto(standin.url + '/#' + RESINDEX)
  await waitForPage(page, RESINDEX)
  await expect(topFrame(page).locator('.van-empty')).toContainText('没有找到这份简历')
})

test("the report glyph opens the resume's report, which goes back to the resume once taken", async ({ page, openApp, standin }) => {
  await openApp(`${RESINDEX}?resid=3226`, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(topFrame(page).locator('.realname')).not.toBeEmpty()
  await topFrame(page).locator('[data-bar-button="2"]').click()
  await waitForPage(page, '/pages/browse/resreport/resreport')
  const f = topFrame(page)
  await expect(f.locator('.value')).toHaveText('请选择')
  await f.locator('.row').click()
  // `nth` counts from 0, so this is the second reason offered, and the stored report below carries
  // `typelist` '2'.
  await page.locator('.van-picker .van-picker-column__item').nth(1).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(f.locator('.value')).toHaveText('联系方式有误')
  await page.screenshot({ path: 'test-results/e2e-artifacts/resume-report.png' })
  await f.locator('[data-bar-button="0"]').click()
  await expect(dialog(page)).toContainText('举报成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, RESINDEX)
  // Compares the whole list, so a report sent twice or one for another resume fails as well.
  expect(resumeReports(standin.state)).toEqual([{ comid: '2001', resid: '3226', typelist: '2' }])
})
