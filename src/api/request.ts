import { dialogs, http, log, type HttpResponse } from '@/platform'
import { roots } from '@/config/roots'
import { push } from '@/runtime/navigator'
import { ACTIONS, type ActionKey } from './actions'
import { isOk, messageOf, statusIs, toAnswer, type ServerAnswer } from './answer'
import { getWeburl } from './weburl'
import { parseOrdered } from './orderedJson'
import { clearSession } from './session'

export type Role = 'person' | 'company'

export const signInRoute = (role: Role): string => `/pages/${role}/login/login`

export interface CallOptions {
  /**
   * A signed-in call of this role: status 2 is a refused ticket. The role is signed out as sign-out
   * does it, then the message shows and the role's sign-in page opens.
   */
  role?: Role
  /** Appended to the sign-in route, e.g. "?param=back" to come back after signing in. */
  signInQuery?: string
  /** Statuses the caller handles itself: the answer is handed back instead of reacted to. */
  own?: readonly number[]
  /** How long a refusal's toast stays; 2000 ms unless the page says otherwise. */
  toastMs?: number
  /** A busy indicator for the call, hidden before the outcome shows. */
  loading?: 'nav' | { toast: string }
  /** A full address instead of the table's (the account summary's bare directory). */
  url?: string
  /** While this says false (the page that asked has gone), an answer shows and opens nothing. */
  live?: () => boolean
}

/** The address of an action: appurl + path, or the sub-site root for the city-dependent lists. */
export function actionUrl(key: ActionKey): string {
  const row = ACTIONS[key]
  const base = (row as { root?: string }).root === 'site' ? getWeburl() : roots().appurl
  return base + row.path
}

/**
 * Posts a form to appurl + path. Resolves with the whole response whatever the HTTP status;
 * rejects only when no answer arrives.
 */
export function sendRequest(path: string, fields: Record<string, string>): Promise<HttpResponse> {
  return http.postForm(roots().appurl + path, fields)
}

/** One action on the wire; rejects when no answer arrives. */
function send(key: ActionKey, fields: Record<string, string>, url: string | undefined): Promise<HttpResponse> {
  const row = ACTIONS[key]
  const form = { action: row.action, ...fields }
  const address = url ?? actionUrl(key)
  return (row as { method?: string }).method === 'GET' ? http.get(address, form) : http.postForm(address, form)
}

/** Requests sent before their page asked for them, by what they send; see `sendEarly`. */
const early = new Map<string, Promise<HttpResponse | undefined>>()
let earlyOpen = true
const requestKey = (key: ActionKey, fields: Record<string, string>, url: string | undefined): string =>
  JSON.stringify([key, url ?? actionUrl(key), Object.entries(fields)])

/**
 * Sends an action before its page exists (the entry page's first requests, while its code loads).
 * The page's own `sendAction` with the same fields and address takes the answer in place of
 * sending: once, and only when an answer arrived; otherwise the page sends its request as always.
 * What the first page has not taken once it is mounted is dropped (`endEarlyRequests`).
 */
export function sendEarly(key: ActionKey, fields: Record<string, string> = {}, url?: string): void {
  if (!earlyOpen) return
  early.set(
    requestKey(key, fields, url),
    send(key, fields, url).catch(() => undefined),
  )
}

/** Resolves when every early request still kept has its outcome. */
export function earlyRequestsSettled(): Promise<void> {
  return Promise.all(early.values()).then(() => undefined)
}

export function endEarlyRequests(): void {
  earlyOpen = false
  early.clear()
}

/** For tests: early requests may be sent again. */
export function resetEarlyRequests(): void {
  early.clear()
  earlyOpen = true
}

/**
 * Sends an action and gives back its body as sent, or undefined when no answer arrived (after
 * writing the log line every page writes for that).
 */
export async function sendAction(key: ActionKey, fields: Record<string, string> = {}, url?: string): Promise<unknown> {
  return (await post(key, fields, url))?.data
}

/**
 * As `sendAction`, with the body read so that every object keeps its keys in the order the server
 * wrote them (`orderedKeys`): for answers whose maps are ordered lists of named groups.
 */
export async function sendActionOrdered(key: ActionKey, fields: Record<string, string> = {}, url?: string): Promise<unknown> {
  const res = await post(key, fields, url)
  if (res === undefined) return undefined
  if (typeof res.text !== 'string') return res.data
  try {
    return parseOrdered(res.text)
  } catch {
    return res.data
  }
}

async function post(key: ActionKey, fields: Record<string, string>, url?: string): Promise<HttpResponse | undefined> {
  if (early.size > 0) {
    const k = requestKey(key, fields, url)
    const sent = early.get(k)
    early.delete(k)
    const res = sent && (await sent)
    if (res) return res
  }
  try {
    return await send(key, fields, url)
  } catch {
    log('调用接口失败')
    return undefined
  }
}

/**
 * The shared reaction to a refused answer. A refused ticket ends the role's session before the
 * sign-in page opens: every page then sees a signed-out user, so going back from that sign-in page
 * never asks the server again with the same ticket (and never loops into the same refusal).
 */
export async function react(answer: ServerAnswer, opts: Pick<CallOptions, 'role' | 'signInQuery' | 'toastMs'> = {}): Promise<void> {
  if (statusIs(answer, 2) && opts.role) {
    clearSession(opts.role)
    await dialogs.modal({ content: messageOf(answer), showCancel: false })
    await push(signInRoute(opts.role) + (opts.signInQuery ?? ''))
    return
  }
  dialogs.toast(messageOf(answer), { duration: opts.toastMs ?? 2000 })
}

/**
 * One action call with every shared rule applied: gives back the answer on status 1 (and on the
 * caller's own statuses); shows the refusal and gives back undefined otherwise, and on no answer.
 */
export async function callAction(key: ActionKey, fields: Record<string, string> = {}, opts: CallOptions = {}): Promise<ServerAnswer | undefined> {
  if (opts.loading === 'nav') dialogs.showNavLoading()
  else if (opts.loading) dialogs.showLoading(opts.loading.toast)
  let body: unknown
  try {
    body = await sendAction(key, fields, opts.url)
  } finally {
    if (opts.loading === 'nav') dialogs.hideNavLoading()
    else if (opts.loading) dialogs.hideLoading()
  }
  if (body === undefined || (opts.live && !opts.live())) return undefined
  const answer = toAnswer(body)
  if (isOk(answer)) return answer
  if (opts.own?.some((code) => statusIs(answer, code))) return answer
  await react(answer, opts)
  return undefined
}
