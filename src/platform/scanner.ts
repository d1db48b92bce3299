import { createApp, h } from 'vue'
import { isNative, platformName, standinHooks } from './env'
import { registerOverlay } from './overlays'

/**
 * The phone's code scanner. `scan` resolves with the scanned text, or undefined when the user
 * cancelled or the scan failed.
 */
export interface Scanner {
  scan(opts: { cameraOnly: boolean }): Promise<string | undefined>
}

/** How long a first scan waits for the phone to fetch its scanning module before it gives up. */
export const MODULE_WAIT_MS = 60000

type Plugin = (typeof import('@capacitor-mlkit/barcode-scanning'))['BarcodeScanner']

/**
 * Android scans through a system module that normally comes with the app's install; when it is
 * still missing, the first scan has it fetched and waits for it.
 */
async function moduleReady(scanner: Plugin): Promise<boolean> {
  if (platformName() !== 'android') return true
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return true
  const { GoogleBarcodeScannerModuleInstallState: State } = await import('@capacitor-mlkit/barcode-scanning')
  let settle: (ok: boolean) => void = () => undefined
  const settled = new Promise<boolean>((resolve) => (settle = resolve))
  const listener = await scanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    if (state === State.COMPLETED) settle(true)
    else if (state === State.CANCELED || state === State.FAILED) settle(false)
  })
  const timer = setTimeout(() => settle(false), MODULE_WAIT_MS)
  try {
    await scanner.installGoogleBarcodeScannerModule()
    return await settled
  } finally {
    clearTimeout(timer)
    await listener.remove()
  }
}

/**
 * The phone's own scanner screen, camera only. It needs no camera permission of the app: the
 * system's scanner holds the camera. Cancelling, a refusal or a failure all give no text.
 */
const native: Scanner = {
  async scan() {
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
      if (!(await BarcodeScanner.isSupported()).supported || !(await moduleReady(BarcodeScanner))) return undefined
      const { barcodes } = await BarcodeScanner.scan()
      const text = barcodes[0]?.rawValue
      return typeof text === 'string' ? text : undefined
    } catch {
      return undefined
    }
  },
}

/**
 * The web build's stand-in: a dialog to type or paste what a scan would read. Browser tests answer
 * it through `__standin.scanner` (`respond(text)`, `cancel()`), or type into the dialog.
 */
const requests: Array<{ cameraOnly: boolean }> = []
let finish: ((text: string | undefined) => void) | undefined

const web: Scanner = {
  scan(opts) {
    finish?.(undefined)
    requests.push(opts)
    return new Promise((resolve) => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      let dialog: ReturnType<typeof createApp> | undefined
      const unregister = registerOverlay(() => done(undefined))
      const done = (text: string | undefined) => {
        if (finish !== done) return
        finish = undefined
        unregister()
        dialog?.unmount()
        el.remove()
        resolve(text)
      }
      finish = done
      void import('./ScanStandin.vue').then(({ default: ScanStandin }) => {
        if (finish !== done) return
        dialog = createApp({ render: () => h(ScanStandin, { onDone: done }) })
        dialog.mount(el)
      })
    })
  },
}

standinHooks.scanner = {
  requests: () => [...requests],
  isOpen: () => finish !== undefined,
  respond: (text: string) => finish?.(text),
  cancel: () => finish?.(undefined),
}

export const scanner = (): Scanner => (isNative() ? native : web)
