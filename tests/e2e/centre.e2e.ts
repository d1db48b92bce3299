import type { Page } from '@playwright/test'
import { test, expect, flingToEnd, sessionKeys, topFrame, waitForPage } from './fixtures'

const HUB = '/pages/account/index/index'
const APPLIST = '/pages/person/myapplist/myapplist'
const INVITE = '/pages/person/myinvite/myinvite'
const FAVORITE = '/pages/person/myfavorite/myfavorite'
const ATTENTION = '/pages/person/myattention/myattention'

const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')
const rows = (page: Page) => topFrame(page).locator('.centre-row')
/**
 * The result is live: after an action reorders the list, the same call gives the new titles. Text
 * needed for a later comparison has to be read out beforehand.
 */
const titles = (page: Page) => topFrame(page).locator('.centre-row .row-title .line-text')
const tab = (page: Page, caption: string) => topFrame(page).locator('.centre-tab', { hasText: caption })
const bar = (page: Page) => topFrame(page).locator('.bulk-bar')
/**
 * The index counts from 0 and refers to the order on the screen at the time of the tap, which can
 * change after a bulk action.
 */
const tickRow = (page: Page, i: number) => rows(page).nth(i).locator('.row-tick').click()
const scrollToEnd = (page: Page) => flingToEnd(topFrame(page).locator('.page-scroll'))
/**
 * A hub entry may be a button, a counter or a menu cell, so all three are searched, and first()
 * settles labels that match more than one element.
 */
const hubEntry = (page: Page, label: string) => topFrame(page).locator('.button, .counter, .van-cell', { hasText: label }).first()

test('applications: tabs, pages appended to the end line, and a delete that lasts', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  await hubEntry(page, '投递记录').click()
  await waitForPage(page, APPLIST)
  await expect(topFrame(page).locator('.centre-tab')).toHaveText(['企业未阅', '企业已阅', '对我有意', '暂不合适'])
  await expect(tab(page, '企业未阅')).toHaveClass(/current/)
  await expect(rows(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(11)
  // The eleventh row is already loaded; this second scroll is what brings the end line into being
  // checked.
  await scrollToEnd(page)
  await expect(topFrame(page).locator('.list-end')).toHaveText('- 数据已加载完毕 -')

  // "对我有意" holds what employers marked suitable: eleven of the samples, ten to a page.
  await tab(page, '对我有意').click()
  await expect(rows(page)).toHaveCount(10)
  // The end line belonged to the previous tab. It must not carry over, or this list would look
  // complete at ten of its eleven rows.
  await expect(topFrame(page).locator('.list-end')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(11)
  await tickRow(page, 0)
  await tickRow(page, 1)
  await expect(bar(page).locator('button')).toHaveText(['删除'])
  await bar(page).locator('button', { hasText: '删除' }).click()
  await expect(dialog(page)).toContainText('删除后将无法恢复，确认删除？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  // Eleven rows less the two deleted.
  await expect(rows(page)).toHaveCount(9)
  // The bar depends on ticked rows, so its absence shows that the deleted rows did not stay
  // selected.
  await expect(bar(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e-artifacts/centre-applist.png' })

  // Leaving the list and entering it again proves that the rows were removed on the server and not
  // merely hidden on the open page.
  await page.goBack()
  await waitForPage(page, HUB)
  await hubEntry(page, '投递记录').click()
  await waitForPage(page, APPLIST)
  await tab(page, '对我有意').click()
  await expect(rows(page)).toHaveCount(9)
  expect(standin.state.relations.filter((r) => r.kind === 'apply' && r.perid === '1001' && r.state === '1')).toHaveLength(9)
  // The first matching record is taken as the expected first row, so this relies on the list
  // following the order of the relations array.
  const jobid = standin.state.relations.filter((r) => r.kind === 'apply' && r.perid === '1001' && r.state === '1')[0]!.jobid
  // The tap goes to the row's body because the same row also holds the tick box, which selects
  // instead of opening.
  await rows(page).nth(0).locator('.row-body').click()
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  expect(page.url()).toContain(`jobid=${jobid}`)
})

test('invitations: confirm two, see the new badges, decline them into "已拒绝"', async ({ page, openApp, standin }) => {
  await openApp(INVITE, { storage: sessionKeys(standin, 'person', '1001') })
  await expect(tab(page, '全部邀请')).toHaveClass(/current/)
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).nth(0).locator('.status-badge')).toHaveText('待确认')
  await expect(rows(page).nth(0).locator('.row-sub').nth(1)).toHaveText(/^面试时间 \d{4}-\d\d-\d\d \d\d:30$/)
  // The locator must match exactly one element for this assertion, so it also requires a single
  // badge of that kind among the ten rows loaded so far.
  await expect(topFrame(page).locator('.status-badge', { hasText: '特邀面试' })).toHaveAttribute('data-look', 'default')
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)

  await tickRow(page, 0)
  await tickRow(page, 1)
  // The order of the buttons is checked too. Below, the two answers are chosen by their data-type,
  // not by caption.
  await expect(bar(page).locator('button')).toHaveText(['确认邀请', '谢绝邀请', '申请入职', '删除'])
  await page.screenshot({ path: 'test-results/e2e-artifacts/centre-invite.png' })
  await bar(page).locator('[data-type="result3"]').click()
  await expect(toast(page)).toContainText('操作成功')
  await expect(bar(page)).toHaveCount(0)
  // The list had grown to 20, so ten shows that the action loaded it again from its first page.
  await expect(rows(page)).toHaveCount(10)
  // Answered just now, the two are the newest changes: first, with the new badge.
  await expect(rows(page).locator('.status-badge').nth(0)).toHaveText('已确认')
  await expect(rows(page).locator('.status-badge').nth(1)).toHaveText('已确认')
  // The two titles are saved as plain text now, because the next action moves these rows to
  // another tab. The badge checks above have already waited for the new order, which this read
  // would not do.
  const answered = await titles(page).evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent))

  // The rows just confirmed are at the top, so positions 0 and 1 are the same two invitations.
  await tickRow(page, 0)
  await tickRow(page, 1)
  await bar(page).locator('[data-type="result4"]').click()
  await expect(toast(page)).toContainText('操作成功')
  await tab(page, '已拒绝').click()
  // Both must arrive under the other tab in the order they had before.
  await expect(titles(page).nth(0)).toHaveText(answered[0]!)
  await expect(titles(page).nth(1)).toHaveText(answered[1]!)
  await expect(rows(page).nth(0).locator('.status-badge')).toHaveText('已拒绝')
})

test('a perinvite push opens the invitations', async ({ page, openApp, standin }) => {
  await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
  // The payload is turned into JSON twice: the inner call makes the string that tap receives, the
  // outer one makes that string a valid literal in the evaluated source. The browser therefore
  // runs tap("{\"type\":\"perinvite\"}").
  await page.evaluate(`window.__standin.push.tap(${JSON.stringify(JSON.stringify({ type: 'perinvite' }))})`)
  await waitForPage(page, INVITE)
  await expect(rows(page)).toHaveCount(10)
})

test('savers have no boxes and no bar; a row opens the company', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  await hubEntry(page, '收藏我').click()
  await waitForPage(page, '/pages/person/myfavoriteme/myfavoriteme')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).nth(0).locator('.row-sub')).toHaveText(/^收藏于 \d{4}-\d\d-\d\d \d\d:\d\d$/)
  // The rows are checked as present first; otherwise a list still loading would pass as one
  // without tick boxes.
  await expect(topFrame(page).locator('.row-tick')).toHaveCount(0)
  await rows(page).nth(0).click()
  await waitForPage(page, '/pages/browse/comindex/comindex')
  expect(page.url()).toMatch(/comid=20\d\d/)
})

// Ten viewers, a page of them, do not fill the screen: the second page comes without a scroll,
// and the list shows that it is complete.
test('all twelve viewers and the end line without a scroll; deleting two: the hub counts ten', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  await expect(topFrame(page).locator('.counters')).toContainText('12看过我')
  await hubEntry(page, '看过我').click()
  await waitForPage(page, '/pages/person/myviewlist/myviewlist')
  // The end line comes first because it shows that loading has finished; the count and the scroll
  // position below then describe the final state.
  await expect(topFrame(page).locator('.list-end')).toHaveText('- 数据已加载完毕 -')
  await expect(rows(page)).toHaveCount(12)
  // Zero proves that nothing scrolled the list, so the second page was fetched without the user's
  // help.
  expect(await topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  await tickRow(page, 0)
  await tickRow(page, 1)
  await bar(page).locator('button', { hasText: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(rows(page)).toHaveCount(10)
  expect(standin.state.relations.filter((r) => r.kind === 'view' && r.perid === '1001')).toHaveLength(10)
  await page.goBack()
  await waitForPage(page, HUB)
  // Twelve less two. The hub was open underneath with the old number, so it has to be brought up
  // to date when it is shown again.
  await expect(topFrame(page).locator('.counters')).toContainText('10看过我')
})

test('saved jobs and followed companies push each other; unfollowing two', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  await hubEntry(page, '我的收藏').click()
  await waitForPage(page, FAVORITE)
  await expect(tab(page, '收藏的职位')).toHaveClass(/current/)
  // This tab is already the current one, and tapping it must not open another page. The walk back
  // at the end would reveal an extra one.
  await tab(page, '收藏的职位').click()
  await tab(page, '关注的企业').click()
  await waitForPage(page, ATTENTION)
  await expect(tab(page, '关注的企业')).toHaveClass(/current/)
  await tab(page, '收藏的职位').click()
  await waitForPage(page, FAVORITE)
  await tab(page, '关注的企业').click()
  await waitForPage(page, ATTENTION)

  // The count is taken before the deletion, so the check below holds however many companies the
  // samples follow.
  const before = standin.state.relations.filter((r) => r.kind === 'follow' && r.perid === '1001').length
  await tickRow(page, 0)
  await tickRow(page, 1)
  await bar(page).locator('button', { hasText: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  expect(standin.state.relations.filter((r) => r.kind === 'follow' && r.perid === '1001')).toHaveLength(before - 2)

  // The pages pile up as hub, saved, followed, saved, followed. Four back presses from the top
  // therefore pass these four routes, and a tab that replaced its page instead of pushing one
  // would break the sequence.
  for (const route of [FAVORITE, ATTENTION, FAVORITE, HUB]) {
    await page.goBack()
    await waitForPage(page, route)
  }
})

test('suggested jobs, reached by route, are titled with the site name', async ({ page, openApp, standin }) => {
  await openApp('/pages/person/myrecommend/myrecommend', { storage: sessionKeys(standin, 'person', '1001') })
  // The bar carries the site's name, while the page's own name appears in the separate heading
  // checked next.
  await expect(topFrame(page).locator('.title-bar')).toContainText('映岱人才网')
  await expect(topFrame(page).locator('.navall')).toHaveText('适合的职位')
  await expect(rows(page)).toHaveCount(10)
  await expect(topFrame(page).locator('.row-tick')).toHaveCount(0)
  await expect(topFrame(page).locator('.tab-item.current')).toHaveText('我的')
  await page.screenshot({ path: 'test-results/e2e-artifacts/centre-recommend.png' })
})

test("1002's lists are empty, each with its text", async ({ page, openApp, standin }) => {
  const storage = sessionKeys(standin, 'person', '1002')
  const lists: Array<[string, string]> = [
    [APPLIST, '没有找到相应的职位'],
    [INVITE, '没有找到相应的职位'],
    [FAVORITE, '没有找到相应的职位'],
    [ATTENTION, '暂无关注的企业'],
    ['/pages/person/myviewlist/myviewlist', '没有找到相应的记录'],
    ['/pages/person/myfavoriteme/myfavoriteme', '没有找到相应的记录'],
    ['/pages/person/myrecommend/myrecommend', '没有找到相应的职位'],
  ]
  await openApp(HUB, { storage })
  for (const [route, text] of lists) {
    // Lists are pushed onto the running app, so they stack up over the hub and the session is
    // loaded only once. The route is passed as an argument because the function runs in the
    // browser.
    await page.evaluate((r) => (window as unknown as { __standin: { runtime: { push(u: string): Promise<boolean> } } }).__standin.runtime.push(r), route)
    await waitForPage(page, route)
    // The text is awaited before the counts of zero, which a page still loading would meet as
    // well.
    await expect(topFrame(page).locator('.list-empty')).toHaveText(text)
    await expect(rows(page)).toHaveCount(0)
    // An empty list shows its own text in place of the end line, never both.
    await expect(topFrame(page).locator('.list-end')).toHaveCount(0)
    if (route === ATTENTION) await page.screenshot({ path: 'test-results/e2e-artifacts/centre-empty.png' })
  }
})

test('a stale ticket: the message in a modal, then the sign-in page', async ({ page, openApp, standin }) => {
  // The override stands after the spread so that it wins; the other keys stay valid, and the
  // ticket alone makes the session stale.
  const storage = { ...sessionKeys(standin, 'person', '1001'), perticket: 'stale-ticket' }
  // The list is opened directly, without the hub, so it is the list page that has to deal with the
  // refused ticket.
  await openApp(APPLIST, { storage })
  await expect(dialog(page)).toContainText('登录已失效，请重新登录')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, '/pages/person/login/login')
})
