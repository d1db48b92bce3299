import { storage } from '@/platform'
import { relaunch } from '@/runtime'
import { sendAction } from '@/api/request'
import { isOk, isRecord, text, toAnswer } from '@/api/answer'
import { $config, validSubid } from '@/config/config'

/** One site as the server lists it; `name` is the city's name without "人才网". */
export interface SubSite {
  id: string
  placeid: string
  name: string
}

export const WHOLE_COUNTRY_ID = '0'

/** Which page chose: the two pages store the whole-country site differently. */
export type ChoosingPage = 'city' | 'placelist'

export function toSubSite(row: unknown): SubSite | undefined {
  return isRecord(row) ? { id: text(row, 'id'), placeid: text(row, 'placeid'), name: text(row, 'name') } : undefined
}

/**
 * The four stored keys of a choice. A received id that is not decimal digits names no sub-site and
 * never reaches a request address: the choice is stored as the whole country, whose lists are the
 * ones then shown, so the city button never names a city whose lists it does not show.
 */
export function subSiteKeys(site: SubSite, page: ChoosingPage): Record<'pubSubid' | 'pubPlaceid' | 'pubWebname' | 'pubCityname', string> {
  if (site.id === WHOLE_COUNTRY_ID || validSubid(site.id) === '') {
    return page === 'city'
      ? { pubSubid: '0', pubPlaceid: '', pubWebname: $config.globalData.webName, pubCityname: '全国' }
      : { pubSubid: '0', pubPlaceid: '0', pubWebname: '岑渠招聘', pubCityname: '全国' }
  }
  return { pubSubid: site.id, pubPlaceid: site.placeid, pubWebname: site.name + '人才网', pubCityname: site.name }
}

/** Stores the choice, then restarts at the home feed, which reads the keys as it loads. */
export async function chooseSite(site: SubSite, page: ChoosingPage): Promise<void> {
  for (const [key, value] of Object.entries(subSiteKeys(site, page))) storage.set(key, value)
  await relaunch('/pages/index/index')
}

/** The site list; empty on a refusal (nothing shown) and on no answer (logged). */
export async function loadSiteList(fields: Record<string, string> = {}): Promise<SubSite[]> {
  const body = await sendAction('cityList', fields)
  if (body === undefined) return []
  const answer = toAnswer(body)
  if (!isOk(answer) || !Array.isArray(answer.list)) return []
  return answer.list.map(toSubSite).filter((s): s is SubSite => s !== undefined)
}
