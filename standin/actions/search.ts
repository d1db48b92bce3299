import type { ActionKey } from '../../src/api/actions'
import { FilterOptions } from '../../src/refdata/filterOptions'
import type { ActionContext, ActionHandler } from '../types'
import type { StandinState } from '../state'
import { companyProfile } from '../data/companies'
import { JOB_TYPES } from '../data/jobtypes'
import { JOB_TAGS, TRADES, WEALS } from '../data/options'
import type { SampleJob } from '../data/jobs'
import { HOT_JOB_KEYS, REGIONS, SAMPLE_COMPANIES, companyFacts, districtsOf, jobFacts, tradeName, wealName, type JobFacts } from '../data/search'
import { PAGE_SIZE, feedData, jobRow, pageNumber } from './feed'
import { siteOfSubid } from './refdata'

/**
 * The job and company searches: hot keywords, the panels' lists, the job list with its campus,
 * nearby and famous-company variants, the famous companies and the company search. Every filter
 * field really filters; `menu` names the current choice.
 */

type Refusable = 'refuse'
const faults = new WeakMap<StandinState, Map<ActionKey, Refusable>>()

/** A test makes an action of this module refuse (status 0) until it clears the mark. */
export function searchFaults(state: StandinState): Map<ActionKey, Refusable> {
  // Returns the live map, created on first use: a `set` or `delete` by the caller takes effect at
  // the next request.
  let m = faults.get(state)
  if (!m) faults.set(state, (m = new Map()))
  return m
}

const REFUSED = { status: 0, errMsg: '服务繁忙，请稍后再试' }

/**
 * The mark is looked up on each call, not when the table is wrapped, so it can be set after the
 * handlers were built. A refused call never reaches the handler and changes nothing.
 */
export function guarded(key: ActionKey, handler: ActionHandler): ActionHandler {
  return (ctx) => (searchFaults(ctx.state).get(key) === 'refuse' ? REFUSED : handler(ctx))
}

/** Place names by code: provinces, cities and districts. */
export const PLACE_NAMES = new Map<string, string>()
// The region lists are parallel: `cities[i]` belongs to province i and `districts[i][k]` to city k
// of that province, so the indexes must be carried along.
REGIONS.provinces.forEach((p, i) => {
  PLACE_NAMES.set(p.value, p.label)
  REGIONS.cities[i]!.forEach((c, k) => {
    PLACE_NAMES.set(c.value, c.label)
    // A city's district list can begin with the city's own code, as 1701 does. The check keeps the
    // name already set for a code from being overwritten.
    for (const d of REGIONS.districts[i]![k]!) if (!PLACE_NAMES.has(d.value)) PLACE_NAMES.set(d.value, d.label)
  })
})

/**
 * The option tables call the caption `text`, while the panels expect `name`.
 */
const options = (rows: ReadonlyArray<{ id: string; text: string }>) => rows.map((r) => ({ id: r.id, name: r.text }))

/** The first row of a panel list, as the fixed option lists have it: a choice can be undone. */
export const ANY_ROW = { id: '0', name: '不限' } as const
/** A server list behind a filter panel: "不限" first, then its rows. */
export const panelList = (rows: ReadonlyArray<{ id: string; text: string }>) => [ANY_ROW, ...options(rows)]

/** The place tree of a place id: provinces, their cities, the cities' districts; one province when the id names one. */
export function placeTree(placeid: string): Record<string, Record<string, Array<{ id: string; name: string }>>> {
  const tree: Record<string, Record<string, Array<{ id: string; name: string }>>> = {}
  REGIONS.provinces.forEach((p, i) => {
    // The id may be longer than the province code: "1701" starts with "17" and selects that
    // province with its cities. "0" selects the whole country.
    if (placeid !== '0' && !placeid.startsWith(p.value)) return
    const cities: Record<string, Array<{ id: string; name: string }>> = {}
    REGIONS.cities[i]!.forEach((c, k) => {
      cities[c.label] = REGIONS.districts[i]![k]!.map((d) => ({ id: d.value, name: d.label }))
    })
    // Keyed by name, not by code, and in the order of the region data, since the panel shows the
    // keys themselves.
    tree[p.label] = cities
  })
  // An id that names no province lists the whole country.
  return Object.keys(tree).length ? tree : placeTree('0')
}

/** The job type groups: each second level with its job types. */
export const JOB_TYPE_GROUPS = Object.fromEntries(JOB_TYPES.flatMap((f) => f.twoList.map((s) => [s.text, s.threeList.map((t) => ({ id: t.id, name: t.text }))])))
/**
 * Holds the ids of the three levels, because a search may name a whole group: "301" gives the
 * caption 财务, "30101" gives 会计.
 */
export const JOB_TYPE_NAMES = new Map(JOB_TYPES.flatMap((f) => [[f.id, f.text] as const, ...f.twoList.flatMap((s) => [[s.id, s.text] as const, ...s.threeList.map((t) => [t.id, t.text] as const)])]))

/**
 * "0" is the id of the "no restriction" choice, so it counts as unset just like a missing or empty
 * field. Callers use `!` after this check because it does not narrow the type.
 */
export const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'

/** A bound list (ids are each band's top, the last band open upwards): the band [lo, hi] of an id. */
function band(ids: readonly string[], id: string): [number, number] | undefined {
  // The "0" entry has to go first, or it would count as the lowest band and shift the lower bound
  // of the next one to 1.
  const tops = ids.filter((x) => x !== '0').map(Number)
  const k = tops.indexOf(Number(id))
  if (k < 0) return undefined
  if (k === tops.length - 1 && tops[k]! <= (tops[k - 1] ?? 0) + 1) return [tops[k]!, Infinity]
  return [k === 0 ? 0 : tops[k - 1]! + 1, tops[k]!]
}
const MONTHPAY_IDS = FilterOptions.getMonthpay().map((o) => o.id)
const EMPLOYEE_IDS = FilterOptions.getEmployee().map((o) => o.id)

/** The place a site-rooted address names: a city site lists its own city only. */
export function sitePlace(subid: string): string {
  // An empty string means no restriction, both for an address without a site and for a site whose
  // place is "0".
  const site = siteOfSubid(subid)
  return site && site.placeid !== '0' ? site.placeid : ''
}

/**
 * `companyFacts` needs a company's position in the sample list besides the company itself, so the
 * index is kept by id and not just the row.
 */
const companyIndex = new Map(SAMPLE_COMPANIES.map((c, i) => [c.comid, i]))
const companyOf = (comid: string) => {
  const i = companyIndex.get(comid)
  return i === undefined ? undefined : { company: SAMPLE_COMPANIES[i]!, facts: companyFacts(SAMPLE_COMPANIES[i]!, i) }
}

/**
 * `pageid` counts from 1: with 10 rows a page, page 2 takes rows 10 to 19. A page past the end has
 * no rows but keeps the true counts, and an empty result has a page count of 0.
 */
export function page<T>(rows: T[], pageid: number, menu: Record<string, string>) {
  return {
    status: 1,
    data: { list: { pager: { pagecount: Math.ceil(rows.length / PAGE_SIZE), recordcount: rows.length }, data: rows.slice((pageid - 1) * PAGE_SIZE, pageid * PAGE_SIZE) } },
    menu,
  }
}

/**
 * Counts the fields in use, not their values: a pay band with a degree gives 筛选(2), while an order
 * of "0" adds nothing.
 */
export const moreCaption = (fields: Record<string, string>, names: readonly string[]) => {
  const n = names.filter((f) => set(fields[f])).length
  return n ? `筛选(${n})` : '筛选'
}

type JobKind = 'all' | 'campus' | 'nearby' | 'brand'
/**
 * The fields behind the "more" panel. Place and job type are absent because the menu gives them
 * captions of their own, and the keyword is not counted either.
 */
const JOB_MORE = ['monthpay', 'jobtag', 'degree', 'workyear', 'jobproperty', 'property', 'weal', 'publishdate', 'orderid']

/**
 * A job must pass each filter that is set. Place and job type compare by prefix, so a city code
 * covers its districts and a group covers its types; the site's own place applies in addition to a
 * chosen one.
 */
function jobMatches(job: SampleJob, f: JobFacts, fields: Record<string, string>, site: string): boolean {
  const company = companyOf(job.comid)
  if (site && !f.place.startsWith(site)) return false
  if (set(fields.workplace) && !f.place.startsWith(fields.workplace!)) return false
  if (set(fields.jobtype) && !f.typeid.startsWith(fields.jobtype!)) return false
  if (set(fields.monthpay)) {
    const b = band(MONTHPAY_IDS, fields.monthpay!)
    // Two ranges overlap unless one ends before the other begins. For the band [5000, 5999] a job
    // paying 4000 to 5500 passes, one paying 6000 to 8000 does not. A job without pay figures, or
    // a band id that is not known, gives no match.
    if (!b || !f.pay || f.pay[0] > b[1] || f.pay[1] < b[0]) return false
  }
  if (set(fields.jobtag) && !f.jobtag.includes(fields.jobtag!)) return false
  if (set(fields.degree) && f.degree !== fields.degree) return false
  if (set(fields.workyear)) {
    const w = fields.workyear!
    // "101" and "102" are codes and must match exactly. They are also excluded from the numeric
    // branch, where 101 would otherwise count as more than 3 years.
    if (w === '101' || w === '102') {
      if (f.workyear !== w) return false
    } else if (f.workyear === '101' || f.workyear === '102' || Number(f.workyear) < Number(w)) return false
  }
  if (set(fields.jobproperty) && f.jobproperty !== fields.jobproperty) return false
  // The optional chaining makes a job whose company is not in the sample list fail this filter
  // instead of throwing.
  if (set(fields.property) && company?.facts.property !== fields.property) return false
  if (set(fields.weal) && !f.weal.includes(fields.weal!)) return false
  if (set(fields.publishdate) && f.age > Number(fields.publishdate)) return false
  // A keyword of spaces alone filters nothing. Otherwise it must occur, with the same letter case,
  // in the job's name or in its company's name.
  const key = (fields.key ?? '').trim()
  if (key && !job.jobname.includes(key) && !(company?.company.name ?? '').includes(key)) return false
  return true
}

/** A job's facts, worked out once per job row (a test may change the rows, which makes new ones). */
const factCache = new WeakMap<SampleJob, { i: number; f: JobFacts }>()
/**
 * The index is compared as well as the row, since the facts depend on both; a row met under
 * another index is worked out again and replaces the cached facts.
 */
function factsOf(job: SampleJob, i: number): JobFacts {
  const hit = factCache.get(job)
  if (hit && hit.i === i) return hit.f
  const f = jobFacts(job, i)
  factCache.set(job, { i, f })
  return f
}

/**
 * The place a sample job was drawn at, which its facts follow: by its id, so that a job
 * published or deleted at the top of the list changes no other job's facts.
 */
const sampleIndex = (job: SampleJob): number => Number(job.jobid) - 1

/** How far "nearby" reaches from the sent position. */
const NEARBY_KM = 30

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  // The haversine formula: `a` is the squared sine of half the angle between the two points, with
  // the angles turned into radians by `r`.
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  // 12742 is the Earth's mean diameter in km. One degree of latitude gives half an angle of 0.5
  // degrees, or 0.00873 radians, and so about 111 km.
  return 12742 * Math.asin(Math.sqrt(a))
}

/**
 * Makes the handler of one list variant. The steps depend on their order: filter, sort by pay if
 * asked, add distances, cut to the radius and sort by distance, then slice the page, so the counts
 * refer to the finished list.
 */
function jobList(kind: JobKind): ActionHandler {
  return ({ state, fields, subid }: ActionContext) => {
    const site = sitePlace(subid)
    const lat = Number.parseFloat(fields.lat ?? '')
    const lng = Number.parseFloat(fields.lng ?? '')
    // Missing coordinates parse to NaN. The nearby list then falls back to jobs at any distance,
    // in their usual order.
    const located = kind === 'nearby' && Number.isFinite(lat) && Number.isFinite(lng)
    let found = feedData(state)
      .jobs.map((job) => ({ job, f: factsOf(job, sampleIndex(job)) }))
      .filter(({ job, f }) => {
        if (kind === 'campus' && !f.campus) return false
        if (kind === 'brand' && !companyOf(job.comid)?.facts.famous) return false
        return jobMatches(job, f, fields, site)
      })
    // Sorts by the upper end of the pay, highest first; a job without pay figures counts as 0 and
    // goes last.
    if (fields.orderid === '2') found = [...found].sort((a, b) => (b.f.pay?.[1] ?? 0) - (a.f.pay?.[1] ?? 0))
    let rows = found.map(({ job, f }) => ({ row: jobRow(state, job), d: located ? distanceKm(lat, lng, f.lat, f.lng) : undefined }))
    // Runs after the pay sort and overrides it: as sorting is stable, the pay order survives just
    // among jobs at the same distance. The radius is tested on the exact distance, before
    // rounding.
    if (located) rows = rows.filter((r) => r.d! <= NEARBY_KM).sort((a, b) => a.d! - b.d!)
    const out = rows.map(({ row, d }) => {
      if (kind !== 'nearby') return row
      // The nearby rows carry a distance in place of the date, so the date is taken out of a copy
      // and the feed's row stays unchanged. Without a position the distance is "".
      const { date: _date, ...rest } = row
      return { ...rest, distances: d === undefined ? '' : `${d.toFixed(1)}km` }
    })
    return page(out, pageNumber(fields.pageid), {
      place: set(fields.workplace) ? (PLACE_NAMES.get(fields.workplace!) ?? '区域') : '区域',
      jobtype: set(fields.jobtype) ? (JOB_TYPE_NAMES.get(fields.jobtype!) ?? '职位') : '职位',
      more: moreCaption(fields, JOB_MORE),
    })
  }
}

const COMPANY_MORE = ['employee', 'property', 'weal', 'orderid']
/**
 * The values are names of numeric facts, used directly as keys when sorting. An order id not
 * listed here falls back to the latest refreshed first.
 */
const COMPANY_ORDERS: Record<string, 'hot' | 'reviews' | 'follows'> = { '1': 'hot', '2': 'reviews', '3': 'follows' }

/**
 * Serves the famous companies and the full company search. The city of a site restricts the famous
 * list alone; the full search ignores the site and goes by the chosen place.
 */
function companyList(famousOnly: boolean): ActionHandler {
  return ({ state, fields, subid }: ActionContext) => {
    const site = famousOnly ? sitePlace(subid) : ''
    const jobs = feedData(state).jobs
    const key = (fields.key ?? '').trim()
    // Worked out once, ahead of the loop. When the id is unknown the band stays undefined, and the
    // filter below then rejects each company rather than ignoring the field.
    const sizeBand = set(fields.employee) ? band(EMPLOYEE_IDS, fields.employee!) : undefined
    let found = SAMPLE_COMPANIES.map((c, i) => ({ c, f: companyFacts(c, i) })).filter(({ c, f }) => {
      if (famousOnly && !f.famous) return false
      if (site && !f.place.startsWith(site)) return false
      if (set(fields.workplace) && !f.place.startsWith(fields.workplace!)) return false
      if (set(fields.trade) && f.trade !== fields.trade) return false
      if (set(fields.employee) && (!sizeBand || f.employee < sizeBand[0] || f.employee > sizeBand[1])) return false
      if (set(fields.property) && f.property !== fields.property) return false
      if (set(fields.weal) && !f.weal.includes(fields.weal!)) return false
      if (key && !c.name.includes(key)) return false
      return true
    })
    const order = COMPANY_ORDERS[fields.orderid ?? '']
    // The chosen orders run from high to low. The default runs the other way, from the smallest
    // `refreshed` value upwards.
    found = [...found].sort((a, b) => (order ? b.f[order] - a.f[order] : a.f.refreshed - b.f.refreshed))
    const rows = found.map(({ c, f }) => {
      // The summary line and the chips read as the company page shows the profile.
      const p = companyProfile(c.comid)
      // `basic` joins place, trade and size and skips empty parts, so no stray separator appears.
      // `jobnum` counts the company's jobs in the current feed, so a job added to or removed from
      // the feed changes it.
      return {
        comid: c.comid,
        logourl: `${state.origin()}/uploadfiles/${state.image(`company/logofile/c${c.comid}.svg`, c.short, Number(c.comid))}`,
        comname: c.name,
        basic: [PLACE_NAMES.get(f.place) ?? '', p?.trade ?? '', p?.employee ?? ''].filter(Boolean).join(' | '),
        isweal: f.weal.length > 0,
        weal: f.weal.map(wealName),
        jobnum: jobs.filter((j) => j.comid === c.comid).length,
        isvip: c.isvip,
      }
    })
    // The company menu has a trade caption where the job menu has a job type; an id without a name
    // falls back to the default caption.
    return page(rows, pageNumber(fields.pageid), {
      place: set(fields.workplace) ? (PLACE_NAMES.get(fields.workplace!) ?? '区域') : '区域',
      trade: set(fields.trade) ? tradeName(fields.trade!) || '行业' : '行业',
      more: moreCaption(fields, COMPANY_MORE),
    })
  }
}

export const flatPlaces = (placeid: string) => districtsOf(placeid).map((d) => ({ id: d.value, name: d.label }))

const table: Partial<Record<ActionKey, ActionHandler>> = {
  jobHotKeys: () => ({ status: 1, list: HOT_JOB_KEYS }),
  companyHotKeys: () => ({
    status: 1,
    list: SAMPLE_COMPANIES.filter((c, i) => companyFacts(c, i).famous)
      .slice(0, 8)
      .map((c) => ({ comid: c.comid, companyname: c.name })),
  }),
  // Both answer with their lists at the top level, without a status.
  jobCommonData: ({ fields }) => {
    const placeid = fields.locusplace || '0'
    return {
      city: placeid.length === 4 ? flatPlaces(placeid) : placeTree(placeid),
      jobtype: JOB_TYPE_GROUPS,
      jobtag: panelList(JOB_TAGS),
      weal: panelList(WEALS),
    }
  },
  companyCommonData: ({ fields }) => {
    const placeid = fields.locusplace || '0'
    return { city: placeid.length === 4 ? flatPlaces(placeid) : [], trade: panelList(TRADES), weal: panelList(WEALS) }
  },
  jobSearchList: jobList('all'),
  campusJobList: jobList('campus'),
  nearbyJobList: jobList('nearby'),
  brandJobList: jobList('brand'),
  brandCompanyList: companyList(true),
  companySearchList: companyList(false),
}

/**
 * Wraps each action with its own key, so a mark on one action leaves the others working. An action
 * added to the table is covered without further code.
 */
export const searchHandlers: Partial<Record<ActionKey, ActionHandler>> = Object.fromEntries(
  Object.entries(table).map(([key, handler]) => [key, guarded(key as ActionKey, handler)]),
)
