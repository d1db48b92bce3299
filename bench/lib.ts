import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'
import { startStandin, type RunningStandin } from '../standin/server'

/** The built app on a stand-in of its own, and a browser to drive it. */
export interface BenchEnv {
  standin: RunningStandin
  browser: Browser
  /** A phone-sized page with the CPU slowed down `cpuSlowdown` times. */
  phonePage(cpuSlowdown: number): Promise<{ context: BrowserContext; page: Page }>
}

export async function openEnv(): Promise<BenchEnv & { close(): Promise<void> }> {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)')
  const standin = await startStandin({ appDir: resolve('dist'), uploadDir: resolve('test-results', 'bench-uploads'), quiet: true })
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

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2
}

export const ms = (n: number): string => `${n.toFixed(1)} ms`

/**
 * Scrolls the top page to its bottom as a finger would and times until rows matching `rows` grow
 * in number, one frame after. (No named helpers inside: the function runs in the page as written.)
 */
export const appendOnce = (page: Page, rows: string): Promise<number> =>
  page.locator('section.page-frame[aria-hidden="false"] .page-scroll').evaluate(async (el, selector) => {
    const before = el.querySelectorAll(selector).length
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    await new Promise((r) => requestAnimationFrame(r))
    const start = performance.now()
    el.scrollTop = el.scrollHeight
    while (el.querySelectorAll(selector).length === before) await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - start
  }, rows)
