import { App as CapApp } from '@capacitor/app'
import { isNative, platformName, standinHooks } from './env'

/** The build's own version: name "1.08", whole-number code 108. */
export const INSTALLED_VERSION_CODE = 108
export const INSTALLED_VERSION_NAME = '1.08'

type Listener = () => void

const showListeners: Listener[] = []
const hideListeners: Listener[] = []
const backListeners: Listener[] = []

let webQuitCount = 0
standinHooks.app = {
  /** How often the app asked to leave (the web build cannot close itself). */
  quitCount: () => webQuitCount,
}

let wired = false
function wire(): void {
  if (wired) return
  wired = true
  if (isNative()) {
    void CapApp.addListener('appStateChange', ({ isActive }) => {
      for (const l of isActive ? showListeners : hideListeners) l()
    })
    void CapApp.addListener('backButton', () => {
      for (const l of backListeners) l()
    })
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      for (const l of document.visibilityState === 'visible' ? showListeners : hideListeners) l()
    })
  }
}

export const app = {
  platform: platformName,
  versionCode: (): number => INSTALLED_VERSION_CODE,
  versionName: (): string => INSTALLED_VERSION_NAME,

  onShow(l: Listener): void {
    wire()
    showListeners.push(l)
  },
  onHide(l: Listener): void {
    wire()
    hideListeners.push(l)
  },
  /** The hardware back key on native; the browser's back is routed by the page runtime. */
  onBackButton(l: Listener): void {
    wire()
    backListeners.push(l)
  },

  /**
   * Leaves the app; tells whether it could. A browser tab closes only when a script opened it, so
   * the web build usually stays and the caller shows what it must keep showing.
   */
  quit(): boolean {
    if (isNative()) {
      void CapApp.exitApp()
      return true
    }
    webQuitCount++
    document.documentElement.dataset.appQuit = String(webQuitCount)
    window.close()
    return window.closed
  },

  screen(): { windowHeight: number; screenWidth: number } {
    return { windowHeight: window.innerHeight, screenWidth: window.innerWidth }
  },

  hideKeyboard(): void {
    const el = document.activeElement
    if (el instanceof HTMLElement) el.blur()
  },

  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener')
  },

  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  },

  /** The browser's history, for the page runtime's address mirroring only. */
  history: () => window.history,
  location: () => window.location,
  addWindowListener: (type: string, l: (e: Event) => void) => window.addEventListener(type, l),
}
