import { resolve } from 'node:path'
import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test'
import { startStandin, type RunningStandin } from '../../standin/server'
import { FIRST_RUN_MARK } from '../../src/components/FirstRunPrompt/mark'

export interface AppFixtures {
  /** A stand-in server of this test alone, serving the built app: its own origin and storage. */
  standin: RunningStandin
  /**
   * Opens the app at a route (the entry page when none) and waits for that page. The profile starts
   * past the first-run privacy prompt unless `firstRun` asks for a first start.
   */
  openApp: (route?: string, opts?: { storage?: Record<string, unknown>; firstRun?: boolean }) => Promise<void>
}

/** The key of the first-run mark in the browser's storage. */
const MARK_KEY = 'hs:' + FIRST_RUN_MARK

export const test = base.extend<AppFixtures>({
  // Every tab starts past the first-run prompt (also when a test opens the app with page.goto);
  // the mark is set once, on the tab's first load, so a later start sees what the app stored.
  page: async ({ page }, use) => {
    await page.addInitScript((key: string) => {
      if (sessionStorage.getItem('first-run-marked')) return
      sessionStorage.setItem('first-run-marked', '1')
      localStorage.setItem(key, JSON.stringify('yes'))
    }, MARK_KEY)
    await use(page)
  },
  // Playwright reads the fixture's dependencies from this pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  standin: async ({}, use, testInfo) => {
    const running = await startStandin({
      appDir: resolve('dist'),
      uploadDir: resolve('test-results', 'e2e-artifacts', 'uploads', String(testInfo.workerIndex)),
      quiet: true,
    })
    await use(running)
    await running.close()
  },
  openApp: async ({ page, standin }, use) => {
    await use(async (route, opts) => {
      const seed = { ...(opts?.storage ?? {}) }
      await page.addInitScript(
        ({ entries, firstRun, markKey }: { entries: Record<string, unknown>; firstRun: boolean; markKey: string }) => {
          if (sessionStorage.getItem('seeded')) return
          sessionStorage.setItem('seeded', '1')
          if (firstRun) localStorage.removeItem(markKey)
          for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
        },
        { entries: seed, firstRun: opts?.firstRun ?? false, markKey: MARK_KEY },
      )
      await page.goto(standin.url + '/' + (route ? '#' + route : ''))
      if (opts?.firstRun) return
      await waitForPage(page, route?.split('?')[0] ?? '/pages/index/index')
    })
  },
})

/** The visible page of the runtime's stack. */
export const topFrame = (page: Page) => page.locator('section.page-frame[aria-hidden="false"]')

export async function waitForPage(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
}

export { expect }

/**
 * The storage keys of a signed-in sample account, with a fresh ticket issued by the stand-in, so a
 * test can start signed in: `openApp(route, { storage: sessionKeys(standin, 'person', '1001') })`.
 */
export function sessionKeys(standin: RunningStandin, role: 'person' | 'company', id: string): Record<string, unknown> {
  const account = standin.state.accounts.byId(role, id)
  if (!account) throw new Error(`no sample ${role} ${id}`)
  const ticket = standin.state.accounts.issueTicket(account)
  const p = role === 'person' ? 'per' : 'com'
  const folder = role === 'person' ? '/uploadfiles/person/photofile/' : '/uploadfiles/company/logofile/'
  return {
    [`${p}id`]: account.id,
    [`${p}username`]: account.username,
    [`${p}ticket`]: ticket,
    photourl: folder + account.photo,
    currentUser: { uuid: `im-${role}-${account.id}`, avatar: standin.url + folder + account.photo, name: account.name },
    myaccid: account.accid,
    myaccidtype: role,
  }
}

/**
 * Flings a scroll area to its end as a finger would: to a little above the end, then, once the
 * content there has taken its real height (rows scrolled into view are drawn late, in the next
 * frames), on to the end. Reaching the end counts once per approach, so each fling approaches anew.
 */
export const flingToEnd = (area: Locator) =>
  area.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    for (let frames = 0, height = -1; el.scrollHeight !== height && frames < 20; frames++) {
      height = el.scrollHeight
      await frame()
      await frame()
    }
    el.scrollTop = el.scrollHeight
    await frame()
    await frame()
  })

/**
 * Scrolls a paged list to its end line page by page: each fling asks for one page, and the next
 * fling waits for that page's first row (or the end line), since a fling made while a page is still
 * loading asks for nothing.
 */
export async function scrollListToEnd(area: Locator, rows: Locator, end: Locator): Promise<void> {
  for (let pages = 0; pages < 100; pages++) {
    if ((await end.count()) > 0) return
    const shown = await rows.count()
    await flingToEnd(area)
    await expect(rows.nth(shown).or(end).first()).toBeAttached()
  }
  throw new Error('the list never reached its end line')
}

/**
 * Lets what the last steps set going reach the test before it checks that something did not
 * happen: two animation frames in the page (scroll and layout handlers have run), then a marker
 * request, whose event reaches the test after that of any request those handlers sent.
 */
export async function settle(page: Page): Promise<void> {
  const marker = '/standin-settle-' + Math.random().toString(36).slice(2)
  const seen = page.waitForRequest((r) => r.url().endsWith(marker))
  await page.evaluate(async (url) => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    void fetch(url).catch(() => undefined)
  }, marker)
  await seen
}

/** A finger's pull-down on the top page's scroll area, from its top, far enough to refresh. */
export async function pullDown(page: Page): Promise<void> {
  await topFrame(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 320)
  for (let y = 340; y <= 560; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 560)
}

/** Seeds a new tab's storage on its first load only: past the first-run prompt, with these keys. */
export async function seedStorage(page: Page, storage: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ entries, mark }: { entries: Record<string, unknown>; mark: string }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('hs:' + mark, JSON.stringify('yes'))
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
    },
    { entries: storage, mark: FIRST_RUN_MARK },
  )
}

/** A second phone on the same stand-in: its own browser context and storage, opened at `route`. */
export async function secondPhone(browser: Browser, standin: RunningStandin, route: string, storage: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await seedStorage(page, storage)
  await page.goto(standin.url + '/#' + route)
  await waitForPage(page, route)
  return page
}
