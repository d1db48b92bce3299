import { app } from '@/platform'
import { handleBackKey } from './backKey'
import { onStackChange, relaunch, topPage } from './navigator'
import { appSettings } from './pageTable'

/**
 * Mirrors the top page in the address hash, so a reload or a deep link opens it, and turns the
 * browser's back button into the back key: one guard entry sits above the base entry; leaving it
 * by "back" presses the key and the guard is put back.
 */
export async function startAddressMirror(): Promise<void> {
  const history = app.history()
  const hashUrl = () => '#' + (topPage()?.url ?? appSettings.entryPage)
  const initial = decodeHash(app.location().hash)
  const opened = initial !== undefined && (await relaunch(initial))
  if (!opened) await relaunch(appSettings.entryPage)
  history.replaceState({ page: 'base' }, '', hashUrl())
  history.pushState({ page: 'top' }, '', hashUrl())
  onStackChange(() => history.replaceState({ page: 'top' }, '', hashUrl()))
  app.addWindowListener('popstate', () => {
    void handleBackKey().finally(() => history.pushState({ page: 'top' }, '', hashUrl()))
  })
  app.onBackButton(() => void handleBackKey())
}

/** The page url a hash carries; an unregistered route is refused (and logged) when opened. */
export function decodeHash(hash: string): string | undefined {
  const url = hash.replace(/^#/, '')
  return url.startsWith('/pages/') ? url : undefined
}
