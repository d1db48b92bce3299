import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'

/**
 * Bare routes without a query, because `waitForPage` compares them with the frame's route exactly.
 */
const RESINDEX = '/pages/browse/resindex/resindex'
const FORM = '/pages/company/tointerview/tointerview'
const CHOOSER = '/pages/common/joblist/joblist'
const toast = (page: Page) => page.locator('.van-toast')
const row = (page: Page, label: string) => topFrame(page).locator('.form-row', { hasText: label }).locator('input')

async function openAt(page: Page, url: string, route: string) {
  // Two addresses that differ only after the `#` would not reload the document, and the running
  // app would keep its state. Passing through a blank page forces a real start that reads the
  // storage anew. The tab's session storage survives this, so the seeding done by `openApp` does
  // not run again and cannot undo a changed session.
  await page.goto('about:blank')
  await page.goto(url + '/#' + route)
  await waitForPage(page, route.split('?')[0]!)
}

test("an invitation from the resume page reaches 1001's invitations, and the answer shows in 面试管理", async ({ page, openApp, standin }) => {
  const left = standin.state.packages.quota('2001', 'interviewnum')
  await openApp(`${RESINDEX}?resid=3001`, { storage: { ...sessionKeys(standin, 'company', '2001') } })
  await topFrame(page).locator('.bar-button.invite').click()
  await waitForPage(page, FORM)
  expect(page.url()).toContain('perid=1001')

  // Nothing chosen: the first starred field's message, nothing sent.
  await topFrame(page).locator('[data-bar-button="0"]').click()
  await expect(toast(page)).toContainText('请选择面试职位')

  await row(page, '面试职位').click()
  await waitForPage(page, CHOOSER)
  const first = topFrame(page).locator('.job-choice').first()
  // Read before the click, since the chooser closes with it and its row is gone.
  const jobname = (await first.locator('.job-name').textContent())!
  await first.click()
  await waitForPage(page, FORM)
  await expect(row(page, '面试职位')).toHaveValue(jobname)

  await row(page, '面试日期').click()
  // `:visible` picks the popup that is open now, as the form has one for the date and another for
  // the time. Confirming untouched takes the preset value.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(row(page, '面试日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await row(page, '面试时间').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(row(page, '面试时间')).toHaveValue('08:00')
  // Input beyond the limit is cut: 40 characters become 30 here, and 120 become 100 for the
  // address. The cut contact name later singles out this invitation on the server.
  await row(page, '联系人').fill('王'.repeat(40))
  await expect(row(page, '联系人')).toHaveValue('王'.repeat(30))
  await row(page, '面试地址').fill('地'.repeat(120))
  await expect(row(page, '面试地址')).toHaveValue('地'.repeat(100))
  await page.screenshot({ path: 'test-results/e2e-artifacts/invitation-form.png' })

  // A double tap sends one invitation.
  await topFrame(page).locator('[data-bar-button="0"]').dblclick()
  await expect(page.locator('.van-dialog')).toContainText('面试邀请已发送')
  // Accepts either wording of the dialog's button.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await waitForPage(page, RESINDEX)
  // The double tap must cost one invitation of the quota, not two.
  expect(standin.state.packages.quota('2001', 'interviewnum')).toBe(left - 1)
  const sent = standin.state.relations.filter((r) => r.kind === 'invite' && r.perid === '1001' && r.comid === '2001' && r.extra.contact === '王'.repeat(30))
  expect(sent).toHaveLength(1)

  // 1001 sees it first among the pending invitations and confirms it.
  await page.evaluate((entries) => {
    // Adds the job seeker's own keys and overwrites the shared ones such as `currentUser`. The
    // employer's `com…` keys stay in storage, which is what the employer page opened at the end
    // relies on.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
  }, sessionKeys(standin, 'person', '1001'))
  await openAt(page, standin.url, '/pages/person/myinvite/myinvite')
  await topFrame(page).locator('.centre-tab', { hasText: '待确认' }).click()
  const mine = topFrame(page).locator('.centre-row').first()
  await expect(mine).toContainText(jobname)
  await mine.locator('.row-tick').click()
  await topFrame(page).locator('.bulk-bar [data-type=result3]').click()
  // The tick only selects the row; the bar's button sends the answer. The server is polled because
  // its state changes some time after the click.
  await expect.poll(() => standin.state.relations.byId(sent[0]!.id)!.state).toBe('3')

  // The employer's 面试管理 lists it as pending with the answer as its badge.
  await openAt(page, standin.url, '/pages/company/resinterview/resinterview')
  await topFrame(page).locator('.centre-tab', { hasText: '待处理' }).click()
  const theirs = topFrame(page).locator('.centre-row').first()
  await expect(theirs).toContainText('张伟')
  await expect(theirs.locator('.status-badge')).toHaveText('已确认')
})

test('the form without perid sends nothing; the chooser key of an earlier form does not leak in', async ({ page, openApp, standin }) => {
  // Plants a choice left over from an earlier form. The new form has to start empty and also
  // remove the key, so that only a fresh choice can fill the field.
  await openApp(FORM, { storage: { ...sessionKeys(standin, 'company', '2001'), joblistsingle: { id: '5', text: '旧职位' } } })
  await expect(row(page, '面试职位')).toHaveValue('')
  expect(await page.evaluate(() => localStorage.getItem('hs:joblistsingle'))).toBeNull()
  await row(page, '面试职位').click()
  await waitForPage(page, CHOOSER)
  await topFrame(page).locator('.job-choice').first().click()
  await waitForPage(page, FORM)
  await row(page, '面试日期').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await row(page, '面试时间').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await row(page, '联系人').fill('王经理')
  // Job, date, time and contact are filled by now, so the refusal can be about the missing job
  // seeker. The count is compared after the toast, once the attempt is over.
  const before = standin.state.relations.list.length
  await topFrame(page).locator('[data-bar-button="0"]').click()
  await expect(toast(page)).toContainText('没有找到要邀请的求职者')
  expect(standin.state.relations.list.length).toBe(before)
})
