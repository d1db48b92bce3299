import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/refdata/regions', async (actual) => ({
  ...(await actual<typeof import('@/refdata/regions')>()),
  getLoadedRegionTable: () => undefined,
  loadRegionTable: () => Promise.reject(new Error('chunk failed')),
}))

describe('the place picker', () => {
  const h = harness()

  it('a region table that fails to load ends the spinner and says so', async () => {
    const { wrapper } = await mountPage('/pages/common/place/place')
    await flushPromises()
    expect(h.seen.toasts).toEqual([{ message: '地区数据加载失败，请返回重试', duration: 2000 }])
    expect(wrapper.find('.table-loading').exists()).toBe(false)
  })
})
