import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createOfflineClient } from '@/platform/im/offline'
import { storage, type Callbacks, type ChatMessage, type HistoryPage, type IMClient } from '@/platform'
import { appData } from '@/launch/messaging'
import { push } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const ME = { uuid: 'im-person-1001', avatar: 'https://x.test/me.png', name: '张伟' }
const PEER = { uuid: 'im-company-2001', avatar: 'https://x.test/c.png', name: '禾朔科技' }
const ROOM = '/pages/chat/room/room?to=im-company-2001'

function fakeClient(history: ChatMessage[] = []) {
  let push: (m: ChatMessage, to: string) => void = () => undefined
  const sends: Array<{ cid: string; cb: Callbacks<ChatMessage> }> = []
  const client: IMClient = {
    ...createOfflineClient(),
    connectionStatus: () => 'connected',
    connectedUser: () => ME,
    markConversationRead: vi.fn(),
    fetchHistory: (_p: string, _b: string | undefined, _l: number, cb: Callbacks<HistoryPage>) => cb.onSuccess?.({ messages: history, more: false }),
    sendMessage: (_to: string, _t: string, _p: Record<string, unknown>, cid: string, cb: Callbacks<ChatMessage>) => void sends.push({ cid, cb }),
    onMessage: (h) => {
      push = h
      return () => (push = () => undefined)
    },
  }
  appData.imClient = client
  return { client, sends, deliver: (m: ChatMessage, to: string) => push(m, to) }
}

const original = appData.imClient
afterEach(() => {
  appData.imClient = original
})
const signedIn = () => {
  storage.set('perid', '1001')
  storage.set('perticket', 'T-1')
  storage.set('currentUser', ME)
  storage.set('IM-FRIEND', PEER)
}

describe('the chat room', () => {
  const h = harness()

  it('a failed send keeps bubble and mark; a tap resends with the same client id, and the reply replaces the bubble', async () => {
    signedIn()
    const { sends } = fakeClient()
    const { wrapper } = await mountPage(ROOM)
    expect(wrapper.find('.history-hint').text()).toBe('暂无历史消息')
    expect(wrapper.find('.text-line').attributes('maxlength')).toBe('70')
    await wrapper.find('.text-line').setValue('你好<b>')
    await wrapper.find('.send').trigger('click')
    expect((wrapper.find('.text-line').element as HTMLInputElement).value).toBe('')
    sends[0]!.cb.onFailed?.({ code: 'closed', content: 'x' })
    await flushPromises()
    expect(wrapper.find('.bubble .text').text()).toBe('你好<b>')
    await wrapper.find('.mark.fail').trigger('click')
    expect(sends.map((s) => s.cid)).toEqual([sends[0]!.cid, sends[0]!.cid])
    sends[1]!.cb.onSuccess?.({ messageId: 'm9', senderId: ME.uuid, clientId: sends[0]!.cid, type: 'text', payload: { text: '你好<b>' }, timestamp: Date.now() })
    await flushPromises()
    expect(wrapper.findAll('.bubble')).toHaveLength(1)
    expect(wrapper.find('.mark').exists()).toBe(false)
    expect(wrapper.find('.bubble-row').classes()).toContain('own')
  })

  it('joins live messages of this conversation only and marks the peer\'s read while on top', async () => {
    signedIn()
    const { client, deliver } = fakeClient()
    const { wrapper } = await mountPage(ROOM)
    vi.mocked(client.markConversationRead).mockClear()
    deliver({ messageId: 'm1', senderId: PEER.uuid, type: 'text', payload: { text: '在吗' }, timestamp: Date.now() }, ME.uuid)
    deliver({ messageId: 'm2', senderId: 'im-company-2002', type: 'text', payload: { text: '别的' }, timestamp: Date.now() }, ME.uuid)
    await flushPromises()
    expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['在吗'])
    expect(client.markConversationRead).toHaveBeenCalledWith(PEER.uuid, expect.anything())
  })

  it('leaves with a toast when the stored peer is not the one asked for', async () => {
    signedIn()
    storage.set('IM-FRIEND', { ...PEER, uuid: 'im-company-2002' })
    fakeClient()
    await push('/pages/chat/personlist/personlist')
    const { routes } = await mountPage(ROOM)
    await flushPromises()
    expect(h.seen.toasts).toEqual([{ message: '无法打开该聊天', duration: 1500 }])
    expect(routes()).toEqual(['/pages/chat/personlist/personlist'])
  })
})
