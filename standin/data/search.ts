/**
 * What the searches filter by, for the sample jobs and companies: places, education, experience,
 * nature, highlights, welfare, pay, posting age, a campus flag and coordinates of each job; and of
 * each company the trade, size, nature, welfare and place of its profile (data/companies.ts) as the
 * filter lists' ids, and the famous flag. Derived from the sample rows
 * by position, so it agrees with the texts the rows show and every run has the same data.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { JOB_TYPES } from './jobtypes'
import { SAMPLE_COMPANIES, type JobFacts, type SampleCompany, type SampleJob } from './jobs'
import { FilterOptions } from '../../src/refdata/filterOptions'
import { companyProfile } from './companies'
import { JOB_TAGS, TRADES, WEALS } from './options'

export interface RegionRow {
  label: string
  value: string
}
/** The app's region table beside this module, or under the working folder where modules are not files. */
function regionFile(): string {
  const here = import.meta.url
  return here.startsWith('file:') ? fileURLToPath(new URL('../../src/refdata/regions.data.json', here)) : join(process.cwd(), 'src', 'refdata', 'regions.data.json')
}

/** The app's own region table, read as the stand-in starts. */
export const REGIONS = JSON.parse(readFileSync(regionFile(), 'utf8')) as {
  provinces: RegionRow[]
  cities: RegionRow[][]
  districts: RegionRow[][][]
}

/** The districts of a city (its own row first), by the city's code. */
export function districtsOf(city: string): RegionRow[] {
  for (let p = 0; p < REGIONS.cities.length; p++) {
    const i = REGIONS.cities[p]!.findIndex((c) => c.value === city)
    if (i >= 0) return REGIONS.districts[p]![i]!
  }
  return []
}

/** The sample jobs' cities, by the name their summary line shows, with a centre to place them around. */
const CITY_OF: Record<string, { code: string; lat: number; lng: number }> = {
  杭州: { code: '1701', lat: 30.274, lng: 120.155 },
  宁波: { code: '1702', lat: 29.868, lng: 121.544 },
  温州: { code: '1703', lat: 27.994, lng: 120.699 },
  嘉兴: { code: '1704', lat: 30.746, lng: 120.756 },
  湖州: { code: '1705', lat: 30.894, lng: 120.088 },
  绍兴: { code: '1706', lat: 29.997, lng: 120.582 },
}
const YEARS_OF: Record<string, string> = { 经验不限: '0', '1-2年': '1', '3-5年': '3', '5-10年': '5' }
/** Education ids of the app's list (getDegree). */
const DEGREE_OF: Record<string, string> = { 学历不限: '0', 高中: '2', 大专: '4', 本科: '5' }
/** Welfare names the rows show that the welfare list spells otherwise. */
const WEAL_ALIASES: Record<string, string[]> = { 包吃住: ['包吃', '包住'], 交通补贴: ['交通补助'] }

const wealId = (name: string) => WEALS.find((w) => w.text === name)?.id
const thirdLevels = JOB_TYPES.flatMap((f) => f.twoList.flatMap((s) => s.threeList))
/** Names of the sample jobs that the job type outline spells otherwise. */
const TYPE_ALIASES: Record<string, string> = { 测试工程师: '软件测试工程师', 前台文员: '前台', 店长: '餐厅经理' }

/** The classification's third-level job type of a sample job's name ("" when it names none). */
export function jobTypeIdOf(jobname: string): string {
  const name = TYPE_ALIASES[jobname] ?? jobname
  return thirdLevels.find((t) => t.text === name)?.id ?? ''
}

export type { JobFacts } from './jobs'

const NEWEST = Date.UTC(2025, 5, 30)

export function jobFacts(job: SampleJob, i: number): JobFacts {
  const [placeName = '', years = '', degree = ''] = job.basic.split(' | ')
  const city = CITY_OF[placeName] ?? CITY_OF['杭州']!
  const districts = districtsOf(city.code).slice(1)
  const campus = i % 9 === 0
  const pay = /^(\d+)-(\d+)元/.exec(job.money)
  const [mm, dd] = job.date.split('-').map(Number)
  const posted = Date.UTC(2025, (mm ?? 1) - 1, dd ?? 1)
  return {
    place: districts.length ? districts[i % districts.length]!.value : city.code,
    degree: DEGREE_OF[degree] ?? '0',
    workyear: campus ? (i % 2 === 0 ? '101' : '102') : (YEARS_OF[years] ?? '0'),
    jobproperty: campus && i % 2 === 1 ? '4' : '1',
    jobtag: [JOB_TAGS[i % JOB_TAGS.length]!.id, JOB_TAGS[(i * 3 + 1) % JOB_TAGS.length]!.id],
    weal: job.jobtag.flatMap((t) => (WEAL_ALIASES[t] ?? [t]).map(wealId).filter((w): w is string => w !== undefined)),
    pay: pay ? [Number(pay[1]), Number(pay[2])] : undefined,
    age: Math.round((NEWEST - posted) / 86_400_000),
    campus,
    typeid: jobTypeIdOf(job.jobname),
    // Spread over some 15 km around the city's centre.
    lat: city.lat + (((i * 37) % 29) - 14) * 0.005,
    lng: city.lng + (((i * 53) % 31) - 15) * 0.005,
    ...job.facts,
  }
}

export interface CompanyFacts {
  trade: string
  employee: number
  property: string
  weal: string[]
  place: string
  famous: boolean
  /** Refresh order (lower is more recent), views, reviews and followers: the list orders. */
  refreshed: number
  hot: number
  reviews: number
  follows: number
}

/** The profile's texts as the filter lists' ids. */
const TRADE_ALIASES: Record<string, string> = {
  '物流/仓储': '交通/运输/物流',
  '教育/培训': '教育/培训/院校',
  '机械/设备': '机械/设备/重工',
  '餐饮/酒店': '餐饮业',
  '广告/传媒': '广告/会展/公关',
  '医疗/医药': '医药/生物工程',
  '建筑/工程': '建筑/建材/工程',
  IT服务: 'IT服务/系统集成',
}
const PROPERTY_ALIASES: Record<string, string> = { 民营企业: '私营/民营企业', 外资企业: '外商独资' }
/** A head count inside each size band the profiles name. */
const HEADCOUNT: Record<string, number> = { '20-99人': 60, '100-499人': 300, '500-999人': 750, '1000人以上': 2400 }

export function companyFacts(c: SampleCompany, i: number): CompanyFacts {
  const p = companyProfile(c.comid)
  const trade = TRADE_ALIASES[p?.trade ?? ''] ?? p?.trade ?? ''
  const property = PROPERTY_ALIASES[p?.property ?? ''] ?? p?.property ?? ''
  const district = (p?.locusname ?? '').replace(/^杭州市/, '')
  return {
    trade: TRADES.find((t) => t.text === trade)?.id ?? '',
    employee: HEADCOUNT[p?.employee ?? ''] ?? 0,
    property: FilterOptions.getProperty().find((o) => o.name === property)?.id ?? '',
    weal: (p?.weal ?? []).map(wealId).filter((w): w is string => w !== undefined),
    place: districtsOf('1701').find((d) => d.label === district)?.value ?? '1701',
    // A dozen famous companies, all of them VIP.
    famous: c.isvip && i < 36,
    refreshed: i,
    hot: (i * 37) % 101,
    reviews: (i * 17) % 23,
    follows: (i * 29) % 61,
  }
}

export const tradeName = (id: string) => TRADES.find((t) => t.id === id)?.text ?? ''
export const wealName = (id: string) => WEALS.find((w) => w.id === id)?.text ?? ''
export { SAMPLE_COMPANIES }

/** The hot keywords of the job searches. */
export const HOT_JOB_KEYS = ['会计', '销售代表', '前端开发工程师', '普工', '服务员', '仓库管理员', '新媒体运营', '厨师']
