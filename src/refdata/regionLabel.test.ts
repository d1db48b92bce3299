/**
 * The caller's rule: a picker confirmation {label, cityCode} becomes the field
 * {id, text}; and the default position clamped to a valid row.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { clampPickerValue, regionConfirmAt, regionField, regionLabelText } from './regionLabel'
import { loadRegionTable } from './regions'
import type { RegionTable } from './types'

describe('regionField (the text rule, pure)', () => {
  it.each([
    // label, cityCode, expected text
    ['北京-东城区-东城区', '1101', '东城区'],
    ['浙江省-杭州市-上城区', '170103', '杭州市上城区'],
    ['浙江省-杭州市-杭州市', '1701', '杭州市'],
    ['广东省-东莞市-东莞市', '1504', '东莞市'],
    ['广东省-中山市-中山市', '1506', '中山市'],
    ['甘肃省-嘉峪关市-嘉峪关市', '3802', '嘉峪关市'],
    ['河南省-济源市-济源市', '3218', '济源市'],
    ['河南省-济源市-济源市', '321801', '济源市'],
    ['', '170103', ''],
  ])('%s with %s gives the text "%s"', (label, cityCode, text) => {
    expect(regionField({ label, cityCode })).toEqual({ id: cityCode, text })
  })

  it('an empty label leaves the text empty while the id is set', () => {
    expect(regionField({ label: '', cityCode: '1101' })).toEqual({ id: '1101', text: '' })
  })

  it('joins city and row with nothing between them', () => {
    expect(regionLabelText('湖北省-省辖市-神农架')).toBe('省辖市神农架')
  })
})

describe('with the table', () => {
  let t: RegionTable
  beforeAll(async () => {
    t = await loadRegionTable()
  })

  /** The position of a row, found by labels (tests only: the app reaches the table by position). */
  function at(province: string, cityLabel: string, row: number): [number, number, number] {
    const p = t.provinces.findIndex((r) => r.label === province)
    const c = t.cityList(p).findIndex((r) => r.label === cityLabel)
    expect(p).toBeGreaterThanOrEqual(0)
    expect(c).toBeGreaterThanOrEqual(0)
    return [p, c, row]
  }

  it.each([
    ['北京', '东城区', 0, '北京-东城区-东城区', '1101', '东城区'],
    ['浙江省', '杭州市', 1, '浙江省-杭州市-上城区', '170103', '杭州市上城区'],
    ['浙江省', '杭州市', 0, '浙江省-杭州市-杭州市', '1701', '杭州市'],
    ['广东省', '东莞市', 0, '广东省-东莞市-东莞市', '1504', '东莞市'],
    ['广东省', '中山市', 0, '广东省-中山市-中山市', '1506', '中山市'],
    ['甘肃省', '嘉峪关市', 0, '甘肃省-嘉峪关市-嘉峪关市', '3802', '嘉峪关市'],
    ['河南省', '济源市', 0, '河南省-济源市-济源市', '3218', '济源市'],
    ['河南省', '济源市', 1, '河南省-济源市-济源市', '321801', '济源市'],
  ] as const)('choosing %s, %s, row %i confirms %s / %s and gives the text %s', (p, c, r, label, cityCode, text) => {
    const confirm = regionConfirmAt(t, at(p, c, r))
    expect(confirm).toEqual({ label, cityCode })
    expect(regionField(confirm)).toEqual({ id: cityCode, text })
  })

  it('东莞市, 中山市 and 嘉峪关市 offer only their own row', () => {
    for (const [p, c] of [['广东省', '东莞市'], ['广东省', '中山市'], ['甘肃省', '嘉峪关市']] as const) {
      const [pi, ci] = at(p, c, 0)
      expect(t.districtList(pi, ci)).toHaveLength(1)
    }
  })

  it.each([
    // given, clamped
    [[0, 0, 1], [0, 0, 0]], // the callers' default: 北京 东城区 holds one row
    [[8, 0, 1], [8, 0, 1]], // valid as given: 浙江省 杭州市 上城区
    [[8, 0, 99], [8, 0, 13]], // past the end of 杭州市's 14 rows
    [[99, 99, 99], [33, 1, 3]], // past every end: 澳门 离岛, its last row
    [[-1, -5, -2], [0, 0, 0]],
    [[], [0, 0, 0]],
    [[Number.NaN, 1.7, Infinity], [0, 1, 0]],
  ])('clamps %j to %j', (given, clamped) => {
    expect(clampPickerValue(t, given)).toEqual(clamped)
  })

  it('the default [0, 0, 1] confirms 北京-东城区-东城区 "1101"', () => {
    expect(regionConfirmAt(t, [0, 0, 1])).toEqual({ label: '北京-东城区-东城区', cityCode: '1101' })
  })
})
