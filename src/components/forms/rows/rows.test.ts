/*
 * Mounts form rows and checks that a tap beside the value line still works the whole row: wheel
 * rows open their popup, tap rows emit their event, and a text row takes the focus. `inForm` wraps
 * each row in a shell that provides the lock, and every case unmounts its rows at the end, so no
 * popup or focused input carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WheelRow from './WheelRow.vue'
import DateRow from './DateRow.vue'
import TapRow from './TapRow.vue'
import ChoiceRow from './ChoiceRow.vue'
import TextRow from './TextRow.vue'
import { ROWS_LOCKED } from './rowState'

/** The row drawn inside a form shell whose rows are locked or not. */
function inForm(row: ReturnType<typeof defineComponent>, props: Record<string, unknown>, locked = false) {
  const Shell = defineComponent({
    setup() {
      // `inject` finds only what an ancestor provides, so the lock is set in a parent shell;
      // without one, `useRowsLocked` falls back to an unlocked ref.
      provide(ROWS_LOCKED, ref(locked))
      return () => h(row, props)
    },
  })
  // Elements outside the document cannot take focus, which the `document.activeElement` check
  // below depends on.
  return mount(Shell, { attachTo: document.body })
}

// The parts of a row a finger may land on besides its value line.
const PARTS = ['.form-label', '.form-arrow', '.form-row'] as const

describe('a picker row takes a tap anywhere on it', () => {
  it.each(PARTS)('a tap on %s opens the option wheel', async (part) => {
    const w = inForm(WheelRow, { label: '性别要求', text: '', options: ['不限', '男', '女'] })
    const popup = w.findComponent({ name: 'van-popup' })
    // Checked before the tap, so that `true` afterwards proves the tap opened the popup.
    expect(popup.props('show')).toBe(false)
    await w.find(part).trigger('click')
    await flushPromises()
    expect(popup.props('show')).toBe(true)
    w.unmount()
  })

  it('a tap on the label opens the date wheel', async () => {
    const w = inForm(DateRow, { label: '毕业时间', text: '', min: new Date(1970, 0, 1) })
    await w.find('.form-label').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    w.unmount()
  })

  it.each([
    ['TapRow', TapRow, 'tap'],
    ['ChoiceRow', ChoiceRow, 'open'],
  ] as const)('%s reports one tap per tap, on its label or on its value, and none while locked', async (_, row, event) => {
    const w = inForm(row, { label: '公司福利', text: '五险一金' })
    const inner = w.findComponent(row)
    await w.find('.form-label').trigger('click')
    await w.find('input').trigger('click')
    // One event from the label and one from the input make 2; an input tap handled again while
    // bubbling through the row would make 3.
    expect(inner.emitted(event)).toHaveLength(2)
    w.unmount()

    const locked = inForm(row, { label: '公司福利', text: '五险一金' }, true)
    await locked.find('.form-label').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never emitted.
    expect(locked.findComponent(row).emitted(event)).toBeUndefined()
    locked.unmount()
  })

  it('a tap on a text row\'s label puts the caret in its input', async () => {
    const w = inForm(TextRow, { label: '联系人', modelValue: '', maxlength: 30 })
    await w.find('.form-label').trigger('click')
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })
})
