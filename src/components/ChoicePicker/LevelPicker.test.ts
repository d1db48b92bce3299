/*
 * Exercises the three-column subject picker, above all when answers come late, out of order or not
 * at all. First-level rows are answered at once, while each second-level answer is held until the
 * test releases it, so a test can tap, close or switch groups with a request still out.
 * Third-level rows travel inside the second-level answer and need no request. The checks read the
 * texts and marks of each column, the chips and the stored selection.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { harness } from '@/testing/harness'
import { storage } from '@/platform/storage'

/**
 * 经济学 is also the text of a third-level row, so the helpers below look rows up within one level.
 */
const FIRST = [
  { id: '2', text: '经济学' },
  { id: '8', text: '工学' },
  { id: '13', text: '军事学' },
]
/**
 * Keyed by the `parentid` of the request. "13" answers with an empty list, which is different from
 * getting no answer.
 */
const SECOND: Record<string, unknown[]> = {
  '2': [{ id: '201', text: '经济学类', threeList: [{ id: '20101', text: '经济学' }] }],
  '8': [
    { id: '801', text: '机械类', threeList: [{ id: '80101', text: '机械工程' }] },
    { id: '805', text: '计算机类', threeList: [{ id: '80501', text: '软件工程' }, { id: '80502', text: '网络工程' }] },
  ],
  '13': [],
}

/** Second-level answers wait here until the test lets them through, in any order. */
let held: Map<string, () => void>
/** Requests for these parents ("first": the first level) get no answer at all. */
const unanswered = new Set<string>()
beforeEach(() => {
  // A fresh map for each test, so a resolver left over from an earlier test cannot be released by
  // mistake.
  held = new Map()
  unanswered.clear()
})
const h = harness((req) => {
  if (req.fields.action === 'onespecialty') return unanswered.has('first') ? undefined : FIRST
  const parent = req.fields.parentid ?? ''
  if (unanswered.has(parent)) return undefined
  // The request stays pending until its entry in `held` is called. Asking again for the same
  // parent replaces the earlier entry.
  return new Promise((resolve) => held.set(parent, () => resolve(SECOND[parent])))
})

async function openSubjects() {
  const { wrapper } = await mountPage('/pages/common/specialtys/specialtys')
  const texts = (level: number) => wrapper.findAll(`[data-level="${level}"]`).map((r) => r.text())
  const marked = (level: number) => wrapper.findAll(`[data-level="${level}"].marked`).map((r) => r.text())
  const tap = async (level: number, text: string) => {
    await wrapper.findAll(`[data-level="${level}"]`).find((r) => r.text() === text)!.trigger('click')
    await flushPromises()
  }
  const answer = async (parentid: string) => {
    // Throws when no request for that parent is being held, so a test also fails if the expected
    // request was never sent.
    held.get(parentid)!()
    await flushPromises()
  }
  return { wrapper, texts, marked, tap, answer }
}

describe('the study subject picker', () => {
  it('drops a second-level answer that is not for the marked first-level row', async () => {
    const p = await openSubjects()
    await p.tap(1, '经济学')
    await p.tap(1, '工学')
    // The later request is answered first. When the answer for "2" follows, 工学 is still the marked
    // row, so the late rows must not replace its columns.
    await p.answer('8')
    await p.answer('2')
    expect(p.marked(1)).toEqual(['工学'])
    expect(p.texts(2)).toEqual(['机械类', '计算机类'])
    // Nobody tapped a second-level row: the first one, 机械类, opens by itself and fills the third
    // column.
    expect(p.texts(3)).toEqual(['机械工程'])
    // Both requests did go out, so the stale answer is dropped on arrival, not avoided by sending
    // less.
    expect(h.server.seen.filter((r) => r.fields.action === 'twospecialty').map((r) => r.fields.parentid)).toEqual(['2', '8'])
  })

  it('drops an answer that arrives after the layer was closed, and closing clears the marks', async () => {
    const p = await openSubjects()
    await p.tap(1, '工学')
    await p.answer('8')
    await p.tap(2, '计算机类')
    expect(p.marked(2)).toEqual(['计算机类'])
    await p.tap(1, '经济学')
    // Closes the layer while the request for "2" is still held; it is released only after the
    // marks are checked.
    await p.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(p.marked(1)).toEqual([])
    await p.answer('2')
    expect([p.texts(2), p.texts(3)]).toEqual([[], []])
  })

  it('reopened for a row with no second level: only that row marked, both columns empty, the strip kept', async () => {
    const p = await openSubjects()
    await p.tap(1, '工学')
    await p.answer('8')
    await p.tap(2, '计算机类')
    await p.tap(3, '软件工程')
    await p.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    await p.tap(1, '军事学')
    await p.answer('13')
    expect(p.marked(1)).toEqual(['军事学'])
    expect(p.marked(2)).toEqual([])
    expect(p.texts(2)).toEqual([])
    expect(p.texts(3)).toEqual([])
    // Closing the layer clears marks and columns but not the choice: the chip and the stored
    // option outlive it.
    expect(p.wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['软件工程'])
    expect(storage.get('specialtyselect')).toEqual([{ id: '80501', text: '软件工程' }])
  })

  it('a tap on another group clears the lower columns at once and shows the loading state', async () => {
    const p = await openSubjects()
    await p.tap(1, '工学')
    await p.answer('8')
    await p.tap(2, '计算机类')
    expect(p.texts(3)).toEqual(['软件工程', '网络工程'])
    await p.tap(1, '经济学')
    // Checked before the answer for "2" is released, so the columns are emptied by the tap itself
    // and not by the new rows.
    expect([p.texts(2), p.texts(3)]).toEqual([[], []])
    expect(p.wrapper.find('.level-two .rows-loading').exists()).toBe(true)
    await p.answer('2')
    expect(p.texts(2)).toEqual(['经济学类'])
    expect(p.wrapper.find('.level-two .rows-loading').exists()).toBe(false)
  })

  it('an unanswered group leaves both columns empty with a way to ask again', async () => {
    const p = await openSubjects()
    await p.tap(1, '工学')
    await p.answer('8')
    // Added only after "8" was answered, so both columns hold rows that the failed request has to
    // clear.
    unanswered.add('2')
    await p.tap(1, '经济学')
    expect([p.texts(2), p.texts(3)]).toEqual([[], []])
    const retry = p.wrapper.find('[data-retry]')
    expect(retry.text()).toBe('加载失败，点击重试')
    // From here the server holds the request for "2" again, so the retry still needs `answer('2')`
    // before its rows show.
    unanswered.clear()
    await retry.trigger('click')
    await flushPromises()
    await p.answer('2')
    expect(p.texts(2)).toEqual(['经济学类'])
    expect(p.texts(3)).toEqual(['经济学'])
    expect(p.wrapper.find('[data-retry]').exists()).toBe(false)
  })

  it('an unanswered first level offers to ask again', async () => {
    unanswered.add('first')
    const p = await openSubjects()
    expect(p.texts(1)).toEqual([])
    unanswered.clear()
    await p.wrapper.find('[data-retry]').trigger('click')
    // First-level answers are not held, so letting the pending promises run is enough to bring the
    // rows.
    await flushPromises()
    expect(p.texts(1)).toEqual(['经济学', '工学', '军事学'])
    expect(p.wrapper.find('[data-retry]').exists()).toBe(false)
  })

  it('adds third-level rows to specialtyselect, and " 保存 " with none chosen shows "请选择职业"', async () => {
    const p = await openSubjects()
    await p.wrapper.find('[data-bar-button="0"]').trigger('click')
    expect(h.seen.toasts).toEqual([{ message: '请选择职业', duration: 2000 }])
    await p.tap(1, '工学')
    await p.answer('8')
    await p.tap(2, '计算机类')
    await p.tap(3, '网络工程')
    // Only the third-level row is stored; the groups tapped on the way to it are not part of the
    // choice.
    expect(storage.get('specialtyselect')).toEqual([{ id: '80502', text: '网络工程' }])
    expect(p.wrapper.findAll('[data-level="3"].chosen').map((r) => r.text())).toEqual(['网络工程'])
  })
})
