/*
 * Mounts the search pages by route and checks what they show together with the requests they send.
 * A test sets the answers by action and any stored keywords first, then mounts a route, acts on
 * the page and flushes promises before it reads anything, because requests and view switches
 * settle asynchronously. The job, company and part-time searches move between a keyword view and a
 * filter view and share the history rules; the resume search stays on its list and stores no
 * keyword. Request order and counts are compared as well as fields, so an additional request fails
 * a test too.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { push } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import ListArea from './ListArea.vue'

/**
 * One harness serves the whole file: answers are set by action, server.seen holds the requests in
 * sending order and seen.toasts the toasts. Tests compare whole arrays, so they rely on nothing
 * being left over from the test before.
 */
const h = harness()

/**
 * A list answer with n rows. With the default pagecount of 1 the first page is also the last; pass
 * 2 to let the page ask for more. The menu texts differ from the filters' starting captions, so a
 * test can tell that the answer's own were taken.
 */
const jobs = (n: number, pagecount = 1) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount: n }, data: Array.from({ length: n }, (_, i) => ({ jobid: String(i + 1), jobname: `职位${i}`, companyname: 'c', distances: '1.2km', date: '06-30' })) } },
  menu: { place: '杭州市', jobtype: '会计', more: '筛选(1)' },
})
/**
 * The fields of one action's requests, oldest first, so at(-1) is the latest.
 */
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
const input = (w: VueWrapper) => w.find('.search-input')
/**
 * Flushes after typing because emptying the input can switch views and send the hot keyword
 * request.
 */
const type = async (w: VueWrapper, text: string) => {
  await input(w).setValue(text)
  await flushPromises()
}
/**
 * Looks for the keyword view first, so "filter" also means that no keyword view is on the page.
 */
const view = (w: VueWrapper) => (w.find('.keyword-view').exists() ? 'keyword' : w.find('.filter-bar').exists() ? 'filter' : 'none')

describe('the job search', () => {
  it('opens in the keyword view with f "key": history and hot keywords, no list request until an entry is chosen', async () => {
    storage.set('jobsearchkey', ['会计', '出纳'])
    // The 7 is not a text and must be left out, which makes two hot entries, not three.
    h.answers.gethotkeylist = { status: 1, list: ['销售', 7, '普工'] }
    h.answers.searchjoblist = jobs(2)
    const { wrapper } = await mountPage('/pages/jobs/index/index?f=key')
    expect(view(wrapper)).toBe('keyword')
    // History comes before the hot entries, so index 3 below is the hot keyword "普工".
    expect(wrapper.findAll('.kw-entry').map((e) => e.text())).toEqual(['会计', '出纳', '销售', '普工'])
    // With f "key" the load handler returns after opening the keyword view, so neither the panel
    // lists nor the job list are asked for yet.
    expect(h.server.actions()).toEqual(['gethotkeylist'])
    await wrapper.findAll('.kw-entry')[3]!.trigger('click')
    await flushPromises()
    expect(view(wrapper)).toBe('filter')
    expect(sent('searchjoblist')).toEqual([expect.objectContaining({ key: '普工', pageid: '1', workplace: '0', jobtype: '0' })])
    // A tapped entry is searched without going through addKeyword, so "普工" does not join the
    // history.
    expect(storage.get('jobsearchkey')).toEqual(['会计', '出纳'])
    expect(wrapper.findAll('.caption-text').map((c) => c.text())).toEqual(['杭州市', '会计', '筛选(1)'])
  })

  it('takes a percent-encoded keyword whole and lists it at once, with the panel lists', async () => {
    h.answers.searchjoblist = jobs(1)
    // The keyword must be encoded here: a bare "&" or "#" would end the value early in the query.
    const { wrapper } = await mountPage('/pages/jobs/index/index?key=' + encodeURIComponent('C++&Java#1,100%'))
    // Entering the filter view asks for the panel lists first and the job list second, which is
    // why seen[1] below is the list request.
    expect(h.server.actions()).toEqual(['getcommondata', 'searchjoblist'])
    // The comma survives: the cut at the first "," applies to the stored history entry, not to the
    // keyword that is searched.
    expect(sent('searchjoblist')[0]!.key).toBe('C++&Java#1,100%')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('C++&Java#1,100%')
    expect(h.server.seen[1]!.url).toMatch(/\/jobs\/index\.aspx$/)
  })

  it('an emptied input shows the keyword view; the search key refuses an empty keyword and stores a new one', async () => {
    h.answers.searchjoblist = jobs(1)
    // A refused answer leaves the hot list empty, and an empty hot list is asked for again at each
    // entry to the keyword view.
    h.answers.gethotkeylist = { status: 0 }
    const { wrapper } = await mountPage('/pages/jobs/index/index?key=a')
    await type(wrapper, '')
    expect([view(wrapper), wrapper.find('.search-clear').exists()]).toEqual(['keyword', false])
    await wrapper.find('form').trigger('submit')
    // No duration is passed, unlike the refused list's toast, so the platform's own default
    // applies.
    expect(h.seen.toasts).toEqual([{ message: '请输入搜索词', duration: undefined }])
    await type(wrapper, '会计,出纳')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // One keyword, two forms: the history holds "会计", while the request carries "会计,出纳" whole.
    expect([view(wrapper), storage.get('jobsearchkey'), sent('searchjoblist').at(-1)!.key]).toEqual(['filter', ['会计'], '会计,出纳'])
    // The hot keywords were refused, so the next keyword view asks again.
    await input(wrapper).trigger('click')
    await flushPromises()
    // One request came from emptying the input and one from this click; opening with a key had
    // gone straight to the filter view and asked for none.
    expect(sent('gethotkeylist')).toHaveLength(2)
  })

  it('the back arrow and "取消" restart at the home feed, also when the search was pushed', async () => {
    h.answers.searchjoblist = jobs(1)
    storage.set('perticket', 'T-P')
    const { wrapper, routes } = await mountPage('/pages/city/index/index')
    // Pushed on top of the city page, so a plain step back would end there and not at the home
    // feed.
    await push('/pages/jobs/index/index')
    await flushPromises()
    // The covered page stays in the document, so the visible frame is picked by its aria-hidden
    // value.
    const frame = wrapper.find('section.page-frame[aria-hidden="false"]')
    await frame.find('.head-cancel').trigger('click')
    await vi.waitFor(() => expect(routes()[0]).toBe('/pages/index/index'))
    // A relaunch replaces the stack: the city page and the search are both gone, and the home feed
    // stands alone.
    expect(routes()).toHaveLength(1)
  })
})

describe('the job keyword page', () => {
  it('only hides the clear icon when emptied; a search stores and pushes the job search; back goes one page', async () => {
    h.answers.gethotkeylist = { status: 1, list: ['厨师'] }
    await mountPage('/pages/city/index/index')
    const { wrapper, routes } = await mountPage('/pages/jobs/key/key')
    // A function and not a constant, so each use looks up the visible frame again after the page
    // has changed.
    const frame = () => wrapper.find('section.page-frame[aria-hidden="false"]')
    await frame().find('.search-input').setValue('a&b')
    expect(frame().find('.search-clear').exists()).toBe(true)
    await frame().find('.search-input').setValue('')
    // Emptying the input changes only the icon: this page is the keyword view already and has no
    // other view to switch to.
    expect([frame().find('.search-clear').exists(), frame().find('.keyword-view').exists()]).toEqual([false, true])
    await frame().find('.search-input').setValue('a&b')
    await frame().find('form').trigger('submit')
    await flushPromises()
    // The "&" is encoded as %26 in the route, otherwise the job search would read the key as "a".
    // The history below keeps the plain text.
    expect(routes().at(-1)).toBe('/pages/jobs/index/index?key=a%26b')
    expect(storage.get('jobsearchkey')).toEqual(['a&b'])
  })
})

describe('the job search variants', () => {
  it.each([
    ['/pages/jobs/campus/campus', 'campusjoblist', '校招', '没有更多数据', '为您找到1个职位'],
    // No position here: the list still comes, and the hint says why it is not by distance.
    ['/pages/jobs/location/location', 'locationjoblist', '附近', '- 没有更多了 -', '未能获取您的位置，为您找到1个职位'],
    ['/pages/jobs/brand/brand', 'brandjoblist', '名企', '- 没有更多了 -', '为您找到1个职位'],
    ['/pages/jobs/index/index', 'searchjoblist', '', '- 没有更多了 -', '为您找到1个职位'],
  ])('%s lists by %s under %j, ends with %j and shows %j after a reload', async (route, action, caption, end, banner) => {
    // A single page with a single row: reaching the bottom shows the end text without a request,
    // and the banner counts 1.
    h.answers[action] = jobs(1)
    const { wrapper } = await mountPage(route)
    await flushPromises()
    // The plain job search has no caption element, which reads as an empty text here to fit the
    // same table.
    expect(wrapper.find('.head-caption').exists() ? wrapper.find('.head-caption').text() : '').toBe(caption)
    const area = wrapper.findComponent(ListArea)
    // The scrolling area's events are emitted directly, so the test does not depend on real scroll
    // positions.
    area.vm.$emit('lower')
    await flushPromises()
    expect(wrapper.find('.list-end').text()).toBe(end)
    // The brand list reloads through the area's own pull refresher, the others by reaching the top
    // zone, so the event differs by variant.
    area.vm.$emit(action === 'brandjoblist' ? 'refresh' : 'upper')
    await flushPromises()
    expect(wrapper.text()).toContain(banner)
    // The opening load and the reload each ask for page 1. Reaching the bottom added nothing,
    // since pagecount is 1.
    expect(sent(action).map((f) => f.pageid)).toEqual(['1', '1'])
  })

  it('nearby asks for the position once, sends it with every page, and an empty result says so', async () => {
    const { standinHooks } = await import('@/platform')
    ;(standinHooks.location as { setPosition(p: unknown): void }).setPosition({ latitude: 30.25, longitude: 120.16 })
    // Two pages, so that reaching the bottom sends a second request whose position fields can be
    // compared with the first.
    h.answers.locationjoblist = jobs(10, 2)
    const { wrapper } = await mountPage('/pages/jobs/location/location')
    await flushPromises()
    // The row shows the distance in the date's place, although the answer also carries the date
    // "06-30".
    expect(wrapper.find('.job-date').text()).toBe('1.2km')
    wrapper.findComponent(ListArea).vm.$emit('lower')
    await flushPromises()
    // The additional fields are fetched when page 1 is asked for and kept for the pages after it,
    // so page 2 repeats the same position. Numbers go out as texts.
    expect(sent('locationjoblist').map((f) => [f.pageid, f.lat, f.lng, f.coordtype])).toEqual([
      ['1', '30.25', '120.16', 'wgs84'],
      ['2', '30.25', '120.16', 'wgs84'],
    ])
    // Confirming the panel loads page 1 again, and this time the answer has no rows.
    h.answers.locationjoblist = jobs(0)
    await wrapper.find('[data-caption="more"]').trigger('click')
    await wrapper.find('.more-confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.list-empty').text()).toBe('附近暂无职位，换个条件试试吧')
    ;(standinHooks.location as { setPosition(p: unknown): void }).setPosition(undefined)
  })
})

/**
 * The rows cover the edge cases: an id with "&" that must be encoded, benefits listed while isweal
 * is false, a job count given as a text, and a row without a logo. Both are marked as vip, so a
 * missing badge is the page's choice and not the data's.
 */
const companies = {
  status: 1,
  data: {
    list: {
      pager: { pagecount: 1, recordcount: 2 },
      data: [
        { comid: 'a&1', comname: '禾朔', basic: '杭州', isweal: true, weal: ['五险一金', '包吃'], jobnum: 3, isvip: true, logourl: 'l.png' },
        { comid: '2', comname: '远川', basic: '宁波', isweal: false, weal: ['周末双休'], jobnum: '0', isvip: true },
      ],
    },
  },
  menu: { place: '区域', trade: '行业', more: '筛选' },
}

describe('the company searches', () => {
  // The last column drives two checks at once: the brand list has both the "取消" button and the vip
  // badges, the plain search has neither.
  it.each([
    ['/pages/qiye/brand/brand', 'brandcompanylist', '名企', '输入公司名称', true],
    ['/pages/qiye/index/index', 'searchcompanylist', '', '好公司,搜一搜', false],
  ])('%s lists by %s with its own head; rows open the company page', async (route, action, caption, placeholder, vipAndCancel) => {
    h.answers[action] = companies
    const { wrapper, routes } = await mountPage(route)
    await flushPromises()
    // Compared in full, not by objectContaining: a second request or one more field would fail.
    // Each unchosen filter goes out as "0" and the keyword as an empty text.
    expect(sent(action)).toEqual([{ action, pageid: '1', workplace: '0', trade: '0', employee: '0', property: '0', weal: '0', orderid: '0', key: '' }])
    expect([wrapper.find('.head-caption').exists() ? wrapper.find('.head-caption').text() : '', input(wrapper).attributes('placeholder')]).toEqual([caption, placeholder])
    expect([wrapper.find('.head-cancel').exists(), wrapper.findAll('.company-vip').length]).toEqual([vipAndCancel, vipAndCancel ? 2 : 0])
    const rows = wrapper.findAll('.company-row')
    // The second company has a benefit text but isweal false, so it gets no chip; its count "0"
    // still gives a full sentence.
    expect(rows.map((r) => [r.findAll('.weal-chip').map((c) => c.text()), r.find('.company-jobs').text()])).toEqual([
      [['五险一金', '包吃'], '3个职位在招'],
      [[], '0个职位在招'],
    ])
    expect(wrapper.find('.tab-item.current').text()).toBe('公司')
    await rows[0]!.trigger('click')
    // The id "a&1" becomes a%261, that is %26 followed by the 1.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/browse/comindex/comindex?comid=a%261'))
  })

  it('the keyword view shows the company history and the hot companies; a hot company opens its page, a search stores in front', async () => {
    storage.set('comsearchkey', ['禾朔'])
    // The second row has no id to open a page with, so the reader drops it.
    h.answers.gethotkeylist = { status: 1, list: [{ comid: '9', companyname: '云栖' }, { companyname: 'no id' }] }
    h.answers.brandcompanylist = companies
    const { wrapper, routes } = await mountPage('/pages/qiye/brand/brand?f=key')
    expect(h.server.actions()).toEqual(['gethotkeylist'])
    // The first title's element also contains the "清空" control, hence the joined text.
    expect(wrapper.findAll('.kw-title').map((t) => t.text())).toEqual(['历史搜索清空', '热门公司'])
    expect(wrapper.findAll('.kw-entry').map((e) => e.text())).toEqual(['禾朔', '云栖'])
    expect(wrapper.find('.tab-item.current').text()).toBe('公司')
    await type(wrapper, '远川')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The company history is newest first, so the new keyword stands before the stored one.
    expect([storage.get('comsearchkey'), sent('brandcompanylist').at(-1)!.key, view(wrapper)]).toEqual([['远川', '禾朔'], '远川', 'filter'])
    await input(wrapper).trigger('click')
    await flushPromises()
    // The hot companies are still held from the first keyword view, so entering it again sends
    // nothing.
    expect(sent('gethotkeylist')).toHaveLength(1)
    // Hot entries follow the history, so the last entry is "云栖", whose tap opens its page and does
    // not search.
    await wrapper.findAll('.kw-entry').at(-1)!.trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/browse/comindex/comindex?comid=9'))
  })
})

describe('the part-time search', () => {
  // Only the first row has isvip "1"; the others carry the text "0", which must not count as true
  // although it is a non-empty string.
  const parts = (n: number, menu = { place: '区域', type: '岗位', price: '日结', orderid: '排序' }) => ({
    status: 1,
    data: { list: { pager: { pagecount: 1, recordcount: n }, data: Array.from({ length: n }, (_, i) => ({ parid: String(5001 + i), partname: `兼职${i}`, money: '150元/天', basic: 'b', companyname: 'c', isvip: i === 0 ? '1' : '0' })) } },
    menu,
  })
  const common = { city: { 杭州市: { 市区: [{ id: '170106', name: '西湖区' }] } }, parttype: [{ id: '3', name: '服务员' }] }

  it('lists under the sub-site root with the four fields; a choice keeps the keyword, a keyword keeps the choice', async () => {
    // The chosen sub-site becomes a path segment of the list address checked below.
    storage.set('pubSubid', '1')
    h.answers.getcommondata = common
    h.answers.searchpartlist = parts(2)
    const { wrapper } = await mountPage('/pages/jianzhi/index/index')
    await flushPromises()
    expect(h.server.actions()).toEqual(['getcommondata', 'searchpartlist'])
    expect(h.server.seen[0]!.url).toMatch(/\/jianzhi\/common\.aspx$/)
    // The city site's root: the sub-site id between the root address and its path.
    expect(h.server.seen[1]!.url).toMatch(/:\d+\/1\/public\/app\/jianzhi\/index\.aspx$/)
    expect(sent('searchpartlist')).toEqual([{ action: 'searchpartlist', pageid: '1', workplace: '0', parttype: '0', pricetype: '0', orderid: '0', key: '' }])
    expect(wrapper.find('.search-head').text()).toContain('兼职')
    expect(wrapper.findAll('.part-row')).toHaveLength(2)
    expect(wrapper.findAll('.part-vip')).toHaveLength(1)
    expect(wrapper.findAll('.caption-text').map((c) => c.text())).toEqual(['区域', '岗位', '日结', '排序'])

    await type(wrapper, '促销')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await wrapper.find('[data-caption="price"]').trigger('click')
    // These rows do not come from the panel answer, which holds only the cities and the part-time
    // types.
    expect(wrapper.findAll('[data-panel="price"] .row').map((r) => r.text())).toEqual(['不限', '日结', '周结', '月结', '次日结', '半月结', '完工结'])
    // Row 1 is "日结", sent as pricetype "1"; row 0 is "不限".
    await wrapper.findAll('[data-panel="price"] .row')[1]!.trigger('click')
    await flushPromises()
    await wrapper.find('[data-caption="type"]').trigger('click')
    await wrapper.find('[data-panel="type"] .row').trigger('click')
    await flushPromises()
    // The opening request is skipped. The keyword comes first, then the price is added to it, then
    // the type with id 3; each change keeps what was chosen before and starts again at page 1.
    expect(sent('searchpartlist').slice(1).map((f) => [f.key, f.pricetype, f.parttype, f.pageid])).toEqual([
      ['促销', '0', '0', '1'],
      ['促销', '1', '0', '1'],
      ['促销', '1', '3', '1'],
    ])
    // The types arrived, so the panel lists are not asked again; no hot keywords on this page.
    await input(wrapper).trigger('click')
    await flushPromises()
    // Both counts matter: several entries to the filter view have reused the one panel answer, and
    // this page has no hot record to ask for.
    expect([view(wrapper), wrapper.find('.kw-entry').text(), sent('getcommondata').length, sent('gethotkeylist').length]).toEqual(['keyword', '促销', 1, 0])
    expect(storage.get('partsearchkey')).toEqual(['促销'])
  })

  it('opens in the keyword view with f "key" and asks nothing; a history chip searches without moving', async () => {
    storage.set('partsearchkey', ['传单', '家教'])
    h.answers.getcommondata = common
    h.answers.searchpartlist = parts(0)
    const { wrapper } = await mountPage('/pages/jianzhi/index/index?f=key')
    // Without hot keywords the keyword view has nothing to ask, and the list waits until a keyword
    // is chosen.
    expect([view(wrapper), h.server.seen.length]).toEqual(['keyword', 0])
    expect(wrapper.findAll('.kw-entry').map((e) => e.text())).toEqual(['传单', '家教'])
    await wrapper.findAll('.kw-entry')[1]!.trigger('click')
    await flushPromises()
    expect(sent('searchpartlist').map((f) => f.key)).toEqual(['家教'])
    expect(storage.get('partsearchkey')).toEqual(['传单', '家教'])
    // The empty text is shown because the answer has no rows, not because the request was refused.
    expect(wrapper.text()).toContain('没有找兼职，换个条件试试吧')
  })

  it('a malformed panel answer leaves the panels empty and is asked again at the next entry', async () => {
    // Both parts have the wrong shape: a text where the cities should be an object, and an object
    // where the types should be a list.
    h.answers.getcommondata = { city: 'x', parttype: { a: 1 } }
    h.answers.searchpartlist = parts(1)
    const { wrapper } = await mountPage('/pages/jianzhi/index/index')
    await flushPromises()
    await wrapper.find('[data-caption="type"]').trigger('click')
    expect(wrapper.findAll('[data-panel="type"] .row')).toHaveLength(0)
    await input(wrapper).trigger('click')
    await wrapper.find('.kw-entry').exists()
    await type(wrapper, '家教')
    // The search goes back to the filter view, which asks for the panel lists again because the
    // first answer left none to hold.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent('getcommondata')).toHaveLength(2)
  })
})

describe('the resume search', () => {
  // Row 0 has an id with a space and an "&" to test the route's encoding; row 1 has no wished job.
  const resumes = (n: number, menu = { place: '区域', jobtype: '职位', more: '筛选' }) => ({
    status: 1,
    data: { list: { pager: { pagecount: 1, recordcount: n }, data: Array.from({ length: n }, (_, i) => ({ resid: i === 0 ? '32 01&x' : String(3202 + i), realname: `求职者${i}`, basic: '男 | 本科', wishjob: i === 1 ? '' : '软件开发', date: '2026-12-24' })) } },
    menu,
  })
  const common = { city: { 杭州市: { 主城区: [{ id: '170103', name: '上城区' }] } }, jobtype: { 软件开发: [{ id: '10101', name: 'Java开发工程师' }] } }

  it('lists on appurl with the ticket and the seven filters; the more panel holds the resume lists; a row opens the encoded resume', async () => {
    storage.set('comticket', 'T-C')
    storage.set('pubSubid', '1')
    h.answers.getcommondata = common
    h.answers.searchresumelist = resumes(2)
    const { wrapper, routes } = await mountPage('/pages/jianli/index/index')
    await flushPromises()
    // Everything up to the root path is cut off, so only the order and the two page paths are
    // compared.
    expect(h.server.seen.map((r) => r.url.replace(/^.*\/public\/app/, ''))).toEqual(['/jianli/common.aspx', '/jianli/index.aspx'])
    // Not the city site: no sub-site id before the root path.
    expect(h.server.seen[1]!.url).toMatch(/:\d+\/public\/app\/jianli\/index\.aspx$/)
    expect(sent('searchresumelist')).toEqual([
      { action: 'searchresumelist', comticket: 'T-C', pageid: '1', workplace: '0', jobtype: '0', degree: '0', workyear: '0', age: '0', sex: '0', orderid: '0', key: '' },
    ])
    expect([wrapper.find('.head-caption').exists(), wrapper.find('.head-back').exists(), wrapper.find('.head-cancel').exists()]).toEqual([false, false, false])
    expect(wrapper.find('.tab-item.current').text()).toBe('简历')
    // An empty wishjob leaves the whole line out, so no label stands without a value.
    expect(wrapper.findAll('.resume-row').map((r) => [r.find('.resume-name').text(), r.find('.resume-wish').exists() ? r.find('.resume-wish').text() : ''])).toEqual([
      ['求职者0', '期望职位 软件开发'],
      ['求职者1', ''],
    ])
    await wrapper.find('[data-caption="more"]').trigger('click')
    expect(wrapper.findAll('.more-group .more-title').map((t) => t.text())).toEqual(['学历', '工作经验', '年龄', '性别', '排序'])
    // A group's text begins with its title and goes on with its chips, so it is matched by its
    // start.
    const group = (title: string) => wrapper.findAll('.more-group').find((g) => g.text().startsWith(title))!
    expect(group('性别').findAll('.chip').map((c) => c.text())).toEqual(['不限', '男', '女'])
    expect(group('年龄').findAll('.chip')).toHaveLength(8)
    // Chip 2 is "女" and is sent as sex "2"; age chip 3 is sent as "3". Both choices wait for the
    // confirm button and go out in one request.
    await group('性别').findAll('.chip')[2]!.trigger('click')
    await group('年龄').findAll('.chip')[3]!.trigger('click')
    await wrapper.find('.more-confirm').trigger('click')
    await flushPromises()
    expect(sent('searchresumelist').at(-1)).toMatchObject({ sex: '2', age: '3', pageid: '1' })
    await wrapper.find('.resume-row').trigger('click')
    // The space becomes %20 and the "&" becomes %26, so the resume page gets the id back whole.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/browse/resindex/resindex?resid=32%2001%26x'))
  })

  it('has no keyword view or history: the input stays on the list, any keyword searches, the empty one lists all', async () => {
    h.answers.getcommondata = common
    h.answers.searchresumelist = resumes(1)
    const { wrapper } = await mountPage('/pages/jianli/index/index')
    await flushPromises()
    // Without a history the switch to the keyword view returns at once, so neither this click nor
    // the emptied input leaves the list.
    await input(wrapper).trigger('click')
    await type(wrapper, '')
    expect(view(wrapper)).toBe('filter')
    await type(wrapper, '前端')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await type(wrapper, '')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Typing alone sends nothing: the three requests are the opening one and the two submits.
    expect(sent('searchresumelist').map((f) => f.key)).toEqual(['', '前端', ''])
    await type(wrapper, '测试')
    await wrapper.find('.search-clear').trigger('click')
    await flushPromises()
    // Clearing reloads the whole list at once, and an empty keyword is not refused with a toast as
    // in the job search.
    expect([view(wrapper), sent('searchresumelist').at(-1)!.key, h.seen.toasts]).toEqual(['filter', '', []])
    // All three history keys end in "searchkey", so this finds an entry stored under whichever
    // kind.
    expect(Object.keys(localStorage).filter((k) => /searchkey/.test(k))).toEqual([])
  })

  it('a refused list toasts for 2000 ms; an empty answer shows the empty state', async () => {
    h.answers.getcommondata = common
    h.answers.searchresumelist = { status: 0, errMsg: 'x' }
    const { wrapper } = await mountPage('/pages/jianli/index/index')
    await flushPromises()
    // The server's own "x" is not shown, and the 2000 ms replaces the searches' usual 1500.
    expect(h.seen.toasts).toEqual([{ message: '没有检索到数据', duration: 2000 }])
    h.answers.searchresumelist = resumes(0)
    // The keyword is still empty, which this search accepts, so submitting simply loads the list
    // again.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.list-empty').text()).toBe('没有找到简历，换个条件试试吧')
  })
})
