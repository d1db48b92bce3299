import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { chatRoomRoute, GATE_FAILURE, navigateToChat } from './chatGate'

const PEER = 'im-company-25'
const peerUser = { uuid: PEER, avatar: 'https://x.test/c25.png', name: '映岱物流' }
const urls = () => stack.map((e) => e.url)

describe('the job seeker chat gate', () => {
  const h = harness()
  const signedIn = () => storage.set('perticket', 'T-1')

  it('asks the permission with the ticket, looks the peer up by GET without it, stores it and opens the room', async () => {
    signedIn()
    h.answers.getchatpermission = { status: 1 }
    h.answers.getcompanyim = { status: '1', user: peerUser }
    expect(await navigateToChat(PEER, 'person')).toBe(true)
    const [permission, lookup] = h.server.seen
    expect([permission?.method, permission?.url, permission?.fields]).toEqual(['POST', expect.stringMatching(/\/chat\/person\.aspx$/), { action: 'getchatpermission', perticket: 'T-1' }])
    expect([lookup?.method, lookup?.url.split('?')[0], lookup?.fields]).toEqual(['GET', expect.stringMatching(/\/company\/index\.aspx$/), { action: 'getcompanyim', comid: '25' }])
    expect(storage.get('IM-FRIEND')).toEqual(peerUser)
    expect(urls()).toEqual([chatRoomRoute(PEER)])
    expect(chatRoomRoute(PEER)).toBe('/pages/chat/room/room?to=im-company-25')
  })

  it.each([
    ['status 3: the message in a modal without cancel', { status: 3, errMsg: '请先创建简历' }, [{ content: '请先创建简历', showCancel: false }], []],
    ['another status: nothing', { status: 2, errMsg: '登录失效' }, [], []],
    ['no answer: the failure toast', undefined, [], [{ message: GATE_FAILURE, duration: 1500 }]],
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

  it.each([
    ['another peer than the one asked for', { status: 1, user: { ...peerUser, uuid: 'im-company-26' } }, []],
    ['a user record without a uuid', { status: 1, user: { name: 'x' } }, []],
    ['a refusal', { status: 0, errMsg: '未开通' }, []],
    ['no answer', undefined, [{ message: GATE_FAILURE, duration: 1500 }]],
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
    expect(h.server.seen).toEqual([])
    expect(urls()).toEqual(['/pages/person/login/login?param=back'])
  })

  it('a second tap while the gate runs is ignored', async () => {
    signedIn()
    h.answers.getchatpermission = { status: 1 }
    h.answers.getcompanyim = { status: 1, user: peerUser }
    const [first, second] = await Promise.all([navigateToChat(PEER, 'person'), navigateToChat(PEER, 'person')])
    expect([first, second]).toEqual([true, false])
    expect(h.server.actions()).toEqual(['getchatpermission', 'getcompanyim'])
  })

  it.each(['im-person-25', 'im-company-', 'company-25'])('a messaging id %j that names no company asks nothing', async (uuid) => {
    signedIn()
    expect(await navigateToChat(uuid, 'person')).toBe(false)
    expect(h.server.seen).toEqual([])
  })
})
