/*
 * Settings for the browser tests: Chromium from a path the tests look up themselves, emulating a
 * 390x844 touch phone with a Chinese locale.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/e2e/chromium'

/**
 * With `fullyParallel`, tests of one file may run at the same time in separate workers, so none
 * may rely on another's order or leftovers.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it at every run, and the unit report lives beside it.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
  },
})
