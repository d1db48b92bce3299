import { Capacitor } from '@capacitor/core'

/** Which shell the app runs in; native services are chosen from this at start-up. */
export const platformName = (): 'android' | 'ios' | 'web' => {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export const isNative = (): boolean => Capacitor.isNativePlatform()

/** The origin the web build was served from (the stand-in server in development). */
export const pageOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin)

/**
 * Hooks that browser tests and the demo use to drive the web stand-ins (push, scanner, update,
 * sign-in providers, share). Only stand-ins register here; nothing in the app reads it.
 */
export interface StandinHooks {
  [service: string]: unknown
}

export const standinHooks: StandinHooks = {}
if (typeof window !== 'undefined') {
  ;(window as unknown as { __standin: StandinHooks }).__standin = standinHooks
}
