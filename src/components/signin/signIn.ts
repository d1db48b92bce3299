import { storage } from '@/platform'
import { back, push, relaunch, stack } from '@/runtime'
import { text, type ServerAnswer } from '@/api/answer'
import type { Role } from '@/messaging/identity'
import { HUB_ROUTE } from './roles'

export type SignInRoad = 'sms' | 'password' | 'social'

export const FIRST_RESUME_ROUTE = '/pages/person/rescreate/rescreate'
export const COMPANY_PROFILE_ROUTE = '/pages/company/setbasic/setbasic'

const isZero = (v: unknown): boolean => (typeof v === 'number' || typeof v === 'string') && String(v).trim() === '0'

/**
 * After a successful sign-in: a job seeker without a resume creates one first, an employer whose
 * SMS sign-in has just made the account fills in the company profile; otherwise back to the page
 * that asked for the sign-in ("back"), or a fresh start at the account hub.
 */
export async function leadOn(role: Role, road: SignInRoad, answer: ServerAnswer, param: string): Promise<void> {
  if (role === 'person' && road !== 'social' && isZero(answer.isresume)) {
    await push(FIRST_RESUME_ROUTE)
    return
  }
  if (role === 'company' && road === 'sms' && text(answer, 'result') === 'register') {
    await push(COMPANY_PROFILE_ROUTE)
    return
  }
  // A sign-in page opened on its own (a reload, a deep link) has nothing beneath to go back to.
  if (param === 'back' && stack.length > 1) {
    back()
    return
  }
  await relaunch(HUB_ROUTE)
}

/** An employer's QQ or WeChat answer may name the company's sub-site, which becomes the chosen one. */
export function storeSubSite(data: unknown): void {
  const subid = text(data, 'pubsubid')
  const webname = text(data, 'pubwebname')
  if (subid === '' || webname === '') return
  storage.set('pubSubid', subid)
  storage.set('pubPlaceid', text(data, 'pubplaceid'))
  storage.set('pubWebname', webname + '人才网')
}

/** The sign-in page that binds a not yet bound QQ or WeChat account to the account signed in there. */
export function bindingRoute(signInRoute: string, ids: Record<string, string>): string {
  const query = Object.entries(ids)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${signInRoute}?${query}`
}
