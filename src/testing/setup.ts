import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { setFetch } from '@/platform/http'
import { closeTopOverlay } from '@/platform/overlays'

enableAutoUnmount(afterEach)

// A page opened in a test loads its chunk on first use; with every file running in parallel that
// can take well over vi.waitFor's one-second default, so waits get the same five seconds as polls.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

// No test reaches a network: a test that expects answers installs a fake server.
beforeEach(() => {
  setFetch(() => Promise.reject(new TypeError('no network in unit tests')))
})

// Every test starts with no open pages or popups and empty storage.
// The navigator is imported late so that a test file's module mocks apply to it.
afterEach(async () => {
  const { resetStack } = await import('@/runtime/navigator')
  resetStack()
  while (closeTopOverlay());
  for (const k of storage.keys()) storage.remove(k)
})
