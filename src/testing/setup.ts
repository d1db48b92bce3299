import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { setFetch } from '@/platform/http'
import { closeTopOverlay } from '@/platform/overlays'

enableAutoUnmount(afterEach)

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
