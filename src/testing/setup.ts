import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetStack } from '@/runtime/navigator'
import { storage } from '@/platform/storage'

enableAutoUnmount(afterEach)

// Every test starts with no open pages and empty storage.
afterEach(() => {
  resetStack()
  for (const k of storage.keys()) storage.remove(k)
})
