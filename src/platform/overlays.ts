/**
 * Open dialogs and popups, newest last. The back key closes the newest one before it reaches the
 * page; every dialog of the platform layer and every popup a page opens registers here while open.
 *
 * A page's popup belongs to its page (`owner`, the page's id): while another page covers that
 * page the popup stays as it was, out of sight, and the back key passes it by. The platform's own
 * dialogs belong to no page and stand over whichever page is on top.
 */
const open: Array<{ close: () => void; owner?: number }> = []

export function registerOverlay(close: () => void, owner?: number): () => void {
  const entry = { close, owner }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * Closes the newest open overlay that stands over the page `topPage` (its own, or a dialog of no
 * page), or the newest of all when no page is named; false when there is none.
 */
export function closeTopOverlay(topPage?: number): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]!
    if (topPage !== undefined && entry.owner !== undefined && entry.owner !== topPage) continue
    open.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

export const openOverlayCount = (): number => open.length
