/*
 * Runs the loader of the filter panels against a fake server and looks at what lands in the filter
 * bar. The stored place id picks the request field and the shape of the place panel, and the guard
 * list decides whether a request goes out at all. The last two tests turn to the reading of
 * answers: group order, and malformed rows or maps.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { harness } from '@/testing/harness'
import { createCommonData, readGroups, readOptions, readPlaceTree } from './commonData'
import { COMPANY_BAR, COMPANY_COMMON } from './companySearch'
import { createFilterBar } from './filterBar'
import { JOB_COMMON, jobFilterBar } from './jobSearch'
import { BUILT_IN_PLACE_TREE } from './placeTree.settings'

const h = harness()

/**
 * A new bar and a new loader together, since the loader keeps its request in flight to itself and
 * reads its guard from this bar.
 */
const companyPage = () => {
  const bar = createFilterBar(COMPANY_BAR, { apply: () => {} })
  return { bar, getCommonData: createCommonData(COMPANY_COMMON, bar) }
}
const COMPANY_ANSWER = { city: [{ id: '1701', name: '杭州市' }, { id: '170103', name: '上城区' }], trade: [{ id: '1', name: '计算机软件' }], weal: [{ id: '5', name: '周末双休' }] }

describe('getCommonData', () => {
  // Only the length decides: "1701" has 4 characters and gives the flat list, while "17", "170102"
  // and the fallback "0" give the tree.
  it.each([
    ['nothing stored', undefined, '0', true],
    ['an empty text', '', '0', true],
    ['a province', '17', '17', true],
    ['a city', '1701', '1701', false],
    ['a district', '170102', '170102', true],
  ])('with %s asks for locusplace %j; the place panel is a tree: %s', async (_, stored, sent, tree) => {
    if (stored !== undefined) storage.set('pubPlaceid', stored)
    h.answers.getcommondata = COMPANY_ANSWER
    const { bar, getCommonData } = companyPage()
    await getCommonData()
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'getcommondata', locusplace: sent }])
    expect(h.server.seen[0]!.url).toMatch(/\/public\/app\/qiye\/common\.aspx$/)
    expect(bar.state.placepanel).toBe(tree)
    // In tree mode the company pages use the built-in tree and ignore the answer's `city`; in flat
    // mode the tree is never set.
    expect(bar.state.loucscityArray).toEqual(tree ? BUILT_IN_PLACE_TREE : [])
    expect(bar.state.cityArray.map((c) => c.id)).toEqual(tree ? [] : ['1701', '170103'])
    expect([bar.state.lists.tradeArray, bar.state.lists.wealArray]).toEqual([COMPANY_ANSWER.trade, COMPANY_ANSWER.weal])
  })

  it('asks only while the guard list is empty; a failed answer leaves the lists (and the tree) empty and is asked again', async () => {
    const { bar, getCommonData } = companyPage()
    h.answers.getcommondata = undefined
    await getCommonData()
    // A failed request returns before any list is set, so the trade list is undefined rather than
    // empty; the guard treats both as empty.
    expect([bar.state.lists.tradeArray, bar.state.loucscityArray, h.seen.lines]).toEqual([undefined, [], [['调用接口失败']]])
    // A successful answer without rows does not close the guard either, so the next call asks
    // again.
    h.answers.getcommondata = { trade: [] }
    await getCommonData()
    expect(bar.state.lists.tradeArray).toEqual([])
    h.answers.getcommondata = COMPANY_ANSWER
    // The two simultaneous calls share one request, and the call after them finds rows and sends
    // nothing. With the failed and the empty answer before, that makes three.
    await Promise.all([getCommonData(), getCommonData()])
    await getCommonData()
    expect(h.server.seen).toHaveLength(3)
    expect(bar.state.lists.tradeArray).toHaveLength(1)
  })

  it('the job pages take the tree, groups and lists of their own answer, in the order the server wrote them', async () => {
    // Given as raw text because a parsed object lists integer-like keys such as "2024" first,
    // which would lose the written order. Province "1" and group "3" are left out for their wrong
    // shape, while `weal` becomes an empty list.
    h.answers.getcommondata = '{"city":{"浙江省":{"杭州市":[{"id":"1701","name":"杭州市"}],"2":[{"id":"x","name":"y"}]},"1":"not a map"},"jobtype":{"财务":[{"id":"40101","name":"会计"}],"2024":[],"3":"no list"},"jobtag":[{"id":"1","name":"急招"}],"weal":"no list"}'
    const bar = createFilterBar(jobFilterBar(), { apply: () => {} })
    await createCommonData(JOB_COMMON, bar)()
    expect(h.server.seen[0]!.url).toMatch(/\/jobs\/common\.aspx$/)
    expect(bar.state.loucscityArray).toEqual([{ name: '浙江省', areas: [{ name: '杭州市', circles: [{ id: '1701', name: '杭州市' }] }, { name: '2', circles: [{ id: 'x', name: 'y' }] }] }])
    expect(bar.state.groups.typeid1Array!.map((g) => g.name)).toEqual(['财务', '2024'])
    expect([bar.state.lists.jobtagArray, bar.state.lists.wealArray]).toEqual([[{ id: '1', name: '急招' }], []])
  })

  it('reads server lists by shape: rows without an id, lists that are no list and maps that are no map count as missing', () => {
    expect(readOptions([{ id: 3, name: 'a' }, { name: 'no id' }, 'x', null, { id: '', name: 'b' }])).toEqual([{ id: '3', name: 'a' }])
    expect(readOptions({ id: '1' })).toEqual([])
    expect(readGroups([1, 2])).toEqual([])
    // Province "a" holds an array instead of a map and is dropped whole; in "b" only the city "c"
    // goes, and "d" stays.
    expect(readPlaceTree({ a: [1], b: { c: 'x', d: [{ id: '1', name: 'n' }] } })).toEqual([{ name: 'b', areas: [{ name: 'd', circles: [{ id: '1', name: 'n' }] }] }])
  })
})
