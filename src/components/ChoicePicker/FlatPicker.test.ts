/*
 * Drives the one-level picker pages through their real routes, with storage as the channel between
 * picker and form. Each test may seed a key, opens the picker on top of a form, taps rows, chips
 * or the bar button, then compares the key, the toasts and the route stack. Multi mode keeps a
 * list and stays open until saved; single mode writes one option and leaves at once. The harness
 * answers the list request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { fakeServer } from '@/testing/fakeServer'
import { harness } from '@/testing/harness'
import { push } from '@/runtime/navigator'
import { storage } from '@/platform/storage'

/**
 * "12" contains the digits of the other two ids, so a seeded 12 or 21 would mark the wrong rows if
 * ids were compared by part instead of as a whole.
 */
const TRADES = [
  { id: '1', text: '计算机软件' },
  { id: '2', text: '互联网/电子商务' },
  { id: '12', text: '银行' },
]
const FORM = '/pages/person/myexam/myexam'

const h = harness((req) => (req.fields.action === 'gettrade' ? TRADES : undefined))

/** The picker opened from a form, as the forms push it. */
async function openPicker(url: string) {
  // The form goes on the stack first so that the picker has a page to go back to; a successful
  // save or single choice then leaves just `FORM` in `routes()`.
  await push(FORM)
  const opened = await mountPage(url)
  // Queried anew on each call, so a tap finds the rows as they are after the last render.
  const rows = () => opened.wrapper.findAll('[data-option]')
  const tapRow = async (text: string) => {
    // Matches the whole row text; a text that is not listed makes the test throw here instead of
    // tapping nothing.
    await rows().find((r) => r.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { ...opened, rows, tapRow }
}

describe('a flat picker in multi mode', () => {
  // None of these ids is in `TRADES`, and seven is above the limit of five: the strip reads 7/5
  // with seven chips and no marked row, so a seeded list is shown uncut.
  const seven = ['31', '32', '33', '34', '35', '36', '37'].map((id) => ({ id, text: '行业' + id }))
  it.each<[string, unknown, string, string[], number]>([
    // what the form left in the key, the strip's count, the marked rows, the chips
    ['no key', undefined, '已选0/5', [], 0],
    ['ids 12 and 21: rows 1 and 2 stay unmarked', [{ id: '12', text: '银行' }, { id: '21', text: '保险' }], '已选2/5', ['银行'], 2],
    ['seven seeded by the form', seven, '已选7/5', [], 7],
  ])('shows what the key holds at show: %s', async (_, seeded, strip, marked, chips) => {
    // Seeded before the page opens, because the picker takes its starting choice from the key when
    // it shows.
    if (seeded !== undefined) storage.set('tradeselect', seeded)
    const { wrapper } = await openPicker('/pages/common/trade/trade')
    expect(wrapper.find('.strip-count').text()).toBe(strip)
    expect(wrapper.findAll('.option-row.chosen').map((r) => r.text())).toEqual(marked)
    expect(wrapper.findAll('[data-chip]')).toHaveLength(chips)
  })

  it('removing the last chip leaves an empty list in the key, and " 保存 " then stays', async () => {
    storage.set('tradeselect', [TRADES[0]])
    const { wrapper, routes } = await openPicker('/pages/common/trade/trade')
    await wrapper.find('[data-chip]').trigger('click')
    // The key keeps an empty list instead of disappearing, and saving treats that as nothing
    // chosen.
    expect(storage.get('tradeselect')).toEqual([])
    expect(wrapper.find('.strip-count').text()).toBe('已选0/5')
    await wrapper.find('[data-bar-button="0"]').trigger('click')
    expect(h.seen.toasts).toEqual([{ message: '请选择行业', duration: 2000 }])
    expect(routes()).toEqual([FORM, '/pages/common/trade/trade'])
  })

  it('writes every tap to its selection key, and " 保存 " goes back to the form', async () => {
    const { wrapper, tapRow, routes } = await openPicker('/pages/common/trade/trade')
    expect(wrapper.text()).toContain('选择行业')
    await tapRow('银行')
    await tapRow('计算机软件')
    // The list keeps the order of the taps, 银行 before 计算机软件, not the order of the rows.
    expect(storage.get('tradeselect')).toEqual([TRADES[2], TRADES[0]])
    expect(wrapper.find('.strip-count').text()).toBe('已选2/5')
    await wrapper.find('[data-bar-button="0"]').trigger('click')
    expect(routes()).toEqual([FORM])
  })

  it('" 保存 " with nothing chosen shows its toast and stays', async () => {
    const { wrapper, routes } = await openPicker('/pages/common/trade/trade')
    await wrapper.find('[data-bar-button="0"]').trigger('click')
    expect(h.seen.toasts).toEqual([{ message: '请选择行业', duration: 2000 }])
    expect(routes()).toEqual([FORM, '/pages/common/trade/trade'])
  })

  it('refuses a sixth item with "最多可选择5项" and keeps the stored five', async () => {
    const five = ['21', '22', '23', '24', '25'].map((id) => ({ id, text: '行业' + id }))
    storage.set('tradeselect', five)
    const { wrapper, tapRow } = await openPicker('/pages/common/trade/trade')
    expect(wrapper.findAll('[data-chip]')).toHaveLength(5)
    await tapRow('计算机软件')
    expect(h.seen.toasts).toEqual([{ message: '最多可选择5项', duration: 2000 }])
    expect(storage.get('tradeselect')).toEqual(five)
    // Removing a chip frees a place: five become four, so the same tap that was refused now adds
    // its option at the end, after 22 to 25.
    await wrapper.findAll('[data-chip]')[0]!.trigger('click')
    await tapRow('计算机软件')
    expect(storage.get('tradeselect')).toEqual([...five.slice(1), TRADES[0]])
    // The other four chosen ids have no row in `TRADES`, so just the tapped row is marked.
    expect(wrapper.findAll('.option-row.chosen').map((r) => r.text())).toEqual(['计算机软件'])
  })
})

describe('a flat picker in single mode', () => {
  it('writes the tapped option to the single key and goes back at once, leaving the selection key alone', async () => {
    // A leftover multi choice, there to show that single mode does not touch it.
    storage.set('tradeselect', [TRADES[0]])
    const { wrapper, tapRow, routes } = await openPicker('/pages/common/trade/trade?single=single')
    expect(wrapper.find('.choice-strip').exists()).toBe(false)
    await tapRow('互联网/电子商务')
    // Single mode stores the option object itself, not a list holding it.
    expect(storage.get('tradesingle')).toEqual(TRADES[1])
    expect(storage.get('tradeselect')).toEqual([TRADES[0]])
    expect(routes()).toEqual([FORM])
  })

  it('the part-time types come from getparttype and go back through parttypesingle', async () => {
    // The harness's server does not know `getparttype`, so it is taken down before one that does
    // replaces it; `h.server.seen` then lists this page's requests alone.
    h.server.restore()
    h.server = fakeServer((req) => (req.fields.action === 'getparttype' ? [{ id: '3', text: '服务员' }] : undefined))
    const { tapRow, routes } = await openPicker('/pages/common/parttype/parttype?single=single')
    expect(h.server.seen.map((r) => [new URL(r.url).pathname, r.fields])).toEqual([['/public/app/common/index.aspx', { action: 'getparttype' }]])
    await tapRow('服务员')
    expect(storage.get('parttypesingle')).toEqual({ id: '3', text: '服务员' })
    expect(routes()).toEqual([FORM])
  })
})
