/*
 * Runs the payment handlers against a newly created state, and in the second suite drives the
 * package store directly under a clock the test moves. A purchase takes the same path in each
 * test: a ticket names the account, an order call returns a bid and its order information, a
 * notice carrying the order and token goes through the state's control entry, and the account's
 * own state then shows the result. Sample accounts supply the starting figures, so changing their
 * packages or spending rows changes what these tests expect.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { createPackages, PACKAGES } from '../packages'
import { paymentHandlers } from './payment'
import { PAY_NOTICE_CONTROL } from '../packages'

type Key = keyof typeof paymentHandlers

/**
 * Each call creates a state of its own, so the orders, settings and quotas changed by one test do
 * not reach the next.
 */
function standin() {
  const state = createState({ quiet: true })
  // The non-null assertion means the id must belong to an existing sample account of that role.
  const ticket = (role: 'person' | 'company', id: string) => state.accounts.issueTicket(state.accounts.byId(role, id)!)
  // Handlers are called directly, without routing. The cast hides an empty `req`, which is enough
  // because the payment handlers read only `state` and `fields`.
  const call = (key: Key, fields: Record<string, string>) => paymentHandlers[key]!({ state, fields, subid: '', req: {} } as ActionContext) as Record<string, unknown>
  /** What the payment service does with a paid order: sends the notice its order information names. */
  const notice = (orderinfo: unknown) => {
    // One provider's order information is a query string and the other's a record; both become the
    // same record here, so one helper pays either kind of order.
    const f = typeof orderinfo === 'string' ? Object.fromEntries(new URLSearchParams(orderinfo)) : (orderinfo as Record<string, string>)
    expect(f.notify).toBe(`${state.origin()}/standin/${PAY_NOTICE_CONTROL}`)
    // The notice goes straight to the control entry instead of over HTTP, which is why the address
    // is only compared above.
    return state.control(PAY_NOTICE_CONTROL, { order: f.order, token: f.token })?.out
  }
  return { state, ticket, call, notice }
}

const status = (answer: Record<string, unknown>) => [answer.status, answer.errMsg]

describe('the stand-in payments', () => {
  it('applies a paid package once, however often the notice comes or the state is asked', () => {
    const { state, ticket, call, notice } = standin()
    const comticket = ticket('company', '2002')
    expect(call('companyPackageStatus', { comticket })).toMatchObject({ service: { name: '暂无套餐', jobnum: '0', jobnumclass: 'red' }, usersetting: [] })
    // The amount sent here is deliberately wrong: the record further down must show 1599.00, not
    // 0.01.
    const order = call('companyWxpayOrder', { comticket, levelid: '4', money: '0.01' })
    expect(order.status).toBe(1)
    const bid = String(order.bid)
    expect(status(call('companyBuyState', { comticket, bid }))).toEqual([0, '订单未支付'])
    expect(notice(order.orderinfo)).toEqual({ ok: true })
    // A repeated notice is still answered as a success; that it had no second effect shows in the
    // single spending row below.
    expect(notice(order.orderinfo)).toEqual({ ok: true })
    for (let i = 0; i < 3; i++) expect(call('companyBuyState', { comticket, bid }).status).toBe(1)
    // The stand-in's price, not the one the client sent.
    const record = call('companySpendingList', { comticket, pageid: '1' }) as { data: { list: { data: Array<Record<string, string>> } } }
    // `toEqual` on a one-element array also checks the row count, so a second application of the
    // order would fail here.
    expect(record.data.list.data).toEqual([expect.objectContaining({ servicename: '钻石会员', money: '1599.00', badge: 'success' })])
    expect(call('companyPackageStatus', { comticket })).toMatchObject({ service: { name: '钻石会员', jobnum: '50', jobnumclass: 'green', dateclass: 'green' } })
    expect(state.packages.canChat('2002')).toBe(true)
  })

  it("confirms only a paid order of the ticket's own account", () => {
    const { ticket, call, notice } = standin()
    const mine = ticket('company', '2001')
    const other = ticket('company', '2002')
    const order = call('companyAlipayOrder', { comticket: mine, levelid: '101' })
    notice(order.orderinfo)
    const bid = String(order.bid)
    // Another account's order gets the same answer as the unknown bid B0 below, so the reply does
    // not tell whether the bid exists.
    expect(status(call('companyBuyState', { comticket: other, bid }))).toEqual([0, '订单不存在'])
    expect(call('companyBuyState', { comticket: '', bid }).status).toBe(2)
    expect(status(call('companyBuyState', { comticket: mine, bid: 'B0' }))).toEqual([0, '订单不存在'])
    expect(call('companyBuyState', { comticket: mine, bid }).status).toBe(1)
    // A job seeker's confirmation never confirms an employer's order.
    expect(call('personBuyState', { perticket: ticket('person', '1001'), bid }).status).toBe(0)
  })

  it('refuses a notice with a wrong token, and orders for what the role cannot buy', () => {
    const { state, ticket, call } = standin()
    const order = call('companyWxpayOrder', { comticket: ticket('company', '2001'), levelid: '2' })
    // The order number is right and only the token is wrong, so this refusal can come from the
    // token alone.
    expect(state.control(PAY_NOTICE_CONTROL, { order: order.bid, token: 'guessed' })?.out).toEqual({ ok: false })
    expect(state.packages.orderOf(String(order.bid))?.paid).toBe(false)
    const perticket = ticket('person', '1002')
    // The catalogue is split by role: level 2 was just ordered by a company and is refused to a
    // person, and 201 is refused the other way round.
    expect(call('personAlipayOrder', { perticket, levelid: '2' }).status).toBe(0)
    expect(call('companyAlipayOrder', { comticket: ticket('company', '2001'), levelid: '201' }).status).toBe(0)
    expect(call('personAlipayOrder', { perticket: '', levelid: '201' }).status).toBe(2)
  })

  it("adds a bought service to the job seeker's services and an item's credits to the quotas", () => {
    const { state, ticket, call, notice } = standin()
    const perticket = ticket('person', '1002')
    expect(call('personMyServices', { perticket, pageid: '1' })).toMatchObject({ data: { list: { pager: { recordcount: 0 } } } })
    notice(call('personWxpayOrder', { perticket, levelid: '212' }).orderinfo)
    expect(call('personMyServices', { perticket, pageid: '1' })).toMatchObject({
      data: { list: { data: [{ itemid: '2', name: '自动刷新（刷新30天）', badge: 'success', badgetext: '服务中', money: '50.00' }] } },
    })
    // Read beforehand because the account may already hold some quota; the test checks the gain of
    // 30, not a fixed total.
    const before = state.packages.quota('2003', 'resumenum')
    notice(call('companyAlipayOrder', { comticket: ticket('company', '2003'), levelid: '112' }).orderinfo)
    expect(state.packages.quota('2003', 'resumenum')).toBe(before + 30)
  })

  it('pages the sample spending record of 2001 and offers a third method only by its setting', () => {
    const { state, ticket, call } = standin()
    const comticket = ticket('company', '2001')
    const page = (n: string) => call('companySpendingList', { comticket, pageid: n }) as { data: { list: { pager: { pagecount: number }; data: unknown[] } } }
    // Fifteen sample rows at ten a page give two pages, the second holding the remaining five.
    expect(page('1').data.list.pager.pagecount).toBe(2)
    expect([page('1').data.list.data.length, page('2').data.list.data.length]).toEqual([10, 5])
    // Asks again on each call, so the same function shows the list before and after the setting
    // changes.
    const mids = () => (call('companyPackage', { levelid: '1' }).paylist as Array<{ mid: string }>).map((m) => m.mid)
    expect(mids()).toEqual(['1', '3'])
    state.control('paysetting', { thirdMethod: true })
    expect(mids()).toEqual(['1', '3', '2'])
  })
})

describe('the quotas', () => {
  it('spends the running package first, then credits; an expired package counts nothing', () => {
    // The store is given a function that reads this variable, so assigning a new date later moves
    // its clock.
    let now = new Date('2025-06-01T00:00:00')
    const store = createPackages(() => now)
    store.setPackage('9', PACKAGES[0]!)
    store.addCredits('9', { jobnum: 2 })
    // The package brings 3 and the credits 2. Taking 4 empties the package and uses one credit,
    // which leaves 0 in the package and a quota of 1.
    expect(store.quota('9', 'jobnum')).toBe(5)
    expect(store.take('9', 'jobnum', 4)).toBe(true)
    expect([store.lookup('9')!.left.jobnum, store.quota('9', 'jobnum')]).toEqual([0, 1])
    // Asking for 2 with 1 left is refused as a whole: the quota is still 1 afterwards, with no
    // partial spending.
    expect(store.take('9', 'jobnum', 2)).toBe(false)
    expect(store.quota('9', 'jobnum')).toBe(1)
    now = new Date('2025-08-01T00:00:00')
    expect([store.isExpired('9'), store.quota('9', 'resumenum'), store.canChat('9')]).toEqual([true, 0, false])
    // The remaining credit outlives the package, so one more can be taken after expiry.
    expect(store.take('9', 'jobnum')).toBe(true)
    expect(store.quota('9', 'jobnum')).toBe(0)
    // An account without a package also counts as expired, so callers need `lookup` to tell the
    // two cases apart.
    expect([store.quota('none', 'refreshnum'), store.isExpired('none'), store.lookup('none')]).toEqual([0, true, undefined])
  })
})
