import type { ActionKey } from '../../src/api/actions'
import { FilterOptions } from '../../src/refdata/filterOptions'
import type { ActionHandler, Fields } from '../types'
import type { StandinState } from '../state'
import type { Resume } from '../resumes'
import { jobTypeIdOf } from '../data/search'
import { candidateSummary, employerOf, visibleTo } from './candidates'
import { pageNumber } from './feed'
import { JOB_TYPE_GROUPS, JOB_TYPE_NAMES, PLACE_NAMES, flatPlaces, guarded, moreCaption, page, placeTree, set } from './search'

/**
 * The employer's resume search over the one resume store: every filter and the keyword really
 * filter; a resume kept secret is never found, one open only to the companies applied to is found
 * by those companies alone.
 */

/** Years of experience of the resume form's `Workyear` ids; "1" is the new graduate. */
const YEARS: Readonly<Record<string, number>> = { '1': 0, '2': 1, '3': 2, '4': 3, '5': 5, '6': 8, '7': 10 }
const GRADUATE = '1'

/** The age bands "16-20" … as numbers, by id. */
const AGE_BANDS = new Map(
  FilterOptions.getResumeage()
    .filter((o) => o.id !== '0')
    .map((o) => [o.id, o.name.split('-').map(Number) as [number, number]]),
)

const DEGREE_ORDER = 'degree'
/** The orders of `getResumeorderid`: "0" the fullest resumes first, "1" the latest change first, "2" the highest degree first. */
const ORDERS: Readonly<Record<string, 'level' | 'date' | typeof DEGREE_ORDER>> = { '0': 'level', '1': 'date', '2': DEGREE_ORDER }

const MORE = ['degree', 'workyear', 'age', 'sex', 'orderid']

/** A classification id a wish names matches a chosen job type below or above it (ids nest). */
const typeMatches = (wished: string, chosen: string) => wished !== '' && (wished.startsWith(chosen) || chosen.startsWith(wished))

function matches(state: StandinState, r: Resume, f: Fields): boolean {
  const b = state.resumes.basic(r.perid)
  if (set(f.workplace) && ![b.workplace.id, ...r.wish.wishworkplace.map((c) => c.id)].some((id) => id !== '' && id.startsWith(f.workplace!))) return false
  if (set(f.jobtype) && ![...r.wish.wishjob.map((c) => c.id), jobTypeIdOf(r.wish.wishjobname)].some((id) => typeMatches(id, f.jobtype!))) return false
  if (set(f.degree) && b.degree.id !== f.degree) return false
  if (set(f.workyear)) {
    const years = YEARS[b.workyear.id]
    if (f.workyear === '101') {
      if (b.workyear.id !== GRADUATE) return false
    } else if (f.workyear === '102' || years === undefined || b.workyear.id === GRADUATE || years < Number(f.workyear)) return false
  }
  if (set(f.age)) {
    const band = AGE_BANDS.get(f.age!)
    const age = new Date().getFullYear() - Number(b.birthdate)
    if (!band || !/^\d{4}$/.test(b.birthdate) || age < band[0] || age > band[1]) return false
  }
  if (set(f.sex) && b.sex.id !== f.sex) return false
  const key = (f.key ?? '').trim()
  if (key && ![b.realname, r.name, r.wish.wishjobname, ...r.wish.wishjob.map((c) => c.text)].some((t) => t.includes(key))) return false
  return true
}

const resumeSearchList: ActionHandler = ({ state, fields }) => {
  // The search is open to anyone; a stored ticket only widens what the company may find.
  const comid = fields.comticket ? employerOf(state, fields)?.id : undefined
  const found = state.resumes.all().filter((r) => visibleTo(state, r.perid, comid) && matches(state, r, fields))
  const order = ORDERS[fields.orderid ?? '0'] ?? 'level'
  const byDate = (a: Resume, b: Resume) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)
  const rank = (r: Resume) => (order === 'level' ? state.resumes.level(r) : order === DEGREE_ORDER ? Number(state.resumes.basic(r.perid).degree.id || 0) : 0)
  const sorted = [...found].sort((a, b) => rank(b) - rank(a) || byDate(a, b))
  const rows = sorted.map((r) => ({
    resid: r.resid,
    ...candidateSummary(state, r.perid),
    // The job title the job seeker typed, else the wished job types.
    wishjob: r.wish.wishjobname || r.wish.wishjob.map((c) => c.text).join(','),
    date: r.date.slice(0, 10),
  }))
  return page(rows, pageNumber(fields.pageid), {
    place: set(fields.workplace) ? (PLACE_NAMES.get(fields.workplace!) ?? '区域') : '区域',
    jobtype: set(fields.jobtype) ? (JOB_TYPE_NAMES.get(fields.jobtype!) ?? '职位') : '职位',
    more: moreCaption(fields, MORE),
  })
}

const table: Partial<Record<ActionKey, ActionHandler>> = {
  // The panels' lists at the top level, without a status, as the job search's.
  resumeCommonData: ({ fields }) => {
    const placeid = fields.locusplace || '0'
    return { city: placeid.length === 4 ? flatPlaces(placeid) : placeTree(placeid), jobtype: JOB_TYPE_GROUPS }
  },
  resumeSearchList,
}

export const resumeSearchHandlers: Partial<Record<ActionKey, ActionHandler>> = Object.fromEntries(
  Object.entries(table).map(([key, handler]) => [key, guarded(key as ActionKey, handler)]),
)
