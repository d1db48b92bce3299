/**
 * Open dialogs and popups, newest last. The back key closes the newest one before it reaches the
 * page; every dialog of the platform layer and every popup a page opens registers here while open.
 */
const open: Array<{ close: () => void }> = []

export function registerOverlay(close: () => void): () => void {
  const entry = { close }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.pop()
  if (!top) return false
  top.close()
  return true
}

export const openOverlayCount = (): number => open.length
