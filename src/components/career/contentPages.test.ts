/*
 * Mounts the content pages by route and checks what they show, what they request and where the
 * page stack ends. Answers are placed in `h.answers` under the action's name, before the mount
 * when the first load needs them; replacing one later changes what the next request gets. The
 * requests are read back through `sent`, the modals, toasts and log lines through `h.seen`, and
 * the open pages through `routes`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { roots } from '@/config/roots'
import { back, handleBackKey, push } from '@/runtime'
import { stack, topPage } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import footerall from '@/components/template/footerall.vue'
import footercom from '@/components/template/footercom.vue'

/** An empty registered page to come back to. */
const BASE = '/pages/jobfair/order/order'
/**
 * Bottom page first, so `routes().at(-1)` is the page on show.
 */
const routes = () => stack.map((e) => e.url)
/**
 * One page of a list answer. Tests that need a further page to exist pass a higher `pagecount`.
 */
const listPage = (rows: unknown[], pagecount = 1) => ({ status: 1, data: { list: { pager: { pagecount, recordcount: rows.length }, data: rows } } })

/** An answer the test gives later. */
function held() {
  // The placeholder satisfies the compiler; a promise runs its executor at once, so `release` is
  // the real resolver before `held` returns.
  let release: (body: unknown) => void = () => undefined
  const promise = new Promise((r) => (release = r))
  return { promise, release: (body: unknown) => release(body) }
}

const h = harness()
/**
 * Keeps the order of the requests, so index 0 is the first one sent for that action.
 */
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action)
/**
 * Runs the search hooks of the page on top of the stack, so the page under test must be mounted
 * and uncovered.
 */
const confirmSearch = (text: string) => topPage()!.ctx.hooks.searchConfirm.forEach((fn) => fn(text))

describe('the content details', () => {
  it.each([
    ['/pages/find/online/online?fid=9', 'getonlinedetail', { fid: '9' }],
    ['/pages/jobfair/detail/detail?fid=9', 'getjobfairdetail', { fid: '9' }],
    ['/pages/news/detail/detail?nid=9', 'getnewsdetail', { nid: '9' }],
    ['/pages/salary/detail/detail?jobtype=9&jobname=x', 'getsalarydetail', { jobtype: '9' }],
  ])('%s: a refused %s shows "没有找到相关信息", then goes back', async (route, action, fields) => {
    // Gives the refused page something to return to; the stack must end as just this entry.
    await push(BASE)
    h.answers[action] = { status: 0, errMsg: '不存在' }
    await mountPage(route)
    await vi.waitFor(() => expect(routes()).toEqual([BASE]))
    // The server's own `errMsg` is not shown: the modal carries the fixed text, and the exact list
    // also rules out a second modal.
    expect(h.seen.modals).toEqual([{ content: '没有找到相关信息', showCancel: false }])
    // Comparing the whole list proves a single request with no extra fields; for the salary page
    // `jobname` stays out of it.
    expect(sent(action).map((r) => r.fields)).toEqual([{ action, ...fields }])
  })

  // Ids default to the text "0", not to an empty one. Pages with a list also ask for its page 1 on
  // load, and the company lists send an empty `key` along.
  it.each([
    ['/pages/find/online/online', { getonlinedetail: { fid: '0' }, getcompanylist: { fid: '0', key: '', pageid: '1' } }],
    ['/pages/jobfair/detail/detail', { getjobfairdetail: { fid: '0' }, getcompanylist: { fid: '0', key: '', pageid: '1' } }],
    ['/pages/news/detail/detail', { getnewsdetail: { nid: '0' } }],
    ['/pages/salary/detail/detail', { getsalarydetail: { jobtype: '0' }, getjoblist: { jobtype: '0', pageid: '1' } }],
  ])('%s opened without its id asks for "0"', async (route, asked) => {
    await mountPage(route)
    for (const [action, fields] of Object.entries(asked)) expect(sent(action).map((r) => r.fields)).toEqual([{ action, ...fields }])
  })

  it('a refusal that arrives after the page was left shows nothing and goes nowhere', async () => {
    await push(BASE)
    // Holding the answer keeps the request open while the page is left; an immediate refusal would
    // show its modal first.
    const answer = held()
    h.answers.getnewsdetail = answer.promise
    await mountPage('/pages/news/detail/detail?nid=3')
    back()
    await flushPromises()
    // A second page goes on top so that a stray `back()` would be noticed: it would leave only
    // `BASE` in the stack.
    await push('/pages/jobfair/order/order?again=1')
    answer.release({ status: 0 })
    await flushPromises()
    expect(h.seen.modals).toEqual([])
    expect(routes()).toEqual([BASE, BASE + '?again=1'])
  })

  it('a refused salary figure closes the page also after the jobs came', async () => {
    await push(BASE)
    const figure = held()
    // Figure and jobs are separate requests. The jobs are answered at once and the figure is held,
    // which fixes the order in which they arrive.
    Object.assign(h.answers, { getsalarydetail: figure.promise, getjoblist: listPage([{ jobid: '1', jobname: '会计', money: '面议', basic: '', companyname: '甲' }]) })
    const { wrapper } = await mountPage('/pages/salary/detail/detail?jobtype=5&jobname=%E4%BC%9A%E8%AE%A1')
    expect(wrapper.findAll('.job-row')).toHaveLength(1)
    // Until the figure comes the amount reads "0", while the name is already there because it is
    // taken from the query.
    expect(wrapper.find('.salary-money').text()).toBe('0')
    expect(wrapper.find('.salary-name').text()).toBe('会计')
    figure.release({ status: 0 })
    await vi.waitFor(() => expect(routes()).toEqual([BASE]))
    expect(h.seen.modals).toEqual([{ content: '没有找到相关信息', showCancel: false }])
  })

  // `getjoblist` is left without an answer here, and the stored `pubSubid` must not add a segment
  // to its address as it does for the city lists.
  it('the salary jobs go to appurl whatever the site; one that gets no answer changes nothing', async () => {
    storage.set('pubSubid', '12')
    h.answers.getsalarydetail = { status: 1, money: '8,000元/月' }
    const { wrapper } = await mountPage('/pages/salary/detail/detail?jobtype=5&jobname=x')
    expect(sent('getjoblist')[0]!.url).toBe(roots().appurl + '/index.aspx')
    expect(wrapper.find('.salary-money').text()).toBe('8,000元/月')
    // Without an answer the list ends neither as empty nor as loading, and the failure goes to the
    // log instead of a toast.
    expect(wrapper.find('.list-empty').exists()).toBe(false)
    expect(wrapper.find('.list-loading').exists()).toBe(false)
    expect(h.seen.toasts).toEqual([])
    expect(h.seen.lines).toContainEqual(['调用接口失败'])
  })
})

describe('the fair detail', () => {
  // The server may send the zero as text or as a number, so both forms are listed.
  const exhibitors = [
    { comid: '0', number: 'A01', companyname: '医院', basic: '' },
    { comid: 0, number: 'A02', companyname: '社区', basic: '' },
    { comid: '2001', number: 'A03', companyname: '禾朔', basic: '' },
  ]

  it('opens the company page of an exhibitor, but not of one whose comid is "0" or 0', async () => {
    h.answers.getcompanylist = listPage(exhibitors)
    const { wrapper } = await mountPage('/pages/jobfair/detail/detail?fid=1')
    const rows = wrapper.findAll('.exhibitor')
    expect(rows.map((r) => r.find('.booth-number').text())).toEqual(['A01', 'A02', 'A03'])
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Lets a navigation started by the two clicks finish; otherwise the unchanged stack would
    // prove nothing.
    await flushPromises()
    expect(routes()).toEqual(['/pages/jobfair/detail/detail?fid=1'])
    await rows[2]!.trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/browse/comindex/comindex?comid=2001'))
  })

  it('a confirmed search sends its text as key, the empty text too, from page 1', async () => {
    h.answers.getcompanylist = listPage(exhibitors, 3)
    await mountPage('/pages/jobfair/detail/detail?fid=1')
    confirmSearch('禾朔')
    await flushPromises()
    confirmSearch('')
    await flushPromises()
    // The first entry is the request made on load. The last shows that an empty text is sent as a
    // search and clears the previous key.
    expect(sent('getcompanylist').map((r) => [r.fields.key, r.fields.pageid])).toEqual([
      ['', '1'],
      ['禾朔', '1'],
      ['', '1'],
    ])
  })

  it('draws the fair on its colour only when the colour is one, and the texts as text', async () => {
    // The colour begins with a valid name but goes on, so `backgroundColor` gives undefined and no
    // style is drawn.
    h.answers.getjobfairdetail = { status: 1, jobfair: { title: '<b>春季</b>', date: 'd', phone: 'p', address: 'a', bus: 'b', bgcolor: 'red;background:url(x)' }, web: {} }
    const { wrapper } = await mountPage('/pages/jobfair/detail/detail?fid=1')
    // Had the title been inserted as HTML, its text would read "春季" without the tags.
    expect(wrapper.find('.content-title').text()).toBe('<b>春季</b>')
    expect(wrapper.find('.content-page').attributes('style') ?? '').toBe('')
    expect(wrapper.findAll('.fair-line').map((l) => l.text())).toEqual(['举办时间d', '咨询电话p', '举办地点a', '乘车路线b'])
  })
})

describe('the fair list', () => {
  it('a refusal toasts the server message for 2000 ms and keeps the rows', async () => {
    // Two pages, so that reaching the bottom has a page 2 to ask for; that request meets the
    // refusal set after the mount.
    h.answers.getjobfairlist = listPage([{ fid: '1', week: '星期六', date: '2025-03-06', title: '春季', address: '大厅' }], 2)
    const { wrapper } = await mountPage('/pages/jobfair/index/index')
    h.answers.getjobfairlist = { status: 0, errMsg: '系统繁忙' }
    topPage()!.ctx.hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(h.seen.toasts).toEqual([{ message: '系统繁忙', duration: 2000 }])
    expect(wrapper.findAll('.fair-row')).toHaveLength(1)
  })
})

describe('the news list', () => {
  // Unlike the salary jobs, this list turns to its empty state when no answer comes.
  it('a list request without an answer shows the empty state', async () => {
    const { wrapper } = await mountPage('/pages/news/index/index')
    expect(wrapper.find('.list-empty').text()).toBe('没有搜索到相关资讯')
  })

  it('every show asks the carousel and page 1 again with the kept keyword', async () => {
    Object.assign(h.answers, {
      getcommendnewslist: { status: 1, list: [{ nid: '1', title: '要闻', picurl: 'https://x.test/1.png' }] },
      getnewslist: listPage([{ nid: '2', title: '文章', picurl: '', newfrom: '本网', date: '06-01' }], 3),
    })
    const { wrapper } = await mountPage('/pages/news/index/index')
    confirmSearch('就业')
    await flushPromises()
    await wrapper.find('.news-row').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/news/detail/detail?nid=2'))
    // Returning from the article shows the list again, which starts the second round of requests.
    back()
    await flushPromises()
    // Read in order: the first show asks carousel and list, the search asks the list alone, and
    // the second show asks both again.
    expect(h.server.actions().filter((a) => a !== 'getnewsdetail')).toEqual(['getcommendnewslist', 'getnewslist', 'getnewslist', 'getcommendnewslist', 'getnewslist'])
    expect(sent('getnewslist').map((r) => [r.fields.key, r.fields.pageid])).toEqual([
      ['', '1'],
      ['就业', '1'],
      ['就业', '1'],
    ])
  })

  it('a refused carousel keeps what it showed', async () => {
    h.answers.getcommendnewslist = { status: 1, list: [{ nid: '1', title: '要闻', picurl: 'https://x.test/1.png' }] }
    const { wrapper } = await mountPage('/pages/news/index/index')
    // Covering the page and coming back causes a second show, now with the refusal in place.
    await push(BASE)
    h.answers.getcommendnewslist = { status: 0, errMsg: '繁忙' }
    back()
    await flushPromises()
    expect(wrapper.findAll('.slide-title').map((s) => s.text())).toEqual(['要闻'])
    expect(h.seen.toasts.map((t) => t.message)).not.toContain('繁忙')
  })
})

describe('the discovery hub', () => {
  const HUB = '/pages/find/index/index'
  // With both ids stored the person's bar wins; with neither there is no bar and the account page
  // opens over the hub.
  it.each([
    [{ perid: '1001' }, 'person'],
    [{ comid: '2001' }, 'company'],
    [{ perid: '1001', comid: '2001' }, 'person'],
    [{}, ''],
  ])('with %j it carries the tab bar of %j, and asks for its campaigns', async (keys, role) => {
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
    h.answers.getonlinelist = listPage([{ fid: '4', pic: 'https://x.test/4.png' }])
    const { wrapper } = await mountPage(HUB)
    await vi.waitFor(() => expect(routes()).toEqual(role ? [HUB] : [HUB, '/pages/account/index/index']))
    // The campaigns are requested even when nobody is signed in, and once only.
    expect(sent('getonlinelist').map((r) => r.fields)).toEqual([{ action: 'getonlinelist', pageid: '1' }])
    // Closes the account page so that the hub itself is on top when its bars are checked.
    if (!role) back()
    await flushPromises()
    expect([wrapper.findComponent(footerall).exists(), wrapper.findComponent(footercom).exists()]).toEqual([role === 'person', role === 'company'])
    expect(wrapper.findAll('.campaign img').map((i) => i.attributes('src'))).toEqual(['https://x.test/4.png'])
  })

  it('a campaign opens its page with the id percent-encoded', async () => {
    // Without a stored id the account page would open over the hub.
    storage.set('perid', '1001')
    h.answers.getonlinelist = listPage([{ fid: '4&x', pic: '' }])
    const { wrapper } = await mountPage(HUB)
    await wrapper.find('.campaign').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/find/online/online?fid=4%26x'))
  })
})

describe('the roots of the city lists', () => {
  // A stored "0" still adds its segment "/0"; only a missing value adds none. With "3" the
  // campaigns go to `rooturl` + "/3" + `rootpath` + "/find/index.aspx".
  it.each([
    [undefined, ''],
    ['0', '/0'],
    ['3', '/3'],
  ])('with pubSubid %j the campaigns, the fairs and the news go to rooturl%s + rootpath', async (subid, segment) => {
    if (subid !== undefined) storage.set('pubSubid', subid)
    storage.set('perid', '1001')
    await mountPage('/pages/find/index/index')
    await push('/pages/jobfair/index/index')
    await push('/pages/news/index/index')
    await flushPromises()
    const { rooturl, rootpath } = roots()
    expect(sent('getonlinelist')[0]!.url).toBe(rooturl + segment + rootpath + '/find/index.aspx')
    expect(sent('getjobfairlist')[0]!.url).toBe(rooturl + segment + rootpath + '/find/jobfair.aspx')
    // Carousel and news list share one address and differ by their action.
    expect(sent('getcommendnewslist')[0]!.url).toBe(rooturl + segment + rootpath + '/find/news.aspx')
    expect(sent('getnewslist')[0]!.url).toBe(rooturl + segment + rootpath + '/find/news.aspx')
  })
})

describe('the salary chooser', () => {
  it('walks the three levels: the third opens the figure of that job type; the back key first closes the layer', async () => {
    // The third level has no action of its own: its rows come inside the second level's answer as
    // `threeList`.
    Object.assign(h.answers, {
      onejobtype: [{ id: '1', text: '计算机' }],
      twojobtype: [
        { id: '101', text: '软件开发', threeList: [{ id: '10101', text: 'Java开发工程师' }] },
        { id: '102', text: '测试', threeList: [{ id: '10201', text: 'C/C++&测试' }] },
      ],
    })
    const { wrapper } = await mountPage('/pages/salary/index/index')
    // Finds a row by level and exact text, then flushes, because the next level's rows must be
    // drawn before they can be tapped.
    const tap = async (level: number, text: string) => {
      await wrapper.findAll(`[data-level="${level}"]`).find((r) => r.text() === text)!.trigger('click')
      await flushPromises()
    }
    await tap(1, '计算机')
    expect(sent('twojobtype').map((r) => r.fields.parentid)).toEqual(['1'])
    await tap(2, '测试')
    expect(wrapper.findAll('[data-level="3"]').map((r) => r.text())).toEqual(['C/C++&测试'])
    // The first back key is used up by the open layer: the mark on level 1 goes and the page stays
    // in the stack.
    await handleBackKey()
    await flushPromises()
    expect(wrapper.findAll('[data-level="1"].marked')).toHaveLength(0)
    expect(routes()).toEqual(['/pages/salary/index/index'])
    // Closing the layer dropped the choice, so the walk starts again at level 1.
    await tap(1, '计算机')
    await tap(2, '测试')
    await tap(3, 'C/C++&测试')
    // The id is that of the third-level row, 10201, not its parent's 102; in the name "/", "+" and
    // "&" become %2F, %2B and %26.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/salary/detail/detail?jobtype=10201&jobname=C%2FC%2B%2B%26%E6%B5%8B%E8%AF%95'))
  })
})
