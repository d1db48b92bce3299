import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys } from './fixtures'
import { STANDIN_SMS_CODE } from '../../standin/accounts'

/** What the app has persisted under a key (null while nothing is). */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('hs:' + k) ?? 'null') as unknown, key)
/**
 * The dialog is looked up on the page and not in the top frame, so it is found whichever app page
 * is showing.
 */
const confirmModal = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
/**
 * The runtime's own record of routes, read from the page's `window`; the sign-out test uses it to
 * see that the home feed was opened.
 */
const openedRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __standin: { runtime: { opened(): string[] } } }).__standin.runtime.opened())

test('a job seeker signs in with an SMS code and lands on the account hub', async ({ page, openApp, standin }) => {
  await openApp('/pages/person/login/login')
  const f = topFrame(page)
  await f.getByPlaceholder('请输入手机号').fill('13800000001')
  await f.getByRole('button', { name: '获取验证码' }).click()
  // Shows that the code request went through before the code is typed. The text has to be caught
  // while the countdown still reads 59.
  await expect(f.locator('.code-button')).toHaveText('59s后重试')
  await f.getByPlaceholder('请输入验证码').fill(STANDIN_SMS_CODE)
  await f.locator('.van-checkbox').click()
  await f.getByRole('button', { name: '登录' }).click()
  await waitForPage(page, '/pages/account/index/index')
  // Read only after the account page has opened, because the sign-in issues the ticket.
  const ticket = standin.state.accounts.byId('person', '1001')?.ticket
  // Fails here when the account or its ticket is missing, rather than later as a puzzling storage
  // mismatch.
  expect(ticket).toBeTruthy()
  await expect.poll(() => stored(page, 'perticket')).toBe(ticket)
  expect(await stored(page, 'currentUser')).toMatchObject({ uuid: 'im-person-1001', name: '张伟' })
  // The new identity connects to messaging with the ticket just issued: the waiting messages count.
  await expect(topFrame(page).locator('.tab-bar .van-badge')).toHaveText('3')
})

test('an employer signs in with account and password', async ({ page, openApp, standin }) => {
  await openApp('/pages/company/login/login?type=pwd')
  const f = topFrame(page)
  await expect(f).toContainText('企业密码登录')
  await f.getByPlaceholder('请输入账号').fill('hsjt')
  await f.getByPlaceholder('请输入密码').fill('abc12345')
  await f.locator('.van-checkbox').click()
  await f.getByRole('button', { name: '登录' }).click()
  await waitForPage(page, '/pages/account/index/index')
  // The ticket is read once, when this line is reached; only the stored value is polled.
  await expect.poll(() => stored(page, 'comticket')).toBe(standin.state.accounts.byId('company', '2001')?.ticket)
  expect(await stored(page, 'comid')).toBe('2001')
})

test('a new number is offered registration and goes on to the first resume', async ({ page, openApp, standin }) => {
  await openApp('/pages/person/login/login')
  await topFrame(page).getByPlaceholder('请输入手机号').fill('13700000009')
  await topFrame(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-dialog')).toContainText('该手机号尚未注册，点击立即注册')
  await confirmModal(page)
  await waitForPage(page, '/pages/person/register/register')
  const f = topFrame(page)
  // The number typed on the sign-in page must arrive here, as the test does not enter it again.
  await expect(f.getByPlaceholder('请输入手机号')).toHaveValue('13700000009')
  await f.getByPlaceholder('请输入密码').fill('secret99')
  await f.getByRole('button', { name: '获取验证码' }).click()
  await expect(f.locator('.code-button')).toHaveText('59s后重试')
  await f.getByPlaceholder('请输入验证码').fill(STANDIN_SMS_CODE)
  await f.locator('.van-checkbox').click()
  await f.getByRole('button', { name: '注册' }).click()
  await waitForPage(page, '/pages/person/rescreate/rescreate')
  // Found by mobile number because the id is not known until the registration has created the
  // account.
  const account = standin.state.accounts.find('person', (a) => a.mobile === '13700000009')
  expect(account?.password).toBe('secret99')
  await expect.poll(() => stored(page, 'perid')).toBe(account?.id)
})

test('a forgotten password is recovered by SMS and the new one signs in', async ({ page, openApp }) => {
  await openApp('/pages/person/login/login?type=pwd')
  await topFrame(page).getByText('忘记密码').click()
  await waitForPage(page, '/pages/person/getpassword/getpassword')
  const f = topFrame(page)
  await f.getByPlaceholder('手机号').fill('13800000002')
  await f.getByRole('button', { name: '获取验证码' }).click()
  await expect(f.locator('.code-button')).toHaveText('59s后重试')
  await f.getByPlaceholder('验证码').fill(STANDIN_SMS_CODE)
  await f.getByPlaceholder('新密码').fill('newpass1')
  await f.getByRole('button', { name: '修改密码' }).click()
  await expect(page.locator('.van-dialog')).toContainText('修改成功')
  await confirmModal(page)
  await waitForPage(page, '/pages/person/login/login')
  const login = topFrame(page)
  // The mobile number serves as the account name here, and the password is the one just set, so a
  // recovery that changed nothing would fail at the sign-in.
  await login.getByPlaceholder('请输入账号').fill('13800000002')
  await login.getByPlaceholder('请输入密码').fill('newpass1')
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  // The sample account 1002 has no resume yet.
  await waitForPage(page, '/pages/person/rescreate/rescreate')
})

test('a signed-in employer changes the password and keeps signed in under the new ticket', async ({ page, openApp, standin }) => {
  await openApp('/pages/company/setindex/setindex', { storage: sessionKeys(standin, 'company', '2001') })
  await topFrame(page).getByText('修改密码').click()
  await waitForPage(page, '/pages/company/setpassword/setpassword')
  const f = topFrame(page)
  await f.getByPlaceholder('新密码').fill('changed1')
  await f.getByPlaceholder('确认密码').fill('changed1')
  await f.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-dialog')).toContainText('修改成功')
  await confirmModal(page)
  await waitForPage(page, '/pages/company/setindex/setindex')
  const account = standin.state.accounts.byId('company', '2001')
  expect(account?.password).toBe('changed1')
  // Storage began with the ticket from `sessionKeys`; matching the account's present one shows
  // that the app took over whatever the password change issued.
  await expect.poll(() => stored(page, 'comticket')).toBe(account?.ticket)
})

test('signing out empties the job seeker’s keys and restarts at the home feed', async ({ page, openApp, standin }) => {
  await openApp('/pages/person/setindex/setindex', { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog')).toContainText('你已成功退出登录')
  await confirmModal(page)
  await expect.poll(() => openedRoutes(page)).toContain('/pages/index/index')
  // An empty string, not null: signing out blanks the key instead of removing it, and `stored`
  // tells the two apart.
  await expect.poll(() => stored(page, 'perticket')).toBe('')
  expect(await stored(page, 'perid')).toBe('')
  // The messaging identity outlives the sign-out, unlike the ticket and the id.
  expect(await stored(page, 'currentUser')).toMatchObject({ uuid: 'im-person-1001' })
})

test('with the browser storage full, a sign-in says so, stays on its page and nothing of it is left after a reload', async ({ page, openApp }) => {
  await openApp('/pages/company/login/login?type=pwd')
  // Fill the origin's storage to its quota with one filler key.
  await page.evaluate(() => {
    // Begins with 1,048,576 characters and halves the step whenever a write no longer fits. The
    // loop ends once even 16 more are refused, which leaves too little room for the sign-in's
    // keys.
    let size = 1 << 20
    let filler = ''
    while (size >= 16) {
      try {
        localStorage.setItem('filler', filler + 'x'.repeat(size))
        // Reached only if the write succeeded. A refused `setItem` keeps the previous value, so
        // `filler` and the stored text stay equal.
        filler += 'x'.repeat(size)
      } catch {
        size >>= 1
      }
    }
  })
  const f = topFrame(page)
  await f.getByPlaceholder('请输入账号').fill('hsjt')
  await f.getByPlaceholder('请输入密码').fill('abc12345')
  await f.locator('.van-checkbox').click()
  await f.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.van-toast')).toHaveText('存储空间不足，请清理后重试')
  await expect(topFrame(page)).toHaveAttribute('data-route', '/pages/company/login/login')
  // Null means the key was never written, not that it was blanked.
  expect(await stored(page, 'comticket')).toBeNull()
  // Makes room again before the reload, so a ticket still missing afterwards cannot be put down to
  // the full storage.
  await page.evaluate(() => localStorage.removeItem('filler'))
  await page.reload()
  await waitForPage(page, '/pages/company/login/login')
  expect(await stored(page, 'comticket')).toBeNull()
})
