import type { ChatMessage } from '@/platform'

/** The messages of one history page as the room draws them, with their time labels. */
export interface MessagePage {
  key: number
  messages: readonly ChatMessage[]
  labels: readonly string[]
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i])

/**
 * Keeps the room's messages in the pages they came in: each older page its own group above the
 * others (keys -1, -2, ...), the newest page with every live and sent message in group 0. A group
 * whose messages and labels did not change keeps its object, so the room draws it only once and a
 * long thread costs each new page what that page holds.
 */
export function createMessagePages() {
  const pageOf = new Map<string, number>()
  let oldest = 0
  let previous = new Map<number, MessagePage>()

  return {
    /** An older page arrived: its messages not shown yet form a group above the others. */
    older(messages: readonly ChatMessage[]): void {
      oldest--
      for (const m of messages) if (!pageOf.has(m.messageId)) pageOf.set(m.messageId, oldest)
    },
    /** The groups of `messages` (in time order) with their `labels` (by index), oldest group first. */
    group(messages: readonly ChatMessage[], labels: readonly string[]): MessagePage[] {
      const groups = new Map<number, { messages: ChatMessage[]; labels: string[] }>()
      messages.forEach((m, i) => {
        const key = pageOf.get(m.messageId) ?? 0
        let g = groups.get(key)
        if (!g) groups.set(key, (g = { messages: [], labels: [] }))
        g.messages.push(m)
        g.labels.push(labels[i] ?? '')
      })
      const next = new Map<number, MessagePage>()
      const out = [...groups].sort((a, b) => a[0] - b[0]).map(([key, g]) => {
        const before = previous.get(key)
        const page = before && sameItems(before.messages, g.messages) && sameItems(before.labels, g.labels) ? before : { key, ...g }
        next.set(key, page)
        return page
      })
      previous = next
      return out
    },
  }
}
