/*
 * Mounts the real picker and works it as a user would, through column items and the confirm and
 * cancel captions, then checks the events it emits. openPicker builds one wrapper and hands back
 * helpers bound to it. Each helper that acts on the picker flushes pending promises, so the next
 * lookup or assertion sees the settled columns.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import type { RegionConfirm } from '@/refdata/types'

async function openPicker() {
  const wrapper = mount(RegionPicker, { props: { themeColor: '#007AFF', pickerValueDefault: [0, 0, 1] }, attachTo: document.body })
  const show = async () => {
    await (wrapper.vm as unknown as { show(): Promise<void> }).show()
    await flushPromises()
  }
  // Looked up anew on every call, because a pick in one column can replace the rows of those after
  // it.
  const column = (i: number) => wrapper.findAll('.van-picker-column')[i]!
  const pick = async (i: number, label: string) => {
    await column(i).findAll('.van-picker-column__item').find((o) => o.text() === label)!.trigger('click')
    await flushPromises()
  }
  const tap = async (cls: string) => {
    await wrapper.find(cls).trigger('click')
    await flushPromises()
  }
  const confirmed = () => (wrapper.emitted('confirm') ?? []).map((e) => e[0] as RegionConfirm)
  return { wrapper, show, column, pick, tap, confirmed }
}

describe('RegionPicker', () => {
  it('opens at the default clamped to a real row: [0, 0, 1] confirms 北京-东城区-东城区 "1101"', async () => {
    const p = await openPicker()
    await p.show()
    // The last column has a single row, so the default index 1 can only land on row 0.
    expect(p.column(2).findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['东城区'])
    await p.tap('.van-picker__confirm')
    expect(p.confirmed()).toEqual([{ label: '北京-东城区-东城区', cityCode: '1101' }])
  })

  it('links the columns and reports the confirmed rows; a cancelled scroll is not kept', async () => {
    const p = await openPicker()
    await p.show()
    await p.pick(0, '浙江省')
    expect(p.column(1).findAll('.van-picker-column__item')[0]!.text()).toBe('杭州市')
    await p.pick(2, '上城区')
    await p.tap('.van-picker__confirm')
    expect(p.confirmed()).toEqual([{ label: '浙江省-杭州市-上城区', cityCode: '170103' }])

    await p.show()
    await p.pick(0, '广东省')
    await p.tap('.van-picker__cancel')
    expect(p.wrapper.emitted('cancel')).toHaveLength(1)
    // Confirming without a pick shows which rows the picker kept. The result is entry 1, as
    // confirmed() still lists the first confirmation.
    await p.show()
    await p.tap('.van-picker__confirm')
    expect(p.confirmed()[1]).toEqual({ label: '浙江省-杭州市-上城区', cityCode: '170103' })
  })
})
