import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'
import { SUB_SITES, WHOLE_COUNTRY_SITE, type SubSiteRow } from '../data/cities'
import { JOB_TAGS, PART_TYPES, RESUME_TAGS, TRADES, WEALS } from '../data/options'
import type { FirstLevelRow } from '../data/levels'
import { SPECIALTIES } from '../data/specialties'
import { JOB_TYPES } from '../data/jobtypes'

const DIGITS = /^\d+$/

/**
 * The sub-site that a site-rooted address names: only an id of decimal digits names one; any
 * other segment, like an unknown id, is no sub-site.
 */
export function siteOfSubid(subid: string): SubSiteRow | undefined {
  if (!DIGITS.test(subid)) return undefined
  return subid === WHOLE_COUNTRY_SITE.id ? WHOLE_COUNTRY_SITE : SUB_SITES.find((s) => s.id === subid)
}

/** A located city name ("杭州市") names the site of that city ("杭州"). */
const siteOfCity = (cityname: string): SubSiteRow | undefined => {
  const name = cityname.trim().replace(/市$/, '')
  return name === '' ? undefined : SUB_SITES.find((s) => s.name === name)
}

/** The sites under a parent place id: "0" is the whole country, listed with its own row first. */
function sitesUnder(pid: string): SubSiteRow[] {
  if (pid === '0') return [WHOLE_COUNTRY_SITE, ...SUB_SITES]
  return SUB_SITES.filter((s) => s.placeid.startsWith(pid))
}

const firstLevel = (rows: readonly FirstLevelRow[]) => rows.map(({ id, text }) => ({ id, text }))
const secondLevel = (rows: readonly FirstLevelRow[], parentid: string | undefined) => rows.find((r) => r.id === parentid)?.twoList ?? []

export const refdataHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  cityList: ({ fields }) => {
    if (fields.pid === undefined) return { status: 1, list: SUB_SITES }
    if (!DIGITS.test(fields.pid)) return { status: 0, errMsg: '参数错误' }
    return { status: 1, list: sitesUnder(fields.pid) }
  },
  locationCity: ({ fields }) => {
    const site = siteOfCity(fields.cityname ?? '')
    return site ? { status: 1, locationcity: site } : { status: 0, errMsg: '暂未开通该城市' }
  },
  partTypeOptions: () => PART_TYPES,
  tradeOptions: () => TRADES,
  wealOptions: () => WEALS,
  jobTagOptions: () => JOB_TAGS,
  resumeTagOptions: () => RESUME_TAGS,
  specialtyFirstLevel: () => firstLevel(SPECIALTIES),
  specialtySecondLevel: ({ fields }) => secondLevel(SPECIALTIES, fields.parentid),
  jobTypeFirstLevel: () => firstLevel(JOB_TYPES),
  jobTypeSecondLevel: ({ fields }) => secondLevel(JOB_TYPES, fields.parentid),
}
