/** FilterOptions held to the platform's published lists. */
import { describe, expect, it } from 'vitest'
import { FilterOptions } from './filterOptions'
import type { OptionItem } from './types'

/**
 * Reduces each item to an [id, name] pair, so a toEqual on the result checks both texts and the
 * row order at once.
 */
const rows = (list: readonly OptionItem[]): string[][] => list.map((r) => [r.id, r.name])

describe('FilterOptions', () => {
  it('has the fifteen getters in the platform\'s order', () => {
    // Object.keys lists these names in the order they were written, and toEqual compares position
    // by position, so a moved, dropped or added getter fails here.
    expect(Object.keys(FilterOptions)).toEqual([
      'getMonthpay', 'getDegree', 'getWorkyear', 'getJobproperty', 'getProperty', 'getPublishdate', 'getJoborderid',
      'getResumeage', 'getResumesex', 'getResumeorderid', 'getEmployee', 'getQiyeorderid', 'getPricetype',
      'getPartorderid', 'getCampusworkyear',
    ])
  })

  it('hands out the same frozen list on every call', () => {
    // Walking Object.values means a getter added later is held to this rule without touching the
    // test.
    for (const get of Object.values(FilterOptions)) {
      const list = get()
      // toBe compares identity: a getter that built an equal list on each call would still fail.
      expect(get()).toBe(list)
      expect(Object.isFrozen(list)).toBe(true)
      // Object.freeze is shallow, so a frozen list says nothing about its rows and each one is
      // checked by itself.
      for (const r of list) expect(Object.isFrozen(r)).toBe(true)
      expect(Object.isFrozen(FilterOptions)).toBe(true)
    }
  })

  it('keeps ids and names as texts, ids of decimal digits, no id twice in a list', () => {
    for (const get of Object.values(FilterOptions)) {
      const list = get()
      for (const r of list) {
        expect(typeof r.id).toBe('string')
        expect(typeof r.name).toBe('string')
        // Anchored at both ends, so an empty id, a sign or a space fails. Rows put into the
        // settings lists must meet this too.
        expect(r.id).toMatch(/^\d+$/)
      }
      // A repeated id shrinks the set: 14 rows with one id used twice would give 13 against 14.
      expect(new Set(list.map((r) => r.id)).size).toBe(list.length)
    }
  })

  it('begins every list with id "0": "不限" except in the order lists', () => {
    // The rest pattern leaves eleven getters in others, getDegree among them, so the first row of
    // that settings list is pinned as well. The getters use no `this`, so they can be called
    // detached.
    const { getQiyeorderid, getPartorderid, getJoborderid, getResumeorderid, ...others } = FilterOptions
    for (const get of Object.values(others)) expect(get()[0]).toEqual({ id: '0', name: '不限' })
    expect(getQiyeorderid()[0]).toEqual({ id: '0', name: '刷新时间' })
    expect(getPartorderid()[0]).toEqual({ id: '0', name: '默认排序' })
    for (const get of [getQiyeorderid, getPartorderid, getJoborderid, getResumeorderid]) {
      // For getJoborderid and getResumeorderid only the id is held; their captions are settings
      // text and may change, as long as none of them is "不限".
      expect(get()[0]?.id).toBe('0')
      expect(get().map((r) => r.name)).not.toContain('不限')
    }
  })

  // Twelve of the fifteen getters have their rows spelled out; the three settings lists are left
  // out because their rows are due to be replaced. `as const` keeps each getter name a literal
  // type, which lets it index FilterOptions.
  it.each([
    ['getMonthpay', [['0', '不限'], ['999', '1K以下'], ['1999', '1K-2K'], ['2999', '2K-3K'], ['3999', '3K-4K'], ['4999', '4K-5K'],
      ['5999', '5K-6K'], ['7999', '6K-8K'], ['9999', '8K-10K'], ['14999', '10K-15K'], ['19999', '15K-20K'], ['29999', '20K-30K'],
      ['49999', '30K-50K'], ['50000', '50K以上']]],
    ['getWorkyear', [['0', '不限'], ['102', '在校学生'], ['101', '应届毕业生'], ['1', '1年以上'], ['2', '2年以上'], ['3', '3年以上'],
      ['4', '4年以上'], ['5', '5年以上'], ['8', '8年以上'], ['10', '10年以上']]],
    ['getCampusworkyear', [['0', '不限'], ['102', '在校学生'], ['101', '应届毕业生']]],
    ['getJobproperty', [['0', '不限'], ['1', '全职'], ['2', '兼职'], ['3', '临时'], ['4', '实习']]],
    ['getProperty', [['0', '不限'], ['1', '国有企业'], ['2', '外商独资'], ['3', '中外合营'], ['4', '私营/民营企业'], ['5', '上市公司'],
      ['6', '股份制企业'], ['7', '集体企业'], ['8', '乡镇企业'], ['9', '行政机关'], ['10', '社会团体'], ['11', '事业单位'],
      ['12', '跨国企业'], ['20', '其他']]],
    ['getPublishdate', [['0', '不限'], ['1', '1天内'], ['2', '2天内'], ['3', '3天内'], ['7', '7天内'], ['15', '15天内'], ['30', '30天内'],
      ['60', '60天内'], ['90', '90天内']]],
    ['getEmployee', [['0', '不限'], ['9', '10人以下'], ['49', '10-50人'], ['199', '50-200人'], ['499', '200-500人'],
      ['999', '500-1000人'], ['1000', '1000人以上']]],
    ['getQiyeorderid', [['0', '刷新时间'], ['1', '热度'], ['2', '点评数'], ['3', '关注度']]],
    ['getPricetype', [['0', '不限'], ['1', '日结'], ['2', '周结'], ['3', '月结'], ['4', '次日结'], ['5', '半月结'], ['6', '完工结']]],
    ['getPartorderid', [['0', '默认排序'], ['1', '更新时间'], ['2', '访问热度'], ['3', '报名人数']]],
    ['getResumeage', [['0', '不限'], ['1', '16-20'], ['2', '21-25'], ['3', '26-30'], ['4', '31-35'], ['5', '36-40'], ['6', '41-50'],
      ['7', '51-60']]],
    ['getResumesex', [['0', '不限'], ['1', '男'], ['2', '女']]],
  ] as const)('%s gives its rows in the platform\'s order', (getter, expected) => {
    // Order counts: sorting getWorkyear by id would put "1" before "102" and "101" and fail here.
    expect(rows(FilterOptions[getter]())).toEqual(expected)
  })

  it('has the sizes the platform publishes', () => {
    expect(FilterOptions.getMonthpay()).toHaveLength(14)
    expect(FilterOptions.getWorkyear()).toHaveLength(10)
    expect(FilterOptions.getCampusworkyear()).toHaveLength(3)
    expect(FilterOptions.getProperty()).toHaveLength(14)
    // The ids of getProperty run from "0" to "12" and then jump to "20", which makes 13 + 1 = 14
    // rows.
    expect(FilterOptions.getProperty().filter((r) => Number(r.id) >= 13 && Number(r.id) <= 19)).toEqual([])
  })

  it('matches ids whole, never by prefix ("1" and "10", "999" and "9999" are distinct rows)', () => {
    // Returns every match, so a looser comparison would show up as extra names. By prefix, "1"
    // would hit "102", "101", "1" and "10" in getWorkyear.
    const find = (list: readonly OptionItem[], id: string): OptionItem[] => list.filter((r) => r.id === id)
    expect(find(FilterOptions.getWorkyear(), '1').map((r) => r.name)).toEqual(['1年以上'])
    expect(find(FilterOptions.getWorkyear(), '10').map((r) => r.name)).toEqual(['10年以上'])
    expect(find(FilterOptions.getMonthpay(), '999').map((r) => r.name)).toEqual(['1K以下'])
    expect(find(FilterOptions.getMonthpay(), '9999').map((r) => r.name)).toEqual(['8K-10K'])
  })

  it('lights the first row of a fresh or reset panel (field "0"), in the campus list "不限"', () => {
    // findIndex gives -1 when no row has id "0", so this fails for an absent row as well as for a
    // misplaced one.
    for (const get of Object.values(FilterOptions)) expect(get().findIndex((r) => r.id === '0')).toBe(0)
    expect(FilterOptions.getCampusworkyear().find((r) => r.id === '0')?.name).toBe('不限')
  })

  it('the settings lists (placeholders) begin with the fixed first row', () => {
    // Only the first row of each settings list is looked at, so replacing the later rows leaves
    // this test passing.
    expect(FilterOptions.getDegree()[0]).toEqual({ id: '0', name: '不限' })
    expect(FilterOptions.getJoborderid()[0]?.id).toBe('0')
    expect(FilterOptions.getResumeorderid()[0]?.id).toBe('0')
  })
})
