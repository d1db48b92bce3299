/*
 * Tests the company profile form in two halves: first the functions of `./profile` on a plain
 * profile object, then the mounted page against a fake server. Both halves meet in storage, where
 * `wealselect` and `tradesingle` carry the pickers' choices and `comticket` identifies the
 * employer. A test therefore stores its keys and sets its answers before the step that reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogs, storage } from '@/platform'
import { back, push, stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { passesCheck } from '@/components/forms/formChecker'
import { applyLoaded, applyShow, emptyProfile, monthText, PROFILE_RULES, profileFields } from './profile'

const ROUTE = '/pages/company/setbasic/setbasic'
const h = harness()

/**
 * The `weal` text is longer than the joined `wealselect` texts, so a test can tell whether the
 * server's own text or the one built from the list is shown. Both give the same ids, "1,5".
 */
const LOADED = {
  companyname: '禾朔科技有限公司',
  trade: { id: '1', text: '计算机软件' },
  property: { id: '1', text: '私营企业' },
  employee: { id: '3', text: '100-499人' },
  locusarea: { id: '170103', text: '杭州市上城区' },
  existdate: '2012-05',
  weal: { id: '1,5', text: '五险一金,周末双休,这段文字来自服务器不截断' },
  wealselect: [
    { id: '1', text: '五险一金' },
    { id: '5', text: '周末双休' },
  ],
  companymemo: '介绍',
  linkman: '陈女士',
  phone: '0571-88886666',
}

describe('the show step', () => {
  // The commas count towards the 12 characters. In the first case 五险一金,周末双休,带薪年假 has 4+1+4+1+4 =
  // 14, so the cut leaves only 带薪 of the last text, while all three ids are kept.
  const cases: Array<[string, { weal?: unknown; trade?: unknown }, { trade: string; weal: { id: string; text: string } }]> = [
    [
      'a welfare added on the picker keeps the trade and sends the new ids',
      { weal: [...LOADED.wealselect, { id: '11', text: '带薪年假' }] },
      { trade: '1', weal: { id: '1,5,11', text: '五险一金,周末双休,带薪...' } },
    ],
    ['12 characters show whole', { weal: [{ id: '1', text: '一二三四五六' }, { id: '2', text: '七八九十一' }] }, { trade: '1', weal: { id: '1,2', text: '一二三四五六,七八九十一' } }],
    ['13 characters are cut to 12 and "..."', { weal: [{ id: '1', text: '一二三四五六' }, { id: '22', text: '七八九十一二' }] }, { trade: '1', weal: { id: '1,22', text: '一二三四五六,七八九十一...' } }],
    ['an empty tradesingle keeps the trade', { trade: { id: '', text: '' } }, { trade: '1', weal: { id: '1,5', text: '五险一金,周末双休' } }],
    ['a trade picked on the picker replaces it', { trade: { id: '7', text: '游戏' } }, { trade: '7', weal: { id: '1,5', text: '五险一金,周末双休' } }],
  ]
  it.each(cases)('%s', (_name, keys, expected) => {
    const p = emptyProfile()
    applyLoaded(p, LOADED)
    // The load shows the server's welfare text uncut, and seeds the picker's key.
    expect(p.weal.text).toBe(LOADED.weal.text)
    expect(storage.get('wealselect')).toEqual(LOADED.wealselect)
    // The picker's keys are written after the load because `applyLoaded` overwrites `wealselect`;
    // set earlier, the added welfare would be lost.
    if (keys.weal) storage.set('wealselect', keys.weal)
    if (keys.trade) storage.set('tradesingle', keys.trade)
    applyShow(p)
    expect({ trade: p.trade.id, weal: p.weal }).toEqual(expected)
    expect(profileFields(p).weal).toBe(expected.weal.id)
  })

  it.each([
    [2024, 3, '2024-03'],
    [1969, 11, '1969-11'],
  ])('month %i/%i is sent as %s', (y, m, out) => expect(monthText(y, m)).toBe(out))

  // Each row fills one more field in the order of the rules, and the message belongs to the first
  // field still empty. An unchosen field fails although it shows 请选择, because the check sees its
  // empty id.
  it.each([
    [{}, '请输入公司名称'],
    [{ companyname: '禾朔' }, '请选择所属行业'],
    [{ companyname: '禾朔', trade: { id: '1', text: '计算机软件' } }, '请输入公司性质'],
  ])('checks the rules in order: %j gives %s', (filled, message) => {
    const p = Object.assign(emptyProfile(), filled)
    expect(passesCheck(profileFields(p), PROFILE_RULES)).toBe(false)
    expect(h.seen.toasts.at(-1)?.message).toBe(message)
  })

  // A choice keeps its placeholder in `text` beside an empty id, but the month is a plain string,
  // so there the placeholder itself is sent.
  it('sends the optional fields empty and the month "请选择" when none was loaded or picked', () => {
    const f = profileFields(emptyProfile())
    expect([f.tags, f.weal, f.mobilephone, f.email, f.address, f.existdate]).toEqual(['', '', '', '', '', '请选择'])
  })
})

describe('the profile page', () => {
  // Opens the profile over another page, so that closing it has somewhere to return to and the
  // routes beneath it can be checked.
  async function openFilled(under = '/pages/company/setindex/setindex') {
    storage.set('comticket', 'T1')
    await push(under)
    h.answers.getbasic = { status: 1, data: LOADED }
    const page = await mountPage(ROUTE)
    await flushPromises()
    return page
  }

  it('loads with the ticket; the answer beats a trade picked before it came', async () => {
    storage.set('comticket', 'T1')
    storage.set('tradesingle', { id: '9', text: '早选的' })
    let release!: (v: unknown) => void
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    // The request stays open until the test calls `release`, which leaves time to see the picked
    // trade on the form before the answer replaces it. Assigning to `h.server` makes the later
    // look at `seen` read this server.
    h.server = fakeServer((req) => (req.fields.action === 'getbasic' ? new Promise((r) => (release = r)) : undefined))
    const { wrapper } = await mountPage(ROUTE)
    const trade = () => (wrapper.find('[data-field="trade"] input').element as HTMLInputElement).value
    expect(trade()).toBe('早选的')
    release({ status: 1, data: LOADED })
    await flushPromises()
    expect(trade()).toBe('计算机软件')
    expect(h.server.seen[0]?.fields).toEqual({ action: 'getbasic', comticket: 'T1' })
  })

  // Confirming adds the publishing page on top of the profile, cancelling leaves the account page
  // alone on the stack, and dismissing changes nothing.
  it.each([
    ['confirm', ['/pages/company/setindex/setindex', ROUTE, '/pages/company/jobpublish/jobpublish']],
    ['cancel', ['/pages/account/index/index']],
    ['dismiss', ['/pages/company/setindex/setindex', ROUTE]],
  ] as const)('after "保存成功! 是否发布职位？" %s leads to %j', async (ending, routes) => {
    const { wrapper } = await openFilled()
    const ask = vi.spyOn(dialogs, 'ask').mockResolvedValue(ending)
    h.answers.setbasic = { status: 1 }
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(ask).toHaveBeenCalledWith({ content: '保存成功! 是否发布职位？', confirmText: '是', cancelText: '否' })
    const sent = h.server.seen.find((r) => r.fields.action === 'setbasic')?.fields
    expect(sent).toMatchObject({ companyname: '禾朔科技有限公司', trade: '1', weal: '1,5', existdate: '2012-05', comticket: 'T1' })
    await vi.waitFor(() => expect(stack.map((e) => e.url)).toEqual(routes))
  })

  it('sends one save for a double tap', async () => {
    const { wrapper } = await openFilled()
    // A dismissed question keeps the profile open, so a second save would still be possible and
    // would show in the count.
    vi.spyOn(dialogs, 'ask').mockResolvedValue('dismiss')
    h.answers.setbasic = { status: 1 }
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(h.server.seen.filter((r) => r.fields.action === 'setbasic')).toHaveLength(1)
  })

  it('a load refused with 2 opens the sign-in that comes back, and loads again once signed in', async () => {
    storage.set('comticket', 'OLD')
    h.answers.getbasic = { status: 2, errMsg: '请先登录' }
    const { ctx } = await mountPage(ROUTE)
    await flushPromises()
    expect(h.seen.modals.at(-1)).toMatchObject({ content: '请先登录', showCancel: false })
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/company/login/login?param=back'))
    back()
    // The first show after coming back still finds the ticket OLD, so no second request may go
    // out. Once NEW is stored, the next show loads again with it.
    ctx.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(h.server.seen.filter((r) => r.fields.action === 'getbasic')).toHaveLength(1)
    storage.set('comticket', 'NEW')
    h.answers.getbasic = { status: 1, data: LOADED }
    ctx.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(h.server.seen.filter((r) => r.fields.action === 'getbasic').map((r) => r.fields.comticket)).toEqual(['OLD', 'NEW'])
  })

  it('removes the picker keys when it closes', async () => {
    await openFilled()
    // The load has already written `wealselect`; with `tradesingle` added, both keys exist before
    // the page closes.
    storage.set('tradesingle', { id: '7', text: '游戏' })
    back()
    await flushPromises()
    expect([storage.get('wealselect'), storage.get('tradesingle')]).toEqual([undefined, undefined])
  })
})
