import type { App } from 'vue'
import { IMClientKinds, type IMClient } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'

/** App-wide data: the one messaging client for the run, and the service connected through it. */
export const appData: { imClient: IMClient; imService?: unknown } = {
  imClient: createOfflineClient(),
}

export function installMessaging(vueApp: App): void {
  vueApp.config.globalProperties.imClient = appData.imClient
  vueApp.config.globalProperties.IMClientKinds = IMClientKinds
}

/**
 * Ends the messaging connection of the identity that signed out, was deleted or was switched
 * away from; the next tab bar or conversation list connects under the new identity.
 */
export function disconnectMessaging(): void {
  appData.imClient.disconnect()
  appData.imService = undefined
}
