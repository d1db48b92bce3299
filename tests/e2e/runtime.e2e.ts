/*
 * Checks the app's shell rather than single pages: how routes open, what the back key does, and
 * how updates and push messages reach the user. The tests steer the app through
 * `window.__standin`, which records opened routes, quits and installs and can push a route or a
 * message. The app reacts with a delay, so these records are mostly polled. Where a test expects
 * that nothing happens, it first waits for a sign that the app has finished reacting.
 */
import { test, expect, topFrame, waitForPage, sessionKeys, settle } from './fixtures'
import { pageTable } from '../../src/runtime/pageTable'
import type { Page } from '@playwright/test'

/**
 * The part of `window.__standin` used through `hooks` and `pushRoute`; the push calls go by source
 * text further down.
 */
interface Hooks {
  runtime: { opened(): string[]; push(url: string): Promise<boolean> }
  app: { quitCount(): number }
  update: { installed: number; downloads: string[] }
}
/**
 * The function travels to the browser as source text, so it must use nothing but its parameter:
 * variables of the test do not exist there.
 */
const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__standin)`) as Promise<T>
const openedRoutes = (page: Page) => hooks(page, (h) => h.runtime.opened())
/**
 * Here the address is handed over as an argument, because a function given to `hooks` could not
 * see it.
 */
const pushRoute = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __standin: Hooks }).__standin.runtime.push(u), url)

test('the app opens at the home feed', async ({ page, openApp, standin }) => {
  await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
  expect((await openedRoutes(page))[0]).toBe('/pages/index/index')
})

// Every registered route opens by deep link; a few groups run side by side.
const routes = pageTable.map((r) => r.route)
/**
 * Routes are dealt out in turn: the first group gets indexes 0, 6, 12 and so on, the second 1, 7,
 * 13. New routes in the table are thus covered without a change here.
 */
const GROUPS = 6
for (let g = 0; g < GROUPS; g++) {
  const group = routes.filter((_, i) => i % GROUPS === g)
  test(`deep links open every registered route (group ${g + 1})`, async ({ page, standin }) => {
    for (const route of group) {
      // The route is repeated in the query so that the address differs before the # as well. With
      // a change in the hash alone the browser would keep the running app, and this would not be a
      // start by deep link.
      await page.goto(`${standin.url}/?r=${encodeURIComponent(route)}#${route}?id=7`)
      await expect.poll(() => openedRoutes(page)).toContain(route)
    }
  })
}

test('an unknown route opens nothing and the entry page shows instead', async ({ page, standin }) => {
  const lines: string[] = []
  // Set up before the page loads, since console lines written earlier would be lost.
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(`${standin.url}/#/pages/nowhere/nowhere/nowhere`)
  await expect.poll(() => openedRoutes(page)).toContain('/pages/index/index')
  expect(await openedRoutes(page)).not.toContain('/pages/nowhere/nowhere/nowhere')
  expect(lines.some((l) => l.includes('/pages/nowhere/nowhere/nowhere'))).toBe(true)
})

test('the back key goes back page by page and leaves the app on the entry page', async ({ page, openApp, standin }) => {
  await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
  await pushRoute(page, '/pages/common/about/about')
  await pushRoute(page, '/pages/common/agreement/agreement?param=%E9%A6%96%E9%A1%B5')
  await waitForPage(page, '/pages/common/agreement/agreement')
  // The parameter stays percent-encoded in the address, exactly as it was pushed.
  expect(page.url()).toContain('#/pages/common/agreement/agreement?param=%E9%A6%96%E9%A1%B5')
  await page.goBack()
  await waitForPage(page, '/pages/common/about/about')
  await topFrame(page).locator('.title-bar .back').click()
  await waitForPage(page, '/pages/index/index')
  // Two steps back, one by key and one by the title bar, have brought the entry page up without
  // leaving the app; the next one must leave.
  expect(await hooks(page, (h) => h.app.quitCount())).toBe(0)
  await page.goBack()
  await expect.poll(() => hooks(page, (h) => h.app.quitCount())).toBe(1)
})

test('signed out, the back key on the account hub leaves the app instead of restarting the feed', async ({ page, openApp }) => {
  await openApp('/pages/account/index/index')
  // Remembers how many routes were opened so far; the slice below then holds just those opened by
  // the back key, and there must be none.
  const before = (await openedRoutes(page)).length
  await page.goBack()
  await expect.poll(() => hooks(page, (h) => h.app.quitCount())).toBe(1)
  await waitForPage(page, '/pages/account/index/index')
  expect((await openedRoutes(page)).slice(before)).toEqual([])
  // The guard entry is back in place: a second press asks to leave again.
  await page.goBack()
  await expect.poll(() => hooks(page, (h) => h.app.quitCount())).toBe(2)
})

test('a reload keeps the page on top', async ({ page, openApp, standin }) => {
  await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
  await pushRoute(page, '/pages/common/about/about')
  await waitForPage(page, '/pages/common/about/about')
  await page.reload()
  await waitForPage(page, '/pages/common/about/about')
})

test.describe('self-update', () => {
  test('a published higher version is offered over the home feed and installed', async ({ page, openApp, standin }) => {
    // Set before the app opens, as the version is asked for at launch.
    standin.state.system.androidversion = '109'
    await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本，是否立即更新？')
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(page.locator('.van-toast')).toContainText('正在下载')
    await expect.poll(() => hooks(page, (h) => h.update.installed)).toBe(1)
  })

  test('the back key closes the offer first and keeps the page', async ({ page, openApp, standin }) => {
    standin.state.system.androidversion = '109'
    await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
    await pushRoute(page, '/pages/common/about/about')
    await waitForPage(page, '/pages/common/about/about')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    // The same key press would otherwise leave the page; with the offer open it is used up by
    // closing it.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await waitForPage(page, '/pages/common/about/about')
  })

  test('the installed version is not offered again', async ({ page, openApp, standin }) => {
    // The wait starts before the app opens and is awaited afterwards, or a quick answer could be
    // missed. Requests without a body count as empty text.
    const launchAnswer = page.waitForResponse((r) => new URLSearchParams(r.request().postData() ?? '').get('action') === 'getsysteminfo')
    await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
    await launchAnswer
    // A dialog that has not come yet also counts as hidden, so the app gets time to act on the
    // answer before the check.
    await settle(page)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})

test.describe('push notifications', () => {
  // The call is pasted into the script as source text, so its arguments must already be valid
  // JavaScript.
  const standinPush = (page: Page, call: string) => page.evaluate(`window.__standin.push.${call}`)

  test('a tap pushes the page its type names on top of the open pages', async ({ page, openApp, standin }) => {
    await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
    // Encoded twice: the inner call makes the JSON text that the message carries, the outer one
    // turns that text into a quoted string for the script.
    await standinPush(page, `tap(${JSON.stringify(JSON.stringify({ type: 'job', id: '35' }))})`)
    await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
    // The message's `id` 35 arrives as the page's `jobid`.
    expect(page.url()).toContain('jobid=35')
    await page.goBack()
    await waitForPage(page, '/pages/index/index')
  })

  test('a received message becomes a local notification that routes like a tap', async ({ page, openApp, standin }) => {
    await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
    const payload = JSON.stringify({ type: 'company', id: '8', title: '新消息', content: '企业邀请您面试' })
    await standinPush(page, `receive({ payload: ${JSON.stringify(payload)} })`)
    await expect(page.locator('.van-toast')).toContainText('企业邀请您面试')
    // The toast above shows that the message was handled, so there is a latest notification to
    // tap.
    await standinPush(page, 'tapLatestNotification()')
    await waitForPage(page, '/pages/browse/comindex/comindex')
  })
})

test('a transparent title bar turns opaque as the page scrolls under it', async ({ page, openApp, standin }) => {
  await openApp(undefined, { storage: sessionKeys(standin, 'person', '1001') })
  const bar = topFrame(page).locator('.title-bar')
  await expect(bar).not.toHaveAttribute('style', /background/)
  // Scrolls the page's own scroll area, not the window, far enough for the bar to turn fully
  // white.
  await topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 400))
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await topFrame(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  // Back at the top the colour has an alpha of 0, so the bar is see-through again and the change
  // works both ways.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})
