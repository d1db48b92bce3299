/*
 * Checks the filter bar's state and the requests it triggers, using the real company and job
 * records with a small place tree. Each test builds its own bar through a helper whose apply
 * callback stores the request fields plus the keyword. The length and content of that log show
 * which taps send a request and which only change state. No component is mounted and no server is
 * called.
 */
import { describe, expect, it } from 'vitest'
import { createFilterBar, type FilterBarRecord } from './filterBar'
import { COMPANY_BAR } from './companySearch'
import { jobFilterBar } from './jobSearch'
import type { PlaceTree } from './placeTree'
import { FilterOptions } from '@/refdata/filterOptions'

const TREE: PlaceTree = [
  { name: '杭州市', areas: [{ name: '主城区', circles: [{ id: '170103', name: '上城区' }] }, { name: '新城区', circles: [{ id: '170108', name: '滨江区' }] }] },
  { name: '宁波市', areas: [{ name: '市区', circles: [{ id: '170201', name: '海曙区' }] }] },
]

/**
 * The callbacks read `b` only when a handler runs, after the assignment is complete. The keyword
 * starts as 'k' so that a cleared one is visible as ''.
 */
function bar(record: FilterBarRecord = COMPANY_BAR) {
  const applied: Array<Record<string, string>> = []
  let keyword = 'k'
  const b = createFilterBar(record, {
    apply: () => applied.push({ ...b.requestFields(), key: keyword }),
    clearKeyword: () => (keyword = ''),
  })
  b.setTree(TREE)
  return { b, applied }
}

/**
 * The hide flags are stored separately from the show flags, so both sets are read to catch a pair
 * that falls out of step.
 */
const openFlags = (b: ReturnType<typeof bar>['b']) => {
  const s = b.state
  return { nav: s.currentnav, place: s.placeshow, typeid: s.typeidshow, more: s.moreshow, shade: s.isshade, hides: [s.placehide, s.typeidhide, s.morehide] }
}

describe('the filter bar', () => {
  it('a caption opens its panel and the shade; the same caption closes all; another switches; the shade closes', () => {
    const { b, applied } = bar()
    b.bind.bindPlace!()
    expect(openFlags(b)).toEqual({ nav: 1, place: true, typeid: false, more: false, shade: true, hides: [false, true, true] })
    // Switching works because toggle closes every panel before it opens its own, which leaves one
    // panel open and the shade still on.
    b.bind.bindTrade!()
    expect(openFlags(b)).toEqual({ nav: 2, place: false, typeid: true, more: false, shade: true, hides: [true, false, true] })
    // The caption handlers call toggle with their position, so toggle(2) is the same tap as
    // bindTrade. It finds `typeidshow` already true and stops after closing.
    b.toggle(2)
    expect(openFlags(b)).toEqual({ nav: 0, place: false, typeid: false, more: false, shade: false, hides: [true, true, true] })
    b.bind.bindMore!()
    b.closeShade()
    expect(openFlags(b)).toEqual({ nav: 0, place: false, typeid: false, more: false, shade: false, hides: [true, true, true] })
    expect(applied).toEqual([])
  })

  it('a city shows its areas and empties the circles and the area mark; an area its circles; a circle applies', () => {
    const { b, applied } = bar()
    b.toggle(1)
    b.selectLocuscity('杭州市')
    // An area is looked up in the areas of the chosen city, so the city has to be picked first;
    // otherwise no circles would be found.
    b.selectLocusarea('新城区')
    expect([b.state.locuscity, b.state.locusarea, b.state.circleArray.map((c) => c.id)]).toEqual(['杭州市', '新城区', ['170108']])
    // The old circles must go with the old city, or a Hangzhou circle could still be tapped under
    // 宁波市.
    b.selectLocuscity('宁波市')
    expect([b.state.locuscity, b.state.locusarea, b.state.loucsareaArray.map((a) => a.name), b.state.circleArray]).toEqual(['宁波市', '', ['市区'], []])
    expect([applied, b.state.placeshow]).toEqual([[], true])
    b.selectLocusarea('市区')
    b.selectCircle('170201')
    expect(applied).toEqual([{ workplace: '170201', trade: '0', employee: '0', property: '0', weal: '0', orderid: '0', key: 'k' }])
    expect(openFlags(b).shade).toBe(false)
    // Applying closes the panels but leaves the column marks, so the tree reopens where the user
    // left it.
    expect(b.state.locuscity).toBe('宁波市')
  })

  it('chips only mark; marks left by the shade or another caption ride with the next choice of any panel', () => {
    const { b, applied } = bar()
    b.toggle(3)
    b.mark('employee', '49')
    b.mark('weal', '5')
    expect([applied, b.state.moreshow]).toEqual([[], true])
    b.closeShade()
    // Neither the shade nor another caption touches `values`, so employee '49' and weal '5' are
    // still there when the trade row applies.
    b.toggle(2)
    b.select('trade', '7')
    expect(applied).toEqual([{ workplace: '0', trade: '7', employee: '49', property: '0', weal: '5', orderid: '0', key: 'k' }])
    b.toggle(1)
    // A flat-list city writes the same `circle` value as a tree circle, so it also goes out as
    // `workplace`.
    b.selectSinglecity('1701')
    expect(applied[1]).toMatchObject({ workplace: '1701', trade: '7', employee: '49' })
  })

  it('"重置" on the company page sends every field "0" and no keyword, keeping the tree marks', () => {
    const { b, applied } = bar()
    b.selectLocuscity('杭州市')
    b.selectLocusarea('主城区')
    // This tap already sends one request, so the reset is read from the end of the log.
    b.selectCircle('170103')
    b.mark('property', '4')
    b.mark('orderid', '2')
    b.moreCancel()
    // The key is '' because moreCancel clears the keyword before it applies; in the other order
    // 'k' would still be sent.
    expect(applied.at(-1)).toEqual({ workplace: '0', trade: '0', employee: '0', property: '0', weal: '0', orderid: '0', key: '' })
    expect([b.state.locuscity, b.state.locusarea, b.state.circleArray.length]).toEqual(['杭州市', '主城区', 1])
  })

  // The 11 values are `circle` plus the ten names in the job bar's `fields`.
  it('the job bar: a group sends nothing, a job type applies as `jobtype`; "重置" zeroes the 11 values and keeps the group', () => {
    const { b, applied } = bar(jobFilterBar())
    b.setGroups('typeid1Array', [
      { name: '财务', items: [{ id: '40101', name: '会计' }] },
      { name: '2024', items: [{ id: '9', name: 'x' }] },
    ])
    b.toggle(2)
    b.selectGroup('typeid1Array', '财务')
    expect([applied, b.state.typeid1, b.state.typeidArray.map((t) => t.id)]).toEqual([[], '财务', ['40101']])
    b.select('typeid', '40101')
    expect(applied[0]).toMatchObject({ jobtype: '40101', workplace: '0', monthpay: '0' })
    // With `typeid` already '40101', these nine marks move all ten fields off '0', so a field the
    // reset skipped would show up.
    for (const f of ['monthpay', 'jobtag', 'degree', 'workyear', 'jobproperty', 'property', 'weal', 'publishdate', 'orderid']) b.mark(f, '1')
    b.moreCancel()
    const last = applied.at(-1)!
    // Twelve keys are expected: the 11 values and the helper's `key`. `typeid` is absent since it
    // is renamed to `jobtype`.
    expect(Object.keys(last).sort()).toEqual(['degree', 'jobproperty', 'jobtag', 'jobtype', 'key', 'monthpay', 'orderid', 'property', 'publishdate', 'weal', 'workplace', 'workyear'])
    // Keeps only entries that differ from their reset value, so a failure names the offending
    // fields.
    expect(Object.entries(last).filter(([k, v]) => v !== (k === 'key' ? '' : '0'))).toEqual([])
    expect(b.state.typeid1).toBe('财务')
  })

  it('campus jobs list their own three experience rows, and "重置" lights 不限 among them', () => {
    const { b } = bar(jobFilterBar(FilterOptions.getCampusworkyear))
    expect(b.state.lists.workyearArray!.map((o) => o.name)).toEqual(['不限', '在校学生', '应届毕业生'])
    b.mark('workyear', '101')
    b.moreCancel()
    // Reset writes '0', so a row lights up only if the campus list has an option with that id.
    expect(b.state.lists.workyearArray!.find((o) => o.id === b.state.values.workyear)?.name).toBe('不限')
  })
})
