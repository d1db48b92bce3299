/*
 * Mounts the account hub page against a fake server, a fake messaging client and observed dialogs,
 * then checks what it draws, stores, requests and navigates to. A test seeds storage and starts
 * its server before mounting, because showing the page picks the face from the stored ids and
 * requests that role's summary at once. Clicks follow, with pending promises flushed before the
 * recorded requests, dialogs, toasts and routes are compared. The dialog observer and the
 * messaging client are shared variables, renewed before each test and put back after it, while
 * each fake server is restored by the test that started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Capacitor } from '@capacitor/core'
import { imagePicker, standinHooks, storage, type IMClient } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { appData } from '@/launch/messaging'
import { back } from '@/runtime'
import { fakeServer, type SeenRequest } from '@/testing/fakeServer'
import { mountPage } from '@/testing/mountPage'
import { observeDialogs } from '@/testing/observe'

const HUB = '/pages/account/index/index'
const pushHooks = standinHooks.push as { setClientId(id: string): void }

/**
 * The stored `photourl` differs from the one in the summary, so a portrait check can tell which of
 * them was drawn. `currentUser` has no avatar or name, so `isIMUser` would turn it down; it serves
 * here to show which keys a role switch leaves alone.
 */
const SEEKER = { perid: '7', perusername: 'zw', perticket: 'pt', photourl: '/p.jpg', currentUser: { uuid: 'im-person-7' }, myaccid: '50' }
const EMPLOYER = { comid: '9', comusername: 'hs', comticket: 'ct' }

/**
 * `extra` is spread last and replaces whole top-level fields without merging into them: passing
 * `basic` with only `resid` drops the user name and the phone too.
 */
const personSummary = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: { photourl: 'https://img.test/p7.jpg' },
  basic: { username: '张伟', jobstate: '在职', basic: '本科', resumelevel: '完整度 80%', resid: '31', phone: '0571-1' },
  mynum: { view: '12', favoriteme: '3', chat: '5' },
  web: { webname: '映岱人才网', touchurl: 'https://m.test', logourl: 'https://m.test/logo.png' },
  ...extra,
})
/**
 * Both flags are off, so neither banner shows unless a test turns one on, and without `imflag` no
 * push registration follows the summary.
 */
const companySummary = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: { logourl: 'https://img.test/c9.png' },
  combasic: { companyname: '禾朔科技', servicename: 'VIP会员', phone: '0571-2' },
  comnum: { accept: '8', viewlist: '26', chat: '4' },
  iscert: false,
  isvip: false,
  ...extra,
})

const seed = (keys: Record<string, unknown>) => Object.entries(keys).forEach(([k, v]) => storage.set(k, v))

/** Answers the summaries and the push registration; anything else is not answered. */
function server(answers: { person?: unknown; company?: unknown; pushId?: unknown; upload?: unknown } = {}) {
  // Defaults apply through `??`, so a test overrides only the answers it cares about; passing
  // undefined for a summary gives the default one, not silence.
  return fakeServer((r: SeenRequest) => {
    // Both roles send the same action name, so only the end of the URL tells a job seeker summary
    // from an employer one.
    if (r.fields.action === 'myindex') return r.url.endsWith('/person/') ? (answers.person ?? personSummary()) : (answers.company ?? companySummary())
    if (r.fields.action === 'setimregisterid') return answers.pushId ?? { status: 1 }
    // Uploads are recognised by `uppath`. Without an `upload` answer this returns undefined, which
    // is how the "not answered" case is produced.
    if (r.fields.uppath) return answers.upload
    return undefined
  })
}

/**
 * Reassignable because the cancelled switch test puts in an observer that declines; `afterEach`
 * restores whichever one is current.
 */
let seen: ReturnType<typeof observeDialogs>
/**
 * Read while the module loads, before any `beforeEach` has replaced the client, so this is the one
 * to put back.
 */
const original = appData.imClient
let disconnect: Mock<() => void>
beforeEach(() => {
  seen = observeDialogs()
  disconnect = vi.fn<() => void>()
  // The offline client supplies the base and the members after the spread override it.
  // `disconnect` is a fresh mock for each test, so its call count starts at zero.
  appData.imClient = {
    ...createOfflineClient(),
    connectionStatus: () => 'connected',
    connect: async () => undefined,
    disconnect,
    // Subscribing hands back a function that does nothing, so a caller can unsubscribe without
    // failing.
    onConversationsChanged: () => () => undefined,
    fetchRecentConversations: () => undefined,
    pinConversation: () => undefined,
    removeConversation: () => undefined,
    markConversationRead: () => undefined,
  } satisfies IMClient
  // An empty client id makes `needsPushRegistration` answer false, which keeps registration
  // requests out of tests that don't set an id themselves.
  pushHooks.setClientId('')
})
afterEach(() => {
  seen.restore()
  appData.imClient = original
  vi.restoreAllMocks()
})

describe('the face of the account hub', () => {
  it.each([
    ['a job seeker', 'person', SEEKER, ['/person/'], '我的'],
    ['an employer', 'company', EMPLOYER, ['/company/'], '我的'],
    ['both roles (the job seeker wins)', 'person', { ...SEEKER, ...EMPLOYER }, ['/person/'], '我的'],
    ['nobody', 'chooser', {}, [], undefined],
  ])('with %s stored shows the %s face', async (_, face, keys, paths, tabLabel) => {
    seed(keys)
    const s = server()
    const { wrapper } = await mountPage(HUB)
    expect(wrapper.find('[data-face]').attributes('data-face')).toBe(face)
    // Cuts each URL down to what follows `/public/app`, leaving the role's path. With nobody
    // stored the list is empty, since `show` loads no summary for the chooser.
    expect(s.seen.map((r) => r.url.replace(/^.*\/public\/app/, ''))).toEqual(paths)
    // Index 4 is the fifth tab. The chooser has no tab bar, so its expected label is undefined.
    expect(wrapper.find('.tab-bar').exists() ? wrapper.findAll('.tab-item')[4]!.text() : undefined).toBe(tabLabel)
    s.restore()
  })

  it('sends the stored ticket and shows the figures of the summary', async () => {
    seed(SEEKER)
    const s = server()
    const { wrapper } = await mountPage(HUB)
    expect(s.seen[0]!.fields).toEqual({ action: 'myindex', perticket: 'pt' })
    // Figures and labels run together in the page's text: `view` 12, `favoriteme` 3 and `chat` 5,
    // in the order of the layout's counters.
    expect(wrapper.find('.counters').text()).toBe('12看过我3收藏我5沟通过')
    expect(wrapper.find('.top-name').text()).toBe('张伟在职')
    expect(wrapper.find('.portrait img').attributes('src')).toBe('https://img.test/p7.jpg')
    expect(wrapper.find('.foot').text()).toBe('客服电话 0571-1')
    s.restore()
  })

  it('opens the resume with the summary\'s resid encoded, so its text cannot add fields to the route', async () => {
    seed(SEEKER)
    // Put into the route unencoded, this value would read as two `resid` fields, 31 and 99.
    // Encoded, it stays one value, and the parsed query below gives back the original text.
    const s = server({ person: personSummary({ basic: { resid: '31&resid=99', resumelevel: '完整度 80%' } }) })
    const { wrapper } = await mountPage(HUB)
    await wrapper.find('.resume-strip').trigger('click')
    const { stack } = await import('@/runtime/navigator')
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/person/resedit/resedit?resid=31%26resid%3D99'))
    expect(stack.at(-1)?.query).toEqual({ resid: '31&resid=99' })
    s.restore()
  })

  it('before the first employer summary shows the VIP banner and not the verification one', async () => {
    seed(EMPLOYER)
    // The promise never settles, so the page stays on the starting state of `useHub`, where
    // `iscert` is false and `isvip` is true.
    const s = fakeServer((r) => (r.fields.action === 'myindex' ? new Promise(() => undefined) : undefined))
    const { wrapper } = await mountPage(HUB)
    expect(wrapper.findAll('.banner').map((b) => b.find('b').text())).toEqual(['VIP服务'])
    s.restore()
  })

  // A banner shows when its flag is set, and the flag may come as a boolean, a number or text: '1'
  // and 1 count like true, while 0 and a missing value count like false.
  it.each([
    [false, false, []],
    [true, false, ['企业认证']],
    [false, true, ['VIP服务']],
    ['1', 1, ['企业认证', 'VIP服务']],
    [0, undefined, []],
  ])('with iscert %j and isvip %j the employer face shows the banners %j', async (iscert, isvip, shown) => {
    seed(EMPLOYER)
    const s = server({ company: companySummary({ iscert, isvip }) })
    const { wrapper } = await mountPage(HUB)
    expect(wrapper.findAll('.banner').map((b) => b.find('b').text())).toEqual(shown)
    s.restore()
  })

  it('a refused ticket shows the message, then opens the sign-in page of the face', async () => {
    seed(EMPLOYER)
    const s = server({ company: { status: 2, errMsg: '登录已失效' } })
    const { wrapper, routes } = await mountPage(HUB)
    expect(seen.modals).toEqual([{ content: '登录已失效', showCancel: false }])
    // The sign-in page is pushed on top of the hub, which stays beneath it; waiting is needed
    // because the navigation finishes after the message.
    await vi.waitFor(() => expect(routes()).toEqual([HUB, '/pages/company/login/login']))
    expect(wrapper.find('[data-face]').attributes('data-face')).toBe('company')
    s.restore()
  })
})

describe('the push client id', () => {
  // The rows change one condition at a time: `imflag` must be 1 as number or text, the device
  // needs an id, and the server must hold a different one. With 'cid-1' against 'old' the id goes
  // out; with 'cid-1' against 'cid-1' it does not.
  it.each([
    ['is sent with imflag 1 and a new client id', 1, 'cid-1', 'old', true],
    ['is sent with imflag "1" and none held yet', '1', 'cid-1', undefined, true],
    ['is sent with imflag "1" and an empty one held', '1', 'cid-1', '', true],
    ['is not sent with imflag 0', 0, 'cid-1', 'old', false],
    ['is not sent without imflag', undefined, 'cid-1', 'old', false],
    ['is not sent when the server holds the same id', 1, 'cid-1', 'cid-1', false],
    ['is not sent without a client id on the device', 1, '', 'old', false],
  ])('%s', async (_, imflag, clientId, imregisterid, sent) => {
    seed(SEEKER)
    pushHooks.setClientId(clientId)
    const s = server({ person: personSummary({ imflag, imregisterid }) })
    await mountPage(HUB)
    const registration = s.seen.find((r) => r.fields.action === 'setimregisterid')
    // When nothing was sent, `find` gives undefined and the optional chain passes that on, so one
    // comparison covers both outcomes.
    expect(registration?.fields).toEqual(sent ? { action: 'setimregisterid', perticket: 'pt', imregisterid: clientId } : undefined)
    if (sent) expect(registration!.url).toMatch(/\/public\/app\/person\/index\.aspx$/)
    expect(seen.lines).toEqual(sent ? [['imregisterID已更新']] : [])
    expect(seen.toasts).toEqual([])
    s.restore()
  })

  it('a phone build without a push service sends no id, whatever the stand-in holds', async () => {
    seed(SEEKER)
    pushHooks.setClientId('standin-client-0001')
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    const s = server({ person: personSummary({ imflag: 1, imregisterid: '' }) })
    await mountPage(HUB)
    // Waits for the summary request and then flushes what follows it; checking sooner could pass
    // merely because registration had not had its turn.
    await vi.waitFor(() => expect(s.actions()).toContain('myindex'))
    await flushPromises()
    expect(s.actions()).not.toContain('setimregisterid')
    vi.mocked(Capacitor.isNativePlatform).mockRestore()
    s.restore()
  })

  it('an employer registers on its own page with its ticket; a refusal stays silent', async () => {
    seed(EMPLOYER)
    pushHooks.setClientId('cid-9')
    // The refusal has status 0, so `registerPushId` skips its log line, and it raises no toast or
    // dialog either.
    const s = server({ company: companySummary({ imflag: '1', imregisterid: '' }), pushId: { status: 0, errMsg: '失败' } })
    await mountPage(HUB)
    const registration = s.seen.find((r) => r.fields.action === 'setimregisterid')!
    expect(registration.url).toMatch(/\/public\/app\/company\/index\.aspx$/)
    expect(registration.fields).toEqual({ action: 'setimregisterid', comticket: 'ct', imregisterid: 'cid-9' })
    expect([seen.lines, seen.toasts, seen.modals]).toEqual([[], [], []])
    s.restore()
  })
})

describe('the role switch', () => {
  it('confirmed from the job seeker face: empties the job seeker keys, keeps the rest, opens the employer sign-in', async () => {
    seed({ ...SEEKER, ...EMPLOYER })
    const s = server()
    const { wrapper, routes } = await mountPage(HUB)
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('我要招人'))!.trigger('click')
    await flushPromises()
    expect(seen.modals).toEqual([{ content: '是否切换到企业会员?', confirmText: '是', cancelText: '否' }])
    expect(['perid', 'perusername', 'perticket'].map((k) => storage.get(k))).toEqual(['', '', ''])
    expect(['comid', 'comusername', 'comticket', 'photourl', 'myaccid'].map((k) => storage.get(k))).toEqual(['9', 'hs', 'ct', '/p.jpg', '50'])
    // The old identity stays in storage, but `messagingUser` would not use it: the remaining role
    // gives `im-company-9`, which does not match `im-person-7`.
    expect(storage.get('currentUser')).toEqual({ uuid: 'im-person-7' })
    expect(disconnect).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(routes()).toEqual([HUB, '/pages/company/login/login']))
    // Going back shows the hub again, and `show` reads the ids anew: `perid` is now empty and
    // `comid` is 9, so the employer face appears and a second summary request goes out with the
    // employer's ticket.
    back()
    await flushPromises()
    expect(wrapper.find('[data-face]').attributes('data-face')).toBe('company')
    expect(s.seen.map((r) => r.url.replace(/^.*\/public\/app/, ''))).toEqual(['/person/', '/company/'])
    expect(s.seen[1]!.fields).toEqual({ action: 'myindex', comticket: 'ct' })
    s.restore()
  })

  it('from the employer face asks the other question and leaves for the job seeker sign-in', async () => {
    seed(EMPLOYER)
    const s = server()
    const { wrapper, routes } = await mountPage(HUB)
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('身份切换'))!.trigger('click')
    await flushPromises()
    expect(seen.modals[0]!.content).toBe('是否切换到个人会员?')
    expect(storage.get('comid')).toBe('')
    await vi.waitFor(() => expect(routes()).toEqual([HUB, '/pages/person/login/login']))
    s.restore()
  })

  it('cancelled: no key changes, no navigation', async () => {
    // The observer from `beforeEach` confirms questions. It is taken down before the declining one
    // is installed, so the two are not stacked.
    seen.restore()
    seen = observeDialogs(false)
    seed(SEEKER)
    const s = server()
    const { wrapper, routes } = await mountPage(HUB)
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('我要招人'))!.trigger('click')
    await flushPromises()
    expect(storage.get('perticket')).toBe('pt')
    expect(disconnect).not.toHaveBeenCalled()
    expect(routes()).toEqual([HUB])
    s.restore()
  })
})

describe('the photo upload', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
  // The blob claims to be `image/png` whatever bytes it is given, so a test can make content and
  // declared type disagree. `url` is the local picture the page shows after a confirmed upload.
  const pick = (bytes: Uint8Array<ArrayBuffer>, name = 'me.png') =>
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ file: new Blob([bytes], { type: 'image/png' }), name, url: 'blob:local-picture' })

  // Text starting with "1" means stored, and the page then shows the picked local picture, not the
  // returned name. After "0" the text behind the separator becomes the toast, and no answer gives
  // a fixed message; both leave the summary's picture in place.
  it.each([
    ['stored ("1", separator, name)', '1|p7-new.png', { modals: ['上传成功'], toasts: [] as string[], src: 'blob:local-picture' }],
    ['refused', '0|请先登录', { modals: [], toasts: ['请先登录'], src: 'https://img.test/p7.jpg' }],
    ['not answered', undefined, { modals: [], toasts: ['上传失败'], src: 'https://img.test/p7.jpg' }],
  ])('%s', async (_, answer, outcome) => {
    seed(SEEKER)
    pick(PNG)
    const s = server({ upload: answer })
    const { wrapper } = await mountPage(HUB)
    await wrapper.find('[data-picture]').trigger('click')
    await flushPromises()
    const upload = s.seen.find((r) => r.fields.uppath)!
    expect(upload.url).toMatch(/^http[^/]+\/\/[^/]+\/public\/app\/person\/uploadfile\.aspx$/)
    expect(upload.fields).toEqual({ perid: '7', perticket: 'pt', uppath: 'personphoto' })
    expect(seen.modals.map((m) => m.content)).toEqual(outcome.modals)
    expect(seen.toasts).toEqual(outcome.toasts.map((message) => ({ message, duration: 1500 })))
    expect(wrapper.find('.portrait img').attributes('src')).toBe(outcome.src)
    s.restore()
  })

  it('sends the employer logo with "0" for a missing id', async () => {
    seed({ comticket: 'ct', comid: '9' })
    pick(PNG)
    const s = server({ upload: '1|c9.png' })
    const { wrapper } = await mountPage(HUB)
    // The id is emptied only after mounting, because the employer face needs it to appear.
    // `changePicture` reads storage at the click, finds empty text and sends '0' instead.
    storage.set('comid', '')
    await wrapper.find('[data-picture]').trigger('click')
    await flushPromises()
    expect(s.seen.find((r) => r.fields.uppath)!.fields).toEqual({ comid: '0', comticket: 'ct', uppath: 'companylogo' })
    s.restore()
  })

  it('a picked file that is not a picture is not sent', async () => {
    seed(SEEKER)
    // File name and declared type both say picture while the bytes are HTML text, so only a check
    // of the content can turn this file down.
    pick(new TextEncoder().encode('<html>not a picture</html>'), 'me.png')
    const s = server({ upload: '1|x.png' })
    const { wrapper } = await mountPage(HUB)
    await wrapper.find('[data-picture]').trigger('click')
    await flushPromises()
    expect(s.seen.some((r) => r.fields.uppath)).toBe(false)
    expect(seen.toasts).toEqual([{ message: '请选择图片文件', duration: 1500 }])
    s.restore()
  })

  it('a cancelled picker does nothing', async () => {
    seed(SEEKER)
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(undefined)
    const s = server()
    const { wrapper } = await mountPage(HUB)
    await wrapper.find('[data-picture]').trigger('click')
    await flushPromises()
    expect(s.seen.some((r) => r.fields.uppath)).toBe(false)
    expect([seen.toasts, seen.modals, seen.loading]).toEqual([[], [], []])
    s.restore()
  })
})

describe('the app share', () => {
  const shareHooks = standinHooks.share as { requests(): unknown[] }
  const common = { href: 'https://m.test/app/', summary: '', imageUrl: 'https://m.test/logo.png' }

  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...common, title: '我正在使用映岱人才网APP，把它推荐给你' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, ...common, title: '我正在使用映岱人才网APP，把它推荐给大家啊' }],
    ['QQ好友', { provider: 'qq', type: 1, ...common, title: '我正在使用映岱人才网APP，把它推荐给你' }],
  ])('%s sends the site link and titles of the summary', async (entry, request) => {
    seed(SEEKER)
    const s = server()
    const { wrapper } = await mountPage(HUB)
    const before = shareHooks.requests().length
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('分享APP'))!.trigger('click')
    await flushPromises()
    // Searches the whole document, not the wrapper, so the sheet is found even when it is drawn
    // outside the page's own element.
    const option = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((o) => o.textContent === entry)!
    option.click()
    await flushPromises()
    expect(shareHooks.requests().slice(before)).toEqual([request])
    s.restore()
  })

  it('with a summary that carries no site record, shares empty texts around the fixed words', async () => {
    seed(SEEKER)
    // The undefined value overrides the default `web`, and `readPersonSummary` turns it into an
    // empty record. The summary still counts as loaded, so sharing opens, with '' + '/app/' as the
    // link.
    const s = server({ person: personSummary({ web: undefined }) })
    const { wrapper } = await mountPage(HUB)
    const before = shareHooks.requests().length
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('分享APP'))!.trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')][2]!.click()
    await flushPromises()
    expect(shareHooks.requests().slice(before)).toEqual([
      { provider: 'qq', type: 1, href: '/app/', title: '我正在使用APP，把它推荐给你', summary: '', imageUrl: '' },
    ])
    s.restore()
  })

  it('does nothing before the summary has brought the site, then shares with its texts', async () => {
    seed(SEEKER)
    // Holds the pending request's `resolve` once the page has asked for its summary, so the test
    // decides when the answer arrives.
    let answer: (v: unknown) => void = () => undefined
    const s = fakeServer((r) => (r.fields.action === 'myindex' ? new Promise((resolve) => (answer = resolve)) : undefined))
    const { wrapper } = await mountPage(HUB)
    // Finds the row afresh at each call, so the second click does not depend on an element found
    // before the summary was drawn.
    const shareRow = () => wrapper.findAll('.van-cell').find((c) => c.text().includes('分享APP'))!
    await shareRow().trigger('click')
    await flushPromises()
    // `goShare` returns early while `shareReady` is false, so the first click must leave no sheet
    // behind; it is not remembered, and a second click is needed after the answer.
    expect(document.querySelector('.van-share-sheet')).toBeNull()
    answer(personSummary())
    await flushPromises()
    await shareRow().trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual(['微信好友', '朋友圈', 'QQ好友'])
    s.restore()
  })
})
