/*
 * Drives `usePaymentRoad` against a scripted server and a scripted payment service, then checks
 * the returned ending, the requests sent, the messages shown and the route reached. Each test
 * stores a ticket and installs its own `respond` before the first tap. A table covers what a
 * single tap can lead to. Three further tests cover a second tap: after an unconfirmed payment,
 * after a cancel, and while the first road is still running.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import type { SeenRequest } from '@/testing/fakeServer'
import { payment, storage, type PayOutcome } from '@/platform'
import { stack } from '@/runtime/navigator'
import { COMPANY_ROAD, PERSON_ROAD, usePaymentRoad, type RoadEnd } from './paymentRoad'

const ORDER_INFO = { notify: 'x', order: 'B1', token: 't' }

/** A fake server: orders numbered B1, B2...; `buystate` answers per call, in turn. */
function server(order: unknown, buystate: unknown[]) {
  // Both counters live in this call's closure, so a test that builds its own server starts again
  // at B1 and at the first `buystate` entry.
  let orders = 0
  let states = 0
  return (req: SeenRequest) => {
    const a = req.fields.action
    // A function is called for each order and may return a promise, which lets a test hold the
    // answer back. 'ok' makes the next numbered order, and another value is returned as it is,
    // such as a refusal with status 0.
    if (a === 'getwxpay' || a === 'getalipay') return typeof order === 'function' ? (order as () => unknown)() : order === 'ok' ? { status: 1, bid: `B${++orders}`, orderinfo: ORDER_INFO } : order
    if (a === 'getbuystate') return buystate[states++]
    return undefined
  }
}

/**
 * The harness is built once for the file, so it gets a wrapper that reads `respond` at call time.
 * Passing `respond` itself would tie it to this first function, and a test's reassignment would
 * have no effect.
 */
let respond: (req: SeenRequest) => unknown = () => undefined
const h = harness((req) => respond(req))

let paySpy: MockInstance | undefined
afterEach(() => paySpy?.mockRestore())

/** The payment service's answers, in turn. */
function payWith(...outcomes: PayOutcome[]) {
  // Each call takes one outcome off the list. An exhausted list answers 'cancel', so a payment the
  // test did not script cannot end as paid.
  paySpy = vi.spyOn(payment, 'pay').mockImplementation(async () => outcomes.shift() ?? 'cancel')
  return paySpy
}

const sent = () => h.server.seen.map((r) => r.fields)
const routes = () => stack.map((e) => e.route)

describe('the payment road', () => {
  const cases: Array<{
    name: string
    order?: unknown
    buystate?: unknown[]
    pay: PayOutcome[]
    ends: RoadEnd
    actions: string[]
    toast?: string
    modal?: string
    at?: string
  }> = [
    { name: 'success, confirmed', pay: ['success'], buystate: [{ status: 1 }], ends: 'paid', actions: ['getwxpay', 'getbuystate'], modal: '支付成功！', at: '/pages/account/index/index' },
    { name: 'success, not confirmed', pay: ['success'], buystate: [{ status: 0, errMsg: '订单未支付' }], ends: 'unconfirmed', actions: ['getwxpay', 'getbuystate'], toast: '订单未支付' },
    { name: 'no result, confirmed', pay: ['none'], buystate: [{ status: 1 }], ends: 'paid', actions: ['getwxpay', 'getbuystate'], modal: '支付成功！', at: '/pages/account/index/index' },
    { name: 'no result, not confirmed', pay: ['none'], buystate: [{ status: 0, errMsg: '订单未支付' }], ends: 'unconfirmed', actions: ['getwxpay', 'getbuystate'], toast: '订单未支付' },
    { name: 'cancelled', pay: ['cancel'], ends: 'not-paid', actions: ['getwxpay'], toast: '支付取消或支付失败' },
    { name: 'failed', pay: ['fail'], ends: 'not-paid', actions: ['getwxpay'], toast: '支付取消或支付失败' },
    { name: 'order refused', order: { status: 0, errMsg: '该套餐已下架' }, pay: [], ends: 'refused', actions: ['getwxpay'], toast: '该套餐已下架' },
    { name: 'order for a stale ticket', order: { status: 2, errMsg: '请先登录' }, pay: [], ends: 'refused', actions: ['getwxpay'], modal: '请先登录', at: '/pages/company/login/login' },
    { name: 'confirmation with a stale ticket', pay: ['success'], buystate: [{ status: 2, errMsg: '请先登录' }], ends: 'unconfirmed', actions: ['getwxpay', 'getbuystate'], toast: '请先登录' },
    { name: 'confirmation unanswered', pay: ['success'], buystate: [undefined], ends: 'unconfirmed', actions: ['getwxpay', 'getbuystate'] },
  ]

  it.each(cases)('$name', async (c) => {
    storage.set('comticket', 'CT')
    respond = server(c.order ?? 'ok', c.buystate ?? [])
    const pay = payWith(...c.pay)
    const road = usePaymentRoad(COMPANY_ROAD)
    expect(await road.pay('wxpay', '3')).toBe(c.ends)
    // The restart at the hub is started without being awaited, so `pay` can resolve before that
    // work has settled.
    await flushPromises()
    expect(sent().map((f) => f.action)).toEqual(c.actions)
    // The order names only the ticket and the package; the confirmation the order it got.
    expect(sent()[0]).toEqual({ action: 'getwxpay', comticket: 'CT', levelid: '3' })
    if (c.actions[1]) expect(sent()[1]).toEqual({ action: 'getbuystate', comticket: 'CT', bid: 'B1' })
    // A row scripts an outcome exactly when the payment service should be reached; both refused
    // orders leave `pay` empty, and there the spy must stay untouched.
    if (sent().length > 1 || c.pay.length) expect(pay).toHaveBeenCalledWith('wxpay', ORDER_INFO)
    else expect(pay).not.toHaveBeenCalled()
    expect(h.seen.toasts.map((t) => t.message)).toEqual(c.toast ? [c.toast] : [])
    if (c.toast) expect(h.seen.toasts[0]!.duration).toBe(2000)
    expect(h.seen.modals.map((m) => m.content)).toEqual(c.modal ? [c.modal] : [])
    if (c.modal) expect(h.seen.modals[0]).toMatchObject({ showCancel: false })
    // The route can change after the ending is returned, hence the wait. The test opens no page
    // itself, so a road that stays put leaves the stack empty.
    if (c.at) await vi.waitFor(() => expect(routes().at(-1)).toBe(c.at))
    else expect(routes()).toEqual([])
    // Neither the order number nor the order information reaches a log line.
    expect(JSON.stringify(h.seen.lines)).not.toMatch(/B1|token/)
  })

  it('after an unconfirmed payment the next tap asks about the same order again instead of ordering anew', async () => {
    storage.set('comticket', 'CT')
    respond = server('ok', [{ status: 0, errMsg: '订单未支付' }, { status: 1 }])
    const pay = payWith('success')
    const road = usePaymentRoad(COMPANY_ROAD)
    expect(await road.pay('wxpay', '3')).toBe('unconfirmed')
    // This tap's provider and package go unused: the kept order B1 is looked at before anything is
    // ordered, so no `getalipay` is sent and the payment service is not opened again.
    expect(await road.pay('alipay', '2')).toBe('paid')
    expect(sent()).toEqual([
      { action: 'getwxpay', comticket: 'CT', levelid: '3' },
      { action: 'getbuystate', comticket: 'CT', bid: 'B1' },
      { action: 'getbuystate', comticket: 'CT', bid: 'B1' },
    ])
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('after a cancel the next tap makes a new order', async () => {
    storage.set('comticket', 'CT')
    respond = server('ok', [{ status: 1 }])
    payWith('cancel', 'success')
    const road = usePaymentRoad(COMPANY_ROAD)
    await road.pay('alipay', '3')
    await road.pay('alipay', '3')
    // A cancel keeps no order number, so the second tap orders afresh and gets B2. The single
    // confirmation names B2, not the abandoned B1.
    expect(sent().map((f) => [f.action, f.bid ?? ''])).toEqual([
      ['getalipay', ''],
      ['getalipay', ''],
      ['getbuystate', 'B2'],
    ])
  })

  it('runs one road at a time: a double tap orders and pays once', async () => {
    storage.set('perticket', 'PT')
    let release!: () => void
    // The promise executor runs synchronously, so `release` is assigned before it is called below;
    // the `!` tells the type checker so.
    const gate = new Promise<void>((r) => (release = r))
    respond = server(async () => {
      await gate
      return { status: 1, bid: 'B9', orderinfo: 'x' }
    }, [{ status: 1 }])
    const pay = payWith('success')
    const road = usePaymentRoad(PERSON_ROAD)
    const first = road.pay('wxpay', '201')
    // `busy` is set before the road's first await, so it is already true here. The second tap
    // returns at once while the order answer is still held back, and it sends no request.
    expect(road.busy.value).toBe(true)
    expect(await road.pay('wxpay', '201')).toBe('busy')
    release()
    expect(await first).toBe('paid')
    expect(road.busy.value).toBe(false)
    expect(sent()).toEqual([
      { action: 'getwxpay', perticket: 'PT', levelid: '201' },
      { action: 'getbuystate', perticket: 'PT', bid: 'B9' },
    ])
    expect(pay).toHaveBeenCalledTimes(1)
    expect(h.server.seen[0]!.url).toMatch(/\/person\/payment\.aspx$/)
  })
})
