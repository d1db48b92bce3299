import { dialogs } from './dialogs'
import { isNative, standinHooks } from './env'

/**
 * The push service. The web build uses the stand-in below: tests and the demo deliver taps and
 * pass-through messages through `__standin.push`, and local notifications show as a tappable
 * toast-like banner that comes back as a tap. The phone build uses the device's push and local
 * notifications. It registers for push only when the build carries the push service's
 * configuration file (VITE_PUSH_CONFIGURED=1; registering without it crashes the Android app);
 * otherwise it reports no client id. Only an id the push service reported ever reaches the server:
 * the stand-in's id never does, and neither does an empty or failed registration.
 */
export interface PushMessage {
  /** The pass-through message's payload, JSON text. */
  payload: string
  [field: string]: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload: string
}

type TapHandler = (payload: unknown) => void
type ReceiveHandler = (message: PushMessage) => void

const tapHandlers: TapHandler[] = []
const receiveHandlers: ReceiveHandler[] = []
const shown: LocalNotification[] = []
let clientId = 'standin-client-0001'

const REGISTRATION_TIMEOUT_MS = 15000
const pushConfigured = (): boolean => import.meta.env.VITE_PUSH_CONFIGURED === '1'

const fire = <T>(handlers: Array<(v: T) => void>, v: T): void => handlers.forEach((h) => h(v))

/** A message's payload as the JSON text the launch code reads, from the push service's data. */
function payloadOf(data: unknown): string {
  if (data && typeof data === 'object' && typeof (data as { payload?: unknown }).payload === 'string') {
    return (data as { payload: string }).payload
  }
  return JSON.stringify(data ?? {})
}

let nativeListening: Promise<void> | undefined
/** Device listeners, added once on the first handler; adding a listener asks no permission. */
function listenNatively(): Promise<void> {
  nativeListening ??= (async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      fire(tapHandlers, (a.notification.extra as { payload?: unknown } | undefined)?.payload ?? ''),
    )
    if (!pushConfigured()) return
    const { PushNotifications } = await import('@capacitor/push-notifications')
    await PushNotifications.addListener('pushNotificationReceived', (n) => fire(receiveHandlers, { payload: payloadOf(n.data) }))
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => fire(tapHandlers, payloadOf(a.notification.data)))
  })().catch(() => undefined)
  return nativeListening
}

let registration: Promise<void> | undefined
/** The id the push service reported; a late answer (after a timed-out wait) still lands here. */
let reportedId = ''
/** Set once the service answered, refused or failed: later calls need not wait. */
let finished = false
const waiting: Array<() => void> = []
const reported = (): void => {
  finished = true
  waiting.splice(0).forEach((w) => w())
}

/** Registers once, on first use (permission is asked then); any refusal or failure gives no id. */
async function registerNatively(): Promise<string> {
  if (!pushConfigured()) return ''
  if (finished) return reportedId
  const answered = new Promise<void>((resolve) => {
    waiting.push(resolve)
    setTimeout(resolve, REGISTRATION_TIMEOUT_MS)
  })
  registration ??= (async () => {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    let status = await PushNotifications.checkPermissions()
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') status = await PushNotifications.requestPermissions()
    if (status.receive !== 'granted') return reported()
    await PushNotifications.addListener('registration', (t) => {
      if (typeof t.value === 'string') reportedId = t.value
      reported()
    })
    await PushNotifications.addListener('registrationError', () => reported())
    await PushNotifications.register()
  })().catch(() => reported())
  if (!finished) await answered
  return reportedId
}

let nextNotificationId = 1

async function showNatively(n: LocalNotification): Promise<void> {
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  let status = await LocalNotifications.checkPermissions()
  if (status.display === 'prompt' || status.display === 'prompt-with-rationale') status = await LocalNotifications.requestPermissions()
  if (status.display !== 'granted') return // refused: the message is simply not shown
  await LocalNotifications.schedule({
    notifications: [{ id: nextNotificationId++, title: n.title, body: n.content, extra: { payload: n.payload } }],
  })
}

export const push = {
  onTap(h: TapHandler): void {
    tapHandlers.push(h)
    if (isNative()) void listenNatively()
  },
  onReceive(h: ReceiveHandler): void {
    receiveHandlers.push(h)
    if (isNative()) void listenNatively()
  },
  /** The device's push client id; empty text where no push service reports one. */
  async clientId(): Promise<string> {
    return isNative() ? registerNatively() : clientId
  },
  createLocalNotification(n: LocalNotification): void {
    if (isNative()) {
      void showNatively(n).catch(() => undefined)
      return
    }
    shown.push(n)
    dialogs.toast(`${n.title}\n${n.content}`, { duration: 3000 })
  },
}

standinHooks.push = {
  tap: (payload: unknown) => tapHandlers.forEach((h) => h(payload)),
  receive: (message: PushMessage) => receiveHandlers.forEach((h) => h(message)),
  /** Taps the newest local notification, as a user would. */
  tapLatestNotification: () => {
    const n = shown[shown.length - 1]
    if (n) tapHandlers.forEach((h) => h(n.payload))
  },
  notifications: () => [...shown],
  setClientId: (id: string) => {
    clientId = id
  },
}
