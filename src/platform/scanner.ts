import { createApp, h } from 'vue'
import { registerPlugin } from '@capacitor/core'
import { isNative, standinHooks } from './env'
import { registerOverlay } from './overlays'

/**
 * The phone's code scanner. `scan` resolves with the scanned text, or undefined when the user
 * cancelled or the scan failed.
 */
export interface Scanner {
  scan(opts: { cameraOnly: boolean }): Promise<string | undefined>
}

/** The native seam: a scanning plugin of the shell registered under this name. */
interface CodeScannerPlugin {
  scan(opts: { cameraOnly: boolean }): Promise<{ text?: unknown }>
}
const CodeScanner = registerPlugin<CodeScannerPlugin>('CodeScanner')

const native: Scanner = {
  async scan(opts) {
    try {
      const { text } = await CodeScanner.scan(opts)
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
