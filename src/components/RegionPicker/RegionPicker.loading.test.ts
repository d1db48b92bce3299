import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeTopOverlay } from '@/platform/overlays'
import type { RegionTable } from '@/refdata/regions'
import RegionPicker from './RegionPicker.vue'

// The table arrives only when the test lets it through, so the picker can be closed while it loads.
const gate = vi.hoisted(() => ({ release: (): void => undefined, pending: undefined as Promise<unknown> | undefined }))
vi.mock('@/refdata/regions', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/refdata/regions')>()
  return {
    ...real,
    loadRegionTable: () =>
      (gate.pending ??= new Promise<RegionTable>((resolve) => {
        gate.release = () => void real.loadRegionTable().then(resolve)
      })),
  }
})
beforeEach(() => {
  gate.pending = undefined
})

describe('RegionPicker closed while its table loads', () => {
  it.each([
    ['the cancel caption', async (w: ReturnType<typeof mount>) => w.find('.van-picker__cancel').trigger('click')],
    ['the back key', async () => void closeTopOverlay()],
  ])('by %s: the opening ends and the table arriving later does not open it again', async (_, close) => {
    const wrapper = mount(RegionPicker, { props: { themeColor: '#007AFF', pickerValueDefault: [0, 0, 0] }, attachTo: document.body })
    const picker = wrapper.vm as unknown as { show(): Promise<void> }
    const opened = picker.show()
    await flushPromises()
    expect(wrapper.find('.van-picker__loading').exists()).toBe(true)
    await close(wrapper)
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    gate.release()
    await opened
    await flushPromises()
    expect(wrapper.find('.van-popup').attributes('style') ?? '').toContain('display: none')
    // A later opening works as usual.
    await picker.show()
    await flushPromises()
    expect(wrapper.find('.van-popup').attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.findAll('.van-picker-column').length).toBe(3)
  })
})
