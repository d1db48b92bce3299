/*
 * The code button's sender is driven here through taps, server answers and the passing of time.
 * Each request stays open until a case answers it, and fake timers move the clock, so a case
 * decides whether a tap, an answer or a timer comes first. What is checked is the button's state,
 * the requests the server saw, the toasts and modals, and the number of timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { createCodeSender, type CodeSenderOptions } from './codeSender'

/** Answers waiting to be given, oldest first; each request waits for one. */
let pending: Array<(answer: unknown) => void>
/**
 * Each request's resolver is queued instead of being answered at once, which lets two requests be
 * open together or an answer come after the page has closed.
 */
const h = harness(() => new Promise((resolve) => pending.push(resolve)))

const MOBILE = '13800000001'
/**
 * Advancing by zero milliseconds moves no clock but lets waiting promise steps run, so a request
 * has reached the server before it is counted.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Answers the oldest open request; with none open it does nothing.
 */
const answer = async (body: unknown) => {
  pending.shift()?.(body)
  await settle()
}

// The fake clock must be in place before a sender sets its timers, or advancing it would not move
// them.
beforeEach(() => {
  vi.useFakeTimers()
  pending = []
})
afterEach(() => {
  vi.useRealTimers()
})

const sender = (opts: Partial<CodeSenderOptions> = {}) => createCodeSender({ action: 'personRegisterSendSmsCode', ...opts })

describe('the code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('with %j shows %s and sends nothing', async (mobile, message) => {
    await sender().send(mobile)
    expect(h.seen.toasts).toEqual([{ message, duration: 1500 }])
    expect(h.server.seen).toEqual([])
  })

  // The 5 seconds run from the tap, not from the answer: at 4000 ms the tap is dropped though the
  // refusal has arrived, and at 5000 ms it goes through.
  it('drops taps within 5 seconds; after a refusal the text stays and a later tap sends again', async () => {
    const s = sender()
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'sendsmscode', mobile: MOBILE }])
    await answer({ status: 0, errMsg: '发送太频繁' })
    expect(h.seen.toasts).toEqual([{ message: '发送太频繁', duration: 1500 }])
    await at(4000)
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen).toHaveLength(1)
    expect(s.state).toEqual({ btnsmsName: '获取验证码', btnsmsclass: '' })
    await at(1000)
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen).toHaveLength(2)
  })

  it('counts down from 59 to 1 after a sent code, ignoring taps, then offers "重新获取"', async () => {
    const s = sender()
    void s.send(MOBILE)
    await settle()
    await answer({ status: '1' })
    // The interval starts when the answer arrives and first ticks a full second later, so at 999
    // ms the label is still the original.
    await at(999)
    expect(s.state.btnsmsName).toBe('获取验证码')
    await at(1)
    expect(s.state).toEqual({ btnsmsName: '59s后重试', btnsmsclass: 'dibtnsms' })
    // Ten ticks have passed, leaving 50. The 5-second guard is long over, so the countdown alone
    // drops this tap; 49 more ticks bring the label to 1.
    await at(9000)
    void s.send(MOBILE)
    await at(49_000)
    expect(s.state.btnsmsName).toBe('1s后重试')
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen).toHaveLength(1)
    await at(1000)
    expect(s.state).toEqual({ btnsmsName: '重新获取', btnsmsclass: '' })
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen).toHaveLength(2)
    await answer({ status: 1 })
    await at(1000)
    expect(s.state.btnsmsName).toBe('59s后重试')
  })

  // The second answer arrives 500 ms after the first and restarts the count, so the labels are
  // timed from it: 59, 58, 57, then 57 further seconds to the end.
  it('runs one countdown when two requests sent 5 seconds apart are both accepted', async () => {
    const s = sender()
    void s.send(MOBILE)
    await at(5000)
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen).toHaveLength(2)
    await answer({ status: 1 })
    await at(500)
    await answer({ status: 1 })
    for (const left of [59, 58, 57]) {
      await at(1000)
      expect(s.state.btnsmsName).toBe(left + 's后重试')
    }
    await at(57_000)
    expect(s.state.btnsmsName).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops both timers when its page unloads, and a late answer starts nothing', async () => {
    const s = sender()
    void s.send(MOBILE)
    await settle()
    await answer({ status: 1 })
    await at(1000)
    // The countdown is running, so this tap is dropped and no request is left open when the sender
    // stops.
    void s.send(MOBILE)
    s.stop()
    expect(vi.getTimerCount()).toBe(0)

    const late = sender()
    void late.send(MOBILE)
    await settle()
    // Stopping before the answer leaves no timer to clear later, so the sender has to remember
    // that it was stopped and not begin a countdown.
    late.stop()
    await answer({ status: 1 })
    expect(vi.getTimerCount()).toBe(0)
    expect(late.state.btnsmsName).toBe('获取验证码')
  })

  it('on a sign-in page, answer 2 offers registration with the typed number', async () => {
    void sender({ action: 'companyLoginSendSmsCode', registerRoute: '/pages/company/register/register' }).send(MOBILE)
    await settle()
    await answer({ status: 2, errMsg: '未注册' })
    // The route changes only after the modal has closed and the push has run, hence the polling
    // instead of a direct check.
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/company/register/register?param=' + MOBILE))
    expect(h.seen.modals).toEqual([{ content: '该手机号尚未注册，点击立即注册', showCancel: false }])
    expect(h.seen.toasts).toEqual([])
  })

  // Without a registration route status 2 is not claimed by the sender, so its message is toasted
  // and no modal opens.
  it('elsewhere answer 2 is a refusal like any other', async () => {
    void sender({ action: 'personRecoverySendSmsCode' }).send(MOBILE)
    await settle()
    await answer({ status: 2, errMsg: '该手机号尚未注册' })
    expect(h.seen.toasts).toEqual([{ message: '该手机号尚未注册', duration: 1500 }])
    expect(h.seen.modals).toEqual([])
  })

  // The empty number takes the guard at 0 ms. The tap at 3000 ms is dropped before any check, so
  // there is no second toast, and the one at 5000 ms sends, with the extra field beside the
  // number.
  it('taking the guard before the check, a wrong number still blocks the button for 5 seconds', async () => {
    const s = sender({ action: 'personRegisterSendSmsCode', guardFirst: true, extraFields: () => ({ comid: '2001' }) })
    await s.send('')
    await at(3000)
    void s.send(MOBILE)
    await settle()
    expect(h.seen.toasts).toEqual([{ message: '请输入手机号', duration: 1500 }])
    expect(h.server.seen).toEqual([])
    await at(2000)
    void s.send(MOBILE)
    await settle()
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'sendsmscode', mobile: MOBILE, comid: '2001' }])
  })
})
