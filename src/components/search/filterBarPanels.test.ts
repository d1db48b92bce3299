/*
 * Mounts the filter bar component over a real `createFilterBar` state and drives it by clicks,
 * from the caption tap to the fields a request would carry. No server is involved: lists that
 * normally arrive in an answer are put in through `setGroups` and `setList`, while the fixed ones
 * come from the record's getters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterBar from './FilterBar.vue'
import { createFilterBar, type FilterBarRecord } from './filterBar'
import { jobFilterBar } from './jobSearch'
import { PART_BAR, PART_MENU } from './partSearch'

function drawn(record: FilterBarRecord, menu: Record<string, string>) {
  const applied: Array<Record<string, string>> = []
  // `apply` reads `bar` only when a choice is applied, after the assignment is done.
  // `requestFields` builds a new object per call, so earlier entries keep their values.
  const bar = createFilterBar(record, { apply: () => applied.push(bar.requestFields()) })
  const wrapper = mount(FilterBar, { props: { bar, menu } })
  return { bar, wrapper, applied }
}

describe('the filter bar as drawn', () => {
  it('the job-type panel opens with its groups and shows the items of the group tapped, not the first', async () => {
    const { bar, wrapper, applied } = drawn(jobFilterBar(), { jobtype: '职位' })
    bar.setGroups('typeid1Array', [
      { name: '财务', items: [{ id: '40101', name: '会计' }] },
      { name: '技术', items: [{ id: '50101', name: '前端开发' }, { id: '50102', name: '测试' }] },
    ])
    await wrapper.find('[data-caption="jobtype"]').trigger('click')
    const panel = () => wrapper.find('[data-panel="jobtype"]')
    expect(panel().findAll('.groups .row').map((r) => r.text())).toEqual(['财务', '技术'])
    expect(wrapper.find('.shade').exists()).toBe(true)
    await panel().findAll('.groups .row')[1]!.trigger('click')
    const items = panel().findAll('.column:not(.groups) .row')
    expect(items.map((r) => r.text())).toEqual(['前端开发', '测试'])
    expect(panel().find('.groups .row.on').text()).toBe('技术')
    // Opening the panel and tapping a group must send nothing; only an item applies.
    expect(applied).toEqual([])
    await items[1]!.trigger('click')
    // The bar holds this value as `typeid`, and `sendAs` renames it to `jobtype` in the request.
    expect(applied).toEqual([expect.objectContaining({ jobtype: '50102' })])
    expect([panel().exists(), wrapper.find('.shade').exists()]).toEqual([false, false])
  })

  it.each([
    ['type', '促销', { parttype: '7' }],
    ['price', '周结', { pricetype: '2' }],
    ['orderid', '报名人数', { orderid: '3' }],
  ])('the part-time bar: "%s" → "%s" applies it and closes the panel and the shade', async (caption, label, sent) => {
    const { bar, wrapper, applied } = drawn(PART_BAR, PART_MENU)
    // The part-time types have no fixed getter, so without this the `type` panel would have no row
    // to tap; the settlement and order rows come from `fixedLists`.
    bar.setList('parttypeArray', [{ id: '7', name: '促销' }])
    await wrapper.find(`[data-caption="${caption}"]`).trigger('click')
    await wrapper.find(`[data-panel="${caption}"]`).findAll('.row').find((r) => r.text() === label)!.trigger('click')
    expect(applied).toEqual([expect.objectContaining(sent)])
    expect([wrapper.find('[data-panel]').exists(), wrapper.find('.shade').exists(), bar.state.currentnav]).toEqual([false, false, 0])
  })
})
