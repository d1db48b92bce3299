import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys } from './fixtures'
import { STANDIN_SMS_CODE } from '../../standin/accounts'
import { reports } from '../../standin/actions/browse'

const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Hands back the click's promise, so callers must await it before they check where the app went.
 */
const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确定' }).click()

test('the company page: pictures full screen, contact, jobs and "更多职位" to the job search by the name', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/comindex/comindex?comid=2001', { storage: sessionKeys(standin, 'person', '1001') })
  // A locator is resolved again at each use, so `f` follows whichever page is visible and still
  // works after the preview has been closed.
  const f = topFrame(page)
  await expect(f.locator('.company-title')).toHaveText('禾朔科技有限公司')
  await expect(f.locator('.head-line').first()).toHaveText('民营企业 20-99人')
  await expect(f.locator('.head .chip')).toHaveText(['五险一金', '带薪年假', '免费班车'])
  await expect(f.locator('.contact-block')).toContainText('杭州市西湖区文三路1号')

  // `nth` counts from 0, so index 1 is the second picture and the preview has to open at '2 / 3',
  // not at the first one.
  await f.locator('.picture').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  // Browser back has to close the preview only: the route checked after it is still the company
  // page.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await waitForPage(page, '/pages/browse/comindex/comindex')

  await f.locator('.call-icon').click()
  // Comparing the whole array also proves that one tap placed exactly one call. The cast is there
  // because the type of `window` knows no `__standin`.
  expect(await page.evaluate(() => (window as unknown as { __standin: { phone: { calls(): string[] } } }).__standin.phone.calls())).toEqual(['057188000000'])

  await expect(f.locator('.jobs .job')).toHaveCount(10)
  await f.getByRole('button', { name: '更多职位' }).click()
  await waitForPage(page, '/pages/jobs/index/index')
  // The key is the company name from the title in percent-encoded UTF-8 (禾 is %E7%A6%BE), and the
  // closing `$` allows no further parameter after it.
  await expect(page).toHaveURL(/#\/pages\/jobs\/index\/index\?key=%E7%A6%BE%E6%9C%94%E7%A7%91%E6%8A%80%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8$/)
})

test('a company without jobs or pictures, as the signed-out user sees it', async ({ page, openApp }) => {
  await openApp('/pages/browse/comindex/comindex?comid=2018')
  const f = topFrame(page)
  // The title is awaited first because a count of 0 also holds on a page that has not drawn its
  // data yet; the checks below would then pass too early.
  await expect(f.locator('.company-title')).toHaveText('启明软件技术有限公司')
  await expect(f.locator('.invite')).toHaveText('登录 即可查看企业联系方式')
  await expect(f.getByText('公司环境')).toHaveCount(0)
  await expect(f.getByText('招聘职位')).toHaveCount(0)
  await expect(f.locator('.warning')).toHaveCount(0)
})

test('a company that shows no contact block', async ({ page, openApp }) => {
  await openApp('/pages/browse/comindex/comindex?comid=2005')
  await expect(topFrame(page).locator('.company-title')).toHaveText('湖畔餐饮管理有限公司')
  await expect(topFrame(page).locator('.contact-block')).toHaveCount(0)
})

test('the map of a job\'s address shows its marker', async ({ page, openApp }) => {
  await openApp('/pages/browse/jobdetail/jobdetail?jobid=1')
  await topFrame(page).locator('.address').click()
  await waitForPage(page, '/pages/browse/commap/commap')
  const f = topFrame(page)
  // This locator is not tied to the visible page, so it may also match the bar of the job page
  // underneath; `last()` takes the final one in document order.
  await expect(page.locator('.title-bar').last()).toContainText('禾朔科技有限公司')
  await expect(f.locator('.leaflet-marker-icon')).toHaveCount(1)
  await expect(f.locator('.leaflet-tooltip')).toHaveText('禾朔科技有限公司')
  // Leaflet sets this class once a tile's image has loaded, so a tile that was merely requested
  // does not count. The pattern fixes 15 as the first path part and leaves the other two numbers
  // open.
  await expect(f.locator('.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/maptiles\/15\/\d+\/\d+\.svg$/)
})

test('a marker shows a name with mark-up as plain text', async ({ page, openApp }) => {
  // Put in as HTML, the image would fail to load and its `onerror` would set `__hit`. The name
  // also carries `&` and `=`, which would split the query if it were not encoded below.
  const name = '<img src=x onerror="window.__hit=1">&<b>公司</b>'
  await openApp('/pages/browse/commap/commap?companyname=' + encodeURIComponent(name) + '&address=' + encodeURIComponent('杭州市西湖区文三路1号'))
  const tooltip = topFrame(page).locator('.leaflet-tooltip')
  // Parsed as mark-up, the tooltip's text would be just '&公司'; the full string appears only when
  // the tags are shown as characters.
  await expect(tooltip).toHaveText(name)
  await expect(tooltip.locator('img, b')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('an address the geocoder does not know leaves the map at its start, without markers', async ({ page, openApp }) => {
  await openApp('/pages/browse/commap/commap?companyname=' + encodeURIComponent('<b>x</b>&y') + '&address=' + encodeURIComponent('无此地址'))
  // The toast tells that the lookup has ended; only after it does a marker count of 0 mean
  // anything.
  await expect(toast(page)).toContainText('未能找到该地址的位置')
  await expect(topFrame(page).locator('.leaflet-marker-icon')).toHaveCount(0)
})

test('the report signed out: the modal, the sign-in, back on the form the reasons load and the report goes', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/jobdetail/jobdetail?jobid=1')
  await topFrame(page).getByRole('button', { name: '立即举报' }).click()
  await expect(dialog(page)).toContainText('请登录后再举报')
  await confirm(page)
  await waitForPage(page, '/pages/person/login/login')
  const login = topFrame(page)
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByPlaceholder('请输入验证码').fill(STANDIN_SMS_CODE)
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  // Sign-in leads straight to the report form the user was heading for, not back to the job page
  // where the button was tapped.
  await waitForPage(page, '/pages/browse/comreport/comreport')

  const f = topFrame(page)
  await f.locator('.row').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // Confirming without turning the wheel takes its first entry, 收取费用, which reaches the server as
  // typelist '1'.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(f.locator('.value')).toHaveText('收取费用')
  await f.locator('[data-bar-button="0"]').click()
  await expect(dialog(page)).toContainText('举报成功')
  await confirm(page)
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  // `toEqual` on the whole list proves that a single report was stored. Its person is the account
  // that signed in halfway, while company and job name come from job 1, where the test began.
  expect(reports(standin.state)).toEqual([{ perid: '1001', comid: '2001', jobname: '前端开发工程师', typelist: '1' }])
})

test('the report signed in, from the company page: no reason is refused, a repeat is refused and goes back', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/comindex/comindex?comid=2002', { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).locator('[data-bar-button="1"]').click()
  await waitForPage(page, '/pages/browse/comreport/comreport')
  // A report from the company page concerns no particular job, so `jobname` is present but empty.
  await expect(page).toHaveURL(/comid=2002&jobname=$/)
  const f = topFrame(page)
  await f.locator('[data-bar-button="0"]').click()
  await expect(toast(page)).toContainText('请选择举报原因')

  await f.locator('.row').click()
  const wheel = page.locator('.van-picker')
  await wheel.getByText('虚假招聘').click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(f.locator('.value')).toHaveText('虚假招聘')
  // The wheel opens at its first entry again.
  await f.locator('.row').click()
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('收取费用')
  await wheel.getByRole('button', { name: '取消' }).click()
  // Cancelling keeps the earlier choice, although the wheel stood on another entry when it closed.
  await expect(f.locator('.value')).toHaveText('虚假招聘')

  // Plants an earlier report by the same person on the same company, straight in the server's
  // state. Its type is '1' while the form holds 虚假招聘, so the refusal must not depend on the reason
  // being the same.
  reports(standin.state).push({ perid: '1001', comid: '2002', jobname: '', typelist: '1' })
  await f.locator('[data-bar-button="0"]').click()
  await expect(dialog(page)).toContainText('您已举报过，我们会尽快处理')
  await confirm(page)
  await waitForPage(page, '/pages/browse/comindex/comindex')
})
