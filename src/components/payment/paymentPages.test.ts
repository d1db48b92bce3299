/*
 * Walks through the payment and purchase pages on mounted routes: the choice rules, the company's
 * confirmation pages, the lists on sale, the package status and the purchase lists. The page tests
 * put answers into the harness under their action names, mount a route, tap inside the top frame
 * and compare texts, requests, toasts and the route stack. Answers have to be set before the page
 * is mounted, because it loads at once. `paySpy` is shared so that the hook after each test can
 * put the real `payment.pay` back.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { payment, storage } from '@/platform'
import { stack } from '@/runtime/navigator'
import { chosen, methodPicture } from './choice'

const h = harness()
let paySpy: MockInstance | undefined
afterEach(() => paySpy?.mockRestore())

const PAYLIST = [
  { mid: '1', image: 'pay1.gif' },
  { mid: '3', image: 'pay3.gif' },
]
/**
 * Method "2" is offered here although `PROVIDERS` has no entry for it. The options' ids, 101 and
 * 102, differ from the item id 1 in the route, so an order that sent the item in place of the
 * option would be noticed.
 */
const MALL = {
  status: 1,
  mall: { name: '职位刷新' },
  malllist: [
    { levelid: '101', name: '刷新50次', currencys: '50.00' },
    { levelid: '102', name: '刷新200次', currencys: '180.00' },
  ],
  paylist: [...PAYLIST, { mid: '2', image: 'pay2.gif' }],
}

/**
 * Only the frame whose `aria-hidden` is "false" is searched, so a covered page with the same
 * classes cannot answer for the visible one.
 */
const top = (w: VueWrapper) => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const actions = () => h.server.seen.map((r) => r.fields.action)
/**
 * The duration is kept with the message because it tells the sources apart: a refusal from the
 * server stays for 2000 ms, the page's own checks before an order for 1500.
 */
const toasts = () => h.seen.toasts.map((t) => [t.message, t.duration])

/**
 * Clicks the first match, or the first whose text contains `text`. A missing element throws, since
 * a silent miss would let the checks that expect nothing to happen pass. The flush lets work set
 * off by the click settle before the next step.
 */
async function tap(w: VueWrapper, selector: string, text?: string) {
  const all = top(w).findAll(selector)
  const el = text === undefined ? all[0] : all.find((e) => e.text().includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}

describe('the choice rules', () => {
  it('takes a radio value only when a row of the list carries it, and never clears a choice', () => {
    const rows = [{ mid: '1' }, { mid: '3' }]
    // "2" is in no row, so the earlier "3" stays, and undefined leaves "1" in place. The number 3
    // is turned into "3" before the comparison and therefore replaces "0".
    const cases: Array<[value: unknown, earlier: string, result: string]> = [
      ['3', '0', '3'],
      ['1', '3', '1'],
      ['2', '3', '3'],
      ['', '1', '1'],
      [undefined, '1', '1'],
      [3, '0', '3'],
    ]
    for (const [value, earlier, result] of cases) expect(chosen(rows, 'mid', value, earlier), String(value)).toBe(result)
  })

  it('keeps a method picture one file under the pay pictures', () => {
    expect(methodPicture({ mid: '1', image: 'pay1.gif' })).toBe('/static/pay/pay1.gif')
    // `encodeURIComponent` leaves dots alone but turns "/" into "%2F" and "?" into "%3F", so the
    // whole name remains one path segment with no query.
    expect(methodPicture({ mid: '1', image: '../x?y' })).toBe('/static/pay/..%2Fx%3Fy')
  })
})

describe('the item confirmation', () => {
  it('asks for an option first, then a method it can pay with; a method "2" is chosen but not paid with', async () => {
    h.answers.getmall = MALL
    const { wrapper } = await mountPage('/pages/company/sermallconfirm/sermallconfirm?mid=1')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getmall', mid: '1' })
    expect(top(wrapper).find('.pay-caption').text()).toBe('职位刷新')
    expect(top(wrapper).findAll('.pay-option').map((o) => o.text())).toEqual(['刷新50次￥50.00', '刷新200次￥180.00'])
    expect(top(wrapper).findAll('.method-picture').map((i) => i.attributes('src'))).toEqual(['/static/pay/pay1.gif', '/static/pay/pay3.gif', '/static/pay/pay2.gif'])
    // Given no result of its own, the spy would call through to the real `pay`; here no tap may
    // get that far.
    paySpy = vi.spyOn(payment, 'pay')

    // Three taps on the button give three toasts. With nothing chosen the option is asked for;
    // with method "2" chosen the option is still missing and is checked first; with the option
    // chosen the method check fails, as "2" has no provider.
    await tap(wrapper, '.pay-button')
    await tap(wrapper, '.pay-method[data-mid="2"]')
    await tap(wrapper, '.pay-button')
    await tap(wrapper, '.pay-option', '刷新200次')
    await tap(wrapper, '.pay-button')
    expect(toasts()).toEqual([
      ['请选择套餐', 1500],
      ['请选择套餐', 1500],
      ['请选择支付方式', 1500],
    ])
    // Nothing but the load has gone out, so a failed check stops before an order is made.
    expect(actions()).toEqual(['getmall'])
    expect(paySpy).not.toHaveBeenCalled()
  })

  it('orders the chosen option, never the item, by the chosen method', async () => {
    h.answers.getmall = MALL
    h.answers.getalipay = { status: 1, bid: 'B1', orderinfo: 'o=1' }
    // The mocked payment reports success, yet the page still asks the server for the order's
    // state. The "not paid" answer leaves the page open, which lets the test look at its choices
    // afterwards.
    h.answers.getbuystate = { status: 0, errMsg: '订单未支付' }
    paySpy = vi.spyOn(payment, 'pay').mockResolvedValue('success')
    const { wrapper } = await mountPage('/pages/company/sermallconfirm/sermallconfirm?mid=1')
    await tap(wrapper, '.pay-option', '刷新50次')
    await tap(wrapper, '.pay-method[data-mid="1"]')
    await tap(wrapper, '.pay-button')
    // Order, payment and state query follow one another and may run on past the flush in `tap`, so
    // the list of actions is polled.
    await vi.waitFor(() => expect(actions()).toEqual(['getmall', 'getalipay', 'getbuystate']))
    expect(h.server.seen[1]!.fields).toEqual({ action: 'getalipay', comticket: '', levelid: '101' })
    expect(paySpy).toHaveBeenCalledWith('alipay', 'o=1')
    // The page keeps its content and choices.
    expect(top(wrapper).find('.pay-option .van-radio__icon--checked').exists()).toBe(true)
    expect(top(wrapper).findAll('.pay-option')).toHaveLength(2)
  })
})

describe('the package confirmation', () => {
  it('loads package "0" without a query, shows a refusal for 2000 ms and still orders "0"', async () => {
    h.answers.getservice = { status: 0, errMsg: '该套餐不存在或已下架' }
    h.answers.getwxpay = { status: 0, errMsg: '该套餐不存在或已下架' }
    const { wrapper } = await mountPage('/pages/company/serconfirm/serconfirm')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getservice', levelid: '0' })
    // The refusal's text appears as it came, and the answer brings no `paylist`, so no method is
    // drawn to choose from.
    expect(toasts()).toEqual([['该套餐不存在或已下架', 2000]])
    expect(top(wrapper).findAll('.pay-method')).toHaveLength(0)
    // No method can be chosen on an empty page, so the tap stops at the method check.
    await tap(wrapper, '.pay-button')
    expect(toasts().at(-1)).toEqual(['请选择支付方式', 1500])
  })

  it('shows the three rows and buys the package the query named', async () => {
    h.answers.getservice = { status: 1, service: { name: '金牌会员', date: '6个月', currencys: '899.00' }, paylist: PAYLIST }
    h.answers.getwxpay = { status: 0, errMsg: '余额不足' }
    const { wrapper } = await mountPage('/pages/company/serconfirm/serconfirm?levelid=3')
    expect(top(wrapper).findAll('.van-cell').slice(0, 3).map((c) => c.text())).toEqual(['套餐名称金牌会员', '服务期限6个月', '应付金额￥899.00'])
    await tap(wrapper, '.pay-method[data-mid="3"]')
    await tap(wrapper, '.pay-button')
    // Method "3" orders through `getwxpay`, and `levelid` comes straight from the query, since a
    // package page has no options to choose from.
    expect(h.server.seen[1]!.fields).toEqual({ action: 'getwxpay', comticket: '', levelid: '3' })
    expect(toasts()).toEqual([['余额不足', 2000]])
  })
})

describe('the lists on sale', () => {
  it('shows rows, the empty state on a refusal (no message), and nothing for an empty list', async () => {
    // Rows, a refusal, and a list that is present but empty. The refusal shows the empty state
    // while its `errMsg` goes unshown; the empty list shows neither, because `companyPackages`
    // does not set `emptyWhenNone`.
    const cases: Array<[answer: unknown, rows: string[], empty: boolean]> = [
      [{ status: 1, servicelist: [{ levelid: '3', name: '金牌会员', term: '6个月', money: '899.00' }] }, ['金牌会员6个月￥899.00'], false],
      [{ status: 0, errMsg: '服务维护中' }, [], true],
      [{ status: 1, servicelist: [] }, [], false],
    ]
    for (const [answer, rows, empty] of cases) {
      h.answers.getservicelist = answer
      const { wrapper } = await mountPage('/pages/company/serindex/serindex')
      expect(top(wrapper).findAll('.offer-row').map((r) => r.text())).toEqual(rows)
      expect(top(wrapper).find('.list-empty').exists()).toBe(empty)
      expect(top(wrapper).find('.list-loading').exists()).toBe(false)
      wrapper.unmount()
    }
    expect(h.seen.toasts).toEqual([])
    // The joined field names must be exactly "action"; a request that also carried a ticket would
    // give "action,comticket" and fail.
    expect(h.server.seen.every((r) => Object.keys(r.fields).join() === 'action')).toBe(true)
  })

  // Only the job seeker's services give an empty list its empty state; the employer's lists stay blank.
  it.each([
    ['the job seeker\'s services', '/pages/person/serindex/serindex', 'getservicelist', { servicelist: [] }, '暂无可购买服务'],
    ['the packages', '/pages/company/serindex/serindex', 'getservicelist', { servicelist: [] }, undefined],
    ['the value-added items', '/pages/company/sermall/sermall', 'getmalllist', { malllist: [] }, undefined],
  ])('an answer without rows on %s', async (_, route, action, rows, emptyText) => {
    h.answers[action] = { status: 1, ...rows }
    const { wrapper } = await mountPage(route)
    const empty = top(wrapper).find('.list-empty')
    // Without an expected text both sides are undefined, which means no empty state at all;
    // otherwise its text and the presence of a picture are compared as a pair.
    expect(empty.exists() ? [empty.text(), empty.find('img').exists()] : undefined).toEqual(emptyText && [emptyText, true])
    expect(top(wrapper).find('.list-loading').exists()).toBe(false)
  })

  it("opens an item from its text only (not its arrow), in the list's place, its id encoded", async () => {
    // Left as it is, the "&" would end the value at 7 and start a second query key, so this id
    // shows whether the route encodes it.
    h.answers.getmalllist = { status: 1, malllist: [{ mid: '7&x', name: '职位刷新', memo: '刷新职位排名' }] }
    const { wrapper } = await mountPage('/pages/company/sermall/sermall')
    expect(top(wrapper).find('.offer-arrow').exists()).toBe(true)
    expect(top(wrapper).find('.offer-text .offer-arrow').exists()).toBe(false)
    await tap(wrapper, '.offer-text')
    // A single route on the stack means the list was replaced, not covered, so going back cannot
    // return to it.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/company/sermallconfirm/sermallconfirm?mid=7%26x']))
  })
})

describe('the package status', () => {
  it('colours a figure green or red by its class and leaves any other class uncoloured', async () => {
    // Only an exact colour name counts once outer spaces are dropped: " red " colours its figure,
    // while "blue" and the "green" with a stray quote mark leave theirs plain.
    h.answers.myservice = {
      status: 1,
      service: { name: '金牌会员', date: '2025-01-01 至 2025-07-01', dateclass: 'green', jobnum: '17', jobnumclass: 'red', resumenum: '42', resumenumclass: 'blue', interviewnum: '5', interviewnumclass: 'green"', refreshnum: '0', refreshnumclass: ' red ' },
      usersetting: [{ text: '发布职位' }, { text: '简历搜索' }, { text: '在线沟通' }],
    }
    const { wrapper } = await mountPage('/pages/company/seraccount/seraccount')
    const figure = (field: string) => top(wrapper).find(`[data-field="${field}"] .figure`)
    expect(top(wrapper).find(`[data-field="jobnum"]`).text()).toBe('发布职位剩余17条')
    const classes = ['jobnum', 'resumenum', 'interviewnum', 'refreshnum'].map((f) => figure(f).classes().filter((c) => c !== 'figure'))
    expect(classes).toEqual([['red'], [], [], ['red']])
    // Rights are laid out two to a line, so three of them give a full line and one with a single
    // entry.
    expect(top(wrapper).findAll('.rights-line').map((l) => l.findAll('.right').map((r) => r.text()))).toEqual([['发布职位', '简历搜索'], ['在线沟通']])
    await tap(wrapper, '.van-button')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/serindex/serindex'))
  })
})

describe('the purchase lists on the centre frame', () => {
  // Builds the nested answer these lists read. `recordcount` follows the rows given, and a
  // `pagecount` of 1 leaves no further page to load.
  const page = (rows: unknown[]) => ({ status: 1, data: { list: { pager: { pagecount: 1, recordcount: rows.length }, data: rows } } })

  it("opens a bought service from its text only, in the list's place; the arrow stands outside the text", async () => {
    // The job seeker's list sends `perticket` and the company's sends `comticket`; either must be
    // stored before mounting, as the first request carries it.
    storage.set('perticket', 'PT')
    h.answers.getmyservice = page([{ itemid: '2&', name: '自动刷新', badge: 'success', badgetext: '服务中', money: '50.00', begindate: '2025-06-01', enddate: '2025-07-01' }])
    const { wrapper } = await mountPage('/pages/person/myservice/myservice')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getmyservice', perticket: 'PT', pageid: '1' })
    expect(top(wrapper).findAll('.row-line').map((l) => l.text())).toEqual(['自动刷新服务中', '金额 ￥50.00', '时间 2025-06-01 ~ 2025-07-01'])
    // The arrow stands outside the part that takes the tap.
    expect(top(wrapper).find('.row-arrow').exists()).toBe(true)
    expect(top(wrapper).find('.row-body .row-arrow').exists()).toBe(false)
    await tap(wrapper, '.row-body')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/person/serbuy/serbuy?itemid=2%26']))
  })

  it('offers "立即购买" on an empty list, which replaces it with the services on sale', async () => {
    h.answers.getmyservice = page([])
    const { wrapper } = await mountPage('/pages/person/myservice/myservice')
    expect(top(wrapper).find('.list-empty').text()).toContain('暂无购买服务')
    await tap(wrapper, '.empty-button')
    // The list gives way to the sale page here too, so the stack again holds one route.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/person/serindex/serindex']))
  })

  it('shows a spending row with its badge and opens nothing from it', async () => {
    storage.set('comticket', 'CT')
    h.answers.getbuylist = page([{ servicename: '金牌会员', badge: 'success', badgetext: 'VIP服务', money: '899.00', date: '2025-06-01 10:00' }])
    const { wrapper } = await mountPage('/pages/company/serrecord/serrecord')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getbuylist', comticket: 'CT', pageid: '1' })
    expect(top(wrapper).findAll('.row-line').map((l) => l.text())).toEqual(['金牌会员VIP服务', '消费 ￥899.00元', '时间 2025-06-01 10:00'])
    expect(top(wrapper).find('.row-arrow').exists()).toBe(false)
    expect(top(wrapper).find('.van-checkbox').exists()).toBe(false)
    // This is the element that opens a page in the bought services, so an unchanged stack shows
    // that spending rows lead nowhere.
    await tap(wrapper, '.row-body')
    expect(routes()).toEqual(['/pages/company/serrecord/serrecord'])
  })
})
