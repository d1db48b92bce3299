import { type IMClient, type IMClientKinds, type IMUser } from '@/platform'
import { sendAction } from '@/api/request'
import { isOk, text, toAnswer } from '@/api/answer'
import { parseMessagingId } from './identity'

const TOKEN: Record<'person' | 'company', { action: 'personImToken' | 'companyImToken'; ticketKey: 'perticket' | 'comticket' }> = {
  person: { action: 'personImToken', ticketKey: 'perticket' },
  company: { action: 'companyImToken', ticketKey: 'comticket' },
}

/**
 * Connects the messaging client as the device's user. The web session ticket stays between the
 * app and the platform server: the server is asked for a short-lived messaging token of the
 * signed-in role, and only that token goes to the messaging service, which accepts it for this
 * identity alone. Without a ticket or a token nothing connects.
 */
export class IMService {
  /** Set while the token is being fetched; another connect is not started meanwhile. */
  pending = false
  private cancelled = false

  constructor(
    readonly client: IMClient,
    readonly kinds: typeof IMClientKinds,
  ) {}

  /** Reports nothing: callers go on at once and learn of the connection through the client. */
  async connect(user: IMUser, ticket: string): Promise<void> {
    const who = parseMessagingId(user.uuid)
    if (!who || !ticket) return
    const t = TOKEN[who.role]
    this.pending = true
    let body: unknown
    try {
      body = await sendAction(t.action, { [t.ticketKey]: ticket })
    } finally {
      this.pending = false
    }
    if (this.cancelled || body === undefined) return
    const answer = toAnswer(body)
    const token = isOk(answer) ? text(answer, 'imtoken') : ''
    if (!token) return
    await this.client.connect(user, token).catch(() => undefined)
  }

  /** The identity left (sign-out, deletion, switch): a token still on its way is not used. */
  cancel(): void {
    this.cancelled = true
  }
}
