import { app, storage } from '@/platform'
import { ACTIONS } from '@/api/actions'
import { earlyRequestsSettled, sendEarly } from '@/api/request'
import { getWeburl } from '@/api/weburl'
import { decodeHash } from '@/runtime/addressMirror'
import { loadPageTable } from '@/runtime/pageLoader'
import { appSettings, findPage } from '@/runtime/pageTable'
import { parseUrl } from '@/runtime/url'
import { connectMessaging } from './messaging'

/** The route the app opens first: the address's page when it is registered, else the entry page. */
export function firstRoute(hash = app.location().hash): string {
  const url = decodeHash(hash)
  const route = url === undefined ? undefined : parseUrl(url).route
  return route !== undefined && findPage(route) ? route : appSettings.entryPage
}

/**
 * When the app opens at another page than the entry page (a deep link, a reload), fetches the
 * table of page loaders at once, which its opening needs before its own chunk; the entry page's
 * chunk needs no table and is asked for by index.html.
 */
export function startFirstPageEarly(): void {
  if (firstRoute() !== appSettings.entryPage) loadPageTable()
}

/**
 * When the app opens at the home feed, sends its three load requests before its page exists, as
 * its load would send them (the adverts, the wish with the ticket, the first page of the 最新
 * list), so their answers are on their way while the page's code loads and mounts. The page's
 * own requests take these answers (`sendEarly`). Without a job-seeker ticket the feed sends
 * nothing, so neither does this.
 *
 * It also starts the messaging connection the feed's tab bar starts when it is made: its token
 * request and sign-in then run while the page is waited for instead of inside its first drawing,
 * and the tab bar, finding it on its way, waits for it rather than starting another.
 */
export function startHomeFeedEarly(): void {
  if (firstRoute() !== '/pages/index/index') return
  const perticket = storage.getText('perticket')
  if (!perticket) return
  sendEarly('homeAdverts')
  sendEarly('homeWishJob', { perticket })
  sendEarly('homeJobList', { jobtype: '', pageid: '1' }, getWeburl('webid') + ACTIONS.homeJobList.path)
  connectMessaging()
}

/**
 * How long the first drawing of the app waits for the early answers. On a near server they come
 * within a few frames, and the home feed is then drawn once, with its rows, instead of drawn empty
 * and laid out again when they arrive; on a slow network the page is drawn after this at most.
 */
export const EARLY_ANSWER_WAIT_MS = 100

export function waitForEarlyAnswers(maxMs = EARLY_ANSWER_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)))
  return Promise.race([earlyRequestsSettled(), late]).finally(() => clearTimeout(timer))
}
