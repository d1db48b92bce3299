/*
 * Signs persons and companies in through the mounted login pages, by text message code, password,
 * QQ or WeChat, and checks the requests, the toasts, the page stack and the stored session. A test
 * scripts the server's answers and the provider's outcome, opens a login page, fills a form, ticks
 * the consent box and taps. The helpers read the wrapper that open() assigned last, so open() has
 * to run before them. Failure cases matter as much as successes here: a sign-in that does not
 * complete must leave the earlier session and the current page as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { standinHooks, storage } from '@/platform'
import { memoryBackend } from '@/platform/storage'
import type { StandinOutcome } from '@/platform/socialLogin'
import { push, stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

/** Answers by action; the calls of the pages a road leads to get none, so those pages only log. */
const h = harness()

const social = standinHooks.social as { next(provider: 'qq' | 'weixin', outcome: StandinOutcome): void }
const QQ_NEW = { openId: 'QQ-NEW-1', nickname: '小明' }

/**
 * Both tickets begin with "T-", which is what the check on the log lines searches for.
 */
const personData = { perid: '1001', username: 'zw', perticket: 'T-P', photourl: 'p.png', name: '张伟', accid: '5001' }
const companyData = { comid: '2001', username: 'hs', comticket: 'T-C', photourl: 'c.png', name: '禾朔', accid: '6001' }

let w: VueWrapper
/**
 * Looks up the visible frame at each call, because a sign-in can push a second login page over the
 * first.
 */
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const field = (placeholder: string) => top().find(`input[placeholder="${placeholder}"]`)
/**
 * Matches the whole text, since "登录" is also part of longer labels. A missing button fails at the
 * use of the result.
 */
const button = (text: string) => top().findAll('button').find((b) => b.text() === text)!
/**
 * This is a toggle: a second call takes the consent back.
 */
const tick = () => top().find('.van-checkbox').trigger('click')
const routes = () => stack.map((e) => e.url)
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)

/**
 * The page given as below is pushed first, so that "back" has somewhere to go; without it the
 * login page stands alone.
 */
async function open(url: string, below?: string): Promise<void> {
  if (below) await push(below)
  w = (await mountPage(url)).wrapper
}

async function fillSms(mobile = '13800000001', code = '1234'): Promise<void> {
  await field('请输入手机号').setValue(mobile)
  await field('请输入验证码').setValue(code)
}
async function fillPwd(): Promise<void> {
  await field('请输入账号').setValue('zw')
  await field('请输入密码').setValue('abc12345')
}
/**
 * Flushes afterwards, so the request, its toast and its storage writes can be checked on the next
 * line.
 */
async function tap(text: string): Promise<void> {
  await button(text).trigger('click')
  await flushPromises()
}

describe('the sign-in page', () => {
  it('opens in password mode for type "pwd"; the switch flips modes and keeps what was typed', async () => {
    await open('/pages/person/login/login?type=pwd')
    expect(top().text()).toContain('个人密码登录')
    expect(top().find('.mode-switch').text()).toBe('手机短信登录')
    await field('请输入账号').setValue('zw')
    await top().find('.mode-switch').trigger('click')
    expect(top().text()).toContain('个人短信登录')
    expect(top().find('.mode-switch').text()).toBe('账户密码登录')
    await top().find('.mode-switch').trigger('click')
    // The mode was flipped twice, so the account survived a time in which its form was not shown.
    expect((field('请输入账号').element as HTMLInputElement).value).toBe('zw')
  })

  it('acts on "登录" only once both fields held text, and stays enabled after a field is emptied', async () => {
    h.answers.smslogin = { status: 0, errMsg: '验证码错误' }
    await open('/pages/company/login/login')
    await field('请输入手机号').setValue('13900000001')
    await tick()
    await tap('登录')
    // With the code still missing the tap does nothing at all, not even a toast.
    expect([h.server.seen.length, h.seen.toasts.length]).toEqual([0, 0])
    expect(button('登录').classes()).toContain('disubmit')
    await field('请输入验证码').setValue('1234')
    expect(button('登录').classes()).not.toContain('disubmit')
    await tap('登录')
    // The three social ids are sent empty because this page was not opened to bind an account.
    expect(sent('smslogin')).toEqual([{ action: 'smslogin', mobile: '13900000001', smscode: '1234', qqopenid: '', wxopenid: '', wxuserid: '' }])
    expect(h.seen.toasts).toEqual([{ message: '验证码错误', duration: 2000 }])
    expect(storage.has('comticket')).toBe(false)
    await field('请输入验证码').setValue('')
    await tap('登录')
    // Once enabled, the button stays so; the emptied field is now caught by the check at the tap,
    // which toasts and sends nothing, so the request count stays at 1.
    expect(h.seen.toasts.at(-1)?.message).toBe('请输入验证码')
    expect(h.server.seen).toHaveLength(1)
  })

  it('asks for consent: the forms refuse, the QQ picture opens the sheet, whose "同意" ticks both modes', async () => {
    await open('/pages/person/login/login')
    await fillSms()
    await tap('登录')
    // Both fields are filled, so the missing consent is the only reason for this refusal.
    expect(h.seen.toasts).toEqual([{ message: '请阅读并同意用户协议和隐私政策', duration: undefined }])
    await top().find('.provider.qq').trigger('click')
    await flushPromises()
    expect(top().text()).toContain('登录需要同意协议')
    await tap('同意')
    expect(top().find('.van-checkbox__icon--checked').exists()).toBe(true)
    // Agreeing in the sheet only ticks the box. The sign-in itself needs another tap, so nothing
    // has been sent.
    expect(h.server.seen).toEqual([])
    await top().find('.mode-switch').trigger('click')
    expect(top().find('.van-checkbox__icon--checked').exists()).toBe(true)
    // The consent is taken back in password mode and must also be gone in message mode: one value
    // serves both.
    await tick()
    await top().find('.mode-switch').trigger('click')
    expect(top().find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  // The answer can outrank the query: a person without a resume goes to create one even with
  // param=back, whether isresume is 0 or "0". A newly registered company goes to its basic data
  // after a message sign-in, while the same answer to a password sign-in is ignored.
  it.each([
    ['person', 'sms', '?param=back', { isresume: 0 }, '/pages/person/rescreate/rescreate'],
    ['person', 'pwd', '?param=back', { isresume: '0' }, '/pages/person/rescreate/rescreate'],
    ['person', 'pwd', '?param=back', { isresume: 1 }, 'back'],
    ['person', 'sms', '', { isresume: 1 }, 'hub'],
    ['company', 'sms', '?param=back', { result: 'register' }, '/pages/company/setbasic/setbasic'],
    ['company', 'pwd', '?param=back', { result: 'register' }, 'back'],
    ['company', 'sms', '', { result: 'login' }, 'hub'],
    // Opened on its own (nothing beneath to go back to), "back" starts afresh at the hub.
    ['company', 'pwd', '?param=back', {}, 'hub, alone'],
  ] as const)('%s %s sign-in%s answered %j leads to %s', async (role, mode, query, root, to) => {
    h.answers[mode === 'sms' ? 'smslogin' : 'passwordlogin'] = { status: 1, data: role === 'person' ? personData : companyData, ...root }
    // The mode parameter is joined with "&" when the row already has a query and with "?" when it
    // has none.
    const login = `/pages/${role}/login/login${query}${mode === 'pwd' ? (query ? '&' : '?') + 'type=pwd' : ''}`
    await open(login, to === 'hub, alone' ? undefined : '/pages/common/about/about')
    await (mode === 'sms' ? fillSms() : fillPwd())
    await tick()
    await tap('登录')
    // Three shapes of the stack: "back" removes the login page, the hub replaces everything, and a
    // follow-up page is pushed above the login page.
    const expected =
      to === 'back' ? ['/pages/common/about/about'] : to.startsWith('hub') ? ['/pages/account/index/index'] : ['/pages/common/about/about', login, to]
    await vi.waitFor(() => expect(routes()).toEqual(expected))
    expect(storage.get(role === 'person' ? 'perticket' : 'comticket')).toBe(role === 'person' ? 'T-P' : 'T-C')
    // No ticket may reach the log lines.
    expect(JSON.stringify(h.seen.lines)).not.toContain('T-')
  })

  // QQ is bound by its openId alone. For WeChat the unionId travels as wxopenid and the openId as
  // wxuserid, so the two names must not be swapped.
  it.each([
    ['qq', 'qqlogin', QQ_NEW, { qqopenid: 'QQ-NEW-1' }, '/pages/person/login/login?qqopenid=QQ-NEW-1'],
    [
      'weixin',
      'weixinlogin',
      { unionId: 'U-1', openId: 'O-1', nickname: '小明' },
      { wxopenid: 'U-1', wxuserid: 'O-1' },
      '/pages/person/login/login?wxopenid=U-1&wxuserid=O-1',
    ],
  ] as const)('an unbound %s account opens a second sign-in page that binds it', async (provider, action, account, ids, binding) => {
    // Status 2 stands for an account the server knows no user for, which leads to binding and not
    // to an error toast.
    h.answers[action] = { status: 2, errMsg: '未绑定' }
    h.answers.smslogin = { status: 1, isresume: 1, data: personData }
    social.next(provider, account)
    await open('/pages/person/login/login')
    await tick()
    await top().find(provider === 'qq' ? '.provider.qq' : '.provider.wx').trigger('click')
    await flushPromises()
    expect(sent(action)).toEqual([{ action, ...ids }])
    expect(h.seen.modals).toEqual([{ title: '温馨提示', content: '小明欢迎您来，请登录绑定手机号！', showCancel: false }])
    expect(routes()).toEqual(['/pages/person/login/login', binding])
    await fillSms()
    // The second page starts without consent, so the box has to be ticked again there.
    await tick()
    await tap('登录')
    // The ids spread last replace the empty ones, so the message sign-in carries exactly what the
    // second page's query held.
    expect(sent('smslogin')).toEqual([{ action: 'smslogin', mobile: '13800000001', smscode: '1234', qqopenid: '', wxopenid: '', wxuserid: '', ...ids }])
  })

  // A sub-site is taken over only when the answer has its id: then all three values change
  // together and "人才网" is added to the name. With an empty id none of them changes, although name
  // and place are present.
  it.each([
    [{ pubsubid: '3', pubwebname: '桂林', pubplaceid: '4503' }, { pubSubid: '3', pubPlaceid: '4503', pubWebname: '桂林人才网' }],
    [{ pubsubid: '', pubwebname: '桂林', pubplaceid: '4503' }, { pubSubid: '1', pubPlaceid: '4501', pubWebname: '南宁人才网' }],
  ])('an employer QQ answer with %j leaves the sub-site %j', async (site, stored) => {
    storage.set('pubSubid', '1')
    storage.set('pubPlaceid', '4501')
    storage.set('pubWebname', '南宁人才网')
    storage.set('pubCityname', '南宁')
    storage.set('perid', '1001')
    h.answers.qqlogin = { status: 1, data: { ...companyData, ...site } }
    social.next('qq', QQ_NEW)
    await open('/pages/company/login/login?param=back', '/pages/common/about/about')
    await tick()
    await top().find('.provider.qq').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['/pages/common/about/about'])
    const keys = ['pubSubid', 'pubPlaceid', 'pubWebname', 'pubCityname', 'comid', 'perid']
    // The city name has no counterpart in the answer and stays, and an employer's sign-in leaves
    // the person's id in place.
    expect(Object.fromEntries(keys.map((k) => [k, storage.get(k)]))).toEqual({ ...stored, pubCityname: '南宁', comid: '2001', perid: '1001' })
  })

  // Plugin errors are only logged, missing user information is toasted, and neither reaches the
  // server. A refusal by the server costs one request.
  it.each([
    ['qq', 'login-fails', [], ['授权登录失败:sign-in refused'], 0],
    ['qq', 'info-fails', [], ['获取用户信息失败:user information refused'], 0],
    ['qq', 'no-info', ['未获取到用户信息'], [], 0],
    // The server binds a WeChat account by its unionId: an answer without one is not sent on.
    ['weixin', { openId: 'O-1', nickname: '小明' }, ['未获取到用户信息'], [], 0],
    ['qq', QQ_NEW, ['登录失败'], [], 1],
    ['weixin', { unionId: 'U-1', openId: 'O-1', nickname: '小明' }, ['登录失败'], [], 1],
  ] as const)('a %s sign-in with %j shows %j, logs %j and sends %d request', async (provider, outcome, toasts, lines, requests) => {
    // The toast expected for a refusal is the fixed "登录失败", not this errMsg.
    h.answers.qqlogin = h.answers.weixinlogin = { status: 0, errMsg: '系统繁忙' }
    social.next(provider, outcome)
    await open('/pages/person/login/login')
    await tick()
    await top().find(provider === 'qq' ? '.provider.qq' : '.provider.wx').trigger('click')
    await flushPromises()
    expect(h.seen.toasts.map((t) => t.message)).toEqual(toasts)
    expect(h.seen.lines.map((l) => l.join(' '))).toEqual(lines)
    expect(h.server.seen).toHaveLength(requests)
    expect(routes()).toEqual(['/pages/person/login/login'])
  })

  it('sends one sign-in while its answer is out, and takes the next tap after it', async () => {
    let release: (body: unknown) => void = () => undefined
    // The answer is held back until release() is called, which keeps the first sign-in pending
    // during the second tap. The executor runs at once, so release is set before the page opens.
    h.answers.smslogin = new Promise((resolve) => (release = resolve))
    await open('/pages/person/login/login')
    await fillSms()
    await tick()
    await tap('登录')
    await tap('登录')
    expect(sent('smslogin')).toHaveLength(1)
    release({ status: 0, errMsg: '验证码错误' })
    await flushPromises()
    h.answers.smslogin = { status: 0, errMsg: '验证码错误' }
    await tap('登录')
    // Had the pending mark not been lifted after the refusal, this tap would have been swallowed
    // like the second one.
    expect(sent('smslogin')).toHaveLength(2)
    expect(h.seen.toasts.map((t) => t.message)).toEqual(['验证码错误', '验证码错误'])
  })

  // The session of another person, 1002, so a partial overwrite by the new sign-in would show in
  // the comparison.
  const OLD_SESSION = { perid: '1002', perusername: 'lina', perticket: 'T-OLD', currentUser: { uuid: 'im-person-1002', avatar: '', name: '李娜' } }
  const storedSession = () => Object.fromEntries(Object.keys(OLD_SESSION).map((k) => [k, storage.get(k)]))

  // Status 1 alone is not enough: the data must have both an id and a ticket, and a ticket of one
  // blank counts as empty. The rows spread these cases over the three ways to sign in.
  it.each([
    ['no data', { status: 1 }, 'sms'],
    ['a text for data', { status: 1, data: 'x' }, 'sms'],
    ['an empty record', { status: 1, data: {} }, 'pwd'],
    ['an id without a ticket', { status: 1, data: { perid: '1001', username: 'zw' } }, 'pwd'],
    ['a ticket without an id', { status: '1', data: { perticket: 'T-P' } }, 'sms'],
    ['an empty ticket', { status: 1, isresume: 1, data: { perid: 1001, perticket: ' ' } }, 'qq'],
  ] as const)('a success with %s is a refusal: the stored session stays and the page stays', async (_case, answer, road) => {
    for (const [k, v] of Object.entries(OLD_SESSION)) storage.set(k, v)
    h.answers[road === 'sms' ? 'smslogin' : road === 'pwd' ? 'passwordlogin' : 'qqlogin'] = answer
    if (road === 'qq') social.next('qq', { openId: 'QQ-1', nickname: '小明' })
    await open('/pages/person/login/login' + (road === 'pwd' ? '?type=pwd' : ''), '/pages/common/about/about')
    if (road === 'qq') {
      await tick()
      await top().find('.provider.qq').trigger('click')
    } else {
      await (road === 'sms' ? fillSms() : fillPwd())
      await tick()
      await tap('登录')
    }
    await flushPromises()
    expect(h.seen.toasts.map((t) => t.message)).toEqual(['操作失败，请稍后再试'])
    // Nothing may be stored before the answer has been checked, otherwise the old session would be
    // half replaced.
    expect(storedSession()).toEqual(OLD_SESSION)
    expect(routes()).toEqual(['/pages/common/about/about', '/pages/person/login/login' + (road === 'pwd' ? '?type=pwd' : '')])
  })

  it('with the storage full, a sign-in is not reported as done and the earlier session stays', async () => {
    const disk = memoryBackend(OLD_SESSION)
    // Only the ticket's write fails, so the failure comes in the middle of a session whose other
    // keys are accepted.
    disk.write = async (key) => {
      if (key === 'perticket') throw new DOMException('quota', 'QuotaExceededError')
    }
    // Makes this disk the one behind storage, with the earlier session already on it.
    await storage.hydrate(disk)
    try {
      h.answers.smslogin = { status: 1, isresume: 1, data: personData }
      await open('/pages/person/login/login?param=back', '/pages/common/about/about')
      await fillSms()
      await tick()
      await tap('登录')
      await flushPromises()
      expect(h.seen.toasts.map((t) => t.message)).toEqual(['存储空间不足，请清理后重试'])
      expect(routes()).toEqual(['/pages/common/about/about', '/pages/person/login/login?param=back'])
      expect(storedSession()).toEqual(OLD_SESSION)
      // The earlier session had neither key, so after the failure they must be absent again, not
      // just empty.
      expect(['photourl', 'myaccid'].map((k) => storage.has(k))).toEqual([false, false])
      // What a restart would read: the earlier session.
      expect(JSON.parse(disk.data.perticket ?? '""')).toBe('T-OLD')
      expect(JSON.parse(disk.data.perid ?? '""')).toBe('1002')
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the disk that
      // refuses writes.
      await storage.hydrate(memoryBackend())
    }
  })

  it('opens the registration page from the title-bar button " 注册 "', async () => {
    await open('/pages/company/login/login')
    // The title bar's buttons are found by their index; the registration button is the first.
    // Opened from the company's login, it must lead to the company's form.
    await top().find('[data-bar-button="0"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/register/register'))
  })
})
