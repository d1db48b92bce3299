/*
 * Answers the shop pages and carries a purchase up to its confirmation, with all lasting data held
 * in `state.packages`. Catalogue lists and details need no ticket, while status, records, orders
 * and confirmations first resolve one to an account. An order turns a `levelid` into a catalogue
 * price, stores it, and hands back a bid with the order information for the payment provider. The
 * confirmation only reads the order's paid flag, so it answers success only after the order has
 * been marked paid elsewhere.
 */
import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'
import type { StandinState } from '../state'
import { dayOf, ITEMS, PAY_NOTICE_CONTROL, PACKAGES, purchaseOf, QUOTA_KINDS, SEEKER_SERVICES, type OnSale, type SpendingRow } from '../packages'
import { stampOf } from '../relations'

/**
 * Packages, value-added items and the job seeker's services on sale, the package status, the
 * spending record and bought services, and the payment orders with their confirmation. Prices
 * and what an order buys are the stand-in's own: an order names only its `levelid`.
 */
const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const PAGE_SIZE = 10

/**
 * Amounts leave as text with two decimals, so 1599 becomes "1599.00".
 */
const yuan = (n: number) => n.toFixed(2)

/**
 * The list is built anew on each call, so the push below never piles up and a changed setting
 * shows in the next answer.
 */
function paylist(state: StandinState) {
  const list = [
    { mid: '1', image: 'pay1.gif' },
    { mid: '3', image: 'pay3.gif' },
  ]
  if (state.packages.settings.thirdMethod) list.push({ mid: '2', image: 'pay2.gif' })
  return list
}

/**
 * The `levelid` of an option is what the client sends back to order it.
 */
const options = (item: OnSale) => item.options.map((o) => ({ levelid: o.levelid, name: o.name, currencys: yuan(o.money) }))

/**
 * Cuts one page out of the full list. A missing, non-numeric, zero or negative page id becomes
 * page 1, and 2.7 becomes 2. With 15 rows, page 2 slices from 10 to 20 and yields 5; a page past
 * the end yields no rows but the same pager, and an empty list reports 0 pages.
 */
function paged<T>(rows: readonly T[], pageid: string | undefined) {
  const page = Math.max(1, Math.floor(Number(pageid) || 1))
  return {
    status: 1,
    errMsg: '',
    data: { list: { pager: { pagecount: Math.ceil(rows.length / PAGE_SIZE), recordcount: rows.length }, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) } },
  }
}

/**
 * Keyed by every row kind, so adding a kind without a badge fails type checking.
 */
const BADGES: Record<SpendingRow['kind'], [string, string]> = {
  package: ['success', 'VIP服务'],
  item: ['primary', '增值服务'],
  service: ['primary', '求职服务'],
}

/** Red once a figure is nearly used up, so the employer sees it before a posting is refused. */
const classOf = (left: number) => (left > 5 ? 'green' : 'red')

/**
 * An expired package still shows its name and dates, marked as expired and red, whereas an account
 * without one gets placeholder texts.
 */
const packageStatus: ActionHandler = ({ state, fields }) => {
  const a = state.accounts.byTicket('company', fields.comticket)
  if (!a) return SIGN_IN_AGAIN
  const p = state.packages.lookup(a.id)
  // This is also true for an account that never had a package, so the lines below test `p`
  // together with it.
  const expired = state.packages.isExpired(a.id)
  const service: Record<string, string> = {
    name: p ? p.name + (expired ? '（已过期）' : '') : '暂无套餐',
    date: p ? `${dayOf(p.begin)} 至 ${dayOf(p.end)}` : '未开通',
    dateclass: p && !expired ? 'green' : 'red',
  }
  // Each quota kind fills two keys, for example `jobnum` and `jobnumclass`. The figure comes from
  // `quota`, which includes bought credits, so it can be above zero without a running package.
  for (const k of QUOTA_KINDS) {
    const left = state.packages.quota(a.id, k)
    service[k] = String(left)
    service[k + 'class'] = classOf(left)
  }
  return { status: 1, errMsg: '', service, usersetting: (p && !expired ? p.usersetting : []).map((text) => ({ text })) }
}

/**
 * Builds the order handler for one role and provider. The role decides which ticket field is read
 * and which goods may be bought; the provider decides only the shape of the order information and
 * the name stored with the order.
 */
const order =
  (role: 'person' | 'company', provider: 'alipay' | 'wxpay'): ActionHandler =>
  ({ state, fields }) => {
    const a = state.accounts.byTicket(role, role === 'company' ? fields.comticket : fields.perticket)
    if (!a) return SIGN_IN_AGAIN
    const p = purchaseOf(fields.levelid ?? '')
    // Goods of the other role are refused like an unknown level, so a company cannot order a job
    // seeker's service.
    if (!p || p.role !== role) return { status: 0, errMsg: '该服务不存在或已下架' }
    // The price comes from the catalogue entry; a `money` field in the request is never read.
    const money = p.kind === 'package' ? p.level.money : p.option.money
    const o = state.packages.order(role, a.id, fields.levelid ?? '', money, provider)
    const notify = `${state.origin()}/standin/${PAY_NOTICE_CONTROL}`
    // Alipay's order information is a signed text, WeChat Pay's a record: each is passed on unread.
    const orderinfo =
      provider === 'alipay'
        ? new URLSearchParams({ notify, order: o.bid, token: o.token, amount: yuan(money) }).toString()
        : { notify, order: o.bid, token: o.token, amount: yuan(money) }
    // The line names the order, account and level but leaves out the token that the payment notice
    // has to carry.
    state.log(`order ${o.bid} ${role}:${a.id} levelid=${o.levelid} ${provider}`)
    return { status: 1, errMsg: '', bid: o.bid, orderinfo }
  }

/**
 * Only reads the order, so a client may ask repeatedly while it waits without applying the
 * purchase again.
 */
const buyState =
  (role: 'person' | 'company'): ActionHandler =>
  ({ state, fields }) => {
    const a = state.accounts.byTicket(role, role === 'company' ? fields.comticket : fields.perticket)
    if (!a) return SIGN_IN_AGAIN
    const o = state.packages.orderOf(fields.bid ?? '')
    // Bids are looked up across both roles and all accounts, so role and owner are both compared.
    // A missing order and someone else's get the same answer.
    if (!o || o.role !== role || o.accountId !== a.id) return { status: 0, errMsg: '订单不存在' }
    if (!o.paid) return { status: 0, errMsg: '订单未支付' }
    return { status: 1, errMsg: '' }
  }

/**
 * Ids count down from the length, so 15 rows are numbered 15 to 1. Pass the full list and page
 * afterwards, or the numbers would start over on each page.
 */
const spendingRows = (rows: readonly SpendingRow[]) =>
  rows.map((r, i) => ({ id: String(rows.length - i), servicename: r.servicename, badge: BADGES[r.kind][0], badgetext: BADGES[r.kind][1], money: yuan(r.money), date: stampOf(r.date) }))

export const paymentHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyPackageList: () => ({
    status: 1,
    errMsg: '',
    servicelist: PACKAGES.map((p) => ({ levelid: p.levelid, name: p.name, term: p.term, money: yuan(p.money) })),
  }),
  companyPackageStatus: packageStatus,
  companyItemList: () => ({ status: 1, errMsg: '', malllist: ITEMS.map((i) => ({ mid: i.id, name: i.name, memo: i.memo })) }),
  companySpendingList: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    return paged(spendingRows(state.packages.spendingOf('company', a.id)), fields.pageid)
  },
  companyPackage: ({ state, fields }) => {
    const p = PACKAGES.find((l) => l.levelid === fields.levelid)
    if (!p) return { status: 0, errMsg: '该套餐不存在或已下架' }
    return { status: 1, errMsg: '', service: { name: p.name, date: p.term, currencys: yuan(p.money) }, paylist: paylist(state) }
  },
  companyItem: ({ state, fields }) => {
    const item = ITEMS.find((i) => i.id === fields.mid)
    if (!item) return { status: 0, errMsg: '该服务不存在或已下架' }
    return { status: 1, errMsg: '', mall: { name: item.name }, malllist: options(item), paylist: paylist(state) }
  },
  companyAlipayOrder: order('company', 'alipay'),
  companyWxpayOrder: order('company', 'wxpay'),
  companyBuyState: buyState('company'),
  personServiceList: () => ({ status: 1, errMsg: '', servicelist: SEEKER_SERVICES.map((s) => ({ itemid: s.id, name: s.name, memo: s.memo })) }),
  personMyServices: ({ state, fields }) => {
    const a = state.accounts.byTicket('person', fields.perticket)
    if (!a) return SIGN_IN_AGAIN
    // One reading of the clock serves all rows. A service ending exactly at this moment already
    // counts as expired.
    const now = Date.now()
    const rows = state.packages.servicesOf(a.id).map((s) => {
      const running = s.end.getTime() > now
      return { itemid: s.itemid, name: s.name, badge: running ? 'success' : 'default', badgetext: running ? '服务中' : '已过期', money: yuan(s.money), begindate: dayOf(s.begin), enddate: dayOf(s.end) }
    })
    return paged(rows, fields.pageid)
  },
  personService: ({ state, fields }) => {
    const item = SEEKER_SERVICES.find((s) => s.id === fields.itemid)
    if (!item) return { status: 0, errMsg: '该服务不存在或已下架' }
    return { status: 1, errMsg: '', service: { name: item.name }, servicelist: options(item), paylist: paylist(state) }
  },
  personAlipayOrder: order('person', 'alipay'),
  personWxpayOrder: order('person', 'wxpay'),
  personBuyState: buyState('person'),
}
