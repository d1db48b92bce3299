/*
 * Exercises the verification menu, the code guard and the mobile and e-mail pages for both roles.
 * The page tests store a ticket, set the server's answers by action, mount a page by its route,
 * and then compare the requests, toasts, modals and route stack with what the action should cause.
 * The guard tests instead use fake timers and a server whose answers are held back. Guards outlive
 * a page, so tests that ask for a code release them at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { standinHooks } from '@/platform/env'
import type { SocialProvider, StandinOutcome } from '@/platform/socialLogin'
import { back, push, stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { createCodeSender, pageKindGuard, releasePageKindGuards } from '@/components/forms/codeSender'

/**
 * Sets the outcome of a provider's next sign-in, so it has to be called before the row is tapped.
 */
const social = standinHooks.social as { next: (p: SocialProvider, o: StandinOutcome) => void }
const h = harness()
/**
 * The fields of every request with this action, in the order sent. Tests compare them whole, so an
 * extra field fails as surely as an absent one.
 */
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
const routes = () => stack.map((e) => e.url)

/**
 * An answer with all five states. The bind marks are mixed on purpose for the tests: qq has the
 * text '0' and weixin the number 1.
 */
const STATES = {
  status: 1,
  cert: { badge: 'warning', text: '审核中' },
  mobile: { badge: 'success', text: '已认证' },
  email: { badge: 'danger', text: '未认证' },
  qq: { badge: 'default', text: '未绑定', bind: '0' },
  weixin: { badge: 'success', text: '已绑定', bind: 1 },
}

async function openMenu(role: 'person' | 'company', ticket = 'T1') {
  storage.set(role === 'person' ? 'perticket' : 'comticket', ticket)
  // Set before the page is mounted, because the menu asks for its states while it opens.
  h.answers.getauth = STATES
  const page = await mountPage(`/pages/${role}/authindex/authindex`)
  await flushPromises()
  return page
}
const row = (w: VueWrapper, state: string) => w.find(`.auth-row[data-state="${state}"]`)

describe('the verification menu', () => {
  it.each([
    ['company', ['营业执照', '手机认证', '邮箱认证', '绑定QQ', '绑定微信']],
    ['person', ['手机认证', '邮箱认证', '绑定QQ', '绑定微信']],
  ] as const)('of the %s has the rows %j with the states as sent', async (role, labels) => {
    const { wrapper } = await openMenu(role)
    expect(wrapper.findAll('.auth-label').map((l) => l.text())).toEqual(labels)
    // The certificate row belongs to the company menu alone, which is why that menu has five rows
    // and the other four.
    expect(wrapper.find('.auth-row[data-url*="authcert"]').exists()).toBe(role === 'company')
    expect(row(wrapper, 'email').find('.status-badge').text()).toBe('未认证')
    expect(row(wrapper, 'email').find('.status-badge').attributes('data-look')).toBe('danger')
    expect(sent('getauth')).toEqual([{ action: 'getauth', [role === 'person' ? 'perticket' : 'comticket']: 'T1' }])
  })

  it('shows no state before the first answer and reloads on every show', async () => {
    storage.set('comticket', 'T1')
    const { wrapper, ctx } = await mountPage('/pages/company/authindex/authindex')
    expect(wrapper.findAll('.status-badge')).toHaveLength(0)
    h.answers.getauth = STATES
    // Runs the page's show hooks by hand, as when the user returns to it. With the load at
    // mounting this makes two requests.
    ctx.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(wrapper.findAll('.status-badge')).toHaveLength(5)
    expect(sent('getauth')).toHaveLength(2)
  })

  // The refusal is tied to the ticket that caused it. Showing the page again with 'OLD' sends
  // nothing and asks nothing, which keeps the user from being sent to sign in again on every
  // return; storing 'NEW' lifts the block, so the requests carry 'OLD' and then 'NEW'.
  it('after a refused show loads again only once the ticket changed', async () => {
    storage.set('comticket', 'OLD')
    h.answers.getauth = { status: 2, errMsg: '请先登录' }
    const { ctx } = await mountPage('/pages/company/authindex/authindex')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/login/login?param=back'))
    back()
    ctx.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(h.seen.modals).toHaveLength(1)
    storage.set('comticket', 'NEW')
    ctx.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(sent('getauth').map((f) => f.comticket)).toEqual(['OLD', 'NEW'])
  })

  // The server may send the mark as text or as a number, and both must count as bound; otherwise
  // the tap would start a new binding.
  it.each([
    ['"1"', 'qq', '1'],
    ['1', 'qq', 1],
  ] as const)('a row whose bind is %s asks before it unbinds', async (_n, state, bind) => {
    h.answers.getauth = { ...STATES, qq: { ...STATES.qq, bind } }
    storage.set('comticket', 'T1')
    const { wrapper } = await mountPage('/pages/company/authindex/authindex')
    await flushPromises()
    h.answers.removebind = { status: 1 }
    await row(wrapper, state).trigger('click')
    await flushPromises()
    expect(h.seen.modals[0]).toEqual({ content: '确认解除绑定?', confirmText: '是', cancelText: '否' })
    expect(sent('removebind')).toEqual([{ action: 'removebind', type: 'qqbind', comticket: 'T1' }])
    expect(h.seen.toasts).toEqual([{ message: '解除成功', duration: 1500 }])
    // The second load comes after the unbinding, so that the row shows its new state.
    expect(sent('getauth')).toHaveLength(2)
  })

  // Each row gives the answer's status, the toast and the number of menu loads. Status 1 reloads
  // the menu, making 2; any other status here leaves it at 1. Status 2 is a plain failure for a
  // binding: its errMsg is not shown, no modal opens and the route stays the same.
  it.each([
    [1, { message: '绑定成功', duration: 1500 }, 2],
    [2, { message: '绑定失败', duration: 2000 }, 1],
    [0, { message: '绑定失败', duration: 2000 }, 1],
  ])('an unbound QQ row binds with the ticket; answer %s shows %j', async (status, toast, loads) => {
    const { wrapper } = await openMenu('company')
    social.next('qq', { openId: 'QQ-NEW-0001', nickname: '新朋友' })
    h.answers.qqlogin = { status, errMsg: '请先登录' }
    await row(wrapper, 'qq').trigger('click')
    await flushPromises()
    expect(sent('qqlogin')).toEqual([{ action: 'qqlogin', qqopenid: 'QQ-NEW-0001', comticket: 'T1' }])
    expect(h.seen.toasts).toEqual([toast])
    expect(h.seen.modals).toEqual([])
    expect(sent('getauth')).toHaveLength(loads)
    expect(routes()).toEqual(['/pages/company/authindex/authindex'])
    // Binding writes nothing on the phone.
    expect(storage.get('comticket')).toBe('T1')
  })

  it('a WeChat binding sends the unionId and the openId with the job seeker ticket', async () => {
    // The usual weixin state is bound, and a tap on it would ask to unbind. Copying the unbound qq
    // state leads the tap into the binding path instead.
    h.answers.getauth = { ...STATES, weixin: { ...STATES.qq } }
    storage.set('perticket', 'P1')
    const { wrapper } = await mountPage('/pages/person/authindex/authindex')
    await flushPromises()
    social.next('weixin', { unionId: 'U-9', openId: 'O-9', nickname: '微信' })
    h.answers.weixinlogin = { status: 1 }
    await row(wrapper, 'weixin').trigger('click')
    await flushPromises()
    // The names cross over: the unionId travels as wxopenid and the openId as wxuserid.
    expect(sent('weixinlogin')).toEqual([{ action: 'weixinlogin', wxopenid: 'U-9', wxuserid: 'O-9', perticket: 'P1' }])
  })

  it('sends nothing when the provider refuses, and opens the sign-in page when no ticket is stored', async () => {
    const { wrapper } = await openMenu('company')
    social.next('qq', 'login-fails')
    await row(wrapper, 'qq').trigger('click')
    await flushPromises()
    expect(h.seen.lines.map((l) => l.join(' '))).toEqual(['授权登录失败:sign-in refused'])
    storage.set('comticket', '')
    await row(wrapper, 'qq').trigger('click')
    // Waited for, because the navigation may finish after the click's own promises. The stored
    // ticket is checked before any qqlogin is sent, so the list below stays empty.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/login/login?param=back'))
    expect(sent('qqlogin')).toEqual([])
  })
})

describe('the page-kind code guard', () => {
  let pending: Array<(a: unknown) => void>
  beforeEach(() => {
    vi.useFakeTimers()
    pending = []
    // The harness's server is taken away here so that serverHolding can put its own in place.
    h.server.restore()
  })
  afterEach(() => {
    releasePageKindGuards()
    vi.useRealTimers()
  })

  async function serverHolding() {
    const { fakeServer } = await import('@/testing/fakeServer')
    // Every request stays open until the test calls its entry in pending, which lets a test decide
    // when the answer arrives.
    h.server = fakeServer(() => new Promise((r) => pending.push(r)))
  }
  const opening = () => createCodeSender({ action: 'companyAuthSendSmsCode', guardFirst: true, guard: pageKindGuard('company:authmobile') })

  // With guardFirst the guard is taken before the number is checked, so even a refused tap blocks
  // the next one. Taken at 0 s, it still holds at 3 s and is free by 5 s.
  it('is taken by an empty number: a valid tap at 3 s does nothing, one at 5 s sends', async () => {
    await serverHolding()
    const s = opening()
    await s.send('')
    expect(h.seen.toasts).toEqual([{ message: '请输入手机号', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(3000)
    await s.send('13800000009')
    expect(h.server.seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    // Not awaited, since the held answer would keep the promise open. Advancing by 0 ms lets the
    // request go out without moving the clock.
    void s.send('13800000009')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.seen).toHaveLength(1)
  })

  // Taps fall at 0 s, 21 s and 61 s. The first starts the countdown, which reads 59 after one
  // second; the second comes while the guard is still held and sends nothing; the third comes
  // after the minute and makes the second request.
  it('holds across openings: a reopened page shows "获取验证码" and ignores taps until the countdown ends', async () => {
    await serverHolding()
    const first = opening()
    void first.send('13800000009')
    await vi.advanceTimersByTimeAsync(0)
    pending.shift()?.({ status: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(first.state.btnsmsName).toBe('59s后重试')
    // Stops the first sender as a closing page would. The new sender starts with a fresh caption,
    // yet shares the guard because both use the same page kind.
    first.stop()
    const again = opening()
    expect(again.state).toEqual({ btnsmsName: '获取验证码', btnsmsclass: '' })
    await vi.advanceTimersByTimeAsync(20_000)
    void again.send('13800000009')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(40_000)
    void again.send('13800000009')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.seen).toHaveLength(2)
  })
})

describe('the mobile page', () => {
  it('loads the number, asks a code with the id and ticket, toasts a 2 and stores the number', async () => {
    storage.set('comticket', 'T1')
    storage.set('comid', '2001')
    h.answers.getmobile = { status: 1, mobile: '13900000001' }
    // For a code request a status 2 is only toasted; no modal about signing in may open.
    h.answers.sendsmscode = { status: 2, errMsg: '请先登录' }
    h.answers.getauth = STATES
    // Puts the menu beneath the mobile page, so that there is a page to go back to once the number
    // is stored.
    await push('/pages/company/authindex/authindex')
    const { wrapper } = await mountPage('/pages/company/authmobile/authmobile')
    await flushPromises()
    const page = wrapper.find('.auth-code-page')
    expect((page.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000001')
    await page.find('.code-button').trigger('click')
    await flushPromises()
    expect(sent('sendsmscode')).toEqual([{ action: 'sendsmscode', mobile: '13900000001', comid: '2001', comticket: 'T1' }])
    expect(h.seen.toasts).toEqual([{ message: '请先登录', duration: 1500 }])
    expect(h.seen.modals).toEqual([])
    // Submitting without a code ends in a toast; the single setmobile request checked below comes
    // from the second submit.
    await page.trigger('submit')
    expect(h.seen.toasts.at(-1)?.message).toBe('请输入验证码')
    await page.find('input[name="smscode"]').setValue('1234')
    h.answers.setmobile = { status: 1 }
    await page.trigger('submit')
    await flushPromises()
    expect(sent('setmobile')).toEqual([{ action: 'setmobile', mobile: '13900000001', smscode: '1234', comticket: 'T1' }])
    expect(h.seen.modals.at(-1)).toEqual({ content: '绑定成功', showCancel: false })
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/company/authindex/authindex']))
    // Frees the guard taken by the code button, which could otherwise block a later test.
    releasePageKindGuards()
  })
})

describe('the e-mail page', () => {
  it('tests the address before it asks a code, then stores the address with the code', async () => {
    storage.set('perticket', 'P1')
    storage.set('perid', '1002')
    h.answers.getemail = { status: 1, email: '' }
    h.answers.sendemailcode = { status: 1 }
    h.answers.setemail = { status: 1 }
    const { wrapper } = await mountPage('/pages/person/authemail/authemail')
    await flushPromises()
    expect(wrapper.text()).toContain('认证通过后你的手邮箱将同步修改')
    const email = wrapper.find('input[name="email"]')
    expect(email.attributes('maxlength')).toBe('50')
    await email.setValue('not-an-address')
    await wrapper.find('.code-button').trigger('click')
    await flushPromises()
    expect(h.seen.toasts).toEqual([{ message: '请输入正确的邮箱账号', duration: 1500 }])
    expect(sent('sendemailcode')).toEqual([])
    // Released by hand so that the next tap depends on the corrected address alone and not on the
    // tap just before it.
    releasePageKindGuards()
    await email.setValue('lina@mail.example')
    await wrapper.find('.code-button').trigger('click')
    await flushPromises()
    expect(sent('sendemailcode')).toEqual([{ action: 'sendemailcode', email: 'lina@mail.example', perid: '1002', perticket: 'P1' }])
    await wrapper.find('input[name="code"]').setValue('1234')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The code request names the account by perid and ticket, while storing the address sends the
    // ticket and the code without perid.
    expect(sent('setemail')).toEqual([{ action: 'setemail', email: 'lina@mail.example', code: '1234', perticket: 'P1' }])
    expect(h.seen.modals.at(-1)).toEqual({ content: '绑定成功', showCancel: false })
    releasePageKindGuards()
  })
})
