import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'
import { startStandin, type RunningStandin } from '../standin/server'
import { FIRST_RUN_MARK } from '../src/components/FirstRunPrompt/mark'

/** The built app on a stand-in of its own, and a browser to drive it. */
export interface BenchEnv {
  standin: RunningStandin
  browser: Browser
  /** A phone-sized page with the CPU slowed down `cpuSlowdown` times. */
  phonePage(cpuSlowdown: number): Promise<{ context: BrowserContext; page: Page }>
}

/** `appDir`: what the stand-in serves beside its actions; the build in dist/ unless given. */
export async function openEnv(appDir = 'dist'): Promise<BenchEnv & { close(): Promise<void> }> {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)')
  const standin = await startStandin({ appDir: resolve(appDir), uploadDir: resolve('test-results', 'bench-uploads'), quiet: true })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  return {
    standin,
    browser,
    async phonePage(cpuSlowdown) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      return { context, page }
    },
    async close() {
      await browser.close()
      await standin.close()
    },
  }
}

const FIRST_ROW = '[bench] first job row at '
/** Far beyond any first row at 4x; past it the page is stuck, not slow. */
const FIRST_ROW_WAIT_S = 60

/**
 * Before the page's own scripts: writes `storage` as the app's storage holds it and, when the
 * first job row enters the document, logs the time since navigation start to the console. The
 * runner hears it through the console, so nothing of the runner runs in the page meanwhile
 * (Playwright's waiting helpers inject a script whose compilation alone is a long task at 4x).
 * Resolves once the page is prepared, with `firstRow`, which resolves with that time.
 */
export async function watchFirstRow(page: Page, storage: Record<string, unknown>): Promise<{ firstRow: Promise<number> }> {
  const at = new Promise<number>((resolve, reject) => {
    // Counted from the watch's start, which comes just before the navigation.
    const timer = setTimeout(() => reject(new Error(`no first job row in ${FIRST_ROW_WAIT_S} s`)), FIRST_ROW_WAIT_S * 1000)
    const onConsole = (m: ConsoleMessage) => {
      if (!m.text().startsWith(FIRST_ROW)) return
      page.off('console', onConsole)
      clearTimeout(timer)
      resolve(Number(m.text().slice(FIRST_ROW.length)))
    }
    page.on('console', onConsole)
  })
  await page.addInitScript(
    ([entries, prefix]: [Record<string, unknown>, string]) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.job-row')) return
        console.log(prefix + performance.now())
        seen.disconnect()
      })
      seen.observe(document, { childList: true, subtree: true })
    },
    [storage, FIRST_ROW] as [Record<string, unknown>, string],
  )
  // Whoever awaits `firstRow` hears its failure; one that stopped waiting (a failed navigation) does not crash the run.
  at.catch(() => undefined)
  return { firstRow: at }
}

/** Navigation start to the first job row of `url`, in a fresh phone page. */
export async function timeFirstRow(env: BenchEnv, url: string, storage: Record<string, unknown>, cpuSlowdown: number): Promise<number> {
  const { context, page } = await env.phonePage(cpuSlowdown)
  try {
    const { firstRow } = await watchFirstRow(page, storage)
    await page.goto(url, { waitUntil: 'commit' })
    return await firstRow
  } finally {
    await context.close()
  }
}

/** The storage of a signed-in sample account, past the first-run prompt. */
function signedInStorage(standin: RunningStandin, role: 'person' | 'company', id: string): Record<string, unknown> {
  const account = standin.state.accounts.byId(role, id)
  if (!account) throw new Error(`no sample ${role} ${id}`)
  const p = role === 'person' ? 'per' : 'com'
  return {
    [FIRST_RUN_MARK]: 'yes',
    [`${p}id`]: account.id,
    [`${p}ticket`]: standin.state.accounts.issueTicket(account),
    currentUser: { uuid: `im-${role}-${account.id}`, avatar: '', name: account.name },
  }
}

/** The sample job seeker 1001 signed in. */
export const seekerStorage = (standin: RunningStandin) => signedInStorage(standin, 'person', '1001')

/** The sample employer 2001 signed in. */
export const employerStorage = (standin: RunningStandin) => signedInStorage(standin, 'company', '2001')

/** The gzip size of what a built index.html loads before anything else: its scripts and styles. */
export function entryGzip(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string)
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(distDir, f))).length, 0)
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2
}

export const ms = (n: number): string => `${n.toFixed(1)} ms`

/**
 * Scrolls the top page's scroll area (its `.page-scroll` unless `area` names another) to its bottom
 * as a finger would and times until rows matching `rows` grow in number, one frame after. The
 * finger stops a little above the end until the content there has taken its real height (rows
 * scrolled into view are drawn in the next frames), so the last approach is the one that asks.
 * (No named helpers inside: the function runs in the page as written.)
 */
export const appendOnce = (page: Page, rows: string, area = '.page-scroll'): Promise<number> =>
  page.locator(`section.page-frame[aria-hidden="false"] ${area}`).evaluate(async (el, selector) => {
    const before = el.querySelectorAll(selector).length
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    for (let frames = 0, height = -1; el.scrollHeight !== height && frames < 20; frames++) {
      height = el.scrollHeight
      await new Promise((r) => requestAnimationFrame(r))
      await new Promise((r) => requestAnimationFrame(r))
    }
    const start = performance.now()
    el.scrollTop = el.scrollHeight
    while (el.querySelectorAll(selector).length === before) await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - start
  }, rows)

/** The page on top of the stack. */
export const TOP_FRAME = 'section.page-frame[aria-hidden="false"]'

/** Appends pages to the top page's list until it holds `total` rows matching `rows`: each append's time. */
export async function appendAll(page: Page, rows: string, total: number): Promise<number[]> {
  const times: number[] = []
  while ((await page.locator(`${TOP_FRAME} ${rows}`).count()) < total) times.push(await appendOnce(page, rows))
  return times
}

/**
 * Ticks centre rows `from` to `at - 1` (counted from 1) untimed, then row `at` timed: from the tap
 * until its box is drawn ticked and the next frame has run.
 */
export const tickUpTo = (page: Page, from: number, at: number): Promise<number> =>
  page.locator(TOP_FRAME).evaluate(
    async (frame, [first, timed]) => {
      const boxes = frame.querySelectorAll<HTMLElement>('.centre-row .row-tick')
      for (let i = first - 1; i < timed - 1; i++) boxes[i]!.click()
      // Let the untimed ticks be drawn and painted before the timed one.
      for (let f = 0; f < 3; f++) await new Promise((r) => requestAnimationFrame(r))
      await new Promise((r) => setTimeout(r, 200))
      const box = boxes[timed - 1]!
      const start = performance.now()
      box.click()
      while (box.getAttribute('aria-checked') !== 'true') await new Promise((r) => requestAnimationFrame(r))
      await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - start
    },
    [from, at] as [number, number],
  )

/**
 * The thousand rows after the first `offset` ticked one by one, with a tick timed alone at the 1st,
 * the 500th (499 ticked) and the 1,000th (999 ticked); every row of the thousand ends ticked.
 */
export async function tickThousand(page: Page, offset: number): Promise<Record<1 | 500 | 1000, number>> {
  const out = { 1: NaN, 500: NaN, 1000: NaN }
  for (const [row, from] of [[1, 1], [500, 2], [1000, 501]] as const) {
    // Every earlier row is ticked (and drawn) first; then the one tick is timed alone.
    if (from < row) await tickUpTo(page, offset + from, offset + row - 1)
    out[row] = await tickUpTo(page, offset + row, offset + row)
  }
  return out
}

/**
 * From `t0` (the page's clock) until the top page's list is drawn again without the bulk bar or a
 * loading row and with `rows` rows, one frame after. (No named helpers inside: it runs in the page.)
 */
export const untilReloaded = (page: Page, t0: number, rows: number): Promise<number> =>
  page.evaluate(
    async ([start, n]) => {
      for (;;) {
        const top = document.querySelector('section.page-frame[aria-hidden="false"]')!
        if (!top.querySelector('.bulk-bar') && !top.querySelector('.list-loading') && top.querySelectorAll('.centre-row').length === n) break
        await new Promise((r) => requestAnimationFrame(r))
      }
      await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - start
    },
    [t0, rows] as [number, number],
  )
