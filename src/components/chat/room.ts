import type { ChatMessage } from '@/platform'
import { parseMessagingId, peerRole, type Role } from '@/messaging/messagingId'

/** Messages a history page asks for. */
export const PAGE_SIZE = 20
/** The text line's limit. */
export const TEXT_LIMIT = 70
/** A time label stands above a message sent this long after the one before it. */
const LABEL_GAP_MS = 5 * 60_000

/** The room's role: the user is a job seeker when the peer is an employer, else an employer. */
export const roomRole = (friendUuid: string): Role => (peerRole(friendUuid) === 'company' ? 'person' : 'company')

/** Whether a message belongs to the conversation of `me` with `peer` (`to` is its receiver). */
export const between = (m: ChatMessage, to: string, me: string, peer: string): boolean =>
  (m.senderId === me && to === peer) || (m.senderId === peer && to === me)

/**
 * Joins messages into the shown list: one bubble per `messageId`, a stored message replacing the
 * pending bubble of the same client id, all in time order (ties keep their order).
 */
export function mergeMessages(shown: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(shown.map((m) => [m.messageId, m]))
  for (const m of incoming) {
    if (m.clientId) {
      for (const [id, old] of byId) if (old.clientId === m.clientId && old.senderId === m.senderId && id !== m.messageId) byId.delete(id)
    }
    byId.set(m.messageId, m)
  }
  return [...byId.values()].sort((a, b) => a.timestamp - b.timestamp)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time label above message `i`: shown on the first and after a pause; today's as "HH:mm". */
export function renderMessageDate(messages: readonly ChatMessage[], i: number, now: Date = new Date()): string {
  const m = messages[i]
  if (!m) return ''
  const prev = messages[i - 1]
  if (prev && m.timestamp - prev.timestamp < LABEL_GAP_MS) return ''
  const d = new Date(m.timestamp)
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  if (d.toDateString() === now.toDateString()) return time
  const day = `${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`
  return d.getFullYear() === now.getFullYear() ? day : `${d.getFullYear()}-${day}`
}

/** A new client id for a message of this device. */
export const newClientId = (): string => 'c' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10)

/** The room opens only for a peer of the other role whose stored identity is the one asked for. */
export function trustedFriend(to: string, stored: unknown, myRole: Role | undefined): boolean {
  const peer = parseMessagingId(to)
  if (!peer || !myRole || peer.role === myRole) return false
  const f = stored as { uuid?: unknown } | null
  return typeof f === 'object' && f !== null && f.uuid === to
}

/** Whether a bubble has anything to draw: a file, or a call line neither side sent, shows none. */
const DRAWN = new Set(['text', 'image', 'video', 'audio', 'job', 'resume'])

export function hasContent(m: ChatMessage, me: string, peer: string): boolean {
  if (DRAWN.has(m.type)) return true
  if (m.type === 'callvideo' || m.type === 'callaudio') return m.senderId === me || m.senderId === peer
  return false
}
