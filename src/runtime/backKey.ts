import { app, closeTopOverlay } from '@/platform'
import { appSettings } from './pageTable'
import { back, relaunch, stack, topPage } from './navigator'

/**
 * The back key, hardware or browser: closes an open dialog or popup first, then asks the page
 * (which may keep itself), then goes back one page. On the entry page it leaves the app; a page
 * opened alone by a deep link goes back to the entry page.
 */
export async function handleBackKey(): Promise<void> {
  if (closeTopOverlay()) return
  const top = topPage()
  if (!top) return
  for (const h of top.ctx.hooks.back) if (h() === true) return
  if (top.ctx.record.quit) {
    app.quit()
    return
  }
  if (stack.length > 1) back(1)
  else await relaunch(appSettings.entryPage)
}
