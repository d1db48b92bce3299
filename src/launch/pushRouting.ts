import { isRecord } from '@/api/answer'

/** The page a push type opens; the detail types take the payload's id as the page's key. */
const ROUTES: Record<string, string> = {
  perroom: '/pages/chat/personlist/personlist',
  comroom: '/pages/chat/companylist/companylist',
  perinvite: '/pages/person/myinvite/myinvite',
  comaccept: '/pages/company/resaccept/resaccept',
  news: '/pages/news/detail/detail?nid=',
  company: '/pages/browse/comindex/comindex?comid=',
  job: '/pages/browse/jobdetail/jobdetail?jobid=',
  online: '/pages/find/online/online?fid=',
}

export const HOME_ROUTE = '/pages/index/index'

/** A payload given as a record or as JSON text of one; anything else is not a payload. */
export function readPayload(raw: unknown): Record<string, unknown> | undefined {
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * The route a tap opens, or undefined when the payload opens nothing. The id goes into the route
 * percent-encoded, so a payload cannot add parameters of its own.
 */
export function routeForPush(raw: unknown): string | undefined {
  const payload = readPayload(raw)
  if (!payload) return undefined
  const type = typeof payload.type === 'string' ? payload.type : ''
  const route = Object.hasOwn(ROUTES, type) ? ROUTES[type] : undefined
  if (route === undefined) return HOME_ROUTE
  if (!route.endsWith('=')) return route
  const id = typeof payload.id === 'string' || typeof payload.id === 'number' ? String(payload.id) : ''
  return route + encodeURIComponent(id)
}
