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
