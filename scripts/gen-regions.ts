/**
 * Generates src/refdata/regions.data.json, the app's RegionTable.
 *
 * Run: npx tsx scripts/gen-regions.ts
 *
 * Source: the npm package `area-data` (dev dependency, version pinned in package.json), file
 * `pcaa.js`: a plain object { parentCode: { childCode: name } } of the Chinese administrative
 * divisions (province, prefecture, county level), national GB/T 2260 codes, about 2016-2017.
 *
 * What this script does with it:
 * 1. Takes the provinces in the site's order and re-codes everything into the site's scheme:
 *    a province has the site's two-digit code, a city is its province's code and two digits,
 *    a district is its city's code and two digits. The site's numbering is not the national one,
 *    so every row the platform published is pinned with the site's code (PINS below); every
 *    other row gets the lowest free two-digit number of its group, in the group's order, from "01".
 * 2. Reshapes the source where the site's table is shaped differently: the four
 *    municipalities list their districts and counties at the city level; collective city rows
 *    ("省辖市", "自治区直辖") gather the places directly under a province; 海南省's 儋州市, 三沙市
 *    and 洋浦区; 台湾省's cities and the "县" row; the parts of 香港 and 澳门; the short
 *    names of the autonomous prefectures ("延边州").
 * 3. Puts the city's own row first in every district list; the lists of the municipalities and
 *    of 东莞市, 中山市 and 嘉峪关市 hold that row alone.
 * 4. Checks every structural rule of the site's table and fails loudly when one breaks, then
 *    prints the counts next to the platform's published counts.
 *
 * No place name is made up here: every label is a published row or a source row (at most renamed
 * by a rule written out below). Rows the source lacks stay missing; regions.test.ts documents the
 * differences. The rows beyond those the platform published are to be replaced by the server's
 * own table: the output file is the only thing that needs replacing.
 */
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

type SourceData = Record<string, Record<string, string> | undefined>

interface Row {
  label: string
  value: string
}

/** A row before coding: a fixed (pinned) code or none yet. */
interface DraftRow {
  label: string
  value?: string
}

interface DraftCity extends DraftRow {
  /** The districts, without the city's own row (added when coding). */
  districts: DraftRow[]
}

const require = createRequire(import.meta.url)
const SOURCE_PACKAGE = 'area-data'
const sourceVersion = (require(`${SOURCE_PACKAGE}/package.json`) as { version: string }).version
const src = require(`${SOURCE_PACKAGE}/pcaa`) as SourceData

const OUT = fileURLToPath(new URL('../src/refdata/regions.data.json', import.meta.url))

// ---------------------------------------------------------------------------------------------
// The platform's published province table, in the site's order, with the source province it is
// built from. `cities` and `rows` are the platform's published group sizes; they are only
// compared and reported here.
// ---------------------------------------------------------------------------------------------
const PROVINCES: readonly { label: string; value: string; source: string; cities: number; rows: number }[] = [
  { label: '北京', value: '11', source: '110000', cities: 16, rows: 16 },
  { label: '上海', value: '12', source: '310000', cities: 16, rows: 16 },
  { label: '天津', value: '13', source: '120000', cities: 16, rows: 16 },
  { label: '重庆', value: '14', source: '500000', cities: 38, rows: 38 },
  { label: '辽宁省', value: '22', source: '210000', cities: 14, rows: 114 },
  { label: '河北省', value: '29', source: '130000', cities: 12, rows: 180 },
  { label: '山东省', value: '21', source: '370000', cities: 17, rows: 154 },
  { label: '江苏省', value: '16', source: '320000', cities: 13, rows: 109 },
  { label: '浙江省', value: '17', source: '330000', cities: 11, rows: 101 },
  { label: '福建省', value: '18', source: '350000', cities: 9, rows: 94 },
  { label: '广东省', value: '15', source: '440000', cities: 21, rows: 142 },
  { label: '海南省', value: '31', source: '460000', cities: 6, rows: 50 },
  { label: '黑龙江省', value: '28', source: '230000', cities: 13, rows: 141 },
  { label: '吉林省', value: '23', source: '220000', cities: 9, rows: 69 },
  { label: '山西省', value: '33', source: '140000', cities: 11, rows: 130 },
  { label: '河南省', value: '32', source: '410000', cities: 18, rows: 176 },
  { label: '安徽省', value: '26', source: '340000', cities: 16, rows: 122 },
  { label: '江西省', value: '27', source: '360000', cities: 11, rows: 111 },
  { label: '湖北省', value: '20', source: '420000', cities: 14, rows: 117 },
  { label: '湖南省', value: '19', source: '430000', cities: 14, rows: 136 },
  { label: '四川省', value: '25', source: '510000', cities: 21, rows: 204 },
  { label: '贵州省', value: '36', source: '520000', cities: 9, rows: 97 },
  { label: '云南省', value: '24', source: '530000', cities: 16, rows: 145 },
  { label: '陕西省', value: '30', source: '610000', cities: 10, rows: 117 },
  { label: '甘肃省', value: '38', source: '620000', cities: 14, rows: 100 },
  { label: '青海省', value: '39', source: '630000', cities: 8, rows: 51 },
  { label: '西藏', value: '41', source: '540000', cities: 7, rows: 81 },
  { label: '宁夏', value: '37', source: '640000', cities: 5, rows: 27 },
  { label: '新疆', value: '40', source: '650000', cities: 15, rows: 117 },
  { label: '广西', value: '35', source: '450000', cities: 14, rows: 125 },
  { label: '内蒙古', value: '34', source: '150000', cities: 12, rows: 115 },
  { label: '台湾省', value: '42', source: '710000', cities: 8, rows: 72 },
  { label: '香港', value: '43', source: '810000', cities: 3, rows: 21 },
  { label: '澳门', value: '44', source: '820000', cities: 2, rows: 10 },
]

// ---------------------------------------------------------------------------------------------
// Rows the platform published (the rows that tell places apart and the edge cases), pinned exactly.
// ---------------------------------------------------------------------------------------------

/** City codes by province code and (site) label. */
const CITY_PINS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '14': { 城口县: '1427' },
  '15': { 东莞市: '1504', 中山市: '1506' },
  '17': { 杭州市: '1701' },
  '20': { 省辖市: '2014' },
  '23': { 延边州: '2309' },
  '28': { 大兴安岭: '2813' },
  '29': { 石家庄市: '2901', 雄安新区: '2912' },
  '31': { 三沙市: '3103', 省辖市: '3104', 儋州市: '3105', 洋浦区: '3106' },
  '32': { 济源市: '3218' },
  '34': { 锡林郭勒盟: '3410', 兴安盟: '3411', 阿拉善盟: '3412' },
  '38': { 嘉峪关市: '3802' },
  '40': { 哈密地区: '4008', 克孜勒苏柯尔克孜: '4010', 自治区直辖: '4015' },
  '41': { 那曲: '4105' },
  '42': { 县: '4208' },
}

/** The city group of 北京, whole; each of these lists holds its own row alone. */
const BEIJING: readonly Row[] = [
  { label: '东城区', value: '1101' },
  { label: '西城区', value: '1102' },
  { label: '朝阳区', value: '1105' },
  { label: '丰台区', value: '1106' },
  { label: '石景山区', value: '1107' },
  { label: '海淀区', value: '1108' },
  { label: '门头沟区', value: '1109' },
  { label: '房山区', value: '1110' },
  { label: '通州区', value: '1111' },
  { label: '顺义区', value: '1112' },
  { label: '昌平区', value: '1113' },
  { label: '大兴区', value: '1114' },
  { label: '怀柔区', value: '1115' },
  { label: '平谷区', value: '1116' },
  { label: '密云区', value: '1117' },
  { label: '延庆区', value: '1118' },
]

/** The district list of 杭州市, whole and in its order, without its first row "杭州市" "1701". */
const HANGZHOU_DISTRICTS: readonly Row[] = [
  { label: '上城区', value: '170103' },
  { label: '下城区', value: '170104' },
  { label: '江干区', value: '170105' },
  { label: '拱墅区', value: '170101' },
  { label: '西湖区', value: '170106' },
  { label: '滨江区', value: '170108' },
  { label: '萧山区', value: '170107' },
  { label: '余杭区', value: '170102' },
  { label: '富阳区', value: '170110' },
  { label: '建德市', value: '170109' },
  { label: '临安市', value: '170111' },
  { label: '桐庐县', value: '170112' },
  { label: '淳安县', value: '170113' },
]

// ---------------------------------------------------------------------------------------------
// Source access
// ---------------------------------------------------------------------------------------------

function children(code: string): [string, string][] {
  return Object.entries(src[code] ?? {})
}

function childNames(code: string): string[] {
  return children(code).map(([, name]) => name)
}

function mustFind(code: string, name: string): string {
  const hit = children(code).find(([, n]) => n === name)
  if (!hit) throw new Error(`source ${code} has no child named ${name}`)
  return hit[0]
}

function rows(labels: readonly string[]): DraftRow[] {
  return labels.map((label) => ({ label }))
}

/** Ethnic group names stripped from the end of an autonomous prefecture's name. */
const ETHNIC = ['朝鲜族', '土家族', '苗族', '藏族', '羌族', '彝族', '布依族', '侗族', '哈尼族', '壮族', '傣族', '白族',
  '景颇族', '傈僳族', '回族', '蒙古族', '蒙古', '哈萨克']

/** The site's short name of a prefecture: "延边朝鲜族自治州" -> "延边州"; other names unchanged. */
function shortCityName(name: string): string {
  if (!name.endsWith('自治州')) return name
  let base = name.slice(0, -'自治州'.length)
  for (let again = true; again;) {
    again = false
    for (const e of ETHNIC) {
      if (base.endsWith(e) && base.length > e.length) {
        base = base.slice(0, -e.length)
        again = true
      }
    }
  }
  return `${base}州`
}

/** A province's cities from the source, as they stand (prefecture codes xx01..xx89 only). */
function ordinaryCities(provinceSource: string, skip: (code: string) => boolean = () => false): DraftCity[] {
  return children(provinceSource)
    .filter(([code]) => !skip(code))
    .map(([code, name]) => ({ label: shortCityName(name), districts: rows(childNames(code)) }))
}

/** Source rows under "省直辖县级行政区划" codes (xx90xx), which the source lists beside the prefectures. */
const isDirect = (code: string): boolean => code.slice(2, 4) === '90'

function findCity(cities: DraftCity[], label: string): DraftCity {
  const c = cities.find((x) => x.label === label)
  if (!c) throw new Error(`no city ${label}`)
  return c
}

function takeDistricts(city: DraftCity, labels: readonly string[]): DraftRow[] {
  return labels.map((label) => {
    const i = city.districts.findIndex((d) => d.label === label)
    if (i < 0) throw new Error(`${city.label} has no district ${label}`)
    return city.districts.splice(i, 1)[0] as DraftRow
  })
}

// ---------------------------------------------------------------------------------------------
// The city groups, province by province
// ---------------------------------------------------------------------------------------------

function municipality(provinceSource: string): DraftCity[] {
  // The source's only "city" of a municipality is "市辖区"; its districts become the city level.
  return childNames(`${provinceSource.slice(0, 2)}0100`).map((label) => ({ label, districts: [] }))
}

function buildGroup(sourceCode: string): DraftCity[] {
  switch (sourceCode) {
    case '110000':
      return BEIJING.map((r) => ({ label: r.label, value: r.value, districts: [] }))
    case '310000':
    case '120000':
      return municipality(sourceCode)
    case '500000': {
      // 重庆: 26 districts then 12 counties at the city level. The source (2016) still lists
      // 梁平 and 武隆 as counties; they are districts since 2016-11 (the site counts twelve
      // counties), so they are renamed and put after the other districts.
      const districts = municipality(sourceCode)
      const counties = children('500000').filter(([code]) => code !== '500100').map(([, name]) => name)
      const promoted = ['梁平县', '武隆县']
      for (const p of promoted) if (!counties.includes(p)) throw new Error(`重庆: no ${p}`)
      return [
        ...districts,
        ...promoted.map((p) => ({ label: p.replace(/县$/, '区'), districts: [] })),
        ...counties.filter((c) => !promoted.includes(c)).map((label) => ({ label, districts: [] })),
      ]
    }
    case '130000': {
      // 河北: 辛集市 (source 139002, directly under the province) goes to 石家庄市, which the site
      // gives 22 districts; 定州市 (139001) to 保定市, which administered it; 雄安新区 "2912" takes
      // 雄县, 容城县 and 安新县 from 保定市.
      const cities = ordinaryCities(sourceCode, isDirect)
      const shijiazhuang = findCity(cities, '石家庄市')
      shijiazhuang.districts.push({ label: childNames('130000').find((n) => n === '辛集市') ?? fail('辛集市') })
      const baoding = findCity(cities, '保定市')
      const xiongan = takeDistricts(baoding, ['雄县', '容城县', '安新县'])
      baoding.districts.push({ label: childNames('130000').find((n) => n === '定州市') ?? fail('定州市') })
      cities.push({ label: '雄安新区', districts: xiongan })
      return cities
    }
    case '410000': {
      // 河南: 济源市 "3218" holds one district of its own name, "济源市" "321801".
      mustFind('410000', '济源市')
      const cities = ordinaryCities(sourceCode, isDirect)
      cities.push({ label: '济源市', districts: [{ label: '济源市', value: '321801' }] })
      return cities
    }
    case '420000': {
      // 湖北: "省辖市" "2014": 潜江市, 天门市, 仙桃市 and 神农架 (the source's 神农架林区).
      for (const n of ['潜江市', '天门市', '仙桃市', '神农架林区']) mustFind('420000', n)
      const cities = ordinaryCities(sourceCode, isDirect)
      cities.push({ label: '省辖市', districts: rows(['潜江市', '天门市', '仙桃市', '神农架']) })
      return cities
    }
    case '460000': {
      // 海南: 海口市, 三亚市, 三沙市 (three island groups), "省辖市" (the fifteen cities and
      // counties under the province), 儋州市 (its sixteen towns and "三都办事处", the seat of
      // the former 三都镇) and 洋浦区 with its one row "干冲区".
      const direct = children('460000').filter(([code]) => isDirect(code)).map(([, n]) => n)
      const danzhouTowns = childNames(mustFind('460000', '儋州市'))
        .filter((n) => n.endsWith('镇'))
        .map((n) => (n === '三都镇' ? '三都办事处' : n))
      return [
        { label: '海口市', districts: rows(childNames(mustFind('460000', '海口市'))) },
        { label: '三亚市', districts: rows(childNames(mustFind('460000', '三亚市'))) },
        { label: '三沙市', districts: rows(childNames(mustFind('460000', '三沙市'))) },
        { label: '省辖市', districts: rows(direct) },
        { label: '儋州市', districts: rows(danzhouTowns) },
        { label: '洋浦区', districts: rows(['干冲区']) },
      ]
    }
    case '650000': {
      // 新疆: "自治区直辖" "4015" gathers the cities directly under the region; 哈密 keeps its
      // former name 哈密地区 "4008"; 克孜勒苏柯尔克孜自治州 is shown as "克孜勒苏柯尔克孜" "4010".
      const direct = children('650000').filter(([code]) => isDirect(code)).map(([, n]) => n)
      const cities = ordinaryCities(sourceCode, isDirect)
      findCity(cities, '哈密市').label = '哈密地区'
      findCity(cities, '克孜勒苏柯尔克孜州').label = '克孜勒苏柯尔克孜'
      cities.push({ label: '自治区直辖', districts: rows(direct) })
      return cities
    }
    case '230000': {
      const cities = ordinaryCities(sourceCode)
      findCity(cities, '大兴安岭地区').label = '大兴安岭'
      return cities
    }
    case '540000': {
      const cities = ordinaryCities(sourceCode)
      findCity(cities, '那曲地区').label = '那曲'
      return cities
    }
    case '440000': {
      // 东莞市 and 中山市 have no districts in the site's table (the source lists their towns).
      const cities = ordinaryCities(sourceCode)
      findCity(cities, '东莞市').districts = []
      findCity(cities, '中山市').districts = []
      return cities
    }
    case '330000': {
      const cities = ordinaryCities(sourceCode)
      findCity(cities, '杭州市').districts = HANGZHOU_DISTRICTS.map((r) => ({ ...r }))
      return cities
    }
    case '710000': {
      // 台湾省: the source has one list of 20 place names under "台湾省". The site's table has
      // the seven cities and the row "县" "4208" with the sixteen counties, "台北县" first (the
      // division before 2010). Names are taken from the source and given 市 or 县.
      const names = childNames('710100')
      const need = (n: string): string => names.find((x) => x === n) ?? fail(`台湾 ${n}`)
      const cityNames = ['台北', '高雄', '基隆', '台中', '台南', '新竹', '嘉义']
      const countyNames = ['台北', '宜兰', '桃园', '新竹', '苗栗', '台中', '彰化', '南投', '云林', '嘉义', '台南', '高雄',
        '屏东', '澎湖', '台东', '花莲']
      return [
        ...cityNames.map((n) => ({ label: `${need(n)}市`, districts: [] })),
        { label: '县', districts: countyNames.map((n) => ({ label: `${need(n)}县` })) },
      ]
    }
    case '810000': {
      // 香港: the source lists the districts flat; they are grouped into the three parts.
      const names = childNames('810000')
      const pick = (list: readonly string[]): DraftRow[] => rows(list.filter((n) => names.includes(n)))
      const island = ['中西区', '湾仔区', '东区', '南区']
      const kowloon = ['油尖旺区', '深水埗区', '九龙城区', '黄大仙区', '观塘区']
      const nt = ['北区', '大埔区', '沙田区', '西贡区', '元朗区', '屯门区', '荃湾区', '葵青区', '离岛区']
      const known = new Set([...island, ...kowloon, ...nt, '香港', '九龙', '新界'])
      const stray = names.filter((n) => !known.has(n))
      if (stray.length) throw new Error(`香港: unplaced ${stray.join(' ')}`)
      return [
        { label: '香港岛', districts: pick(island) },
        { label: '九龙半岛', districts: pick(kowloon) },
        { label: '新界', districts: pick(nt) },
      ]
    }
    case '820000': {
      // 澳门: the source has 澳门半岛 without parishes and 离岛 as 凼仔, 路凼城 and 路环.
      const names = childNames('820000')
      return [
        { label: '澳门半岛', districts: [] },
        { label: '离岛', districts: rows(names.filter((n) => !['澳门半岛', '离岛'].includes(n))) },
      ]
    }
    default:
      return ordinaryCities(sourceCode)
  }
}

function fail(what: string): never {
  throw new Error(`source lacks ${what}`)
}

// ---------------------------------------------------------------------------------------------
// Coding
// ---------------------------------------------------------------------------------------------

/** Gives each row without a code its parent's code and the lowest free two digits, in order. */
function assignCodes(parent: string, items: DraftRow[], max: number, what: string): Row[] {
  const used = new Set<string>()
  for (const it of items) {
    if (it.value === undefined) continue
    if (!it.value.startsWith(parent) || it.value.length !== parent.length + 2) {
      throw new Error(`${what}: pinned ${it.label} ${it.value} is not under ${parent}`)
    }
    if (used.has(it.value)) throw new Error(`${what}: code ${it.value} twice`)
    used.add(it.value)
  }
  let next = 1
  return items.map((it) => {
    if (it.value !== undefined) return { label: it.label, value: it.value }
    let code: string
    do {
      if (next > max) throw new Error(`${what}: more than ${max} rows`)
      code = parent + String(next++).padStart(2, '0')
    } while (used.has(code))
    used.add(code)
    return { label: it.label, value: code }
  })
}

const provinces: Row[] = []
const cities: Row[][] = []
const districts: Row[][][] = []
const pinsUsed = new Set<string>()

for (const p of PROVINCES) {
  const group = buildGroup(p.source)
  const pins = CITY_PINS[p.value] ?? {}
  for (const c of group) {
    const pin = pins[c.label]
    if (pin !== undefined) {
      if (c.value !== undefined && c.value !== pin) throw new Error(`${c.label}: two pins`)
      c.value = pin
      pinsUsed.add(`${p.value}:${c.label}`)
    }
  }
  const cityRows = assignCodes(p.value, group, 99, p.label)
  provinces.push({ label: p.label, value: p.value })
  cities.push(cityRows)
  districts.push(
    cityRows.map((city, j) => {
      const draft = group[j] as DraftCity
      // Districts are numbered "01" to "25".
      return [city, ...assignCodes(city.value, draft.districts, 25, `${p.label} ${city.label}`)]
    }),
  )
}

for (const [prov, pins] of Object.entries(CITY_PINS)) {
  for (const label of Object.keys(pins)) {
    if (!pinsUsed.has(`${prov}:${label}`)) throw new Error(`pin ${prov} ${label} matched no row`)
  }
}

// ---------------------------------------------------------------------------------------------
// Structural checks (the site's rules that do not depend on the source's coverage)
// ---------------------------------------------------------------------------------------------

const allCodes = new Set<string>()
function once(code: string, what: string): void {
  if (allCodes.has(code)) throw new Error(`code ${code} twice (${what})`)
  allCodes.add(code)
}
const CHINESE = /^[\u4e00-\u9fff]+$/
provinces.forEach((p, i) => {
  if (!/^\d{2}$/.test(p.value)) throw new Error(`province code ${p.value}`)
  once(p.value, p.label)
  const group = cities[i] ?? []
  if (!group[0]?.value.endsWith('01')) throw new Error(`${p.label}: group does not begin with 01`)
  group.forEach((c, j) => {
    if (!CHINESE.test(c.label)) throw new Error(`label ${c.label}`)
    if (!new RegExp(`^${p.value}\\d{2}$`).test(c.value)) throw new Error(`city code ${c.value}`)
    once(c.value, c.label)
    const list = districts[i]?.[j] ?? []
    const own = list[0]
    if (!own || own.label !== c.label || own.value !== c.value) throw new Error(`${c.label}: list lacks own row`)
    for (const d of list.slice(1)) {
      if (!CHINESE.test(d.label)) throw new Error(`label ${d.label}`)
      if (!new RegExp(`^${c.value}(0[1-9]|1\\d|2[0-5])$`).test(d.value)) throw new Error(`district code ${d.value}`)
      once(d.value, d.label)
    }
  })
})

// ---------------------------------------------------------------------------------------------
// Output: one city group or one district list a line, so that a diff shows what changed.
// ---------------------------------------------------------------------------------------------

const rowText = (r: Row): string => JSON.stringify({ label: r.label, value: r.value })
const listText = (l: readonly Row[]): string => `[${l.map(rowText).join(',')}]`
const text = [
  '{',
  `"generatedBy": ${JSON.stringify(`scripts/gen-regions.ts from ${SOURCE_PACKAGE}@${sourceVersion}; published rows pinned`)},`,
  '"provinces": [',
  provinces.map((r) => '  ' + rowText(r)).join(',\n'),
  '],',
  '"cities": [',
  cities.map((g) => '  ' + listText(g)).join(',\n'),
  '],',
  '"districts": [',
  districts.map((g) => '  [\n' + g.map((l) => '    ' + listText(l)).join(',\n') + '\n  ]').join(',\n'),
  ']',
  '}',
  '',
].join('\n')
writeFileSync(OUT, text)

// ---------------------------------------------------------------------------------------------
// Report against the platform's published counts
// ---------------------------------------------------------------------------------------------

let totalCities = 0
let totalRows = 0
const off: string[] = []
PROVINCES.forEach((p, i) => {
  const nc = cities[i]?.length ?? 0
  const nr = (districts[i] ?? []).reduce((s, l) => s + l.length, 0)
  totalCities += nc
  totalRows += nr
  if (nc !== p.cities || nr !== p.rows) off.push(`  ${p.label}: cities ${nc} (published ${p.cities}), rows ${nr} (published ${p.rows})`)
})
console.log(`wrote ${OUT}`)
console.log(`source ${SOURCE_PACKAGE}@${sourceVersion}`)
console.log(`provinces ${provinces.length} (published 34), cities ${totalCities} (published 439), rows ${totalRows} (published 3314)`)
console.log(off.length ? `groups that differ from the published counts:\n${off.join('\n')}` : 'every group matches the published counts')
