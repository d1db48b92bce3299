/**
 * The RegionTable held to the site's rules and the platform's published counts.
 *
 * Rows beyond those the platform published come from a public data package (see
 * scripts/gen-regions.ts), not from the server's own table. Where that data cannot meet one of
 * the published counts, the test says so in a "known difference" case: it states the published
 * number and asserts the table's true number, so that any change of the data shows up here. When the
 * server's table replaces regions.data.json, those cases are expected to fail and turn into
 * plain checks of the published numbers.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildRegionTable, getLoadedRegionTable, loadRegionTable } from './regions'
import type { RegionRow, RegionTable } from './types'

/**
 * Filled by beforeAll, so it is still undefined while vitest collects the tests. The it.each
 * tables below are therefore built from constants, and the helpers that read it are functions
 * called inside the tests.
 */
let t: RegionTable

beforeAll(async () => {
  t = await loadRegionTable()
})

/** The platform's published province table: label, code, cities, rows in the district lists. */
const PUBLISHED_PROVINCES: readonly (readonly [string, string, number, number])[] = [
  ['北京', '11', 16, 16], ['上海', '12', 16, 16], ['天津', '13', 16, 16], ['重庆', '14', 38, 38],
  ['辽宁省', '22', 14, 114], ['河北省', '29', 12, 180], ['山东省', '21', 17, 154], ['江苏省', '16', 13, 109],
  ['浙江省', '17', 11, 101], ['福建省', '18', 9, 94], ['广东省', '15', 21, 142], ['海南省', '31', 6, 50],
  ['黑龙江省', '28', 13, 141], ['吉林省', '23', 9, 69], ['山西省', '33', 11, 130], ['河南省', '32', 18, 176],
  ['安徽省', '26', 16, 122], ['江西省', '27', 11, 111], ['湖北省', '20', 14, 117], ['湖南省', '19', 14, 136],
  ['四川省', '25', 21, 204], ['贵州省', '36', 9, 97], ['云南省', '24', 16, 145], ['陕西省', '30', 10, 117],
  ['甘肃省', '38', 14, 100], ['青海省', '39', 8, 51], ['西藏', '41', 7, 81], ['宁夏', '37', 5, 27],
  ['新疆', '40', 15, 117], ['广西', '35', 14, 125], ['内蒙古', '34', 12, 115], ['台湾省', '42', 8, 72],
  ['香港', '43', 3, 21], ['澳门', '44', 2, 10],
]

/**
 * Groups whose district lists hold a different number of rows than the platform published, with
 * the table's true number and why (the city counts of all 34 groups match the published ones).
 */
const KNOWN_ROW_DIFFERENCES: Readonly<Record<string, { rows: number; why: string }>> = {
  河北省: { rows: 181, why: 'one district more: 定州市 stays under 保定市 while 雄安新区 takes 雄县, 容城县, 安新县' },
  广东省: { rows: 140, why: 'two districts fewer: the source predates 深圳市 龙华区 and 坪山区 (2016)' },
  河南省: { rows: 177, why: 'one district more than the site (the source still has 开封市 金明区, merged in 2014)' },
  安徽省: { rows: 121, why: 'one district fewer than the site; the source does not say which' },
  新疆: { rows: 116, why: '自治区直辖 holds the source\'s 5 cities, not 7; the other groups hold one district more in all' },
  台湾省: { rows: 24, why: 'the source has no districts of the seven cities (the site\'s lists hold 48)' },
  香港: { rows: 20, why: 'the source lacks 南区 of 香港岛' },
  澳门: { rows: 5, why: 'the source has no parishes of 澳门半岛; 离岛 holds 凼仔, 路凼城, 路环' },
}

/** A published count the public data cannot meet: the published number stated, the table's asserted. */
function knownDifference(got: number, published: number, actual: number): void {
  // Both checks are needed. The first fails when the data changes and the recorded number no
  // longer fits. The second fails when the recorded number is updated to the published one, which
  // is the moment to turn the case into a plain check.
  expect(got).toBe(actual)
  expect(actual).not.toBe(published)
}

/**
 * Stops at an unknown label. Without the check, findIndex would hand -1 to cityList, which answers
 * an empty list, and the test would then fail somewhere less telling.
 */
function provinceIndex(label: string): number {
  const i = t.provinces.findIndex((p) => p.label === label)
  expect(i, label).toBeGreaterThanOrEqual(0)
  return i
}

/**
 * Looks a city up inside one province, because a city label alone is not unique: "省辖市" occurs in
 * both 湖北省 and 海南省. The returned list starts with the city's own row, so callers use slice(1) to
 * get the districts.
 */
function city(province: string, label: string): { p: number; c: number; row: RegionRow; list: readonly RegionRow[] } {
  const p = provinceIndex(province)
  const c = t.cityList(p).findIndex((r) => r.label === label)
  expect(c, `${province} ${label}`).toBeGreaterThanOrEqual(0)
  return { p, c, row: t.cityList(p)[c] as RegionRow, list: t.districtList(p, c) }
}

const allCities = (): RegionRow[] => t.cities.flat()
/**
 * districts is nested by province, then city, then row. flat() removes only the province level, so
 * each city's list stays whole and can be measured.
 */
const allLists = (): (readonly RegionRow[])[] => t.districts.flat()
/**
 * Counts the city's own rows too: 北京 has 16 lists of one row each and so gives 16. An absent group
 * counts as 0.
 */
const rowCount = (p: number): number => t.districts[p]?.reduce((s, l) => s + l.length, 0) ?? 0
/**
 * True as soon as one row has a lower code than the row before it; the first row has nothing to be
 * compared with. In 杭州市, 江干区 170105 is followed by 拱墅区 170101, which makes that list out of order.
 */
const outOfCodeOrder = (rows: readonly RegionRow[]): boolean =>
  rows.some((r, i) => i > 0 && Number(r.value) < Number((rows[i - 1] as RegionRow).value))

describe('loading', () => {
  it('is built once and cached: every call answers the same frozen table', async () => {
    const again = await loadRegionTable()
    // Identity, not equality: a second load that built an equal table would fail here.
    expect(again).toBe(t)
    expect(getLoadedRegionTable()).toBe(t)
    expect(Object.isFrozen(t)).toBe(true)
    expect(Object.isFrozen(t.provinces)).toBe(true)
    // Freezing does not reach nested values, so one sample is taken at each depth: the table, the
    // provinces, a city group, a district list and a row. Position 8, 0 is 浙江省, 杭州市.
    expect(Object.isFrozen(t.cityList(8))).toBe(true)
    expect(Object.isFrozen(t.districtList(8, 0))).toBe(true)
    expect(Object.isFrozen(t.districtList(8, 0)[1])).toBe(true)
  })

  // Equal rows are not enough here: a cityList or districtList that mapped or sliced its result
  // would fail toBe.
  it('hands out the stored lists, never copies', () => {
    expect(t.cityList(3)).toBe(t.cities[3])
    expect(t.cityList(3)).toBe(t.cityList(3))
    expect(t.districtList(8, 0)).toBe(t.districts[8]?.[0])
  })

  // 34 is the first position after the provinces (0 to 33), and 16 the first after the cities of
  // 北京 (0 to 15). Callers may therefore read the length of the answer without checking the
  // position first.
  it('answers an empty list for a position out of range', () => {
    expect(t.cityList(34)).toEqual([])
    expect(t.cityList(-1)).toEqual([])
    expect(t.districtList(0, 16)).toEqual([])
    expect(t.districtList(40, 0)).toEqual([])
  })

  // Works on the source text of the non-test .ts files in this directory, because the way a module
  // is imported cannot be seen from the loaded table.
  it('keeps the data out of the entry chunk: no static import of regions.data.json anywhere', () => {
    const dir = dirname(fileURLToPath(import.meta.url))
    for (const name of readdirSync(dir)) {
      if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue
      const src = readFileSync(join(dir, name), 'utf8')
      // Matches an import whose path names regions.data with no opening parenthesis before it, so
      // the dynamic form import(...) passes. The class also spans line breaks, which catches an
      // import written over several lines.
      expect(src, name).not.toMatch(/(?:^|\n)\s*import\s[^(]*['"][^'"]*regions\.data/)
      // A re-export would pull the data in statically just as an import does, so it is looked for
      // separately.
      expect(src, name).not.toMatch(/export\s[^(]*from\s*['"][^'"]*regions\.data/)
    }
    // The two checks above would also pass if the data were not loaded at all; this one demands
    // the dynamic import. It expects this exact path in single quotes as the only argument, so
    // renaming the data file means changing the pattern too.
    expect(readFileSync(join(dir, 'regions.ts'), 'utf8')).toMatch(/import\(\s*'\.\/regions\.data\.json'\s*\)/)
  })

  it('refuses data whose levels do not line up', () => {
    // One province with no city group and no district group: the builder has to throw instead of
    // returning a table whose positions do not match across levels.
    expect(() => buildRegionTable({ provinces: [{ label: '北京', value: '11' }], cities: [], districts: [] })).toThrow()
  })
})

describe('province table', () => {
  it('holds the 34 provinces in the site\'s order with their codes', () => {
    // Only the first two columns of the published table are compared here; the two counts are used
    // further down.
    expect(t.provinces.map((p) => [p.label, p.value])).toEqual(PUBLISHED_PROVINCES.map(([l, v]) => [l, v]))
  })

  it('uses each code from "11" to "44" once, not in code order', () => {
    // The sort works on the new array made by map, so the frozen province list is left alone.
    const codes = t.provinces.map((p) => Number(p.value)).sort((a, b) => a - b)
    // The expected list is 11, 12 and so on up to 44. Being equal to it after sorting proves there
    // is neither a gap nor a code used twice.
    expect(codes).toEqual(Array.from({ length: 34 }, (_, i) => 11 + i))
    // One drop is enough: 河北省 "29" is followed by 山东省 "21".
    expect(outOfCodeOrder(t.provinces)).toBe(true)
  })
})

describe('group sizes', () => {
  it('has 34 city groups and 34 district groups with one list per city', () => {
    expect(t.cities).toHaveLength(34)
    expect(t.districts).toHaveLength(34)
    // Positions are shared between the levels: city j of province i has its rows at
    // districts[i][j]. A group of another length would pair cities with the wrong lists.
    t.cities.forEach((g, i) => expect(t.districts[i]).toHaveLength(g.length))
  })

  // The holes in the destructuring skip the code, leaving the label and the city count for the
  // title and the test.
  it.each(PUBLISHED_PROVINCES.map(([label, , cities]) => [label, cities] as const))(
    '%s has %i cities',
    (label, cities) => {
      expect(t.cityList(provinceIndex(label))).toHaveLength(cities)
    },
  )

  // Runs for the 26 provinces without a recorded difference; the other eight are taken by the next
  // table. Every province is thus checked in exactly one of the two.
  it.each(PUBLISHED_PROVINCES.filter(([label]) => !(label in KNOWN_ROW_DIFFERENCES)).map(([label, , , rows]) => [label, rows] as const))(
    '%s has %i rows in its district lists',
    (label, rows) => {
      expect(rowCount(provinceIndex(label))).toBe(rows)
    },
  )

  // The reason text goes into the test title only, so it is shown in the report without being
  // checked.
  it.each(Object.entries(KNOWN_ROW_DIFFERENCES).map(([label, d]) => [label, d.rows, d.why] as const))(
    'known difference: %s has %i rows in its district lists (%s)',
    (label, rows) => {
      // Index 3 is the published row count. A label that is not a province already fails in
      // provinceIndex, so the -1 never decides a result.
      const published = PUBLISHED_PROVINCES.find(([l]) => l === label)?.[3] ?? -1
      knownDifference(rowCount(provinceIndex(label)), published, rows)
    },
  )

  it('has 439 cities and 439 district lists', () => {
    expect(allCities()).toHaveLength(439)
    expect(allLists()).toHaveLength(439)
  })

  // The deviations in the title add up to 48 + 5 + 2 + 1 + 1 + 1 - 2 = 56 rows too few, and 3314 -
  // 56 = 3258.
  it('known difference: 3258 rows in the district lists, not 3314, and 2819 districts, not 2875 (台湾省 -48, 澳门 -5, 广东省 -2, 安徽省 -1, 新疆 -1, 香港 -1, 河北省 +1, 河南省 +1)', () => {
    const rows = allLists().reduce((s, l) => s + l.length, 0)
    knownDifference(rows, 3314, 3258)
    // Each of the 439 lists begins with its city's own row, so taking 439 away leaves the
    // districts: 3258 - 439 = 2819.
    knownDifference(rows - 439, 2875, 2819)
  })
})

describe('codes', () => {
  it('gives every city its province\'s code and two digits, each group beginning with "01"', () => {
    t.provinces.forEach((p, i) => {
      const group = t.cityList(i)
      // Also fails for an empty group, since the optional access then gives undefined.
      expect(group[0]?.value, p.label).toBe(`${p.value}01`)
      // The code shows its parent: every city of 浙江省 "17" has a code from the range 17xx, 杭州市
      // being "1701".
      for (const c of group) expect(c.value, c.label).toMatch(new RegExp(`^${p.value}\\d{2}$`))
    })
  })

  // Codes cannot be worked out from positions: the third row of 北京 is 朝阳区 with "1105", not "1103".
  it('has numbering gaps: 北京 has no "1103" or "1104"', () => {
    const codes = t.cityList(0).map((c) => c.value)
    expect(codes).not.toContain('1103')
    expect(codes).not.toContain('1104')
  })

  // A list with n districts therefore has n + 1 rows, and choosing row 0 means the city as a
  // whole. Many tests below rely on this when they use slice(1) or compare lengths.
  it('begins every district list with its city\'s own row (same label, same code)', () => {
    t.cities.forEach((group, i) =>
      group.forEach((c, j) => expect(t.districtList(i, j)[0], c.label).toEqual(c)),
    )
  })

  it('gives every district its city\'s code and two digits from "01" to "25"', () => {
    t.cities.forEach((group, i) =>
      group.forEach((c, j) => {
        // The city's own row is skipped, as its code has four digits and no district part.
        for (const d of t.districtList(i, j).slice(1)) {
          // The three alternatives cover 01 to 09, 10 to 19 and 20 to 25, so "00" and "26" are
          // both refused.
          expect(d.value, d.label).toMatch(new RegExp(`^${c.value}(0[1-9]|1\\d|2[0-5])$`))
        }
      }),
    )
  })

  it('uses no code twice (the city\'s own rows aside)', () => {
    // Own rows repeat their city's code by design and would be counted as duplicates, hence
    // slice(1) on the lists. What remains is 34 + 439 + 2819 = 3292 codes.
    const codes = [
      ...t.provinces.map((p) => p.value),
      ...allCities().map((c) => c.value),
      ...allLists().flatMap((l) => l.slice(1).map((d) => d.value)),
    ]
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('keeps codes as texts of decimal digits of 2, 4 and 6 digits', () => {
    // toMatch accepts only strings, so a code stored as a number would fail here too.
    for (const p of t.provinces) expect(p.value).toMatch(/^\d{2}$/)
    for (const c of allCities()) expect(c.value).toMatch(/^\d{4}$/)
    for (const d of allLists().flatMap((l) => l.slice(1))) expect(d.value).toMatch(/^\d{6}$/)
  })

  it('known difference: 4 of the 34 city groups are out of code order, not 26 (the site\'s own order is not public)', () => {
    knownDifference(t.cities.filter(outOfCodeOrder).length, 26, 4)
  })

  it('known difference: 1 of the lists with two or more districts is out of code order (杭州市), not 267 of 348', () => {
    // Three rows mean the city's own row and at least two districts; a shorter list has no order
    // among its districts to judge.
    const multi = allLists().filter((l) => l.length >= 3)
    const unordered = multi.filter((l) => outOfCodeOrder(l.slice(1)))
    knownDifference(unordered.length, 267, 1)
    // The first row of a list is the city itself, so its label tells which list is out of order.
    expect(unordered[0]?.[0]?.label).toBe('杭州市')
  })
})

describe('lists holding only the city\'s own row', () => {
  it('for each city of the four municipalities', () => {
    // Positions 0 to 3 are 北京, 上海, 天津 and 重庆, whose city level already holds the districts,
    // leaving nothing for a third level.
    for (const p of [0, 1, 2, 3]) t.districts[p]?.forEach((l) => expect(l).toHaveLength(1))
    // 16 + 16 + 16 + 38 = 86. The sum also guards the line above, where an absent group would be
    // skipped without a failure.
    expect([0, 1, 2, 3].reduce((s, p) => s + (t.districts[p]?.length ?? 0), 0)).toBe(86)
  })

  it('for 东莞市 "1504", 中山市 "1506" and 嘉峪关市 "3802"', () => {
    expect(city('广东省', '东莞市').list).toEqual([{ label: '东莞市', value: '1504' }])
    expect(city('广东省', '中山市').list).toEqual([{ label: '中山市', value: '1506' }])
    expect(city('甘肃省', '嘉峪关市').list).toEqual([{ label: '嘉峪关市', value: '3802' }])
  })

  it('known difference: 97 such lists, not 89; the 8 more are 台湾省\'s seven cities and 澳门半岛 (no districts in the source)', () => {
    // Keeps the province position beside each label, so the lists of the municipalities can be
    // filtered out below.
    const single = t.districts.flatMap((g, p) => g.filter((l) => l.length === 1).map((l) => [p, l[0]?.label] as const))
    knownDifference(single.length, 89, 97)
    // Takes away the 86 lists of the municipalities and the three named cities, together the
    // published 89. The rest is the surplus: 97 - 89 = 8.
    const extra = single.filter(([p, label]) => p > 3 && !['东莞市', '中山市', '嘉峪关市'].includes(label ?? ''))
    expect(extra.map(([, l]) => l)).toEqual(['台北市', '高雄市', '基隆市', '台中市', '台南市', '新竹市', '嘉义市', '澳门半岛'])
  })

  it('known difference: 340 lists hold two or more districts, not 348; exactly two hold one (济源市, 洋浦区)', () => {
    // Together with the other two sizes this accounts for every list: 97 with one row, 2 with two
    // rows and 340 with three or more make 439.
    knownDifference(allLists().filter((l) => l.length >= 3).length, 348, 340)
    // Both sides are sorted, so the order in which the two cities stand in the table does not
    // matter.
    expect(allLists().filter((l) => l.length === 2).map((l) => l[0]?.label).sort()).toEqual(['洋浦区', '济源市'].sort())
  })

  it('the longest list is 石家庄市 "2901": the city and 22 districts', () => {
    // On a tie the earlier list is kept, so the reduction alone does not prove that the longest is
    // unique; the last line of the test does that.
    const longest = allLists().reduce((a, b) => (b.length > a.length ? b : a))
    expect(longest[0]).toEqual({ label: '石家庄市', value: '2901' })
    expect(longest).toHaveLength(23)
    expect(allLists().filter((l) => l.length === 23)).toHaveLength(1)
  })
})

describe('labels', () => {
  // City labels are included through the own row at the head of each list, so t.cities need not be
  // added. It is a function because the table is not loaded when the describe body runs.
  const labels = (): string[] => [
    ...t.provinces.map((p) => p.label),
    ...allLists().flat().map((r) => r.label),
  ]

  it('hold only Chinese characters, never "-"', () => {
    for (const l of labels()) {
      expect(l).toMatch(/^[\u4e00-\u9fff]+$/)
      // regionLabelText splits a confirmed label at "-" and reads its second and third part, so a
      // name containing "-" would shift the parts and give a wrong field text.
      expect(l).not.toContain('-')
    }
  })

  it('known difference: the longest has 15 characters, not 11: five autonomous counties keep their full names', () => {
    // Counts characters by code point, not by UTF-16 unit.
    const len = (s: string): number => Array.from(s).length
    knownDifference(Math.max(...labels().map(len)), 11, 15)
    // Naming the labels over 11 characters pins which rows cause the difference, not just how long
    // the longest one is.
    expect(labels().filter((l) => len(l) > 11)).toEqual([
      '元江哈尼族彝族傣族自治县', '镇沅彝族哈尼族拉祜族自治县', '孟连傣族拉祜族佤族自治县', '双江拉祜族佤族布朗族傣族自治县',
      '积石山保安族东乡族撒拉族自治县',
    ])
    expect(labels()).toContain('中沙群岛的岛礁及其海域') // the site's longest label, 11 characters
  })
})

describe('telling rows', () => {
  it('the city group of 北京, whole, each list holding its row alone', () => {
    expect(t.cityList(0)).toEqual([
      ['东城区', '1101'], ['西城区', '1102'], ['朝阳区', '1105'], ['丰台区', '1106'], ['石景山区', '1107'], ['海淀区', '1108'],
      ['门头沟区', '1109'], ['房山区', '1110'], ['通州区', '1111'], ['顺义区', '1112'], ['昌平区', '1113'], ['大兴区', '1114'],
      ['怀柔区', '1115'], ['平谷区', '1116'], ['密云区', '1117'], ['延庆区', '1118'],
    ].map(([label, value]) => ({ label, value })))
    // Choosing any city of 北京 thus leaves a single row to pick, with the same label and code as
    // the city.
    t.cityList(0).forEach((c, j) => expect(t.districtList(0, j)).toEqual([c]))
  })

  it('the district list of 杭州市, whole, in its order', () => {
    const hz = city('浙江省', '杭州市')
    // Position 0 matters outside this test: the tests of the picker position use [8, 0, ...] for
    // this city and expect row 99 to be clamped to 13, the last of its 14 rows.
    expect(hz.c).toBe(0)
    expect(hz.list).toEqual([
      ['杭州市', '1701'], ['上城区', '170103'], ['下城区', '170104'], ['江干区', '170105'], ['拱墅区', '170101'],
      ['西湖区', '170106'], ['滨江区', '170108'], ['萧山区', '170107'], ['余杭区', '170102'], ['富阳区', '170110'],
      ['建德市', '170109'], ['临安市', '170111'], ['桐庐县', '170112'], ['淳安县', '170113'],
    ].map(([label, value]) => ({ label, value })))
  })

  it('the last city row of 台湾省 is "县" "4208", its list the 16 counties with "台北县" first', () => {
    const tw = t.cityList(31)
    // The row is taken by its place at the end of the group, so a city appended after it would
    // fail here.
    expect(tw[tw.length - 1]).toEqual({ label: '县', value: '4208' })
    const counties = t.districtList(31, tw.length - 1).slice(1)
    // These 16 counties and the own rows of the 8 cities make up the 24 rows recorded for 台湾省.
    expect(counties).toHaveLength(16)
    expect(counties[0]?.label).toBe('台北县')
    for (const c of counties) expect(c.label).toMatch(/县$/)
  })

  it('"省辖市" "2014" of 湖北省 holds 潜江市, 天门市, 仙桃市 and 神农架', () => {
    // The province has to be given, since 海南省 has a city row with the same label.
    const c = city('湖北省', '省辖市')
    expect(c.row.value).toBe('2014')
    expect(c.list.slice(1).map((r) => r.label)).toEqual(['潜江市', '天门市', '仙桃市', '神农架'])
  })

  it('"省辖市" "3104" of 海南省 holds fifteen cities and counties', () => {
    const c = city('海南省', '省辖市')
    expect(c.row.value).toBe('3104')
    expect(c.list.slice(1)).toHaveLength(15)
    for (const r of c.list.slice(1)) expect(r.label).toMatch(/[市县]$/)
  })

  it('known difference: "自治区直辖" "4015" of 新疆 holds the source\'s 5 cities, not 7', () => {
    const c = city('新疆', '自治区直辖')
    expect(c.row.value).toBe('4015')
    // The length includes the city's own row, so one is taken off before comparing.
    knownDifference(c.list.length - 1, 7, 5)
    for (const r of c.list.slice(1)) expect(r.label).toMatch(/市$/)
  })

  it('"省辖市" is the one city label that occurs in two provinces', () => {
    const seen = new Map<string, Set<number>>()
    // Collects, for each label, the positions of the provinces using it. Set.add returns the set
    // itself, so the result can be stored straight back. A label repeated within one province
    // would still count once.
    t.cities.forEach((g, p) => g.forEach((c) => seen.set(c.label, (seen.get(c.label) ?? new Set()).add(p))))
    expect([...seen].filter(([, ps]) => ps.size > 1).map(([l]) => l)).toEqual(['省辖市'])
  })

  // Both rows carry the same label, so only the code tells the city from its district. A form
  // shows 济源市 for either choice but holds a different id.
  it('济源市 "3218" holds one district of its own name, "济源市" "321801"', () => {
    expect(city('河南省', '济源市').list).toEqual([
      { label: '济源市', value: '3218' },
      { label: '济源市', value: '321801' },
    ])
  })

  it('儋州市 "3105" holds sixteen towns and "三都办事处"; 三沙市 "3103" three island groups; 洋浦区 "3106" one row, "干冲区"', () => {
    const dz = city('海南省', '儋州市')
    expect(dz.row.value).toBe('3105')
    const rows = dz.list.slice(1).map((r) => r.label)
    // Sixteen towns and the one office make 17; the office does not end in 镇, so the count below
    // stays at 16.
    expect(rows).toHaveLength(17)
    expect(rows).toContain('三都办事处')
    expect(rows.filter((r) => r.endsWith('镇'))).toHaveLength(16)
    const ss = city('海南省', '三沙市')
    expect(ss.row.value).toBe('3103')
    expect(ss.list.slice(1)).toHaveLength(3)
    const yp = city('海南省', '洋浦区')
    expect(yp.list).toEqual([{ label: '洋浦区', value: '3106' }, { label: '干冲区', value: '310601' }])
  })

  it.each([
    ['河北省', '石家庄市', '2901'], ['河北省', '雄安新区', '2912'], ['新疆', '哈密地区', '4008'], ['吉林省', '延边州', '2309'],
    ['重庆', '城口县', '1427'], ['内蒙古', '锡林郭勒盟', '3410'], ['内蒙古', '兴安盟', '3411'], ['内蒙古', '阿拉善盟', '3412'],
    ['西藏', '那曲', '4105'], ['黑龙江省', '大兴安岭', '2813'], ['新疆', '克孜勒苏柯尔克孜', '4010'], ['广东省', '东莞市', '1504'],
    ['广东省', '中山市', '1506'], ['甘肃省', '嘉峪关市', '3802'], ['浙江省', '杭州市', '1701'],
  ])('%s %s is "%s"', (province, label, value) => {
    // The label is searched in the named province only, so this checks both where the city belongs
    // and its code.
    expect(city(province, label).row.value).toBe(value)
  })

  it('the parts of 香港 and 澳门', () => {
    expect(t.cityList(32).map((c) => c.label)).toEqual(['香港岛', '九龙半岛', '新界'])
    expect(t.cityList(33).map((c) => c.label)).toEqual(['澳门半岛', '离岛'])
  })

  it('the city level of 重庆 is its 26 districts, then its 12 counties', () => {
    const labels = t.cityList(3).map((c) => c.label)
    expect(labels.slice(0, 26).every((l) => l.endsWith('区'))).toBe(true)
    expect(labels.slice(26).every((l) => l.endsWith('县'))).toBe(true)
    // every() is also true for an empty slice, so this length is what proves the counties are
    // there. With 38 cities in the group, the first 26 are then the districts.
    expect(labels.slice(26)).toHaveLength(12)
  })
})

describe('endings of the 439 city labels', () => {
  // The endings tested below split all labels without overlap: 302 市, 83 区, 29 州, 13 县, 3 盟 and 9
  // others make 439.
  const ending = (re: RegExp): RegionRow[] => allCities().filter((c) => re.test(c.label))

  it('known difference: 302 end in 市, not 303 (the source\'s 阿里地区 of 西藏 ends in 区)', () => {
    knownDifference(ending(/市$/).length, 303, 302)
  })

  it('those in 区: the municipalities\' districts, 雄安新区, 洋浦区, six 地区 of 新疆, and 阿里地区 (known difference)', () => {
    // The first two digits of a city code are its province, so this drops the districts of the
    // four municipalities and leaves nine labels.
    const outside = ending(/区$/).filter((c) => !['11', '12', '13', '14'].includes(c.value.slice(0, 2)))
    expect(outside.map((c) => c.label)).toEqual(['雄安新区', '洋浦区', '阿里地区', '哈密地区', '阿克苏地区', '喀什地区', '和田地区', '塔城地区', '阿勒泰地区'])
    expect(outside.filter((c) => c.value.startsWith('40'))).toHaveLength(6)
  })

  it('29 end in 州: the prefectures under a short name', () => {
    expect(ending(/州$/)).toHaveLength(29)
    // The short form is required, as in 延边州; a full name ending in 自治州 would pass the count above
    // but fail here.
    for (const c of ending(/州$/)) expect(c.label).not.toMatch(/自治州$/)
  })

  it('13 end in 县: the twelve counties of 重庆 and the "县" row of 台湾省', () => {
    // Compares province codes in table order, where 重庆 "14" stands before 台湾省 "42".
    expect(ending(/县$/).map((c) => c.value.slice(0, 2))).toEqual([...Array(12).fill('14'), '42'])
  })

  it('3 end in 盟, and the others are the nine the site names', () => {
    expect(ending(/盟$/).map((c) => c.label).sort()).toEqual(['兴安盟', '锡林郭勒盟', '阿拉善盟'].sort())
    // The negated class selects labels whose last character is none of the five endings, so a
    // label with a new kind of ending would appear here.
    expect(ending(/[^市区州县盟]$/).map((c) => c.label)).toEqual([
      '大兴安岭', '那曲', '克孜勒苏柯尔克孜', '自治区直辖', '香港岛', '九龙半岛', '新界', '澳门半岛', '离岛',
    ])
  })
})
