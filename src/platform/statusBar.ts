import type { Style } from '@capacitor/status-bar'
import { isNative } from './env'

/**
 * The phone's status bar above the page. A page asks for a black or a white background, or the
 * bar the app started with. The web build has no status bar of its own, so there it does nothing.
 */
export type StatusBarLook = 'black' | 'white' | 'default'

const plugin = async () => await import('@capacitor/status-bar')

/** What the bar looked like at start, restored on pages that ask for no colour of their own. */
let initial: { color: string; style: Style } | undefined
let wanted: StatusBarLook = 'default'
let applied: StatusBarLook = 'default'
let queue: Promise<void> = Promise.resolve()

/** Brings the bar to the look last asked for; changes run one after another, the latest wins. */
async function apply(): Promise<void> {
  const look = wanted
  if (look === applied) return
  const { StatusBar, Style } = await plugin()
  if (!initial) {
    const { color, style } = await StatusBar.getInfo()
    initial = { color, style }
  }
  const start = initial
  if (look === 'black') {
    await StatusBar.setBackgroundColor({ color: '#000000' })
    await StatusBar.setStyle({ style: Style.Dark })
  } else if (look === 'white') {
    await StatusBar.setBackgroundColor({ color: '#ffffff' })
    await StatusBar.setStyle({ style: Style.Light })
  } else {
    await StatusBar.setBackgroundColor({ color: start.color })
    await StatusBar.setStyle({ style: start.style })
  }
  applied = look
}

export const statusBar = {
  /** Sets the bar for the page now on top. */
  show(look: StatusBarLook): Promise<void> {
    if (!isNative()) return Promise.resolve()
    wanted = look
    // A bar that cannot be styled keeps its colour; the page works the same.
    queue = queue.then(apply).catch(() => undefined)
    return queue
  },
}
