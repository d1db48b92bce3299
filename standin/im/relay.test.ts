// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startStandin, type RunningStandin } from '../server'
import { createRelayClient, type SocketLike } from '../../src/platform/im/relayClient'
import type { ConversationsState, IMClient, IMError, IMUser } from '../../src/platform/im/types'

let standin: RunningStandin
beforeEach(async () => {
  standin = await startStandin({ quiet: true })
})
afterEach(() => standin.close())

const wsUrl = () => standin.url.replace('http', 'ws') + '/im'
const client = (): IMClient => createRelayClient({ url: wsUrl(), appkey: 'k', openSocket: (u) => new WebSocket(u) as unknown as SocketLike })
const user = (uuid: string): IMUser => ({ uuid, avatar: '', name: '' })
const ticketOf = (role: 'person' | 'company', id: string) => standin.state.accounts.issueTicket(standin.state.accounts.byId(role, id)!)

const fetchAll = (c: IMClient) =>
  new Promise<ConversationsState | IMError>((resolve) => c.fetchRecentConversations({ onSuccess: (r) => resolve(r.content), onFailed: resolve }))
const nextChange = (c: IMClient) =>
  new Promise<ConversationsState>((resolve) => {
    const stop = c.onConversationsChanged((s) => {
      stop()
      resolve(s)
    })
  })

/** A bare socket signed in through the protocol, for the frames the app's client does not send yet. */
async function rawSession(uuid: string, ticket: string) {
  const ws = new WebSocket(wsUrl())
  const frames: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()))
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise((r) => ws.on('open', r))
  const call = async (frame: Record<string, unknown>, id: number) => {
    ws.send(JSON.stringify({ ...frame, id }))
    for (;;) {
      const reply = frames.find((f) => f.op === 'reply' && f.id === id)
      if (reply) return reply
      await new Promise<void>((r) => waiters.push(r))
    }
  }
  await call({ op: 'hello', user: user(uuid), ticket, appkey: 'k' }, 1)
  return { call, close: () => ws.close() }
}

describe('the messaging relay', () => {
  it('signs the sample job seeker in with the own ticket and counts the unread messages', async () => {
    const c = client()
    await c.connect(user('im-person-1001'), ticketOf('person', '1001'))
    expect(c.connectionStatus()).toBe('connected')
    const state = (await fetchAll(c)) as ConversationsState
    expect(state.unreadTotal).toBe(3)
    const withEmployer = state.conversations.find((x) => x.userId === 'im-company-2001')
    expect(withEmployer).toMatchObject({ type: 'private', unread: 2, data: { name: '禾朔科技有限公司' } })
    expect(withEmployer?.lastMessage?.payload.text).toBe('这个职位您看看是否合适？')

    const changed = nextChange(c)
    c.markConversationRead('im-company-2001', {})
    expect((await changed).unreadTotal).toBe(1)
  })

  it.each([
    ['the ticket of another account of the role', 'im-person-1001', () => ticketOf('person', '1002')],
    ["the other role's ticket of the same number", 'im-company-1001', () => ticketOf('person', '1001')],
    ['no ticket', 'im-person-1001', () => ''],
    ['an id that names nobody', 'im-person-1001-x', () => ticketOf('person', '1001')],
  ])('refuses %s: the client stays disconnected and its calls fail', async (_case, uuid, ticket) => {
    const c = client()
    await c.connect(user(uuid), ticket())
    expect(c.connectionStatus()).toBe('disconnected')
    expect(await fetchAll(c)).toMatchObject({ code: 'disconnected' })
    expect(standin.im.connections(uuid)).toBe(0)
  })

  it('delivers a private message under the signed-in sender and pages back through the history', async () => {
    const seeker = client()
    await seeker.connect(user('im-person-1001'), ticketOf('person', '1001'))
    const employer = await rawSession('im-company-2001', ticketOf('company', '2001'))
    const changed = nextChange(seeker)

    const sent = await employer.call({ op: 'send', to: 'im-person-1001', type: 'image', payload: { url: 'https://x.test/a.png' }, senderId: 'im-company-9' }, 2)
    expect(sent).toMatchObject({ ok: true, message: { senderId: 'im-company-2001', type: 'image' } })
    expect((await changed).unreadTotal).toBe(4)

    const newest = await employer.call({ op: 'history', userId: 'im-person-1001', limit: 2 }, 3)
    const messages = newest.messages as Array<{ messageId: string; type: string }>
    expect(messages.map((m) => m.type)).toEqual(['text', 'image'])
    expect(newest.more).toBe(true)
    const older = await employer.call({ op: 'history', userId: 'im-person-1001', before: messages[0]!.messageId, limit: 50 }, 4)
    expect((older.messages as unknown[]).length).toBe(3)
    expect(older.more).toBe(false)
    employer.close()
  })

  it('closes the socket on disconnect', async () => {
    const c = client()
    await c.connect(user('im-person-1001'), ticketOf('person', '1001'))
    await expect.poll(() => standin.im.connections('im-person-1001')).toBe(1)
    c.disconnect()
    expect(c.connectionStatus()).toBe('disconnected')
    await expect.poll(() => standin.im.connections('im-person-1001')).toBe(0)
    expect(await fetchAll(c)).toMatchObject({ code: 'disconnected' })
  })
})
