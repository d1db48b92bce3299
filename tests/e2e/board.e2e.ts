/*
 * Walks the discussion board in a browser as a job seeker and as an employer: following,
 * publishing, commenting and deleting. Each test enters through `openBoard`, which leaves the feed
 * as the top frame, and then checks the screen against `boardData(standin.state)`, the server's
 * live records. Those records are read directly, without retrying, so a toast, dialog or page
 * change is awaited before each look at what an action did. The feed's rows are expected in the
 * order of the server's `posts`, which is how a row and a record are paired by index.
 */
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, pullDown, sessionKeys, topFrame, waitForPage } from './fixtures'
import { boardData } from '../../standin/actions/board'

const FEED = '/pages/ask/index/index'
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Restricted to visible toasts, so an element that stays hidden in the page after its toast has
 * closed does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('hs:' + k) ?? 'null') as unknown, key)
/**
 * Takes a screenshot only when `BOARD_SHOTS` is set and otherwise gives a resolved promise, so
 * callers can await it either way. No check depends on it.
 */
const shot = (page: Page, name: string) => (process.env.BOARD_SHOTS ? page.screenshot({ path: `test-results/board-${name}.png` }) : Promise.resolve())

/** Opens the discovery tab, then the board by its entry "聊八卦". */
async function openBoard(page: Page, openApp: (route?: string, opts?: { storage?: Record<string, unknown> }) => Promise<void>, storage: Record<string, unknown>) {
  await openApp('/pages/find/index/index', { storage })
  await topFrame(page).getByRole('button', { name: '聊八卦' }).click()
  // Callers take `topFrame` right after this returns, so the feed has to be on top by then.
  await waitForPage(page, FEED)
}

test('a job seeker without a board account follows a post: the offer, the opening, the follow', async ({ page, openApp, standin }) => {
  // The empty `myaccid` overrides the session's value, so the phone knows no board account and the
  // first follow has to offer one.
  await openBoard(page, openApp, { ...sessionKeys(standin, 'person', '1002'), myaccid: '', myaccidtype: 'person' })
  const feed = topFrame(page)
  const rows = feed.locator('.post-row')
  await expect(rows).toHaveCount(10)
  await shot(page, 'feed')
  // This is the server's own record and not a copy, so its `followers` change under the test as
  // requests arrive.
  const first = boardData(standin.state).posts[0]!
  const heart = rows.first().locator('[data-count="attnum"]')
  await expect(heart).toHaveText(String(first.followers.size))

  await heart.click()
  await expect(dialog(page)).toContainText('您的账户暂未开通发帖权限，立即开通?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('开通成功!')
  await shot(page, 'opened')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The heart was clicked once: after the account is opened, the follow goes through without a
  // second click.
  await expect(toast(page)).toHaveText('关注成功')
  // The same expression as before the click now expects a new number, because `first.followers`
  // has grown: 3 before becomes 4 here. The size is worked out once, when this line runs, so the
  // toast has to come first.
  await expect(heart).toHaveText(String(first.followers.size))
  // Looked up after the opening, so that the id the phone stored can be compared with the one the
  // server gave the account.
  const accid = standin.state.accounts.byId('person', '1002')!.accid
  expect(first.followers.has(accid)).toBe(true)
  expect([await stored(page, 'myaccid'), await stored(page, 'myaccidtype')]).toEqual([accid, 'person'])
  // The other rows keep their counts.
  await expect(rows.nth(1).locator('[data-count="attnum"]')).toHaveText(String(boardData(standin.state).posts[1]!.followers.size))

  await topFrame(page).locator('[data-bar-button="0"]').click()
  await expect(page.locator('.ask-drawer .drawer-entry')).toHaveText(['我发布的贴子', '我参与的帖子', '我关注的帖子'])
  await shot(page, 'drawer')
  await page.locator('.ask-drawer .drawer-entry', { hasText: '我关注的帖子' }).click()
  await waitForPage(page, '/pages/ask/myattention/myattention')
  // Exactly one row: the post followed above is the only one this new board account follows.
  await expect(topFrame(page).locator('.post-row')).toHaveCount(1)
  await topFrame(page).getByRole('button', { name: '取消关注' }).click()
  await expect(toast(page)).toHaveText('取消关注成功')
  await expect(topFrame(page).getByText('您暂未关注帖子')).toBeVisible()
  expect(first.followers.has(accid)).toBe(false)
})

test('a job seeker publishes with a picture, comments on the post and deletes it from the own posts', async ({ page, openApp, standin }) => {
  await openBoard(page, openApp, sessionKeys(standin, 'person', '1001'))
  await topFrame(page).locator('.ask-publish').click()
  await waitForPage(page, '/pages/ask/publish/publish')
  const form = topFrame(page)
  await form.locator('textarea').fill('第一次在这里发帖，大家好！')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(resolve('public/static/login/person.png'))
  const preview = form.locator('.publish-preview img')
  // Unlike the hub's portrait, the preview shows the server's address, so the upload has finished
  // before the post is sent.
  await expect(preview).toHaveAttribute('src', /\/uploadfiles\/ask\/picfile\/\d+\.(png|jpg)$/)
  // The button goes away once a picture is attached, so the form offers no second one.
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await shot(page, 'publish')
  // The first bar button publishes here; on the feed the same selector opens the drawer.
  await topFrame(page).locator('[data-bar-button="0"]').click()
  await expect(dialog(page)).toContainText('发布成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForPage(page, FEED)

  // A new post goes to the front of the server's list. The record is kept for the check by `qid`
  // at the end.
  const post = boardData(standin.state).posts[0]!
  expect([post.memo, post.accid, post.picture !== '']).toEqual(['第一次在这里发帖，大家好！', '5001', true])
  const rows = topFrame(page).locator('.post-row')
  // Going back does not refresh the feed: the post is on the server already but shows only after
  // the pull.
  await expect(rows.first()).not.toContainText('第一次在这里发帖')
  // The dialog has to be gone before the pull, or it would lie over the feed.
  await expect(dialog(page)).toBeHidden()
  await pullDown(page)
  await expect(rows.first()).toContainText('第一次在这里发帖，大家好！')
  await expect(rows.first().locator('.post-picture')).toBeVisible()

  await rows.first().locator('.post-memo').click()
  await waitForPage(page, '/pages/ask/detail/detail')
  const detail = topFrame(page)
  await expect(detail.getByText('写个评论支持下楼主吧~~')).toBeVisible()
  await detail.locator('.comment-input').fill('自己先顶一下')
  await detail.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发表成功')
  // The array form demands exactly one comment row.
  await expect(detail.locator('.comment-row')).toHaveText([/自己先顶一下/])
  await expect(detail.locator('.comment-input')).toHaveValue('')
  await shot(page, 'detail')

  await page.goBack()
  await waitForPage(page, FEED)
  await topFrame(page).locator('[data-bar-button="0"]').click()
  await page.locator('.ask-drawer .drawer-entry', { hasText: '我发布的贴子' }).click()
  await waitForPage(page, '/pages/ask/myquestion/myquestion')
  const own = topFrame(page).locator('.post-row')
  await expect(own.first()).toContainText('第一次在这里发帖，大家好！')
  // `count()` does not wait, so the first row is awaited above. The later check is relative
  // because the account may have other posts.
  const before = await own.count()
  await shot(page, 'own')
  await own.first().getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('删除后将无法恢复，确认删除？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(own).toHaveCount(before - 1)
  await expect(own.first()).not.toContainText('第一次在这里发帖')
  // Looked up by `qid`, since deleting shifts the positions in the list.
  expect(boardData(standin.state).posts.some((p) => p.qid === post.qid)).toBe(false)
})

test('an employer follows as "company" with its own board account', async ({ page, openApp, standin }) => {
  const follows: Array<Record<string, string>> = []
  // Attached before the app opens, so no request is missed. A request without a body counts as an
  // empty form, and only the two follow actions are kept.
  page.on('request', (r) => {
    const form = Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
    if (form.action === 'setattention' || form.action === 'getaccid') follows.push(form)
  })
  // An id written for a job seeker earlier on this phone is not the employer's.
  await openBoard(page, openApp, { ...sessionKeys(standin, 'company', '2001'), myaccid: '5001', myaccidtype: 'person' })
  // The third row, matched with `posts[2]` below.
  const heart = topFrame(page).locator('.post-row').nth(2).locator('[data-count="attnum"]')
  await heart.click()
  // This waits for the answer but accepts any wording about following; the `followers` check below
  // settles that the post was followed.
  await expect(toast(page)).toHaveText(/关注/)
  // The order matters: the employer's id is fetched first, in a request without `accid`, and only
  // then used. The job seeker's 5001 must not be sent.
  expect(follows.map((f) => [f.action, f.usertype, f.accid ?? ''])).toEqual([
    ['getaccid', 'company', ''],
    ['setattention', 'company', '6001'],
  ])
  expect(boardData(standin.state).posts[2]!.followers.has('6001')).toBe(true)
  // The employer's id has replaced the 5001 left on the phone.
  expect(await stored(page, 'myaccid')).toBe('6001')
})
