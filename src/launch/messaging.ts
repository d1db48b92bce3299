import type { App } from 'vue'
import { IMClientKinds, pageOrigin, platformName, type IMClient } from '@/platform'
import { createMessagingClient } from '@/platform/im'
import { settings } from '@/config/settings'
import { IMService } from '@/messaging/imService'
import { messagingRole, messagingUser, roleTicket, type Role } from '@/messaging/identity'
import { clearStoredSession } from '@/api/session'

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
 * "disconnected" (and no connection is already on its way), a new service replaces the earlier one
 * and connects as the role still signed in (`messagingUser`: the job seeker first).
 */
export function connectMessaging(): void {
  const client = appData.imClient
  if (client.connectionStatus() !== IMClientKinds.DISCONNECTED || appData.imService?.pending) return
  const user = messagingUser()
  const role = messagingRole()
  if (!user || !role) return
  const service = new IMService(client, IMClientKinds)
  appData.imService = service
  void service.connect(user, roleTicket(role))
}

/**
 * As `connectMessaging`, for the conversation lists and the chat room: a connection made under
 * another identity than the one messaging now runs under (a role switch, a new sign-in) is ended
 * first, so the page never shows another user's conversations.
 */
export function connectMessagingAsUser(): void {
  const now = appData.imClient.connectedUser()
  if (now && now.uuid !== messagingUser()?.uuid) disconnectMessaging()
  connectMessaging()
}

/**
 * Ends the messaging connection of the identity that signed out, was deleted or was switched
 * away from; the next tab bar or conversation list connects under the role still signed in.
 */
export function disconnectMessaging(): void {
  appData.imService?.cancel()
  appData.imClient.disconnect()
  appData.imService = undefined
}

/**
 * Signs the role out on this phone (sign-out, account deletion, role switch): its stored session
 * goes (`clearStoredSession`), and the messaging connection of the identity that leaves ends, so
 * the next tab bar connects under whoever signs in next.
 */
export function clearSession(role: Role): void {
  clearStoredSession(role)
  disconnectMessaging()
}
