import { app, closeTopOverlay } from '@/platform'
import { appSettings } from './pageTable'
import { back, relaunch, stack, topPage } from './navigator'

/**
 * The back key, hardware or browser: closes an open dialog or popup of the top page first (a
 * popup of a covered page waits there until its page is back on top), then asks the page
 * (which may keep itself), then goes back one page. It never brings the user back to the page
 * they are on: on the entry page, and on any page that stands alone, it leaves the app, except
 * that a page opened alone by a deep link goes back to the entry page when that page would stay
 * open (a signed-in job seeker's home feed, not the hand-over to the account hub).
 */
export async function handleBackKey(): Promise<void> {
  const top = topPage()
  if (closeTopOverlay(top?.id)) return
  if (!top) return
  for (const h of top.ctx.hooks.back) if (h() === true) return
  if (top.ctx.record.quit) {
    app.quit()
    return
  }
  if (stack.length > 1) back(1)
  else if (top.route !== appSettings.entryPage && appSettings.entryStaysOpen()) await relaunch(appSettings.entryPage)
  else app.quit()
}
