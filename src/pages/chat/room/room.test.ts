/*
 * Mounts the chat room page on a fake messaging client and checks what it shows, sends and opens
 * for a job seeker and for an employer. Each test fills storage with the ticket, the own user and
 * the peer, installs the fake client in appData and only then mounts, so that both are in place
 * when the page starts. From there a test plays the other side itself: it delivers messages,
 * answers recorded sends through their callbacks, or sets server replies in the harness by action
 * name and reads the requests it saw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createOfflineClient } from '@/platform/im/offline'
import { storage, type Callbacks, type ChatMessage, type HistoryPage, type IMClient } from '@/platform'
import { appData } from '@/launch/messaging'
import { push } from '@/runtime/navigator'
import { handleBackKey } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const ME = { uuid: 'im-person-1001', avatar: 'https://x.test/me.png', name: '张伟' }
const PEER = { uuid: 'im-company-2001', avatar: 'https://x.test/c.png', name: '禾朔科技' }
const ROOM = '/pages/chat/room/room?to=im-company-2001'

/**
 * Installs an IM client that is already connected and hands back the controls to drive it.
 * Whatever is not overridden comes from the offline client.
 */
function fakeClient(history: ChatMessage[] = []) {
  // Both start as no-ops and are replaced when the page subscribes, so delivering before the mount
  // reaches nobody. Inside this function the name hides the imported navigator push.
  let push: (m: ChatMessage, to: string) => void = () => undefined
  let connected: () => void = () => undefined
  const sends: Array<{ cid: string; cb: Callbacks<ChatMessage>; type: string; payload: Record<string, unknown> }> = []
  const client: IMClient = {
    ...createOfflineClient(),
    connectionStatus: () => 'connected',
    connectedUser: () => ME,
    markConversationRead: vi.fn(),
    // Answers at once and with the very array the test passed in, not a copy, so a message pushed
    // onto it later appears in the next fetch.
    fetchHistory: (_p: string, _b: string | undefined, _l: number, cb: Callbacks<HistoryPage>) => cb.onSuccess?.({ messages: history, more: false }),
    // Only records the send. It stays pending until the test calls onSuccess or onFailed on the
    // recorded callbacks.
    sendMessage: (_to: string, type: string, payload: Record<string, unknown>, cid: string, cb: Callbacks<ChatMessage>) => void sends.push({ cid, cb, type, payload }),
    onMessage: (h) => {
      push = h
      return () => (push = () => undefined)
    },
    onConnected: (h) => {
      connected = h
      return () => (connected = () => undefined)
    },
  }
  appData.imClient = client
  // deliver and reconnect are wrapped in arrows so that they look up the current handler at call
  // time; returning push itself would hand out the initial no-op.
  return { client, sends, history, deliver: (m: ChatMessage, to: string) => push(m, to), reconnect: () => connected() }
}

/**
 * Taken once at load, before any test swaps the client, and put back after each so that no fake
 * outlives its test.
 */
const original = appData.imClient
afterEach(() => {
  appData.imClient = original
})
/**
 * The stored peer must carry the uuid named by ROOM's 'to' parameter; a test below changes it to
 * see the room refuse.
 */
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
    // The line empties on the tap, before the send has any outcome.
    expect((wrapper.find('.text-line').element as HTMLInputElement).value).toBe('')
    sends[0]!.cb.onFailed?.({ code: 'closed', content: 'x' })
    await flushPromises()
    // The typed '<b>' must come back as visible characters, not as an element.
    expect(wrapper.find('.bubble .text').text()).toBe('你好<b>')
    await wrapper.find('.mark.fail').trigger('click')
    expect(sends.map((s) => s.cid)).toEqual([sends[0]!.cid, sends[0]!.cid])
    // The reply carries the server's messageId but the clientId of the first attempt. That shared
    // id is what ties it to the bubble already shown, hence one bubble and not two.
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
    // Forgets any call made while the page was mounting, so the assertion below can only be met by
    // the live message.
    vi.mocked(client.markConversationRead).mockClear()
    deliver({ messageId: 'm1', senderId: PEER.uuid, type: 'text', payload: { text: '在吗' }, timestamp: Date.now() }, ME.uuid)
    // Same recipient as the message before but another sender, so the sender is what must keep it
    // out of this room.
    deliver({ messageId: 'm2', senderId: 'im-company-2002', type: 'text', payload: { text: '别的' }, timestamp: Date.now() }, ME.uuid)
    await flushPromises()
    expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['在吗'])
    expect(client.markConversationRead).toHaveBeenCalledWith(PEER.uuid, expect.anything())
  })

  it('leaves with a toast when the stored peer is not the one asked for', async () => {
    signedIn()
    storage.set('IM-FRIEND', { ...PEER, uuid: 'im-company-2002' })
    fakeClient()
    // Gives the stack a page beneath the room, so that leaving has somewhere to return to and can
    // be observed in the routes.
    await push('/pages/chat/personlist/personlist')
    const { routes } = await mountPage(ROOM)
    await flushPromises()
    expect(h.seen.toasts).toEqual([{ message: '无法打开该聊天', duration: 1500 }])
    expect(routes()).toEqual(['/pages/chat/personlist/personlist'])
  })
})

const SEEKER = { uuid: 'im-person-1001', avatar: 'https://x.test/p.png', name: '张伟' }
const EMPLOYER = { uuid: 'im-company-2001', avatar: 'https://x.test/c.png', name: '禾朔科技' }
const EMPLOYER_ROOM = '/pages/chat/room/room?to=im-person-1001'
/**
 * The mirror image of signedIn: the company is the own user and the seeker the peer, so it belongs
 * with EMPLOYER_ROOM.
 */
const employerSignedIn = () => {
  storage.set('comid', '2001')
  storage.set('comticket', 'C-1')
  storage.set('currentUser', EMPLOYER)
  storage.set('IM-FRIEND', SEEKER)
}
/**
 * Dated one second back, so the cards count as past messages and not as ones arriving now.
 */
const card = (messageId: string, senderId: string, type: string, payload: Record<string, unknown>): ChatMessage => ({ messageId, senderId, type, payload, timestamp: Date.now() - 1000 })
const labels = (w: { findAll: (s: string) => Array<{ text: () => string }> }, sel: string) => w.findAll(sel).map((b) => b.text())

describe("the room's role controls", () => {
  const h = harness()

  it("the employer's: top bar, a job chosen in the chooser goes as a card, the back key closes the chooser first, the number as text", async () => {
    employerSignedIn()
    const { sends } = fakeClient()
    // The second job has an empty jobid and must not be offered, which is why one choice is
    // expected from two records.
    h.answers.getpublishedjobs = { status: 1, data: { list: { pager: { pagecount: 1 }, data: [{ jobid: 7, jobname: '前端开发', monthpay: '8000元', basic: '杭州 | 本科', companyname: '禾朔科技' }, { jobid: '', jobname: '无编号' }] } } }
    h.answers.getmobile = { status: 1, mobile: '13800000001' }
    const { wrapper, routes } = await mountPage(EMPLOYER_ROOM)
    expect(labels(wrapper, '.top-action')).toEqual(['查看简历', '发送职位', '邀请面试', '常用语'])

    await wrapper.find('[data-op="comSend"]').trigger('click')
    await flushPromises()
    expect(h.server.seen[0]!.fields).toMatchObject({ action: 'getpublishedjobs', comticket: 'C-1', pageid: '1' })
    expect(labels(wrapper, '.job-choice')).toEqual(['前端开发'])
    // One back press must be used up by the chooser: it hides while the route stack stays as it
    // was.
    await handleBackKey()
    await flushPromises()
    expect(wrapper.find('.job-chooser').isVisible()).toBe(false)
    expect(routes()).toEqual([EMPLOYER_ROOM])

    await wrapper.find('[data-op="comSend"]').trigger('click')
    await flushPromises()
    await wrapper.find('.job-choice').trigger('click')
    // The server sent the number 7, and the card must carry it as the text '7'.
    expect(sends.map((s) => [s.type, s.payload])).toEqual([['job', { jobid: '7', jobname: '前端开发', monthpay: '8000元', basic: '杭州 | 本科', companyname: '禾朔科技' }]])

    await wrapper.find('.more-switch').trigger('click')
    expect(labels(wrapper, '.plus-entry')).toEqual(['图片', '视频', '发送电话'])
    await wrapper.find('[data-entry="comPhone"]').trigger('click')
    await flushPromises()
    expect(h.server.seen.at(-1)!.fields).toMatchObject({ action: 'getmobile', comticket: 'C-1' })
    expect(sends.at(-1)).toMatchObject({ type: 'text', payload: { text: '我的手机号码：13800000001' } })
  })

  // The outcome's key, toast or route, selects the assertions in the body. In the second row r3
  // comes last but was sent by the employer, so the expected card is r2, the peer's latest; its id
  // 'r 2&x' must arrive encoded as 'r%202%26x'.
  it.each([
    ['without a resume card', [] as ChatMessage[], { toast: '对方还没有发送简历' }],
    ['with the newest one', [card('r1', SEEKER.uuid, 'resume', { resid: 'old' }), card('r2', SEEKER.uuid, 'resume', { resid: 'r 2&x' }), card('r3', EMPLOYER.uuid, 'resume', { resid: 'mine' })], { route: '/pages/browse/resindex/resindex?resid=r%202%26x' }],
  ])("the employer's resume view and report %s; the interview form gets the peer's perid", async (_, history, outcome) => {
    employerSignedIn()
    fakeClient(history)
    const { wrapper, routes } = await mountPage(EMPLOYER_ROOM)
    await wrapper.find('[data-op="comDetail"]').trigger('click')
    await flushPromises()
    if ('toast' in outcome) {
      expect(h.seen.toasts.map((t) => t.message)).toEqual([outcome.toast])
      expect(routes()).toEqual([EMPLOYER_ROOM])
    } else {
      await vi.waitFor(() => expect(routes().at(-1)).toBe(outcome.route))
    }
    // The button is pressed on the room's own wrapper, even when the resume page now lies on top
    // of it. The expected 1001 occurs in this setup only as the ending of the peer's uuid,
    // im-person-1001.
    await wrapper.find('[data-op="comInterview"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/tointerview/tointerview?perid=1001'))
  })

  // A job card with an empty jobid counts as no card at all. The company page opens with 2001, the
  // ending of the peer's uuid, and no application may reach the server.
  it("the job seeker's apply without a job card that names an id opens the company instead", async () => {
    signedIn()
    fakeClient([card('j1', PEER.uuid, 'job', { jobid: '', jobname: '无编号' })])
    const { wrapper, routes } = await mountPage(ROOM)
    expect(labels(wrapper, '.top-action')).toEqual(['发送电话', '发送简历', '投递简历', '常用语'])
    await wrapper.find('[data-op="perApply"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/browse/comindex/comindex?comid=2001'))
    expect(h.server.seen.map((r) => r.fields.action)).not.toContain('addjobapply')
  })

  it("the job seeker's apply goes for the newest job card; the peer menu reports with the job's name", async () => {
    signedIn()
    // A numeric jobid and an '&' in the name: the request must hold '7' as text, and the report
    // route must encode the name so that '&' does not split its query.
    fakeClient([card('j2', PEER.uuid, 'job', { jobid: 7, jobname: '前端&开发' })])
    h.answers.addjobapply = { status: 1 }
    const { wrapper, routes } = await mountPage(ROOM)
    await wrapper.find('[data-op="perApply"]').trigger('click')
    await flushPromises()
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'addjobapply', jobid: '7', comid: '2001', perticket: 'T-1' }])
    expect(h.seen.toasts.map((t) => t.message)).toEqual(['投递成功'])
    // The peer's avatar is picked by excluding own rows; the menu belongs to the other side's
    // messages.
    await wrapper.find('.bubble-row:not(.own) .avatar').trigger('click')
    expect(labels(wrapper, '.peer-menu .menu-entry')).toEqual(['查看企业主页', '举报TA', '取消'])
    await wrapper.find('[data-op="perReport"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/browse/comreport/comreport?comid=2001&jobname=%E5%89%8D%E7%AB%AF%26%E5%BC%80%E5%8F%91'))
  })

  it('sends the own number and the default resume as their kinds, once per tap while asking', async () => {
    signedIn()
    const { sends } = fakeClient()
    h.answers.getbasic = { status: 1, data: { mobile: '13700000001' } }
    h.answers.getresumecard = { status: 1, data: { resid: '11', realname: '张伟', basic: '男 | 本科', wishjob: '前端' } }
    const { wrapper } = await mountPage(ROOM)
    await wrapper.find('[data-op="perSend"]').trigger('click')
    // The second tap comes before the replies are flushed, while the first is still asking, so a
    // single resume card is expected from two taps.
    await wrapper.find('[data-op="perSend"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-op="perPhone"]').trigger('click')
    await flushPromises()
    expect(sends.map((s) => [s.type, s.payload])).toEqual([
      ['resume', { resid: '11', realname: '张伟', basic: '男 | 本科', wishjob: '前端' }],
      ['text', { text: '我的手机号码：13700000001' }],
    ])
  })
})

describe('the input area', () => {
  const h = harness()

  it('an emoji goes in only when its whole token fits; a phrase fills the line', async () => {
    signedIn()
    fakeClient()
    const { wrapper } = await mountPage(ROOM)
    const line = () => (wrapper.find('.text-line').element as HTMLInputElement).value
    await wrapper.find('.emoji-switch').trigger('click')
    // The line holds 70 characters and the token '[e100]' takes 6: 65 + 6 = 71 does not fit and
    // must leave the text untouched, while 64 + 6 = 70 just fits.
    await wrapper.find('.text-line').setValue('好'.repeat(65))
    await wrapper.find('[data-emoji="100.png"]').trigger('click')
    expect(line()).toBe('好'.repeat(65))
    await wrapper.find('.text-line').setValue('好'.repeat(64))
    await wrapper.find('[data-emoji="100.png"]').trigger('click')
    expect(line()).toBe('好'.repeat(64) + '[e100]')
    await wrapper.find('[data-op="commonMessage"]').trigger('click')
    await wrapper.findAll('.phrase')[1]!.trigger('click')
    // The phrase replaces the emoji text instead of being appended to it.
    expect(line()).toBe('请问这个职位还在招聘吗？')
    expect(h.seen.toasts).toEqual([])
  })

  it('a playing video replaces the input area and the back key closes it first; an address not http(s) plays nothing', async () => {
    signedIn()
    // The first card has unusable addresses for both video and thumbnail, the second is its
    // well-formed counterpart, so each step can be compared between them.
    fakeClient([
      card('v1', PEER.uuid, 'video', { video: { url: 'javascript:alert(1)' }, thumbnail: { url: 'javascript:x' } }),
      card('v2', PEER.uuid, 'video', { video: { url: 'https://x.test/v.mp4' }, thumbnail: { url: 'https://x.test/t.jpg' } }),
    ])
    const { wrapper, routes } = await mountPage(ROOM)
    const thumbs = wrapper.findAll('.video-thumb')
    expect(thumbs[0]!.find('img').attributes('src')).not.toContain('javascript')
    await thumbs[0]!.trigger('click')
    expect(wrapper.find('#videoPlayer').exists()).toBe(false)
    await thumbs[1]!.trigger('click')
    expect(wrapper.find('#videoPlayer').attributes('src')).toBe('https://x.test/v.mp4')
    // The input area is hidden, not removed, and returns once the player is gone.
    expect(wrapper.find('.room-input').isVisible()).toBe(false)
    await handleBackKey()
    await flushPromises()
    expect(wrapper.find('#videoPlayer').exists()).toBe(false)
    expect(wrapper.find('.room-input').isVisible()).toBe(true)
    expect(routes()).toEqual([ROOM])
  })

  it('merges the newest page again when the connection comes back with the room on top', async () => {
    signedIn()
    const { history, reconnect } = fakeClient()
    const { wrapper } = await mountPage(ROOM)
    expect(wrapper.findAll('.bubble')).toHaveLength(0)
    // Adds to the array fetchHistory answers with and calls no message handler, so the bubble can
    // appear only if the reconnect makes the room fetch again.
    history.push({ messageId: 'm1', senderId: PEER.uuid, type: 'text', payload: { text: '断线时发的' }, timestamp: Date.now() })
    reconnect()
    await flushPromises()
    expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['断线时发的'])
  })
})
