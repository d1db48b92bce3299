/*
 * Mounts the two tab bars against a scripted messaging client and checks the unread badge, the
 * marked item, the messaging sign-in and the page change on a tap. The client sits in the shared
 * `appData.imClient`, so a test puts its fake there before mounting a bar, and the teardown puts
 * the first client back. Unread totals reach a bar by two ways, the first fetch and later change
 * events, and the fakes drive both. Sign-in is followed from the ids and tickets in storage,
 * through the token request on the fake server, to the client's `connect`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage, type ConversationsState, type IMClient, type IMError } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { appData } from '@/launch/messaging'
import { stack } from '@/runtime/navigator'
import { observeDialogs } from '@/testing/observe'
import { fakeServer } from '@/testing/fakeServer'
import footerall from './footerall.vue'
import footercom from './footercom.vue'

/** A messaging client whose status and recent-conversations answer the test sets. */
function fakeClient(status: string, fetched: number | IMError) {
  const handlers = new Set<(s: ConversationsState) => void>()
  // The spread comes first, so the members below replace the offline client's own and the rest
  // keep its behaviour.
  const client: IMClient = {
    ...createOfflineClient(),
    // Fixed for the life of the fake: `connect` does not change it, so a test that needs the
    // status to move overrides this member.
    connectionStatus: () => status,
    connect: vi.fn(async () => undefined),
    disconnect: vi.fn(),
    onConversationsChanged: (h) => {
      handlers.add(h)
      return () => void handlers.delete(h)
    },
    // The callback runs before the call returns, so a bar that fetches while mounting has its
    // answer by the first drawing. A number is an unread total; an error object goes to
    // `onFailed`.
    fetchRecentConversations: (cb) =>
      typeof fetched === 'number' ? cb.onSuccess?.({ content: { conversations: [], unreadTotal: fetched } }) : cb.onFailed?.(fetched),
    pinConversation: vi.fn(),
    removeConversation: vi.fn(),
    markConversationRead: vi.fn(),
  }
  return { client, handlers, emit: (unreadTotal: number) => handlers.forEach((h) => h({ conversations: [], unreadTotal })) }
}

const original = appData.imClient
let seen: ReturnType<typeof observeDialogs>
beforeEach(() => {
  seen = observeDialogs()
})
afterEach(() => {
  appData.imClient = original
  // A connection made by one test leaves its service here, and a later test that expects none
  // would fail.
  appData.imService = undefined
  seen.restore()
})

const use = (status: string, fetched: number | IMError) => {
  const fake = fakeClient(status, fetched)
  appData.imClient = fake.client
  return fake
}
const badgeOf = (w: ReturnType<typeof mount>) => w.find('.van-badge')

describe('the tab bars', () => {
  it.each([
    [3, '3'],
    [0, undefined],
  ])('with %i unread messages the badge on 消息 shows %s', async (unread, shown) => {
    use('connected', unread)
    const w = mount(footerall, { props: { tab: '1' } })
    const badge = badgeOf(w)
    // A total of 0 draws no badge element, so its absence is compared as `undefined`; 3 gives the
    // text "3".
    expect(badge.exists() ? badge.text() : undefined).toBe(shown)
    if (shown) expect(w.findAll('.tab-item')[3]!.text()).toContain('消息')
  })

  it('follows the unread total the service reports and withdraws when its page goes', async () => {
    const fake = use('connected', 0)
    const w = mount(footercom, { props: { tab: 4 } })
    // The first fetch answered 0, so the 5 can come only from this event. Vue redraws later, hence
    // the flush before the badge is read.
    fake.emit(5)
    await flushPromises()
    expect(badgeOf(w).text()).toBe('5')
    w.unmount()
    // The set empties only if the bar calls the function it got from `onConversationsChanged`; a
    // handler left behind would go on running for a page that is gone.
    expect(fake.handlers.size).toBe(0)
  })

  it.each(['2', 2])('tab %j marks the second item', (tab) => {
    use('connected', 0)
    const w = mount(footerall, { props: { tab } })
    // Both forms match index 1, since `String(1 + 1)` is "2". Comparing the whole list also proves
    // that no other item is marked.
    expect(w.findAll('.tab-item.current').map((b) => b.text())).toEqual(['公司'])
  })

  it('connects with a messaging token of the stored identity only when the client reports "disconnected"', async () => {
    const server = fakeServer((r) => (r.fields.action === 'getimtoken' && r.fields.perticket === 'T' ? { status: 1, imtoken: 'tok' } : undefined))
    const user = { uuid: 'im-person-1001', avatar: 'a', name: '张伟' }
    storage.set('currentUser', user)
    storage.set('perid', '1001')
    storage.set('perticket', 'T')
    const connected = use('connected', 0)
    mount(footerall, { props: { tab: '1' } })
    expect(connected.client.connect).not.toHaveBeenCalled()
    expect(appData.imService).toBeUndefined()

    const disconnected = use('disconnected', 0)
    mount(footerall, { props: { tab: '1' } })
    // A second tab bar while the token is on its way starts no second connection.
    mount(footercom, { props: { tab: '1' } })
    await flushPromises()
    expect(disconnected.client.connect).toHaveBeenCalledTimes(1)
    expect(disconnected.client.connect).toHaveBeenCalledWith(user, 'tok')
    expect(server.actions()).toEqual(['getimtoken'])
    expect(appData.imService?.client).toBe(disconnected.client)
    server.restore()
  })

  // After a sign-out the role still signed in connects, under its own identity.
  it.each([
    ['the job seeker left, the employer stays', { perid: '', perticket: '', comid: '9', comticket: 'C' }, 'im-company-9', 'comticket'],
    ['both signed in', { perid: '7', perticket: 'P', comid: '9', comticket: 'C' }, 'im-person-7', 'perticket'],
    ['nobody signed in', { perid: '', perticket: '' }, undefined, undefined],
  ])('%s: connects as %s', async (_, keys, uuid, ticketField) => {
    const server = fakeServer((r) => (r.fields.action === 'getimtoken' ? { status: 1, imtoken: 'tok-' + (r.fields.perticket ?? r.fields.comticket) } : undefined))
    // In the first case this record still names the job seeker who left, so connecting as
    // `im-company-9` shows that the identity follows the role still signed in, not what was
    // stored.
    storage.set('currentUser', { uuid: 'im-person-7', avatar: 'a', name: '张伟' })
    Object.entries(keys).forEach(([k, v]) => storage.set(k, v))
    const fake = use('disconnected', 0)
    mount(footerall, { props: { tab: '1' } })
    await flushPromises()
    if (!uuid) {
      expect(server.seen).toEqual([])
      expect(fake.client.connect).not.toHaveBeenCalled()
    } else {
      // The field names prove which ticket was sent and that the other was not: with both roles
      // signed in, `perticket` goes alone.
      expect(server.seen.map((r) => Object.keys(r.fields))).toEqual([['action', ticketField]])
      expect(vi.mocked(fake.client.connect).mock.calls[0]![0].uuid).toBe(uuid)
    }
    server.restore()
  })

  // On a cold start the token is still on its way when the bar is made: a fetch then could
  // only fail. It waits for the connection; one that is not made lets it run and fail.
  it.each([
    ['the token comes: the badge from the first fetch', { status: 1, imtoken: 'tok' }, ['connected'], '4', []],
    ['the token is refused: the fetch fails once', { status: 0 }, ['disconnected'], undefined, ['获取最新会话列表失败, code:disconnected content:not connected']],
  ])('%s', async (_, tokenAnswer, asked, badge, lines) => {
    const server = fakeServer((r) => (r.fields.action === 'getimtoken' ? tokenAnswer : undefined))
    storage.set('currentUser', { uuid: 'im-person-1001', avatar: 'a', name: '张伟' })
    storage.set('perid', '1001')
    storage.set('perticket', 'T')
    let status = 'disconnected'
    const connected = new Set<() => void>()
    const seenAt: string[] = []
    appData.imClient = {
      ...fakeClient(status, 0).client,
      connectionStatus: () => status,
      connect: async () => {
        // The status changes before the listeners run, so a fetch started by a listener already
        // finds "connected".
        status = 'connected'
        connected.forEach((l) => l())
      },
      onConnected: (l) => (connected.add(l), () => void connected.delete(l)),
      fetchRecentConversations: (cb) => {
        // Keeps the status at each fetch: a bar that asked too early would leave "disconnected"
        // before "connected" and fail the comparison with the single expected entry.
        seenAt.push(status)
        if (status === 'connected') cb.onSuccess?.({ content: { conversations: [], unreadTotal: 4 } })
        else cb.onFailed?.({ code: 'disconnected', content: 'not connected' })
      },
    }
    const w = mount(footerall, { props: { tab: '1' } })
    await vi.waitFor(() => expect(seenAt).toEqual(asked))
    await flushPromises()
    expect(badgeOf(w).exists() ? badgeOf(w).text() : undefined).toBe(badge)
    expect(seen.lines.filter((l) => String(l[0]).startsWith('获取最新会话列表失败'))).toEqual(lines.map((l) => [l]))
    // Whether the connection was made or refused, the bar must have withdrawn its `onConnected`
    // listener by now.
    expect(connected.size).toBe(0)
    server.restore()
  })

  it('logs a failed fetch and shows no badge', () => {
    use('disconnected', { code: 'offline', content: 'not connected' })
    const w = mount(footerall, { props: { tab: '1' } })
    // Nothing is awaited after mounting: with no connection on its way, the fetch must run and
    // fail while the bar is being made.
    expect(seen.lines).toContainEqual(['获取最新会话列表失败, code:offline content:not connected'])
    expect(badgeOf(w).exists()).toBe(false)
  })

  it('restarts the page stack at the tapped item, also at the current one', async () => {
    use('connected', 0)
    const w = mount(footercom, { props: { tab: '1' } })
    const items = w.findAll('.tab-item')
    // The pages load as chunks of their own, so each restart is awaited.
    await items[1]!.trigger('click')
    await vi.waitFor(() => expect(stack.map((e) => e.route)).toEqual(['/pages/company/jobmanage/jobmanage']))
    // The `tab` prop is still '1', so this taps the item marked as current. The stack must then
    // hold that item's page alone, not both pages.
    await items[0]!.trigger('click')
    await vi.waitFor(() => expect(stack.map((e) => e.route)).toEqual(['/pages/jianli/index/index']))
  })
})
