import { log, protectedStorage, push as pushService, redact, storage, app, type PushMessage } from '@/platform'
import { sendAction } from '@/api/request'
import { isRecord, text } from '@/api/answer'
import { push } from '@/runtime/navigator'
import { readPayload, routeForPush } from './pushRouting'

/** A tapped notification, remote or local, opens the page its type names. */
export function onPushTap(raw: unknown): void {
  const route = routeForPush(raw)
  if (route) void push(route)
}

/** A pass-through message becomes a local notification carrying the payload text unchanged. */
export function onPushReceive(message: PushMessage): void {
  // Redacted before it becomes text: a message may carry tickets, in its fields or in its payload.
  log('(receive):' + JSON.stringify(redact(message)))
  const payloadText = typeof message.payload === 'string' ? message.payload : ''
  const payload = readPayload(payloadText)
  if (!payload) return
  log(payload)
  pushService.createLocalNotification({ title: text(payload, 'title'), content: text(payload, 'content'), payload: payloadText })
}

/** Keeps the messaging-call settings of the launch answer; the secret only in protected storage. */
async function keepMessagingSettings(answer: Record<string, unknown>): Promise<void> {
  storage.set('imappauth', text(answer, 'imappauth'))
  storage.set('imappkey', text(answer, 'imappkey'))
  await protectedStorage.set('imappsecret', text(answer, 'imappsecret'))
}

/** The work of every launch. Nothing waits for it: the entry page opens meanwhile. */
export async function launch(): Promise<void> {
  const request = sendAction('getsysteminfo')
  // The update check's code is fetched beside the answer it needs, not with the entry.
  const update = import('./update')
  pushService.onTap(onPushTap)
  pushService.onReceive(onPushReceive)
  const body = await request
  if (!isRecord(body)) return
  await keepMessagingSettings(body)
  const { checkForUpdate } = await update
  await checkForUpdate(body.androidversion, app.versionCode(), text(body, 'androidurl'))
}
