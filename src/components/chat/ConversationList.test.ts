/*
 * Mounts the job seeker's conversation list page against in-memory messaging clients and checks
 * what the user ends up seeing. `fakeClient` is connected from the start and answers within the
 * call, while `coldClient` wraps it and refuses fetches until `connect` has run. Both install
 * themselves in `appData.imClient`, so a test calls one of them, and `signedIn` where it needs a
 * user, before `mountPage`. The harness then shows which toasts, loading calls, log lines and
 * server requests the page caused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage, type Callbacks, type Conversation, type ConversationsState, type IMClient, type IMError } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { appData } from '@/launch/messaging'
import { back } from '@/runtime/navigator'
import { handleBackKey } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const ME = { uuid: 'im-person-1001', avatar: 'https://x.test/me.png', name: '张伟' }
/**
 * `over` is spread last, so a key given as `undefined` wipes the default: `row({ data: undefined
 * })` is a row without display data, not one with the default name.
 */
const row = (over: Partial<Conversation>): Conversation => ({
  type: 'private',
  userId: 'im-company-2001',
  top: false,
  unread: 0,
  data: { avatar: 'https://x.test/c.png', name: '禾朔科技' },
  lastMessage: { messageId: 'm1', senderId: 'im-company-2001', type: 'text', payload: { text: '你好' }, timestamp: Date.now() },
  ...over,
})

/** A messaging client whose rows, pin and removal answers the test sets. */
function fakeClient(rows: Conversation[], refuse?: IMError) {
  // The page's subscriptions; a test calls these itself to play a push from the messaging service.
  const handlers = new Set<(s: ConversationsState) => void>()
  // Calls back synchronously, before the pin or removal call returns; with `refuse` set, each such
  // call fails with that same error.
  const answer = (cb: Callbacks<void>) => (refuse ? cb.onFailed?.(refuse) : cb.onSuccess?.())
  const client = {
    ...createOfflineClient(),
    connectionStatus: () => 'connected',
    connectedUser: () => ME,
    connect: vi.fn(async () => undefined),
    disconnect: vi.fn(),
    onConversationsChanged: (h: (s: ConversationsState) => void) => {
      handlers.add(h)
      return () => void handlers.delete(h)
    },
    // The total stays 0 whatever the rows' own `unread` says, so a badge in a row comes from the
    // row itself.
    fetchRecentConversations: (cb: Callbacks<{ content: ConversationsState }>) => cb.onSuccess?.({ content: { conversations: rows, unreadTotal: 0 } }),
    pinConversation: vi.fn((_ref, _top, cb: Callbacks<void>) => answer(cb)),
    removeConversation: vi.fn((_ref, cb: Callbacks<void>) => answer(cb)),
    markConversationRead: vi.fn(),
  } satisfies IMClient
  appData.imClient = client
  return { client, handlers }
}

/**
 * A client as on a cold start: disconnected until `connect` (after the token) signs it in, and
 * refusing every fetch before that, as the relay's client does.
 */
function coldClient(rows: Conversation[]) {
  // Shared by the closures below: `connect` changes it, and the status, the user and the fetch
  // answers all follow it.
  let status = 'disconnected'
  const connected = new Set<() => void>()
  const fetches: string[] = []
  const client = {
    ...fakeClient(rows).client,
    connectionStatus: () => status,
    connectedUser: () => (status === 'connected' ? ME : undefined),
    connect: vi.fn(async () => {
      // Set before the listeners run, because a listener that fetches straight away would
      // otherwise still be refused.
      status = 'connected'
      connected.forEach((l) => l())
    }),
    onConnected: (l: () => void) => {
      connected.add(l)
      return () => void connected.delete(l)
    },
    fetchRecentConversations: (cb: Callbacks<{ content: ConversationsState }>) => {
      // Noted before the answer is chosen, so a fetch made too early leaves a 'disconnected' entry
      // for the test to find.
      fetches.push(status)
      if (status !== 'connected') cb.onFailed?.({ code: 'disconnected', content: 'not connected' })
      else cb.onSuccess?.({ content: { conversations: rows, unreadTotal: 0 } })
    },
  } satisfies IMClient
  // Has to come after the spread above: that call to `fakeClient` has already installed its own,
  // connected client here.
  appData.imClient = client
  return { client, fetches, listeners: connected }
}

/**
 * Read while the module loads, before a test can replace it.
 */
const original = appData.imClient
afterEach(() => {
  appData.imClient = original
  appData.imService = undefined
})

const signedIn = () => {
  storage.set('perid', '1001')
  storage.set('perticket', 'T-1')
  storage.set('currentUser', ME)
}

describe('the job seeker conversation list', () => {
  const h = harness()

  it('without currentUser pushes the sign-in once; coming back unsigned stays on the list', async () => {
    fakeClient([])
    const { routes } = await mountPage('/pages/chat/personlist/personlist')
    // The exact route list also rules out a second sign-in page on top of the first.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/chat/personlist/personlist', '/pages/person/login/login?param=back']))
    await back()
    await flushPromises()
    expect(routes()).toEqual(['/pages/chat/personlist/personlist'])
  })

  it('shows rows with badge only when unread, caption and empty text when none', async () => {
    signedIn()
    // The second row's picture message has an empty payload, so its caption must come from the
    // message type alone.
    const { handlers } = fakeClient([row({ unread: 3 }), row({ userId: 'im-company-2002', unread: 0, lastMessage: { messageId: 'm2', senderId: 'x', type: 'image', payload: {}, timestamp: 0 } })])
    const { wrapper } = await mountPage('/pages/chat/personlist/personlist')
    const rows = wrapper.findAll('.conversation')
    // Gives the badge's text, or `false` where there is no badge: unread 3 becomes '3', unread 0
    // becomes `false`.
    expect(rows.map((r) => r.find('.unread').exists() && r.find('.unread').text())).toEqual(['3', false])
    expect(rows.map((r) => r.find('.caption').text())).toEqual(['你好', '[图片消息]'])
    // A changed push replaces the rows; none left shows the empty text.
    handlers.forEach((fn) => fn({ conversations: [], unreadTotal: 0 }))
    await flushPromises()
    expect(wrapper.text()).toContain('还没有消息，快去找HR经理私聊吧')
    // One pair for the first load; the push that emptied the list showed no loading of its own.
    expect(h.seen.loading).toEqual(['', '<hide>'])
  })

  // After the title come the row's pinned state, the index of the menu item tapped (0 pins or
  // unpins, 1 deletes) and the expected toast.
  it.each([
    ['pin refused on a plain row', false, 0, '置顶失败'],
    ['unpin refused on a pinned row', true, 0, '取消置顶失败'],
    ['delete refused', false, 1, '删除失败'],
  ])('%s: the menu closes first, the toast names the failure, rows unchanged', async (_, top, entry, failure) => {
    signedIn()
    const { client } = fakeClient([row({ top })], { code: 'x', content: 'no' })
    const { wrapper } = await mountPage('/pages/chat/personlist/personlist')
    await wrapper.find('.row-action').trigger('click')
    const items = wrapper.findAll('[role=menuitem]')
    expect(items[0]!.text()).toBe(top ? '取消置顶' : '置顶聊天')
    await items[entry]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.menu-layer').exists()).toBe(false)
    expect(h.seen.toasts).toEqual([{ message: failure, duration: undefined }])
    // The last two entries belong to the refused action; the page's first load has put its own
    // pair before them.
    expect(h.seen.loading.slice(-2)).toEqual(['加载中...', '<hide>'])
    // The call asks for the opposite of the present state: a row with `top` true is sent `false`.
    // The delete case has no pin call to check.
    if (entry === 0) expect(client.pinConversation).toHaveBeenCalledWith({ userId: 'im-company-2001' }, !top, expect.anything())
    expect(wrapper.findAll('.conversation')).toHaveLength(1)
    expect(h.server.seen).toEqual([])
  })

  it('a group row is pinned by its groupId and opens no chat; the back key closes its menu first', async () => {
    signedIn()
    // `userId` is cleared explicitly since `row` would supply one; the reference expected below
    // must then carry the group's id alone.
    const { client } = fakeClient([row({ type: 'group', userId: undefined, groupId: 'g7' })])
    const { wrapper, routes } = await mountPage('/pages/chat/personlist/personlist')
    await wrapper.find('.summary').trigger('click')
    await flushPromises()
    expect(h.server.seen).toEqual([])
    await wrapper.find('.row-action').trigger('click')
    await handleBackKey()
    await flushPromises()
    expect(wrapper.find('.menu-layer').exists()).toBe(false)
    // The back key was used up by the menu, so the page itself is still there.
    expect(routes()).toEqual(['/pages/chat/personlist/personlist'])
    await wrapper.find('.row-action').trigger('click')
    await wrapper.findAll('[role=menuitem]')[0]!.trigger('click')
    expect(client.pinConversation).toHaveBeenCalledWith({ groupId: 'g7' }, true, expect.anything())
  })

  it('a tap on a private row starts the gate; the action icon only opens the menu', async () => {
    signedIn()
    fakeClient([row({})])
    const { wrapper } = await mountPage('/pages/chat/personlist/personlist')
    await wrapper.find('.row-action').trigger('click')
    expect(h.server.seen).toEqual([])
    await wrapper.find('.menu-layer').trigger('click')
    await wrapper.find('.summary').trigger('click')
    await flushPromises()
    // One request in total, so neither the icon nor the tap on the menu's layer reached the
    // server.
    expect(h.server.actions()).toEqual(['getchatpermission'])
  })

  // Each case keeps the default `userId`, which is all a private row needs to open; the missing
  // part is drawn as an empty text.
  it.each([
    ['without display data', { data: undefined }, '', '你好'],
    ['without a last message', { lastMessage: undefined }, '禾朔科技', ''],
    ['with both', {}, '禾朔科技', '你好'],
  ])('a private row %s opens the room', async (_, over, name, caption) => {
    signedIn()
    fakeClient([row(over)])
    const { wrapper } = await mountPage('/pages/chat/personlist/personlist')
    expect([wrapper.find('.name').text(), wrapper.find('.caption').text()]).toEqual([name, caption])
    await wrapper.find('.summary').trigger('click')
    await flushPromises()
    expect(h.server.actions()).toEqual(['getchatpermission'])
  })

  // The list's fetch and the tab bar's below it, both held until the test answers them.
  it('on a cold start the fetches wait for the connection; the empty text waits for an answer', async () => {
    signedIn()
    h.answers.getimtoken = { status: 1, imtoken: 'tok' }
    const cold = coldClient([])
    const held: Array<Callbacks<{ content: ConversationsState }>> = []
    const asked: string[] = []
    // Replaced on the object already installed, so the page calls this version. Keeping the
    // callbacks unanswered holds the page in its waiting state.
    cold.client.fetchRecentConversations = (cb) => {
      asked.push(cold.client.connectionStatus())
      held.push(cb)
    }
    const { wrapper } = await mountPage('/pages/chat/personlist/personlist')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Both fetches went out after the connection, `connect` ran once for the two of them, and no
    // connection listener was left behind.
    expect([asked, cold.client.connect.mock.calls.length, cold.listeners.size]).toEqual([['connected', 'connected'], 1, 0])
    expect(wrapper.find('.list-empty').exists()).toBe(false)
    held.forEach((cb) => cb.onSuccess?.({ content: { conversations: [], unreadTotal: 0 } }))
    await flushPromises()
    expect(wrapper.find('.list-empty').text()).toContain('还没有消息，快去找HR经理私聊吧')
  })

  it('a cold start fills the list without a push from the service, and logs no failure', async () => {
    signedIn()
    h.answers.getimtoken = { status: 1, imtoken: 'tok' }
    const cold = coldClient([row({ unread: 2 })])
    const { wrapper } = await mountPage('/pages/chat/personlist/personlist')
    await vi.waitFor(() => expect(wrapper.findAll('.conversation')).toHaveLength(1))
    // A fetch sent before the sign-in would appear here as 'disconnected', even if a later one
    // filled the list.
    expect(cold.fetches).toEqual(['connected', 'connected'])
    expect(h.seen.loading).toEqual(['', '<hide>'])
    expect(h.seen.lines.flat().filter((l) => String(l).includes('获取最新会话列表失败'))).toEqual([])
  })

  it('a connection under another identity is ended before the list loads', async () => {
    signedIn()
    const { client } = fakeClient([])
    // The status still reads 'connected', so the differing `uuid` is what sets this case apart
    // from the other signed-in tests.
    client.connectedUser = () => ({ ...ME, uuid: 'im-company-2001' })
    await mountPage('/pages/chat/personlist/personlist')
    expect(client.disconnect).toHaveBeenCalled()
  })
})
