import { storage, type IMClient, type IMClientKinds } from '@/platform'
import { isIMUser, parseMessagingId } from './identity'

const TICKET_KEY = { person: 'perticket', company: 'comticket' } as const

/**
 * Connects the messaging client as the device's user. The service checks the role's ticket
 * against the account the identity names, so the ticket of that role goes along; without a
 * well-formed identity or without that role's ticket nothing connects.
 */
export class IMService {
  constructor(
    readonly client: IMClient,
    readonly kinds: typeof IMClientKinds,
  ) {}

  /** Reports nothing: callers go on at once and learn of the connection through the client. */
  connect(user: unknown): void {
    if (!isIMUser(user)) return
    const who = parseMessagingId(user.uuid)
    if (!who) return
    const ticket = storage.getText(TICKET_KEY[who.role])
    if (!ticket) return
    void this.client.connect(user, ticket).catch(() => undefined)
  }
}
