/*
 * Covers the front page's job feed and the ways out of it: paging and reload, the hand-over
 * without a session, the tab bar, the message badge and the scanner. Several tests judge by
 * traffic as well as by the screen, recording job list requests or websocket frames, and these
 * recorders have to be attached before the app opens or the first entries are lost. The signed-out
 * test uses page.goto because openApp would wait for the front page, while that start ends on the
 * account hub.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys, flingToEnd, pullDown } from './fixtures'
import { feedData } from '../../standin/actions/feed'

/** The page numbers of the job list requests the app sends, in order. */
function jobListPages(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    // A request without a body yields an empty form, whose action is null, so it is passed over.
    const form = new URLSearchParams(r.postData() ?? '')
    if (r.method() === 'POST' && form.get('action') === 'getjoblist') asked.push(form.get('pageid') ?? '')
  })
  // The caller gets the live array, which goes on growing, so a later expect.poll on it sees
  // requests sent after this returned.
  return asked
}

const signedIn = (standin: Parameters<typeof sessionKeys>[0]) => sessionKeys(standin, 'person', '1001')

test('a signed-in job seeker scrolls the feed to the end line and pulls down to reload', async ({ page, standin, openApp }) => {
  // Dropping everything from index 25 on leaves 25 jobs, which load as 10, 10 and 5. This has to
  // happen before the app asks for its first page.
  feedData(standin.state).jobs.splice(25)
  const asked = jobListPages(page)
  await openApp('/pages/index/index', { storage: { ...signedIn(standin), pubCityname: '杭州' } })
  const frame = topFrame(page)
  await expect(frame.locator('[data-bar-button="0"]')).toContainText('杭州')
  const rows = frame.locator('.job-row')
  await expect(rows).toHaveCount(10)
  await expect(frame.locator('.advert img').first()).toHaveAttribute('src', /\/uploadfiles\/ad\//)

  for (const shown of [20, 25]) {
    await flingToEnd(frame.locator('.page-scroll'))
    await expect(rows).toHaveCount(shown)
  }
  await flingToEnd(frame.locator('.page-scroll'))
  await expect(frame.getByText('- 没有更多了 -')).toBeVisible()
  // The third fling brought the end line without a request for page 4: after the short page the
  // list asks for nothing more.
  expect(asked).toEqual(['1', '2', '3'])

  await pullDown(page)
  await expect(frame.getByText('- 没有更多了 -')).toBeHidden()
  await expect.poll(() => asked).toEqual(['1', '2', '3', '1'])
  // The count falls from 25 to 10, so the reload replaced the rows and did not append to them.
  await expect(rows).toHaveCount(10)
})

test('without a job-seeker ticket the feed hands over to the account hub', async ({ page, standin }) => {
  const asked = jobListPages(page)
  await page.goto(standin.url + '/')
  await waitForPage(page, '/pages/account/index/index')
  // A single frame means the feed is not left underneath, where going back would reach it again.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  expect(asked).toEqual([])
})

test('a tab bar item restarts the page stack at its section', async ({ page, standin, openApp }) => {
  const asked = jobListPages(page)
  await openApp('/pages/index/index', { storage: signedIn(standin) })
  await topFrame(page).locator('.job-row').first().click()
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  expect(page.url()).toContain('jobid=1')
  await page.goBack()
  await waitForPage(page, '/pages/index/index')

  await topFrame(page).getByRole('button', { name: '公司' }).click()
  await waitForPage(page, '/pages/qiye/index/index')
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  await expect(topFrame(page).locator('.tab-item.current')).toHaveText('公司')

  await topFrame(page).getByRole('button', { name: '职位' }).click()
  await waitForPage(page, '/pages/index/index')
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  // One request belongs to the first opening and one to the tap on 职位. Coming back from the job's
  // detail added none, so that return kept the loaded list.
  await expect.poll(() => asked).toEqual(['1', '1'])
})

test('the sample job seeker sees the unread messages on 消息, and new ones as they arrive', async ({ page, standin, openApp }) => {
  const sent: string[] = []
  page.on('websocket', (ws) => ws.on('framesent', (f) => void sent.push(String(f.payload))))
  // Each call issues a new ticket, so the keys are kept: the ticket searched for in the frames
  // below must be the one this tab was seeded with.
  const keys = signedIn(standin)
  await openApp('/pages/index/index', { storage: keys })
  const badge = topFrame(page).locator('.tab-bar .van-badge')
  await expect(badge).toHaveText('3')
  // The messaging service got a token of its own, never the web session ticket.
  const hello = JSON.parse(sent[0]!) as { op: string; token: string }
  expect([hello.op, standin.state.imTokens.verify(hello.token, 'im-person-1001')]).toEqual(['hello', true])
  expect(sent.join()).not.toContain(String(keys.perticket))
  // The app stays on the front page without a reload, so the step from 3 to 4 can come only from
  // the live delivery.
  standin.im.deliver('im-company-2002', 'im-person-1001', 'text', { text: '您好，方便电话沟通吗？' })
  await expect(badge).toHaveText('4')
})

test('a scanned web address opens in the browser; any other text opens the scan page whole', async ({ page, standin, openApp }) => {
  // The route is set on the context because the address opens in a new page, which a route on
  // `page` would not cover. The reply is made up here, so the test needs no network.
  await page.context().route('https://m.example.com/**', (r) => r.fulfill({ body: 'page' }))
  await openApp('/pages/index/index', { storage: signedIn(standin) })
  const scanButton = topFrame(page).locator('[data-bar-button="1"]')
  const respond = (text: string) =>
    page.evaluate((t) => (window as unknown as { __standin: { scanner: { respond(t: string): void } } }).__standin.scanner.respond(t), text)

  await scanButton.click()
  await expect(page.locator('.scan-standin')).toBeVisible()
  const popup = page.context().waitForEvent('page')
  await respond('https://m.example.com/job?id=3')
  expect((await popup).url()).toBe('https://m.example.com/job?id=3')
  await waitForPage(page, '/pages/index/index')

  await scanButton.click()
  // The characters &, = and # have a meaning in addresses. Put into the route unencoded, the text
  // could be cut at one of them, so the check below decodes everything after `param=` and expects
  // the whole string back.
  await page.locator('.scan-standin textarea').fill('javascript:alert(1)&x=#y')
  await page.locator('.scan-standin').getByRole('button', { name: '确认' }).click()
  await waitForPage(page, '/pages/common/scan/scan')
  expect(decodeURIComponent(page.url().split('param=')[1] ?? '')).toBe('javascript:alert(1)&x=#y')
})
