/*
 * Mounts the centre list page and its status badge in a DOM, and checks what they draw and which
 * requests they send. A shared harness answers each request from a table keyed by the request's
 * action field, while its logs of requests, toasts and modals serve as evidence. Opening a page
 * pushes a route, mounts the component with that page's context, then fires the load hooks by
 * hand, since the list asks for nothing until they run. Ticks, tab taps and bar buttons then go
 * through the real composable. Tests set their answers before the step that triggers the request,
 * and some swap in a server that holds its answers, to control the order in which they arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import { observeDialogs } from '@/testing/observe'
import type { SeenRequest } from '@/testing/fakeServer'
import { push, stack, topPage } from '@/runtime/navigator'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { storage } from '@/platform'
import { NO_MESSAGE } from '@/api/answer'
import { myinvite, myfavoriteme } from '@/pages/person/centreLists'
import CentreListPage from './CentreListPage.vue'
import StatusBadge from './StatusBadge.vue'
import CentreRow from './CentreRow.vue'
import type { CentreListRecord } from './centreRecord'

/**
 * The page is pushed under this route whichever record is drawn on it, so the company-side records
 * below also show this route in the stack.
 */
const ROUTE = '/pages/person/myinvite/myinvite'

/** A page of rows "p.n" (after `tag`), two to a page, `pages` pages; invitation fields throughout. */
function page(pageid: string, tag = '', pages = 2, badge = 'success') {
  // The tag and page id go into each id and title, so a row tells which answer it came from:
  // page('1', '4-') gives ids "4-1.1" and "4-1.2". With the default page count of 2, a list that
  // has loaded page 1 still has one to ask for.
  return {
    status: 1,
    data: {
      list: {
        pager: { pagecount: pages, recordcount: pages * 2 },
        data: [1, 2].map((n) => ({
          id: `${tag}${pageid}.${n}`,
          jobid: `j${pageid}${n}`,
          jobname: `职位${tag}${pageid}.${n}`,
          companyname: '禾朔科技',
          invdate: '2025-07-01 09:30',
          badge,
          badgetext: '待确认',
        })),
      },
    },
  }
}

/** Answers by action; an answer may be a function of the request. */
const h0 = harness((req) => {
  // Looked up anew for each request, so a test can replace an answer between two steps. Keys are
  // the action names as sent ("getinvite"), not the record's keys ("personInviteList"). An action
  // without an entry yields undefined, which is the "no answer" case.
  const a = h0.answers[req.fields.action ?? '']
  return typeof a === 'function' ? (a as (r: SeenRequest) => unknown)(req) : a
})

/** Opens `route` (below `under` when given) and draws `record` on it; gives the page's parts. */
async function open(record: CentreListRecord, query = '', under?: string) {
  // Pushed first so that it lies below the list page; a test of going back needs a page to return
  // to.
  if (under) await push(under)
  await push(ROUTE + query)
  // Read after the push, when the list page is on top. The same context is provided to the
  // component below, so the hooks registered in its setup can be fired from here.
  const ctx = topPage()!.ctx
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, ctx)
      return () => h(CentreListPage, { record })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Must come after the mount, because setup is what registers these hooks. The load hook picks
  // the start tab from the query and sends the first list request.
  ctx.hooks.load.forEach((fn) => fn(ctx.entry.query))
  await flushPromises()
  const bottom = async () => {
    // Stands in for scrolling: the hook asks the list for its next page, and the flush lets the
    // answer be drawn.
    ctx.hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
  }
  return { wrapper, ctx, bottom }
}

const rowTexts = (w: VueWrapper) => w.findAll('.row-title .line-text').map((r) => r.text())
/**
 * Matches by prefix, so the title element may hold more text after the line itself. The first
 * match wins, and a title that no row has makes the helper throw.
 */
const boxOf = (w: VueWrapper, title: string) => w.findAll('.centre-row').find((r) => r.find('.row-title').text().startsWith(title))!.find('.row-tick')
/**
 * Gives titles in row order, not in the order of ticking; the order of ticking shows only in the
 * ids that a bulk request sends.
 */
const ticked = (w: VueWrapper) => w.findAll('.centre-row').filter((r) => r.find('.row-tick[aria-checked="true"]').exists()).map((r) => r.find('.row-title .line-text').text())
/**
 * The delete button carries no data-type, so it appears with an empty code; the coded buttons
 * appear with theirs.
 */
const barButtons = (w: VueWrapper) => w.findAll('.bulk-button').map((b) => [b.attributes('data-type') ?? '', b.text()])
const sent = (action: string) => h0.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)

async function tick(w: VueWrapper, ...titles: string[]) {
  // Clicks one after the other, because the ticked set keeps insertion order and that order
  // becomes the joined ids. A click toggles: naming a row that is already ticked unticks it.
  for (const t of titles) await boxOf(w, t).trigger('click')
}

/** A responder that holds every answer until `release` is called for it. */
function held() {
  const waiting: Array<{ req: SeenRequest; release: (body: unknown) => void }> = []
  // Requests are queued as they arrive, so waiting[0] is the oldest, and a test may release them
  // in any order to play a slow answer against a fast one.
  const respond = (req: SeenRequest) => new Promise<unknown>((resolve) => waiting.push({ req, release: resolve }))
  return { waiting, respond }
}

describe('the centre list frame', () => {
  it('opens on the tab `param` names, compared by value, and sends it with the ticket', async () => {
    storage.set('perticket', 'T1')
    h0.answers.getinvite = (req: SeenRequest) => page(req.fields.pageid!)
    // "0" from the query matches the numeric tab value 0 because both are compared as text. 7
    // names no tab, so the record's own start tab, 10, is used, just as when there is no param.
    const cases: Array<[query: string, current: string]> = [
      ['?param=0', '0'],
      ['?param=7', '10'],
      ['', '10'],
    ]
    for (const [query, current] of cases) {
      // The log is shared by the loop's cases; emptying it lets the exact comparison below prove
      // that each opening sends one request.
      h0.server.seen.length = 0
      const { wrapper } = await open({ ...myinvite, readsParam: true }, query)
      expect(wrapper.find('.centre-tab.current').attributes('data-index'), query).toBe(current)
      expect(sent('getinvite'), query).toEqual([{ action: 'getinvite', perticket: 'T1', sign: current, pageid: '1' }])
      wrapper.unmount()
    }
  })

  it('shows the bar while a row is ticked; ticks survive an appended page, whose rows come unticked', async () => {
    h0.answers.getinvite = page('1')
    const { wrapper, bottom } = await open(myinvite)
    expect(wrapper.find('.bulk-bar').exists()).toBe(false)
    await tick(wrapper, '职位1.1')
    expect(barButtons(wrapper)).toEqual([
      ['result3', '确认邀请'],
      ['result4', '谢绝邀请'],
      ['result5', '申请入职'],
      ['', '删除'],
    ])
    // The second click on the same row empties the ticked set, and the bar depends on nothing but
    // that set's size.
    await tick(wrapper, '职位1.1')
    expect(wrapper.find('.bulk-bar').exists()).toBe(false)
    await tick(wrapper, '职位1.2')
    // Swapped before the bottom is reached, so the next request gets page 2. Appending does not
    // touch the ticked set; only a refresh clears it.
    h0.answers.getinvite = page('2')
    await bottom()
    expect(rowTexts(wrapper)).toEqual(['职位1.1', '职位1.2', '职位2.1', '职位2.2'])
    expect(ticked(wrapper)).toEqual(['职位1.2'])
    // A tick draws its own row again and no other (a new draw is a new subtree).
    const drawn = () => wrapper.findAllComponents(CentreRow).map((c) => c.vm.$.subTree)
    // Taken after page 2 was appended, so both snapshots hold the same four rows and can be
    // compared by index; the ticked row is the third.
    const before = drawn()
    await tick(wrapper, '职位2.1')
    expect(drawn().map((t, i) => t !== before[i])).toEqual([false, false, true, false])
    // Having loaded page 2 of 2 is not enough for the end line; it appears when the bottom is
    // reached once more.
    expect(wrapper.find('.list-end').exists()).toBe(false)
    await bottom()
    expect(wrapper.find('.list-end').text()).toBe('- 数据已加载完毕 -')
  })

  it('a tab tap clears the ticks and the bar at once, shows the loading row and asks for that tab', async () => {
    const gate = held()
    // The harness server is taken down before the holding one goes up. Assigning it back to h0
    // keeps h0.server.seen pointing at the server that is really answering.
    h0.server.restore()
    h0.server = (await import('@/testing/fakeServer')).fakeServer(gate.respond)
    // Not awaited yet: the first list request has to be caught and released by hand before there
    // are rows to tick.
    const opened = open(myinvite)
    await vi.waitFor(() => expect(gate.waiting).toHaveLength(1))
    gate.waiting[0]!.release(page('1'))
    const { wrapper } = await opened
    await flushPromises()
    await tick(wrapper, '职位1.1')
    await wrapper.find('.centre-tab[data-index="4"]').trigger('click')
    expect(wrapper.find('.bulk-bar').exists()).toBe(false)
    expect(wrapper.findAll('.centre-row')).toHaveLength(0)
    expect(wrapper.find('.list-loading').exists()).toBe(true)
    // This request is still unanswered, which shows that the ticks, rows and bar went at the tap
    // and did not wait for the new rows.
    expect(gate.waiting[1]!.req.fields).toMatchObject({ sign: '4', pageid: '1' })
    // The highlighted tab reloads too; the earlier tab's answer, arriving last, is dropped.
    await wrapper.find('.centre-tab[data-index="4"]').trigger('click')
    // Released out of order: the third request is answered first, then the second. Its "stale-"
    // titles would show up in the rows if the late answer were accepted.
    gate.waiting[2]!.release(page('1', '4-'))
    await flushPromises()
    gate.waiting[1]!.release(page('1', 'stale-'))
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['职位4-1.1', '职位4-1.2'])
    expect(ticked(wrapper)).toEqual([])
    expect(h0.server.seen.map((r) => r.fields.sign)).toEqual(['10', '4', '4'])
    await tick(wrapper, '职位4-1.1')
    expect(wrapper.find('.bulk-bar').exists()).toBe(true)
  })

  it('a cancelled delete sends nothing and keeps the ticks', async () => {
    h0.answers.getinvite = page('1')
    const { wrapper } = await open(myinvite)
    h0.seen.restore()
    // From here on the dialogs answer with a cancel. The delete then returns before it builds a
    // request, and the ticked set is never touched.
    h0.seen = observeDialogs(false)
    await tick(wrapper, '职位1.1', '职位1.2')
    await wrapper.find('.bulk-delete').trigger('click')
    await flushPromises()
    expect(h0.seen.modals).toEqual([{ title: '', content: '删除后将无法恢复，确认删除？' }])
    expect(sent('delinvite')).toEqual([])
    expect(ticked(wrapper)).toEqual(['职位1.1', '职位1.2'])
  })

  // A record with every option the employer's lists use, to drive the bulk roads through.
  const ownStatus = vi.fn()
  // The delete has a code, so it travels as the operation action with type "del" and the ids in
  // parid, not as an action of its own. Status 3 belongs to the page, but only for coded buttons.
  const postings: CentreListRecord = {
    role: 'company',
    list: 'personInviteList',
    tabField: 'sign',
    tabs: [
      { value: 0, caption: '全部' },
      { value: 1, caption: '招聘中' },
    ],
    tick: 'id',
    lines: ['{jobname}'],
    buttons: [{ code: 'refresh', caption: '刷新' }],
    operate: { action: 'personInviteAnswer', codeField: 'type', idField: 'parid', own: { 3: ownStatus } },
    remove: { code: 'del', toast: { text: '操作成功', ms: 1500 } },
    emptyText: '没有找到兼职',
  }

  // Each case gives the record, the button's code (empty for the delete button), the exact
  // request, the toast, and what follows. The delete by code shows the company ticket and the id
  // field parid; the last case replaces both the toast and the reload.
  it.each([
    ['an answer', myinvite, 'result4', { action: 'setinvite', perticket: 'T', type: 'result4', id: '1.1,1.2' }, { message: '操作成功', duration: 1500 }, 'reload'],
    ['a delete', myinvite, '', { action: 'delinvite', perticket: 'T', id: '1.1,1.2' }, { message: '删除成功', duration: 1500 }, 'reload'],
    ['a delete by code', postings, '', { action: 'setinvite', comticket: 'T', type: 'del', parid: '1.1,1.2' }, { message: '操作成功', duration: 1500 }, 'reload'],
    [
      'a delete that goes back',
      { ...myinvite, remove: { action: 'personInviteDelete', idField: 'id', toast: { text: '删除成功', ms: 2000 }, after: 'back' } } as CentreListRecord,
      '',
      { action: 'delinvite', perticket: 'T', id: '1.1,1.2' },
      { message: '删除成功', duration: 2000 },
      'back',
    ],
  ] as const)('%s: one request for the ticked rows, the toast, then no ticks', async (_, record, code, request, toast, after) => {
    storage.set(record.role === 'person' ? 'perticket' : 'comticket', 'T')
    h0.answers.getinvite = page('1')
    // The status is text here, while the list answers with the number 1; both count as success.
    h0.answers.setinvite = h0.answers.delinvite = { status: '1' }
    const { wrapper } = await open(record, '', '/pages/account/index/index')
    await tick(wrapper, '职位1.1', '职位1.2')
    // Drops the list request made on opening, so entry 0 is the bulk request and whatever follows
    // it is the reload.
    h0.server.seen.length = 0
    await (code ? wrapper.find(`[data-type="${code}"]`) : wrapper.find('.bulk-delete')).trigger('click')
    await flushPromises()
    expect(h0.server.seen[0]!.fields).toEqual(request)
    expect(h0.seen.toasts).toEqual([toast])
    if (after === 'back') {
      expect(stack.map((e) => e.route)).toEqual(['/pages/account/index/index'])
    } else {
      expect(h0.server.seen.slice(1).map((r) => [r.fields.action, r.fields.pageid])).toEqual([['getinvite', '1']])
      expect(ticked(wrapper)).toEqual([])
      expect(wrapper.find('.bulk-bar').exists()).toBe(false)
    }
  })

  // The last column is the expected toast. Without one, the call failed before any answer came,
  // and a logged line is expected instead.
  it.each([
    ['a refusal', { status: 0, errMsg: '邀请已过期' }, '邀请已过期'],
    ['no status', { errMsg: 'x' }, NO_MESSAGE],
    ['a body that is not JSON', '<html>busy</html>', NO_MESSAGE],
    ['no answer', undefined, undefined],
  ])('%s is no success: ticks stay and a retry sends the same ids', async (_, answer, message) => {
    h0.answers.getinvite = page('1')
    const { wrapper } = await open(myinvite)
    // Ticked in reverse on purpose: the ids go out as "1.2,1.1", while the drawn ticks still read
    // in row order.
    await tick(wrapper, '职位1.2', '职位1.1')
    h0.answers.setinvite = answer
    // The second round works only if the busy flag was released after the failure; the guard does
    // that in its finally block, whatever the outcome.
    for (let i = 0; i < 2; i++) {
      await wrapper.find('[data-type="result3"]').trigger('click')
      await flushPromises()
    }
    expect(sent('setinvite').map((f) => [f.type, f.id])).toEqual([
      ['result3', '1.2,1.1'],
      ['result3', '1.2,1.1'],
    ])
    expect(h0.seen.toasts).toEqual(message ? [{ message, duration: 2000 }, { message, duration: 2000 }] : [])
    if (!message) expect(h0.seen.lines).toEqual([['调用接口失败'], ['调用接口失败']])
    expect(ticked(wrapper)).toEqual(['职位1.1', '职位1.2'])
    // Just the request from opening: a failed operation must not reload, since a reload would
    // clear the ticks the user needs for the retry.
    expect(sent('getinvite')).toHaveLength(1)
  })

  it('a double tap sends once, while the request is out', async () => {
    const gate = held()
    h0.answers.getinvite = page('1')
    const { wrapper } = await open(myinvite)
    // Swapped after opening, so the list is already drawn and the first request held here is the
    // bulk one.
    h0.server.restore()
    h0.server = (await import('@/testing/fakeServer')).fakeServer(gate.respond)
    await tick(wrapper, '职位1.1')
    await wrapper.find('[data-type="result3"]').trigger('click')
    await wrapper.find('[data-type="result3"]').trigger('click')
    // The coded buttons and the delete share one busy flag, so this tap is ignored too and its
    // question never appears.
    await wrapper.find('.bulk-delete').trigger('click')
    await flushPromises()
    expect(gate.waiting.map((w) => w.req.fields.action)).toEqual(['setinvite'])
    gate.waiting[0]!.release({ status: 1 })
    await flushPromises()
    expect(h0.seen.modals).toEqual([])
    expect(gate.waiting.map((w) => w.req.fields.action)).toEqual(['setinvite', 'getinvite'])
  })

  it('a double tap on "删除" within one frame asks once and sends one request', async () => {
    h0.answers.getinvite = page('1')
    h0.answers.delinvite = { status: 1 }
    const { wrapper } = await open(myinvite)
    await tick(wrapper, '职位1.1')
    // Both taps land before the bar is drawn again (and its buttons disabled).
    const button = wrapper.find('.bulk-delete').element as HTMLButtonElement
    // Plain DOM clicks with no await between them, so disabling the buttons cannot help. The guard
    // sets its busy flag synchronously, before the question is shown, and the second call returns
    // at once.
    button.click()
    button.click()
    await flushPromises()
    expect(h0.seen.modals).toEqual([{ title: '', content: '删除后将无法恢复，确认删除？' }])
    expect(sent('delinvite')).toEqual([{ action: 'delinvite', perticket: '', id: '1.1' }])
  })

  it.each([
    ['an answer', 'result3'],
    ['a delete', ''],
  ])('the reload after %s keeps the tab the user is on', async (_, code) => {
    // Echoes the requested tab in the titles, so "职位4-1.1" proves that the rows were fetched for
    // tab 4 and not for the start tab.
    h0.answers.getinvite = (req: SeenRequest) => page('1', `${req.fields.sign}-`)
    h0.answers.setinvite = h0.answers.delinvite = { status: 1 }
    const { wrapper } = await open(myinvite)
    await wrapper.find('.centre-tab[data-index="4"]').trigger('click')
    await flushPromises()
    await tick(wrapper, '职位4-1.1')
    h0.server.seen.length = 0
    await (code ? wrapper.find(`[data-type="${code}"]`) : wrapper.find('.bulk-delete')).trigger('click')
    await flushPromises()
    expect(sent('getinvite').map((f) => [f.sign, f.pageid])).toEqual([['4', '1']])
    expect(wrapper.find('.centre-tab.current').attributes('data-index')).toBe('4')
    expect(rowTexts(wrapper)).toEqual(['职位4-1.1', '职位4-1.2'])
  })

  it.each([
    ['the list', { status: 2, errMsg: '请先登录' }, undefined],
    ['a bulk call', page('1'), { status: '2', errMsg: '登录已失效' }],
  ])('status 2 on %s: the message in a modal, then the sign-in page without query', async (_, list, bulk) => {
    h0.answers.getinvite = list
    h0.answers.setinvite = bulk
    const { wrapper } = await open(myinvite)
    if (bulk) {
      await tick(wrapper, '职位1.1')
      await wrapper.find('[data-type="result4"]').trigger('click')
      await flushPromises()
    }
    expect(h0.seen.modals).toEqual([{ content: bulk?.errMsg ?? '请先登录', showCancel: false }])
    // Waits, because the sign-in page may reach the stack some time after the modal is answered.
    // The list page stays beneath it.
    await vi.waitFor(() => expect(stack.map((e) => e.url)).toEqual([ROUTE, '/pages/person/login/login']))
    expect(h0.seen.toasts).toEqual([])
  })

  it("a page's own status answers its coded operations; a delete's same status is a refusal", async () => {
    storage.set('comticket', 'T')
    h0.answers.getinvite = page('1')
    h0.answers.setinvite = { status: 3, errMsg: '刷新次数不足' }
    const { wrapper } = await open(postings)
    await tick(wrapper, '职位1.1')
    await wrapper.find('[data-type="refresh"]').trigger('click')
    await flushPromises()
    // The page's handler gets the whole answer. Its status is taken out of the shared reaction, so
    // no toast appears.
    expect(ownStatus).toHaveBeenCalledWith({ status: 3, errMsg: '刷新次数不足' })
    expect(h0.seen.toasts).toEqual([])
    await wrapper.find('.bulk-delete').trigger('click')
    await flushPromises()
    // The delete sends the same action but passes no statuses of its own, so the count stays at 1
    // and the message becomes a toast. The mock is created once for the whole block, so another
    // test that triggers it could upset this count.
    expect(ownStatus).toHaveBeenCalledTimes(1)
    expect(h0.seen.toasts).toEqual([{ message: '刷新次数不足', duration: 2000 }])
    expect(ticked(wrapper)).toEqual(['职位1.1'])
  })

  it('rows without boxes never show the bar; the text opens the row, encoded; no tap key opens nothing', async () => {
    // The first comid holds "&" and "=", which would break the query apart unless encoded; the
    // second is empty, so that row has no page to open.
    h0.answers.getfavoriteme = {
      status: 1,
      data: {
        list: {
          pager: { pagecount: 1, recordcount: 2 },
          data: [
            { id: '9', comid: '20&x=1', companyname: '<b>禾朔</b>', date: '2025-06-30' },
            { id: '8', comid: '', companyname: '无主页', date: '2025-06-29' },
          ],
        },
      },
    }
    const { wrapper } = await open({ ...myfavoriteme, list: 'personSaverList' })
    expect(wrapper.findAll('.row-tick')).toHaveLength(0)
    expect(wrapper.findAll('.centre-row')[0]!.text()).toBe('<b>禾朔</b>收藏于 2025-06-30')
    expect(wrapper.findAll('.row-arrow')).toHaveLength(1)
    // The row without a key is clicked first. Had it opened anything, the stack below would hold
    // an extra page.
    await wrapper.findAll('.row-body')[1]!.trigger('click')
    await wrapper.findAll('.row-body')[0]!.trigger('click')
    await flushPromises()
    // The company page is a real page now: its chunk loads before it opens.
    await expect.poll(() => stack.map((e) => e.url)).toEqual([ROUTE, '/pages/browse/comindex/comindex?comid=20%26x%3D1'])
    expect(wrapper.find('.bulk-bar').exists()).toBe(false)
  })

  it('a badge on one tab only, a row link with its own handler, pictures, and the empty state with its button', async () => {
    const lookPhone = vi.fn()
    const record: CentreListRecord = {
      ...myinvite,
      badge: { form: 'posting', tabs: [1] },
      picture: 'picurl',
      link: { caption: '查看电话', line: 1, shows: (row) => row.ismobile === 0, handler: lookPhone },
      tabs: [
        { value: 0, caption: '正在发布' },
        { value: 1, caption: '关闭/过期' },
      ],
      emptyButton: { caption: '发布职位', route: '/pages/company/jobpublish/jobpublish' },
    }
    // The row has flag fields because the "posting" badge form reads flag and flagtext, and
    // ismobile is 0 so that the link's condition accepts it.
    const rows = { pager: { pagecount: 1, recordcount: 1 }, data: [{ id: '5', jobid: '7', jobname: '会计', companyname: '禾朔', flag: 'danger', flagtext: '已关闭', ismobile: 0, picurl: '/p.png' }] }
    h0.answers.getinvite = { status: 1, data: { list: rows } }
    const { wrapper } = await open(record)
    expect(wrapper.find('.status-badge').exists()).toBe(false)
    expect(wrapper.find('.row-picture').attributes('src')).toBe('/p.png')
    await wrapper.find('.row-link').trigger('click')
    expect(lookPhone).toHaveBeenCalledWith(rows.data[0])
    // The link runs its own handler only; the click must not open the row as well.
    expect(stack).toHaveLength(1)
    await wrapper.find('.centre-tab[data-index="1"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.status-badge').text()).toBe('已关闭')
    h0.answers.getinvite = { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } }
    await wrapper.find('.centre-tab[data-index="0"]').trigger('click')
    await flushPromises()
    // The two texts run together because the button sits inside the empty block: the empty text
    // comes first, then the caption.
    expect(wrapper.find('.list-empty').text()).toBe('没有找到相应的职位发布职位')
    expect(wrapper.findAll('.centre-row')).toHaveLength(0)
    // Reaching the bottom of an empty list asks nothing and shows no end line.
    const asked = h0.server.seen.length
    topPage()!.ctx.hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(h0.server.seen).toHaveLength(asked)
    expect(wrapper.find('.list-end').exists()).toBe(false)
    await wrapper.find('.empty-button').trigger('click')
    // The publish form is a page of its own, loaded on the first push.
    await vi.waitFor(() => expect(topPage()!.route).toBe('/pages/company/jobpublish/jobpublish'))
  })
})

describe('the status badge', () => {
  // "gold" is not among the looks the badge can draw, so it falls back to "default". Its label
  // contains markup, which must appear as plain characters.
  it.each([
    ['success', '已入职', 'success'],
    ['warning', '待确认', 'warning'],
    ['gold', '<i>特邀</i>', 'default'],
    ['', '未认证', 'default'],
  ])('look %s with label %s draws look %s and the label as sent', (look, label, drawn) => {
    const w = mount(StatusBadge, { props: { look, label } })
    expect(w.attributes('data-look')).toBe(drawn)
    // The look is checked twice: on the badge's own attribute and on the class of the tag inside
    // it, which decides the colour.
    expect(w.find('.van-tag').classes()).toContain(`van-tag--${drawn}`)
    expect(w.text()).toBe(label)
    expect(w.find('i').exists()).toBe(false)
  })
})
