import type { ActionKey } from '../../src/api/actions'
import type { ActionContext, ActionHandler } from '../types'
import type { StandinState } from '../state'
import type { Basic } from '../resumes'
import { SAMPLE_COMPANIES } from '../data/jobs'
import { companyProfile } from '../data/companies'
import { PART_TYPES } from '../data/options'
import { SETTLEMENTS, partDescription, sampleParts, type SamplePart } from '../data/parts'
import { REGIONS, districtsOf } from '../data/search'
import { FilterOptions } from '../../src/refdata/filterOptions'
import { picture, pageNumber } from './feed'
import { siteInfo } from './account'
import { BASIC_REQUIRED } from './resume'
import { ANY_ROW, PLACE_NAMES, page, panelList, sitePlace } from './search'

/**
 * The part-time search, detail and sign-up. The postings live per stand-in (`partData`), so the
 * employer's part-time pages can add to the same list; sign-ups are records of kind 'partsignup'
 * in the one relation store, by company, for the employer's sign-up list.
 */

const parts = new WeakMap<StandinState, { parts: SamplePart[] }>()

/** The part-time postings of one stand-in, in the default order; a test may trim or change them. */
export function partData(state: StandinState): { parts: SamplePart[] } {
  let data = parts.get(state)
  if (!data) parts.set(state, (data = { parts: sampleParts() }))
  return data
}

export const partOf = (state: StandinState, parid: string | undefined) => partData(state).parts.find((p) => p.parid === parid)

const companies = new Map(SAMPLE_COMPANIES.map((c) => [c.comid, c]))
const set = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '0'
const typeName = (id: string) => PART_TYPES.find((t) => t.id === id)?.text ?? ''
const orderName = (id: string) => FilterOptions.getPartorderid().find((o) => o.id === id)?.name ?? ''
const placeText = (code: string) => PLACE_NAMES.get(code) ?? ''

/** How many have signed up: the seeded count and the ones made through the app. */
const signupCount = (state: StandinState, p: SamplePart) => p.signups + state.relations.list.filter((r) => r.kind === 'partsignup' && r.parid === p.parid).length

const basicLine = (p: SamplePart) => [placeText(p.place), SETTLEMENTS[p.pricetype] ?? '', `招${p.mans}人`].join(' | ')

function partRow(p: SamplePart) {
  const company = companies.get(p.comid)
  return { parid: p.parid, partname: p.partname, money: p.money, basic: basicLine(p), companyname: company?.name ?? '', isvip: company?.isvip ?? false }
}

// ---- the place panel: a city's districts, or a tree of cities, areas and districts ----

interface RegionRow {
  label: string
  value: string
}
type Tree = Record<string, Record<string, Array<{ id: string; name: string }>>>

/** The cities the sample postings lie in, for the whole country's tree. */
const PART_CITIES = ['1701', '1702', '1703', '1704', '1705', '1706']

function cityRow(code: string): RegionRow | undefined {
  for (const cities of REGIONS.cities) {
    const c = cities.find((x) => x.value === code)
    if (c) return c
  }
  return undefined
}

/** A city's districts as two areas: the city's own districts, then its counties and county towns. */
function areasOf(districts: readonly RegionRow[]): Tree[string] {
  const areas: Tree[string] = {}
  for (const d of districts) {
    const area = /区$/.test(d.label) ? '市区' : '县市'
    ;(areas[area] ??= []).push({ id: d.value, name: d.label })
  }
  return areas
}

/**
 * The tree of a place id: the whole country lists the postings' cities; a province its cities
 * (a municipality, whose cities are its districts, is one city); a district its own city.
 */
export function partPlaceTree(placeid: string): Tree {
  const tree: Tree = {}
  const addCity = (code: string) => {
    const c = cityRow(code)
    if (c) tree[c.label] = areasOf(districtsOf(code).slice(1))
  }
  if (placeid.length === 2) {
    const i = REGIONS.provinces.findIndex((p) => p.value === placeid)
    const cities = i >= 0 ? REGIONS.cities[i]! : []
    const municipality = cities.length > 0 && REGIONS.districts[i]!.every((d) => d.length <= 1)
    if (municipality) tree[REGIONS.provinces[i]!.label] = areasOf(cities)
    else cities.forEach((c) => addCity(c.value))
  } else if (placeid.length === 6) {
    addCity(placeid.slice(0, 4))
  }
  if (Object.keys(tree).length === 0) PART_CITIES.forEach(addCity)
  return tree
}

// ---- the list ----

function partList({ state, fields, subid }: ActionContext) {
  const site = sitePlace(subid)
  const key = (fields.key ?? '').trim()
  let found = partData(state).parts.filter((p) => {
    if (site && !p.place.startsWith(site)) return false
    if (set(fields.workplace) && !p.place.startsWith(fields.workplace)) return false
    if (set(fields.parttype) && p.parttype !== fields.parttype) return false
    if (set(fields.pricetype) && p.pricetype !== fields.pricetype) return false
    if (key && !p.partname.includes(key) && !(companies.get(p.comid)?.name ?? '').includes(key)) return false
    return true
  })
  const by = (score: (p: SamplePart) => number | string) => [...found].sort((a, b) => (score(a) < score(b) ? 1 : score(a) > score(b) ? -1 : 0))
  if (fields.orderid === '1') found = by((p) => p.date)
  else if (fields.orderid === '2') found = by((p) => p.hot)
  else if (fields.orderid === '3') found = by((p) => signupCount(state, p))
  return page(found.map(partRow), pageNumber(fields.pageid), {
    place: set(fields.workplace) ? placeText(fields.workplace) || '区域' : '区域',
    type: set(fields.parttype) ? typeName(fields.parttype) || '岗位' : '岗位',
    price: set(fields.pricetype) ? (SETTLEMENTS[fields.pricetype] ?? '结算') : '结算',
    orderid: set(fields.orderid) ? orderName(fields.orderid) || '排序' : '排序',
  })
}

// ---- the detail and the sign-up ----

const GONE = { status: 0, errMsg: '该兼职不存在或已下线' }

function partDetail(state: StandinState, p: SamplePart) {
  const company = companies.get(p.comid)
  const profile = companyProfile(p.comid)
  const pic = (k: number) => picture(state, `part/scene${(Number(p.parid) + k) % 4}.svg`, k ? '往期活动' : '工作现场', Number(p.parid) + k, 600, 300)
  const similar = partData(state)
    .parts.filter((o) => o.parid !== p.parid && (o.parttype === p.parttype || o.pricetype === p.pricetype))
    .slice(0, 4)
  return {
    status: 1,
    errMsg: '',
    part: {
      name: p.partname,
      basic: basicLine(p),
      price: p.money,
      comid: p.comid,
      logourl: company ? picture(state, `company/logofile/c${company.comid}.svg`, company.short, Number(company.comid)) : '',
      comname: company?.name ?? '',
      combasic: profile ? `${profile.property} | ${profile.employee} | ${profile.trade}` : '',
      ...(p.described ? { partdesc: p.form ? typedDescription(p.form.partdesc) : partDescription(p.partname, [pic(0), pic(1)]) } : {}),
      address: p.address,
      imflag: p.imflag,
      ischat: p.ischat,
      imregister: p.imregister,
    },
    web: siteInfo(state),
    xihuanlist: similar.map((o) => ({ parid: o.parid, partname: o.partname, basic: basicLine(o), price: o.money })),
  }
}

/** A description typed on the employer's form, as paragraphs of text (never markup). */
const typedDescription = (typed: string) =>
  typed
    .split(/\n+/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</p>`)
    .join('')

/** The basic data holds every field the basic data form requires. */
const basicComplete = (b: Basic) =>
  BASIC_REQUIRED.every(([f]) => {
    const v = b[f]
    return typeof v === 'string' ? v.trim() !== '' : v.id !== ''
  })

export const partHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  partCommonData: ({ fields }) => {
    const placeid = fields.locusplace ?? '0'
    // "不限" heads both place lists: the flat one, and the tree as a city of its own.
    const city =
      placeid.length === 4
        ? [ANY_ROW, ...districtsOf(placeid).slice(1).map((d) => ({ id: d.value, name: d.label }))]
        : { [ANY_ROW.name]: { [ANY_ROW.name]: [ANY_ROW] }, ...partPlaceTree(placeid) }
    return { city, parttype: panelList(PART_TYPES) }
  },

  partSearchList: partList,

  partDetail: ({ state, fields }) => {
    const p = partOf(state, fields.parid)
    return p ? partDetail(state, p) : GONE
  },

  partSignup: ({ state, fields }) => {
    // 2 means an incomplete profile on this action, so a refused ticket answers another status.
    const seeker = state.accounts.byTicket('person', fields.perticket)
    if (!seeker) return { status: 0, errMsg: '请先登录' }
    const p = partOf(state, fields.parid)
    if (!p || p.comid !== fields.comid) return GONE
    if (!basicComplete(state.resumes.basic(seeker.id))) return { status: 2, errMsg: '请完善资料后再报名' }
    if (state.relations.find((r) => r.kind === 'partsignup' && r.perid === seeker.id && r.parid === p.parid)) {
      return { status: 0, errMsg: '您已报名过该兼职，请勿重复报名' }
    }
    state.relations.add({ kind: 'partsignup', perid: seeker.id, comid: p.comid, parid: p.parid, state: '0' })
    return { status: 1, errMsg: '' }
  },
}
