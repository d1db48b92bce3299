/*
 * Drives the registration, password and settings pages as a user would, then compares the route
 * stack, the requests sent, the dialogs shown and the stored keys. A test puts its canned answers
 * and stored keys in place first, then calls `open`, which mounts the page and sets the shared
 * wrapper `w`. The lookups and `tap` read that wrapper, so they work only after `open`. Outcomes
 * that arrive after several asynchronous steps are polled for, not read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { appData } from '@/launch/messaging'
import { push, stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { observeDialogs } from '@/testing/observe'
import { closeTopOverlay, openOverlayCount } from '@/platform/overlays'
import { mountPage } from '@/testing/mountPage'

/** Answers by action; the calls of the pages a road leads to get none, so those pages only log. */
const h = harness()
// The settings tests spy on the messaging client.
afterEach(() => vi.restoreAllMocks())

let w: VueWrapper
/**
 * Lookups stay inside the frame that is not hidden, so a field or button with the same text in a
 * hidden frame is not picked by mistake.
 */
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const field = (placeholder: string) => top().find(`input[placeholder="${placeholder}"]`)
/**
 * The text must match exactly. A missing button gives undefined despite the `!`, and the test then
 * fails at the click in `tap`.
 */
const button = (text: string) => top().findAll('button').find((b) => b.text() === text)!
const routes = () => stack.map((e) => e.url)
/**
 * Gives back whole field sets, so a `toEqual` on them also catches a field too many or a request
 * sent twice.
 */
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
/**
 * Compares the whole stack, bottom to top, and retries until it matches or the wait times out,
 * because navigation may end later than the promises flushed by `tap`.
 */
const settled = (expected: readonly string[]) => vi.waitFor(() => expect(routes()).toEqual(expected))

/**
 * `below` is pushed first and lies beneath the page under test; it shows whether a flow goes back,
 * pushes on top or restarts the stack.
 */
async function open(url: string, below?: string): Promise<void> {
  if (below) await push(below)
  w = (await mountPage(url)).wrapper
}
async function tap(text: string): Promise<void> {
  await button(text).trigger('click')
  await flushPromises()
}

const personData = { perid: '1003', username: '13700000003', perticket: 'T-NEW', photourl: '', name: '新人', accid: '5003' }

describe('the registration pages', () => {
  it.each([
    ['person', 'login', [{ content: '登录成功', showCancel: false }], ['/pages/account/index/index']],
    ['person', 'register', [], ['/pages/common/about/about', 'REG', '/pages/person/rescreate/rescreate']],
    [
      'company',
      'register',
      [{ content: '注册成功，完善资料后开始招聘吧!', showCancel: false }],
      ['/pages/common/about/about', 'REG', '/pages/company/setbasic/setbasic'],
    ],
  ] as const)('a %s registration answered "%s" shows %j and leads to %j', async (role, result, modals, expected) => {
    // One body serves both roles: it holds the job seeker's id and ticket and the employer's
    // `comid` and `comticket`, so only the action name depends on the role.
    h.answers[role === 'person' ? 'personmobile' : 'companymobile'] = { status: 1, result, data: { ...personData, comid: '2003', comticket: 'T-NEW' } }
    // The job seeker's page is opened to bind a QQ account, the employer's without binding ids.
    const qqopenid = role === 'person' ? 'Q-9' : ''
    // The id is added to the address only when there is one, yet the request below must carry
    // `qqopenid` in both cases, as an empty text for the employer.
    const reg = `/pages/${role}/register/register?param=13700000003${qqopenid ? '&qqopenid=' + qqopenid : ''}`
    await open(reg, '/pages/common/about/about')
    expect((field('请输入手机号').element as HTMLInputElement).value).toBe('13700000003')
    if (role === 'person') await field('请输入密码').setValue('abc123')
    await field('请输入验证码').setValue('1234')
    await top().find('.van-checkbox').trigger('click')
    await tap('注册')
    // 'REG' in the table stands for this case's own address, which is known only here. A new job
    // seeker thus ends with three entries: the about page, `reg` and the resume form. The "login"
    // row ends with the hub alone, so the stack was restarted.
    await settled(expected.map((u) => (u === 'REG' ? reg : u)))
    expect(h.seen.modals).toEqual(modals)
    expect(storage.get(role === 'person' ? 'perticket' : 'comticket')).toBe('T-NEW')
    const action = role === 'person' ? 'personmobile' : 'companymobile'
    // The employer's request must have no `password` field at all, while the unused WeChat ids are
    // still sent as empty texts.
    expect(sent(action)).toEqual([
      { action, mobile: '13700000003', ...(role === 'person' ? { password: 'abc123' } : {}), smscode: '1234', qqopenid, wxopenid: '', wxuserid: '' },
    ])
  })

  it.each([
    ['person', { status: 1, result: 'register' }],
    ['company', { status: 1, result: 'login', data: { comid: '2003' } }],
  ] as const)('a %s registration answered %j without the id and ticket is a refusal and stays', async (role, answer) => {
    // An older ticket is in place beforehand, so the checks at the end can tell a refusal that
    // leaves storage alone from one that overwrites or clears it.
    storage.set(role === 'person' ? 'perticket' : 'comticket', 'T-OLD')
    h.answers[role === 'person' ? 'personmobile' : 'companymobile'] = answer
    const reg = `/pages/${role}/register/register?param=13700000003`
    await open(reg)
    if (role === 'person') await field('请输入密码').setValue('abc123')
    await field('请输入验证码').setValue('1234')
    await top().find('.van-checkbox').trigger('click')
    await tap('注册')
    expect(h.seen.toasts.map((t) => t.message)).toEqual(['操作失败，请稍后再试'])
    expect(h.seen.modals).toEqual([])
    expect(routes()).toEqual([reg])
    expect(storage.get(role === 'person' ? 'perticket' : 'comticket')).toBe('T-OLD')
    // The employer's answer does name a `comid`, but without a ticket it must not be stored: half
    // an identity is not kept.
    expect(storage.has(role === 'person' ? 'perid' : 'comid')).toBe(false)
  })

  // Two taps tick the box and untick it again, so 2 has to be refused just as 0 is. An undefined
  // duration means the toast was asked for without one.
  it.each([
    ['person', 0, 1500],
    ['person', 2, 1500],
    ['company', 0, undefined],
    ['company', 2, undefined],
  ] as const)('a %s registration with the consent box tapped %d times is refused (toast %s ms)', async (role, taps, duration) => {
    await open(`/pages/${role}/register/register?param=13700000003`)
    if (role === 'person') await field('请输入密码').setValue('abc123')
    await field('请输入验证码').setValue('1234')
    for (let i = 0; i < taps; i++) await top().find('.van-checkbox').trigger('click')
    await tap('注册')
    expect(h.seen.toasts).toEqual([{ message: '请选中用户协议和隐私政策', duration }])
    // The refusal comes before any request, so an unconfirmed form never reaches the server.
    expect(h.server.seen).toEqual([])
  })
})

describe('the password pages', () => {
  // The job seeker returns to the page beneath, while the employer's stack restarts at the account
  // hub.
  it.each([
    ['person', ['/pages/common/about/about']],
    ['company', ['/pages/account/index/index']],
  ] as const)('a %s recovery ends with "修改成功" and %j, storing nothing', async (role, expected) => {
    h.answers.getpassword = { status: 1 }
    await open(`/pages/${role}/getpassword/getpassword`, '/pages/common/about/about')
    await field('手机号').setValue('13800000001')
    await field('验证码').setValue('1234')
    await field('新密码').setValue('newpass1')
    await tap('修改密码')
    await settled(expected)
    expect(sent('getpassword')).toEqual([{ action: 'getpassword', mobile: '13800000001', code: '1234', password: 'newpass1' }])
    expect(h.seen.modals).toEqual([{ content: '修改成功', showCancel: false }])
    // A recovery does not sign anyone in: no ticket, id or other key may be left behind.
    expect(storage.keys()).toEqual([])
  })

  // The three rows are a new ticket that replaces T-1, an empty one that leaves T-1 in place, and
  // a refusal that also keeps the page open with the server's message.
  it.each([
    [{ status: 1, perticket: 'T-2' }, 'T-2', ['/pages/common/about/about'], []],
    // Without a new ticket in the answer the one in hand stays usable.
    [{ status: 1, perticket: '' }, 'T-1', ['/pages/common/about/about'], []],
    [{ status: 2, errMsg: '请先登录' }, 'T-1', ['/pages/common/about/about', '/pages/person/setpassword/setpassword'], ['请先登录']],
  ])('a change answered %j leaves ticket %s', async (answer, ticket, expected, toasts) => {
    storage.set('perticket', 'T-1')
    h.answers.setpassword = answer
    await open('/pages/person/setpassword/setpassword', '/pages/common/about/about')
    await field('新密码').setValue('newpass1')
    await field('确认密码').setValue('newpass1')
    await tap('提交')
    await settled(expected)
    // The request goes out with the ticket held before the change, and the confirmation field is
    // compared on the page only, not sent.
    expect(sent('setpassword')).toEqual([{ action: 'setpassword', perticket: 'T-1', newpassword: 'newpass1' }])
    expect(storage.get('perticket')).toBe(ticket)
    expect(h.seen.toasts.map((t) => t.message)).toEqual(toasts)
  })

  it('sends nothing while the confirmation differs', async () => {
    await open('/pages/company/setpassword/setpassword')
    await field('新密码').setValue('newpass1')
    await field('确认密码').setValue('newpass2')
    await tap('提交')
    expect(h.seen.toasts).toEqual([{ message: '两次新密码不一致', duration: undefined }])
    expect(h.server.seen).toEqual([])
  })
})

describe('the account settings', () => {
  const signedIn = () => {
    // A job seeker stays signed in beside the employer, so the home feed stays where it opens.
    const keys = { comid: '2001', comusername: 'hs', comticket: 'T-C', perid: '1001', perticket: 'T-P', photourl: '/p.png', currentUser: { uuid: 'im-company-2001' }, myaccid: '6001' }
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
  }
  // Reads the employer's three keys together; signed out, they must all read as empty texts.
  const companyKeys = () => ['comid', 'comusername', 'comticket'].map((k) => storage.get(k))

  // Status 1 deletes and restarts at the home feed, 2 signs out and leads to the sign-in page, and
  // 3 leaves the employer signed in on the same page with a toast.
  it.each([
    ['deletion accepted', { status: 1 }, ['', '', ''], { content: '你已成功退出登录', showCancel: false }, [], ['/pages/index/index']],
    // A refused ticket signs the employer out as sign-out does; the account is not deleted.
    ['ticket refused', { status: 2, errMsg: '登录已失效' }, ['', '', ''], { content: '登录已失效', showCancel: false }, [], ['/pages/company/setindex/setindex', '/pages/company/login/login']],
    ['other refusal', { status: 3, errMsg: '账号有未完成的订单' }, ['2001', 'hs', 'T-C'], undefined, ['账号有未完成的订单'], ['/pages/company/setindex/setindex']],
  ])('%s', async (_, answer, keys, lastModal, toasts, expected) => {
    signedIn()
    h.answers.setlogout = answer
    const disconnect = vi.spyOn(appData.imClient, 'disconnect')
    await open('/pages/company/setindex/setindex')
    await top().findAll('.van-cell').find((c) => c.text() === '注销账号')!.trigger('click')
    // The request follows only once the confirmation question is answered, so it is awaited
    // instead of expected right after the click.
    await vi.waitFor(() => expect(sent('setlogout')).toHaveLength(1))
    // For status 3 the expected routes equal the starting ones, so `settled` would pass at once;
    // this flush lets the answer be handled before the checks.
    await flushPromises()
    await settled(expected)
    expect(h.seen.modals[0]).toMatchObject({ title: '注销账号', cancelText: '暂不注销', confirmText: '确定注销' })
    // The second dialog tells the outcome. For status 3 the question is the only one recorded, so
    // this entry is undefined.
    expect(h.seen.modals[1]).toEqual(lastModal)
    expect(sent('setlogout')).toEqual([{ action: 'setlogout', comticket: 'T-C' }])
    expect(companyKeys()).toEqual(keys)
    expect(h.seen.toasts.map((t) => t.message)).toEqual(toasts)
    // The messaging connection is closed once when the employer is signed out, and not at all when
    // the deletion is refused with status 3.
    expect(disconnect).toHaveBeenCalledTimes(answer.status === 3 ? 0 : 1)
    // The job seeker's sign-in on the same device has to survive the employer's sign-out, picture
    // and messaging id included.
    expect(['perticket', 'photourl', 'myaccid'].map((k) => storage.get(k))).toEqual(['T-P', '/p.png', '6001'])
    expect(storage.has('currentUser')).toBe(true)
  })

  it('a double tap on "注销账号" asks once; the back key then closes the question and the next one reaches the page', async () => {
    // Takes away the observer that answers dialogs, so the question really opens as an overlay and
    // stays until the test closes it.
    h.seen.restore()
    signedIn()
    await open('/pages/company/setindex/setindex')
    const cell = () => top().findAll('.van-cell').find((c) => c.text() === '注销账号')!
    await cell().trigger('click')
    await cell().trigger('click')
    await flushPromises()
    // Two clicks, one overlay: a second question would leave one open after the single close
    // below.
    expect(openOverlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(openOverlayCount()).toBe(0)
    expect(h.server.seen).toEqual([])
    // The question was answered (cancelled): a new tap asks again.
    await cell().trigger('click')
    await flushPromises()
    expect(openOverlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    expect(companyKeys()).toEqual(['2001', 'hs', 'T-C'])
  })

  it('"暂不注销" sends nothing and changes nothing', async () => {
    h.seen.restore()
    // This observer declines, whereas the one set up by the harness confirms. It is kept in
    // `h.seen` in place of the one just restored.
    h.seen = observeDialogs(false)
    signedIn()
    await open('/pages/company/setindex/setindex')
    await top().findAll('.van-cell').find((c) => c.text() === '注销账号')!.trigger('click')
    await flushPromises()
    expect(h.server.seen).toEqual([])
    expect(companyKeys()).toEqual(['2001', 'hs', 'T-C'])
  })

  it('"退出登录" without a stored ticket still signs out and restarts at the home feed', async () => {
    storage.set('perticket', 'T-P')
    // A job seeker's key that the employer's sign-out has to remove, although the ticket stored
    // above belongs to the same role.
    storage.set('perwishjob', '3')
    await open('/pages/company/setindex/setindex')
    await tap('退出登录')
    await settled(['/pages/index/index'])
    expect(companyKeys()).toEqual(['', '', ''])
    expect(storage.has('perwishjob')).toBe(false)
    expect(h.seen.modals).toEqual([{ content: '你已成功退出登录', showCancel: false }])
    // Signing out must not be mistaken for deleting the account, so the deletion action is not
    // sent.
    expect(sent('setlogout')).toEqual([])
  })

  it.each([
    ['用户协议', '/pages/common/agreement/agreement?param=agreement'],
    ['隐私政策', '/pages/common/agreement/agreement?param='],
  ])('"%s" opens %s', async (label, route) => {
    await open('/pages/person/setindex/setindex')
    await top().findAll('.van-cell').find((c) => c.text() === label)!.trigger('click')
    // Only the top of the stack is compared, polled because the page is pushed after the click
    // returns.
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe(route))
  })
})
