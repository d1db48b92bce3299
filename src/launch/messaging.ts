import type { App } from 'vue'
import { IMClientKinds, pageOrigin, platformName, type IMClient } from '@/platform'
import { createMessagingClient } from '@/platform/im'
import { settings } from '@/config/settings'
import { IMService } from '@/messaging/imService'
import { messagingRole, messagingUser, roleTicket } from '@/messaging/identity'
import { onSessionEnd } from '@/api/session'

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
  const attempt = { settled: false, done: service.connect(user, roleTicket(role)) }
  attempts.set(service, attempt)
  void attempt.done.finally(() => (attempt.settled = true))
}

/** Each service's connection, from the token request until the client is connected or gave up. */
const attempts = new WeakMap<IMService, { settled: boolean; done: Promise<void> }>()

/**
 * Runs `call` (a request to the messaging client) once the client is connected. A connection
 * still on its way (its token being fetched, the client signing in) is waited for: on its
 * completion, or, when it ends without one, right then, so the call meets its own failure. With
 * the client connected, or no connection on its way, it runs at once. Gives back a cancel for a
 * page that goes first.
 */
export function whenConnected(call: () => void): () => void {
  const client = appData.imClient
  const attempt = appData.imService && attempts.get(appData.imService)
  if (client.connectionStatus() === IMClientKinds.CONNECTED || !attempt || attempt.settled) {
    call()
    return () => undefined
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    stop()
    call()
  }
  const stop = client.onConnected(run)
  void attempt.done.then(run)
  return () => {
    done = true
    stop()
  }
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

// A sign-out from anywhere (a refused ticket in the request rules among them) ends the connection.
onSessionEnd(() => disconnectMessaging())
