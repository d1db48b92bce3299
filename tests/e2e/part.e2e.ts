/*
 * Drives the part-time job pages from the job seeker's side: the searchable list, the detail page,
 * and the sign-up, chat, share, report and map actions that start there. A test opens a route with
 * or without a stored session, acts on whatever `topFrame` returns, and waits for a route before
 * touching the next page. Toasts, dialogs and the share sheet are looked up on `page` itself,
 * outside that frame. What the user sees is then checked against `standin.state` or the captured
 * requests, so a message without its effect fails.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys } from './fixtures'
import { STANDIN_SMS_CODE } from '../../standin/accounts'

const toast = (page: Page) => page.locator('.van-toast')
const signupButton = (page: Page) => topFrame(page).getByRole('button', { name: '立即报名' })
/**
 * Reduces each stored sign-up to a person, company, job triple, such as ['1001', '2001', '5001'].
 * The tests compare the whole list, so a duplicate or stray record fails them as well as a missing
 * one.
 */
const signups = (standin: { state: { relations: { list: Array<{ kind: string; perid: string; comid: string; parid?: string }> } } }) =>
  standin.state.relations.list.filter((r) => r.kind === 'partsignup').map((r) => [r.perid, r.comid, r.parid])
/**
 * Collects the decoded body of each list search in the order sent, so `seen.at(-1)` is the latest
 * query. The listener sees nothing sent before it is attached.
 */
const listSent = (page: Page, seen: string[]) =>
  page.on('request', (r) => {
    const body = r.postData() ?? ''
    // Form encoding writes a space as a plus sign, which `decodeURIComponent` leaves alone, so the
    // plus signs are replaced first. Decoding first would turn an encoded %2B into a plus and then
    // wrongly into a space.
    if (body.includes('action=searchpartlist')) seen.push(decodeURIComponent(body.replace(/\+/g, ' ')))
  })

test('from the feed a job seeker narrows the part-time jobs, searches a keyword, taps a history chip and opens one', async ({ page, standin, openApp }) => {
  const sent: string[] = []
  // Attached before the app opens so that no search can slip past the array.
  listSent(page, sent)
  await openApp('/pages/index/index', { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).locator('.entry', { hasText: '兼职' }).click()
  await waitForPage(page, '/pages/jianzhi/index/index')
  const f = topFrame(page)
  await expect(f.locator('.search-head')).toContainText('兼职')
  await expect(f.locator('.part-row')).toHaveCount(10)
  await expect(f.locator('.caption-text')).toHaveText(['区域', '岗位', '结算', '排序'])

  await f.locator('[data-caption="price"]').click()
  // The anchors accept a row whose whole text is 日结, give or take white space; a plain string
  // would also match longer labels containing it.
  await f.locator('[data-panel="price"] .row', { hasText: /^\s*日结\s*$/ }).click()
  await expect(f.locator('.caption-text').nth(2)).toHaveText('日结')
  // The request event reaches the test independently of the caption change, so the array is polled
  // instead of read once.
  await expect.poll(() => sent.at(-1)).toContain('pricetype=1')

  await f.locator('.search-input').click()
  await f.locator('.search-input').fill('促销')
  await f.locator('.search-input').press('Enter')
  await expect(f.locator('.part-row').first()).toContainText('促销')
  // The pattern accepts the two parameters in either order. What matters is that the settlement
  // filter chosen earlier is still sent along with the keyword.
  await expect.poll(() => sent.at(-1)).toMatch(/pricetype=1.*key=促销|key=促销.*pricetype=1/)

  // The history holds the keyword; a chip searches it again without moving it.
  await f.locator('.search-input').click()
  await expect(f.locator('.kw-entry')).toHaveText(['促销'])
  await f.locator('.kw-entry').click()
  await expect(f.locator('.part-row').first()).toBeVisible()
  // Read before the tap, because the detail page then becomes the top frame and its heading is
  // compared with this name.
  const name = (await f.locator('.part-row .part-name').first().textContent()) ?? ''
  await f.locator('.part-row').first().click()
  await waitForPage(page, '/pages/browse/partdetail/partdetail')
  await expect(topFrame(page).locator('.head .part-name')).toHaveText(name)
  await expect(topFrame(page).locator('.rich-text img')).toHaveCount(2)
})

test('张伟 signs up once; a repeat is refused', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/partdetail/partdetail?parid=5001', { storage: sessionKeys(standin, 'person', '1001') })
  await signupButton(page).click()
  await expect(toast(page)).toContainText('报名成功')
  expect(signups(standin)).toEqual([['1001', '2001', '5001']])
  await signupButton(page).click()
  await expect(toast(page)).toContainText('您已报名过该兼职，请勿重复报名')
  // The count stays at one after the second tap, so the refusal is more than a message: no second
  // record was stored.
  expect(signups(standin)).toHaveLength(1)
})

test('李娜 with incomplete basic data is led to the basic data form in place of the page', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/partdetail/partdetail?parid=5001', { storage: sessionKeys(standin, 'person', '1002') })
  await signupButton(page).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请完善资料后再报名')
  // Without a cancel button, confirming is the way on, and it leads to the basic data form.
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await waitForPage(page, '/pages/person/setbasic/setbasic')
  expect(signups(standin)).toEqual([])
})

test('signed out, the sign-up leads to the sign-in, which comes back; the sign-up then works without a reload', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/partdetail/partdetail?parid=5001')
  await signupButton(page).click()
  await waitForPage(page, '/pages/person/login/login')
  // Being sent to the sign-in must not leave a record behind; the sign-up has to be tapped again
  // after returning.
  expect(signups(standin)).toEqual([])
  const f = topFrame(page)
  await f.getByPlaceholder('请输入手机号').fill('13800000001')
  await f.getByRole('button', { name: '获取验证码' }).click()
  await f.getByPlaceholder('请输入验证码').fill(STANDIN_SMS_CODE)
  await f.locator('.van-checkbox').click()
  await f.getByRole('button', { name: '登录' }).click()
  await waitForPage(page, '/pages/browse/partdetail/partdetail')
  // No `openApp` or reload happens between the sign-in and this tap, so the detail page has to
  // work with the session that was created while it was already open.
  await signupButton(page).click()
  await expect(toast(page)).toContainText('报名成功')
  // The phone number typed above belongs to person 1001, so the record carries that id although no
  // session was seeded.
  expect(signups(standin)).toEqual([['1001', '2001', '5001']])
})

test('share card, chat rule, report with the job name, and a similar job in place of this one', async ({ page, standin, openApp }) => {
  await openApp('/pages/jianzhi/index/index', { storage: sessionKeys(standin, 'person', '1001') })
  // `nth` counts from zero, so this is the second row, job 5002, on which the later URL and share
  // checks rely.
  await topFrame(page).locator('.part-row').nth(1).click()
  await waitForPage(page, '/pages/browse/partdetail/partdetail')
  const f = topFrame(page)
  await expect(f.locator('.head .part-name')).toHaveText('地铁口传单派发')

  // 5002 has chat switched off.
  await f.getByRole('button', { name: '聊一聊' }).click()
  await expect(toast(page)).toContainText('聊一聊屏蔽中,请稍后再试')

  await f.locator('[data-bar-button="0"]').click()
  await expect(page.locator('.van-share-sheet')).toContainText('微信好友')
  // The back key closes the sheet first; the page stays.
  await page.goBack()
  await expect(page.locator('.van-share-sheet')).toBeHidden()
  // Confirms that the back step was used up by the sheet and did not also leave the detail page.
  await waitForPage(page, '/pages/browse/partdetail/partdetail')
  await f.locator('[data-bar-button="0"]').click()
  await page.locator('.van-share-sheet__option').first().click()
  // The dialog that follows the share is closed first so that it does not cover the bar buttons
  // used next.
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()
  // The callback runs inside the browser, where `__standin` hangs on `window`; the cast is needed
  // because the standard window type does not know it.
  const requests = await page.evaluate(() => (window as unknown as { __standin: { share: { requests(): unknown[] } } }).__standin.share.requests())
  // The outer array must match in length, so exactly one share was requested, while
  // `objectContaining` tolerates further fields on it.
  expect(requests).toEqual([
    expect.objectContaining({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      href: `${standin.url}/jianzhi/5002.html`,
      title: '我在映岱人才网APP发现兼职，推荐给你',
      summary: '',
      miniProgram: { id: 'wx0standin0001', path: '/pages/browse/jianzhi/jianzhi?parid=5002', type: 0, webUrl: `${standin.url}/jianzhi/5002.html` },
    }),
  ])

  await f.locator('[data-bar-button="1"]').click()
  await waitForPage(page, '/pages/browse/comreport/comreport')
  // The encoded part is 地铁口传单派发, the job's name, and the closing anchor makes it the last thing in
  // the URL. An unencoded or cut name would fail.
  await expect(page).toHaveURL(/comid=2004&jobname=%E5%9C%B0%E9%93%81%E5%8F%A3%E4%BC%A0%E5%8D%95%E6%B4%BE%E5%8F%91$/)
  await page.goBack()
  await waitForPage(page, '/pages/browse/partdetail/partdetail')

  const similar = topFrame(page).locator('.similar-row').first()
  const name = (await similar.locator('.similar-name').textContent()) ?? ''
  await similar.click()
  // The lookahead rejects the current job: parid=5002 fails, parid=5001 passes. Waiting for a
  // different id keeps the heading check from reading the old page.
  await expect(page).toHaveURL(/parid=(?!5002$)\d+$/)
  await expect(topFrame(page).locator('.head .part-name')).toHaveText(name)
  // One step back reaches the list and not job 5002, which shows that the similar job replaced the
  // detail page in the history.
  await page.goBack()
  await waitForPage(page, '/pages/jianzhi/index/index')
})

test('a chat-enabled job opens the room; a place of work opens the map', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/partdetail/partdetail?parid=5001', { storage: sessionKeys(standin, 'person', '1001') })
  const f = topFrame(page)
  await f.locator('.place').click()
  await waitForPage(page, '/pages/browse/commap/commap')
  // Both values need at least one character, so opening the map with an empty name or address
  // fails.
  await expect(page).toHaveURL(/companyname=.+&address=.+/)
  await page.goBack()
  await waitForPage(page, '/pages/browse/partdetail/partdetail')
  await f.getByRole('button', { name: '聊一聊' }).click()
  await waitForPage(page, '/pages/chat/room/room')
  // The chat partner is built from the company id; 2001 is the same company that the sign-up
  // record for job 5001 names.
  await expect(page).toHaveURL(/to=im-company-2001$/)
})

test('a record without a place of work hides its block', async ({ page, openApp }) => {
  await openApp('/pages/browse/partdetail/partdetail?parid=5005')
  // The name is awaited first because a count of zero is also true of a page that has not loaded
  // yet.
  await expect(topFrame(page).locator('.head .part-name')).toHaveText('车展礼仪')
  await expect(topFrame(page).locator('.place')).toHaveCount(0)
  await expect(topFrame(page).locator('.similar-row').first()).toBeVisible()
})

test('a record without a description shows the rest of the page', async ({ page, openApp }) => {
  await openApp('/pages/browse/partdetail/partdetail?parid=5006')
  await expect(topFrame(page).locator('.head .part-name')).toHaveText('电商在线客服')
  // Zero images means something only after the heading has appeared; the visible place block then
  // shows that the gap did not stop the rest from rendering.
  await expect(topFrame(page).locator('.rich-text img')).toHaveCount(0)
  await expect(topFrame(page).locator('.place')).toBeVisible()
})
