import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys } from './fixtures'
import { STANDIN_SMS_CODE } from '../../standin/accounts'
import { feedData } from '../../standin/actions/feed'

/**
 * Reads a value the app stored under its `hs:` prefix. A missing key falls back to the text
 * 'null', so the result is null rather than a parse error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('hs:' + k) ?? 'null') as unknown, key)
const toast = (page: Page) => page.locator('.van-toast')
const applyButton = (page: Page) => topFrame(page).getByRole('button', { name: '投递简历' })

/** Signs the sample job seeker 张伟 in on the sign-in page with the SMS code. */
async function signInBySms(page: Page): Promise<void> {
  const f = topFrame(page)
  await f.getByPlaceholder('请输入手机号').fill('13800000001')
  await f.getByRole('button', { name: '获取验证码' }).click()
  await f.getByPlaceholder('请输入验证码').fill(STANDIN_SMS_CODE)
  await f.locator('.van-checkbox').click()
  // Does not wait for the next page; where sign-in leads depends on where the user came from, so
  // the caller checks that.
  await f.getByRole('button', { name: '登录' }).click()
}

test('a job seeker opens a job from the feed, applies, and a second application is refused', async ({ page, standin, openApp }) => {
  await openApp('/pages/index/index', { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).locator('.job-row').first().click()
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  const f = topFrame(page)
  await expect(f.locator('.head .job-name')).toHaveText('前端开发工程师')
  await expect(f.locator('.head-line')).toHaveText('杭州|经验不限|学历不限|全职')
  // Counts real list elements: the description has to be rendered as mark-up, not shown as text
  // with tags.
  await expect(f.locator('.rich-text li')).toHaveCount(6)
  await expect(f.locator('.rich-text img').first()).toHaveAttribute('src', /\/uploadfiles\/job\//)
  await expect(f.locator('.contact-block')).toContainText('王先生')
  await expect(f.locator('.contact-block')).toContainText('hr2001@example.com')
  await expect(f.locator('.invite')).toHaveCount(0)
  await expect(f.locator('.similar .job-row')).toHaveCount(5)

  await applyButton(page).click()
  await expect(toast(page)).toContainText('投递成功')
  // 1001's sample applications (the centre lists' seeds) are of other jobs.
  const applied = standin.state.relations.filter((r) => r.kind === 'apply' && r.perid === '1001' && r.jobid === '1')
  // Comparing the whole mapped list proves that there is one application. It carries the job's
  // company and begins in state '0'.
  expect(applied.map((r) => [r.jobid, r.comid, r.state])).toEqual([['1', '2001', '0']])

  await applyButton(page).click()
  // The toast of the first application may still be on screen. The check retries until the text
  // matches, so the older message cannot satisfy it or fail it at once.
  await expect(toast(page)).toContainText('您已投递过该职位，请勿重复投递')
  expect(standin.state.relations.filter((r) => r.kind === 'apply' && r.jobid === '1')).toHaveLength(1)
})

test('signed out, apply leads to the sign-in, which comes back to the job with the details; applying then works', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/jobdetail/jobdetail?jobid=1')
  const f = topFrame(page)
  // Waiting for the invitation first gives the negative check below its meaning, as a page still
  // empty would pass that one as well.
  await expect(f.locator('.invite')).toHaveText('登录 即可查看企业联系方式')
  await expect(f.locator('.contact-block')).not.toContainText('王先生')
  await expect(f.locator('.warning')).toContainText('立即举报')

  await applyButton(page).click()
  await waitForPage(page, '/pages/person/login/login')
  // The tap that led to the sign-in must not have stored an application for this job under any
  // person.
  expect(standin.state.relations.filter((r) => r.jobid === '1')).toHaveLength(0)
  await signInBySms(page)
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  // Asked again under the new ticket: the details replace the invitation.
  await expect(topFrame(page).locator('.contact-block')).toContainText('王先生')
  await expect(topFrame(page).locator('.invite')).toHaveCount(0)
  // The earlier tap is not carried out after sign-in. Had it been, this one would meet the
  // duplicate message instead of 投递成功.
  await applyButton(page).click()
  await expect(toast(page)).toContainText('投递成功')
  expect(standin.state.relations.filter((r) => r.kind === 'apply' && r.perid === '1001' && r.jobid === '1')).toHaveLength(1)
})

test('without a resume the page invites to create one, and the chat gate says why it stays shut', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/jobdetail/jobdetail?jobid=1', { storage: sessionKeys(standin, 'person', '1002') })
  const f = topFrame(page)
  await expect(f.locator('.invite')).toHaveText('创建简历 即可查看企业联系方式')
  await f.getByRole('button', { name: '聊一聊' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请先创建简历，再与企业沟通')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The chat partner is stored when a chat opens, so null shows that the gate stopped the chat
  // before that step.
  expect(await stored(page, 'IM-FRIEND')).toBeNull()
  await f.getByRole('button', { name: '拨电话' }).click()
  await expect(toast(page)).toContainText('查看联系方式后才能拨打电话')
  // Without the contact details there is no number to dial: the tap ends in the toast and the list
  // of calls stays empty.
  expect(await page.evaluate(() => (window as unknown as { __standin: { phone: { calls(): string[] } } }).__standin.phone.calls())).toEqual([])
})

test('a similar job replaces the page, and back returns to the feed', async ({ page, standin, openApp }) => {
  await openApp('/pages/index/index', { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).locator('.job-row').first().click()
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  const similar = topFrame(page).locator('.similar .job-row').first()
  // Read before the click, because afterwards the same locator would point into the list of the
  // newly opened job.
  const name = await similar.locator('.job-name').textContent()
  await similar.click()
  // The lookahead rejects the id 1 alone, not ids that begin with 1: `jobid=1` fails, while
  // `jobid=12` and `jobid=7` pass.
  await expect(page).toHaveURL(/jobid=(?!1$)\d+$/)
  await expect(topFrame(page).locator('.head .job-name')).toHaveText(name ?? '')
  // A single step back reaches the feed, which shows that the similar job took the first job's
  // place instead of being stacked on it.
  await page.goBack()
  await waitForPage(page, '/pages/index/index')
})

test('chat, call, save and share from a job', async ({ page, standin, openApp }) => {
  await openApp('/pages/browse/jobdetail/jobdetail?jobid=1', { storage: sessionKeys(standin, 'person', '1001') })
  const f = topFrame(page)
  // The call button needs the number, so the test waits until it is on the page. It is shown as
  // 0571-88000000 and dialled without the hyphen.
  await expect(f.locator('.contact-block')).toContainText('0571-88000000')

  await f.getByRole('button', { name: '拨电话' }).click()
  const calls = await page.evaluate(() => (window as unknown as { __standin: { phone: { calls(): string[] } } }).__standin.phone.calls())
  expect(calls).toEqual(['057188000000'])

  await f.locator('[data-bar-button="1"]').click()
  await expect(toast(page)).toContainText('收藏成功')
  // One entry with person, job and company. The second tap below is answered with a different
  // message rather than another success.
  expect(standin.state.relations.filter((r) => r.kind === 'jobsave' && r.jobid === '1').map((r) => [r.perid, r.jobid, r.comid])).toEqual([['1001', '1', '2001']])
  await f.locator('[data-bar-button="1"]').click()
  await expect(toast(page)).toContainText('您已收藏过该职位')

  await f.locator('[data-bar-button="0"]').click()
  await expect(page.locator('.van-share-sheet')).toContainText('朋友圈')
  await page.locator('.van-share-sheet__option').first().click()
  await expect(page.locator('.van-dialog')).toContainText('我在映岱人才网APP发现好职位，推荐给你')
  await expect(page.locator('.van-dialog')).toContainText(`${standin.url}/job/1.html`)
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()

  await f.getByRole('button', { name: '聊一聊' }).click()
  await waitForPage(page, '/pages/chat/room/room')
  await expect(page).toHaveURL(/#\/pages\/chat\/room\/room\?to=im-company-2001$/)
  // `toMatchObject` compares just these two fields and lets the stored partner carry more. The id
  // is the same one the room's address holds in `to`.
  expect(await stored(page, 'IM-FRIEND')).toMatchObject({ uuid: 'im-company-2001', name: '禾朔科技有限公司' })
})

test('a job that is gone says so', async ({ page, standin, openApp }) => {
  // Removes the first job, the one with id 1, before the page asks for it; the address stays valid
  // in form but leads to nothing.
  feedData(standin.state).jobs.splice(0, 1)
  await openApp('/pages/browse/jobdetail/jobdetail?jobid=1')
  await expect(topFrame(page).locator('.van-empty')).toContainText('该职位不存在或已下线')
})
