import { dialogs } from './dialogs'
import { isNative, standinHooks } from './env'

/**
 * The push service. No push plugin is part of this shell yet. The web build uses the stand-in
 * below: tests and the demo deliver taps and pass-through messages through `__standin.push`, and
 * local notifications show as a tappable toast-like banner that comes back as a tap. A phone build
 * has no push service, so it reports no client id: the stand-in's id must never reach the server
 * as a real device's.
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

export const push = {
  onTap(h: TapHandler): void {
    tapHandlers.push(h)
  },
  onReceive(h: ReceiveHandler): void {
    receiveHandlers.push(h)
  },
  /** The device's push client id; empty text where no push service reports one. */
  async clientId(): Promise<string> {
    return isNative() ? '' : clientId
  },
  createLocalNotification(n: LocalNotification): void {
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
