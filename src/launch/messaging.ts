import type { App } from 'vue'
import { IMClientKinds, pageOrigin, platformName, type IMClient } from '@/platform'
import { createMessagingClient } from '@/platform/im'
import { settings } from '@/config/settings'
import { IMService } from '@/messaging/imService'

/**
 * The messaging host: the setting, else (web build only) the origin the app was served from,
 * where the stand-in server runs its relay.
 */
const imHost = (): string => settings.imHost || (platformName() === 'web' ? pageOrigin() : '')

/** App-wide data: the one messaging client for the run, and the service connected through it. */
export const appData: { imClient: IMClient; imService?: IMService } = {
  imClient: createMessagingClient({ host: imHost(), appkey: settings.imAppKey }),
}

export function installMessaging(vueApp: App): void {
  vueApp.config.globalProperties.imClient = appData.imClient
  vueApp.config.globalProperties.IMClientKinds = IMClientKinds
}

/**
 * The steps every tab bar and conversation list takes: only when the client reports
 * "disconnected", a new service replaces the earlier one and connects as `user`.
 */
export function connectMessaging(user: unknown): void {
  const client = appData.imClient
  if (client.connectionStatus() !== IMClientKinds.DISCONNECTED) return
  const service = new IMService(client, IMClientKinds)
  appData.imService = service
  service.connect(user)
}

/**
 * Ends the messaging connection of the identity that signed out, was deleted or was switched
 * away from; the next tab bar or conversation list connects under the new identity.
 */
export function disconnectMessaging(): void {
  appData.imClient.disconnect()
  appData.imService = undefined
}
