import { isNative } from './env'

let hiding: Promise<void> | undefined

/**
 * The phone's start screen, shown by the shell from launch on. It stays until the app hides it,
 * once the entry page (or the first-run prompt before it) is on screen. The web build has none.
 */
export const startScreen = {
  /** Hides the start screen after the next frame has been drawn; later calls do nothing. */
  hide(): Promise<void> {
    if (!isNative()) return Promise.resolve()
    hiding ??= new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
      .then(() => import('@capacitor/splash-screen'))
      .then(({ SplashScreen }) => SplashScreen.hide())
      // The shell's own start screen cannot be told to go: nothing more the app can do.
      .catch(() => undefined)
    return hiding
  },
}
