/*
 * Follows a tap on "chat" through the gate of each role: permission request, peer look-up, storing
 * the peer, opening the room. Each case sets the server's answers by action name, runs
 * `navigateToChat` and compares the requests, dialogs, stored `IM-FRIEND` and page stack. Cases
 * that stop early also check that the later steps left no trace. The two roles differ in ticket,
 * look-up and sign-in page, and only the employer needs the paid right, whose accepted values the
 * last group lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialogs, storage } from '@/platform'
import { push, stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { chatRightSet, chatRoomRoute, navigateToChat } from './chatGate'

const PEER = 'im-company-25'
const peerUser = { uuid: PEER, avatar: 'https://x.test/c25.png', name: '映岱物流' }
/**
 * Expectations compare the whole stack, so a page opened by mistake fails them as surely as a
 * missing one.
 */
const urls = () => stack.map((e) => e.url)

describe('the job seeker chat gate', () => {
  const h = harness()
  // Called by the tests that need it instead of before each one, because the sign-in case depends
  // on the ticket being absent.
  const signedIn = () => storage.set('perticket', 'T-1')

  it('asks the permission with the ticket, looks the peer up by GET without it, stores it and opens the room', async () => {
    signedIn()
    h.answers.getchatpermission = { status: 1 }
    // The status is a text here and a number in the permission answer above; the gate has to
    // accept both forms.
    h.answers.getcompanyim = { status: '1', user: peerUser }
    expect(await navigateToChat(PEER, 'person')).toBe(true)
    const [permission, lookup] = h.server.seen
    expect([permission?.method, permission?.url, permission?.fields]).toEqual(['POST', expect.stringMatching(/\/chat\/person\.aspx$/), { action: 'getchatpermission', perticket: 'T-1' }])
    // The query is cut off before the address is matched, and the fields are compared exactly:
    // `im-company-25` must yield `comid` 25, and a ticket sent along with the look-up would fail
    // the test.
    expect([lookup?.method, lookup?.url.split('?')[0], lookup?.fields]).toEqual(['GET', expect.stringMatching(/\/company\/index\.aspx$/), { action: 'getcompanyim', comid: '25' }])
    expect(storage.get('IM-FRIEND')).toEqual(peerUser)
    expect(urls()).toEqual([chatRoomRoute(PEER)])
    expect(chatRoomRoute(PEER)).toBe('/pages/chat/room/room?to=im-company-25')
  })

  // Only status 3 shows the server's `errMsg`. Status 2 ends the gate silently although it carries
  // a message, and a missing answer gives the fixed failure toast.
  it.each([
    ['status 3: the message in a modal without cancel', { status: 3, errMsg: '请先创建简历' }, [{ content: '请先创建简历', showCancel: false }], []],
    ['another status: nothing', { status: 2, errMsg: '登录失效' }, [], []],
    ['no answer: the failure toast', undefined, [], [{ message: '系统出现故障,请稍后再试', duration: 1500 }]],
  ])('permission %s', async (_, answer, modals, toasts) => {
    signedIn()
    h.answers.getchatpermission = answer
    expect(await navigateToChat(PEER, 'person')).toBe(false)
    expect(h.server.actions()).toEqual(['getchatpermission'])
    expect(h.seen.modals).toEqual(modals)
    expect(h.seen.toasts).toEqual(toasts)
    expect(storage.get('IM-FRIEND')).toBeUndefined()
    expect(urls()).toEqual([])
  })

  // The first row is a complete user record and fails only on the comparison of its uuid with the
  // requested one; the second already fails the shape check of `isIMUser`.
  it.each([
    ['another peer than the one asked for', { status: 1, user: { ...peerUser, uuid: 'im-company-26' } }, []],
    ['a user record without a uuid', { status: 1, user: { name: 'x' } }, []],
    ['a refusal', { status: 0, errMsg: '未开通' }, []],
    ['no answer', undefined, [{ message: '系统出现故障,请稍后再试', duration: 1500 }]],
  ])('look-up with %s: nothing stored, no room', async (_, answer, toasts) => {
    signedIn()
    h.answers.getchatpermission = { status: 1 }
    h.answers.getcompanyim = answer
    expect(await navigateToChat(PEER, 'person')).toBe(false)
    expect(h.seen.toasts).toEqual(toasts)
    expect(storage.get('IM-FRIEND')).toBeUndefined()
    expect(urls()).toEqual([])
  })

  it('without a ticket opens the sign-in page that comes back, and asks nothing', async () => {
    expect(await navigateToChat(PEER, 'person')).toBe(false)
    // The ticket is checked before the first request, so a signed-out user costs the server
    // nothing.
    expect(h.server.seen).toEqual([])
    expect(urls()).toEqual(['/pages/person/login/login?param=back'])
  })

  it('a second tap while the gate runs is ignored', async () => {
    signedIn()
    h.answers.getchatpermission = { status: 1 }
    h.answers.getcompanyim = { status: 1, user: peerUser }
    // Both calls start in the same turn. The first sets the `running` flag before it waits for
    // anything, so the second finds it set and resolves false without a request.
    const [first, second] = await Promise.all([navigateToChat(PEER, 'person'), navigateToChat(PEER, 'person')])
    expect([first, second]).toEqual([true, false])
    expect(h.server.actions()).toEqual(['getchatpermission', 'getcompanyim'])
  })

  it.each(['im-person-25', 'im-company-', 'company-25'])('a messaging id %j that names no company asks nothing', async (uuid) => {
    // Signing in matters here: without a ticket the gate would send no request either, and the
    // test would pass without proving that the id was refused.
    signedIn()
    expect(await navigateToChat(uuid, 'person')).toBe(false)
    expect(h.server.seen).toEqual([])
  })
})

describe('the employer chat gate', () => {
  const h = harness()
  const SEEKER = 'im-person-1001'
  const seeker = { uuid: SEEKER, avatar: 'https://x.test/p.png', name: '张伟' }
  const signedIn = () => storage.set('comticket', 'C-1')

  it('asks with the employer ticket, needs the paid right, looks the seeker up by GET with perid alone', async () => {
    signedIn()
    // Status 1 alone is not enough for an employer; `ischat` must be set in the same answer.
    h.answers.getchatpermission = { status: 1, ischat: true }
    h.answers.getpersonim = { status: 1, user: seeker }
    expect(await navigateToChat(SEEKER, 'company')).toBe(true)
    const [permission, lookup] = h.server.seen
    expect([permission?.method, permission?.url, permission?.fields]).toEqual(['POST', expect.stringMatching(/\/chat\/company\.aspx$/), { action: 'getchatpermission', comticket: 'C-1' }])
    expect([lookup?.method, lookup?.url.split('?')[0], lookup?.fields]).toEqual(['GET', expect.stringMatching(/\/person\/index\.aspx$/), { action: 'getpersonim', perid: '1001' }])
    expect(storage.get('IM-FRIEND')).toEqual(seeker)
    expect(urls()).toEqual([chatRoomRoute(SEEKER)])
  })

  it.each([
    ['"前往购买" replaces the page with the VIP packages', true, ['/pages/company/serindex/serindex']],
    ['"暂不" only closes the offer', false, ['/pages/chat/companylist/companylist']],
  ])('without the paid right the purchase offer, no look-up: %s', async (_, confirm, after) => {
    signedIn()
    // A page is opened first so that replacing can be told from adding: a redirect leaves just the
    // packages page, while a push would leave two entries.
    await push('/pages/chat/companylist/companylist')
    const offers: unknown[] = []
    // The comma expression records the options of the offer and then answers with this row's
    // choice.
    vi.spyOn(dialogs, 'modal').mockImplementation(async (o) => (offers.push(o), confirm))
    // The right is refused as the text `'0'`, which a plain truthiness test would take for
    // granted.
    h.answers.getchatpermission = { status: 1, ischat: '0' }
    expect(await navigateToChat(SEEKER, 'company')).toBe(false)
    expect(offers).toEqual([{ content: '购买VIP套餐后可与求职者聊天，是否购买？', confirmText: '前往购买', cancelText: '暂不' }])
    expect(h.server.actions()).toEqual(['getchatpermission'])
    expect(urls()).toEqual(after)
  })

  it.each(['im-company-2001', 'im-person-', 'person-1001'])('a messaging id %j that names no job seeker asks nothing', async (uuid) => {
    signedIn()
    expect(await navigateToChat(uuid, 'company')).toBe(false)
    expect(h.server.seen).toEqual([])
  })

  it('without a ticket opens the employer sign-in that comes back', async () => {
    expect(await navigateToChat(SEEKER, 'company')).toBe(false)
    expect(urls()).toEqual(['/pages/company/login/login?param=back'])
  })
})

describe('the paid chat right', () => {
  // Numeric texts count by value after trimming, so `' 01 '` is 1 and set while `'0.0'` is 0 and
  // unset. A text without a numeric value, such as `yes`, is set unless it is blank or `false`;
  // NaN is unset because only finite numbers count.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 01 ', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['0.0', false],
    ['false', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j is set: %s', (v, set) => {
    expect(chatRightSet(v)).toBe(set)
  })
})
