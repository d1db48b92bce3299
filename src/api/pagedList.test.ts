/*
 * Exercises `createPagedList` through its public calls, with a fake server answering the requests
 * and an observer recording the toasts, modals and lines shown. A test loads page 1 or calls
 * `next` or a reload, lets promises or fake time run, then compares the rows, the `state` fields
 * and the page numbers the server saw. Servers either answer at once or hold their answers until
 * the test releases them, which is how late and out-of-order answers are staged. The server, the
 * dialog observer and the clock are shared by the file and put back after each test. Variants A
 * and B differ in when rows are cleared and in how a refusal is shown, so several cases run for
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, type SeenRequest } from '@/testing/fakeServer'
import { observeDialogs } from '@/testing/observe'
import { stack } from '@/runtime/navigator'
import { createPagedList, type PagedList, type PagedListOptions } from './pagedList'

type Row = { id: string }
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }))
/**
 * The rows sit at `data.list.data` beside their pager, while `menu` lies at the top level next to
 * `status` and is left out entirely when not given. `recordcount` is independent of the rows
 * passed, so it stays 30 unless a test sets it.
 */
const answerPage = (pagecount: number, list: Row[], recordcount = 30, menu?: Record<string, string>) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount }, data: list } },
  ...(menu ? { menu } : {}),
})
/**
 * Flattens the chunks, so the assertions fix the order of the rows but not how they are split into
 * chunks.
 */
const shown = (l: PagedList<Row>) => l.chunks.value.flatMap((c) => c.rows.map((r) => r.id))

/** Answers that the test releases one by one, in the order it chooses. */
function heldServer() {
  // Entries are in the order the requests arrived: `held[1]` is the second request whatever was
  // released before it. The entry exists only once the request has reached the server, so tests
  // flush promises before indexing.
  const held: Array<{ req: SeenRequest; release: (body: unknown) => void }> = []
  const server = fakeServer((req) => new Promise((release) => held.push({ req, release })))
  return { server, held, asked: () => held.map((h) => h.req.fields.pageid) }
}

let seen: ReturnType<typeof observeDialogs>
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  seen = observeDialogs()
})
// The clock is restored here for the whole file, because the later groups switch to fake timers in
// their own setup.
afterEach(() => {
  seen.restore()
  server?.restore()
  server = undefined
  vi.useRealTimers()
})

/**
 * `opts` is spread last, so a test can replace any default, including the variant and the fields.
 */
const make = (opts: Partial<PagedListOptions> = {}) =>
  createPagedList<Row>({ variant: 'B', action: 'homeJobList', fields: () => ({ jobtype: '' }), ...opts })

describe('the paged list', () => {
  it('B: page 1 empties the rows at once; pages append until the last, then the end line shows without a request', async () => {
    const h = heldServer()
    server = h.server
    const l = make({ menu: { place: '地区' } })
    void l.getMyList(1)
    await flushPromises()
    h.held[0]!.release(answerPage(2, rows('a', 'b'), 3, { place: '杭州' }))
    await flushPromises()
    // `pageid` is the page to ask for next, so it reads 2 once page 1 has arrived. The answer's
    // `menu` text replaces the initial one.
    expect([shown(l), l.state.pageid, l.state.ismoredata, l.state.menu.place, l.state.recordcount]).toEqual([['a', 'b'], 2, true, '杭州', 3])

    l.next()
    await flushPromises()
    expect(h.held[1]!.req.fields).toMatchObject({ action: 'getjoblist', pageid: '2', jobtype: '' })
    h.held[1]!.release(answerPage(2, rows('c')))
    await flushPromises()
    // Page 2 of 2 clears `ismoredata`, yet `loaded` stays false: the end line waits for one more
    // reach-bottom.
    expect([shown(l), l.state.ismoredata, l.state.loaded]).toEqual([['a', 'b', 'c'], false, false])

    l.next()
    expect(l.state.loaded).toBe(true)
    expect(h.held).toHaveLength(2)

    // A reload of page 1 clears the rows before its answer arrives and hides the end line.
    void l.getMyList(1)
    // Read without flushing promises first, so the clearing has to happen inside the call itself
    // and not when the answer comes.
    expect([shown(l), l.state.loaded, l.state.loading]).toEqual([[], false, true])
  })

  // Name, options, the body of the second load, the expected part of `state`, the rows left
  // showing, and the dialogs expected.
  type Case = [string, Partial<PagedListOptions>, unknown, Partial<PagedList<Row>['state']>, string[], { toast?: [string, number]; line?: string; signIn?: string }]
  // Variant B replaces the server's refusal text with its own for 1500 ms, while variant A shows
  // the server's text for 2000 ms. With status 2 in variant A, the `role` option decides between a
  // sign-in page and a plain toast.
  const cases: Case[] = [
    ['B empty answer', {}, answerPage(0, [], 0, { place: '全部' }), { empty: true, recordcount: 0, menu: { place: '全部' } }, [], {}],
    ['B refusal', {}, { status: 0, errMsg: '出错' }, { empty: false }, [], { toast: ['没有检索到数据', 1500] }],
    ['B no answer', {}, undefined, { empty: false }, [], { line: '调用接口失败' }],
    ['B no answer on the home feed', { emptyOnTransportFailure: true }, undefined, { empty: true }, [], {}],
    ['A rows of page 1 replace the rows', { variant: 'A' }, answerPage(1, rows('n')), { ismoredata: false, empty: false }, ['n'], {}],
    ['A empty answer', { variant: 'A' }, answerPage(0, [], 0), { empty: true }, [], {}],
    ['A refusal', { variant: 'A' }, { status: '3', errMsg: '无权查看' }, { empty: false }, ['old'], { toast: ['无权查看', 2000] }],
    ['A status 2 on a ticket list', { variant: 'A', role: 'person' }, { status: 2, errMsg: '请先登录' }, {}, ['old'], { signIn: '/pages/person/login/login' }],
    ['A status 2 without a ticket', { variant: 'A' }, { status: 2, errMsg: '请先登录' }, {}, ['old'], { toast: ['请先登录', 2000] }],
  ]
  it.each(cases)('%s', async (_name, opts, body, state, expectedRows, outcome) => {
    // The first load fills the list with `old`, so a case can tell rows that were kept from rows
    // that were cleared or replaced. Requests after the flag flips get the body of the case.
    let first = true
    server = fakeServer(() => {
      if (first) return answerPage(1, rows('old'))
      return body
    })
    const l = make(opts)
    await l.getMyList(1)
    first = false
    await l.getMyList(1)
    await flushPromises()
    expect(l.state).toMatchObject({ ...state, loading: false })
    // Variant B empties the rows whenever page 1 is asked; variant A keeps them on a refusal.
    expect(shown(l)).toEqual(expectedRows)
    // A case that names no toast also asserts that none was shown, so a refusal reported twice, as
    // toast and as sign-in, would fail.
    if (outcome.toast) expect(seen.toasts).toEqual([{ message: outcome.toast[0], duration: outcome.toast[1] }])
    else expect(seen.toasts).toEqual([])
    if (outcome.line) expect(seen.lines).toContainEqual([outcome.line])
    if (outcome.signIn) {
      expect(seen.modals).toEqual([{ content: '请先登录', showCancel: false }])
      // Polled because the sign-in page may reach the stack later than the flush above.
      await expect.poll(() => stack.at(-1)?.route).toBe(outcome.signIn)
    }
  })

  // Reach-bottom also comes without a scroll (content that does not fill its area), so it may
  // come before the first request or under the empty state: neither asks for anything or shows
  // the end line, also when an earlier answer had shown the list's only page.
  it.each([
    ['B', 'before the first request', [], false],
    ['A', 'before the first request', [], false],
    ['B', 'after an empty answer on a fresh list', [answerPage(0, [], 0)], true],
    ['A', 'after an empty answer on a fresh list', [answerPage(0, [], 0)], true],
    ['B', 'after an empty answer on a list that had shown its only page', [answerPage(1, rows('a'), 1), answerPage(0, [], 0)], true],
    ['A', 'after an empty answer on a list that had shown its only page', [answerPage(1, rows('a'), 1), answerPage(0, [], 0)], true],
  ] as const)('%s: reach-bottom %s asks nothing', async (variant, _case, before, empty) => {
    // One answer more than the loads need: if `next` did ask, the request would be answered
    // normally and show up in `server.seen`.
    const answers: unknown[] = [...before, answerPage(1, rows('x'), 2)]
    server = fakeServer(() => answers.shift())
    const l = make({ variant })
    for (let i = 0; i < before.length; i++) await l.getMyList(1)
    expect(l.state.empty).toBe(empty)
    l.next()
    await flushPromises()
    // One "1" for each prepared load and nothing after it; before the first request the expected
    // list is empty.
    expect(server.seen.map((r) => r.fields.pageid)).toEqual(before.map(() => '1'))
    expect(l.state.loaded).toBe(false)
  })

  it('a failed page leaves the page number, so the next reach-bottom asks for the same page', async () => {
    let fail = false
    // Rows are named after the page asked for, so `p2` proves that page 2 was delivered. `fail` is
    // read as each request arrives, so it can be flipped between steps.
    server = fakeServer((req) => (fail ? undefined : answerPage(3, rows('p' + req.fields.pageid))))
    const l = make()
    await l.getMyList(1)
    fail = true
    l.next()
    await flushPromises()
    fail = false
    l.next()
    await flushPromises()
    // Page 1 moves the number to 2, the failed request leaves it at 2, and the retry asks for 2
    // again.
    expect(server.seen.map((r) => r.fields.pageid)).toEqual(['1', '2', '2'])
    expect(shown(l)).toEqual(['p1', 'p2'])
  })

  it('on the home feed a later page without an answer keeps the rows, shows no empty state, and reach-bottom asks again', async () => {
    let fail = false
    server = fakeServer((req) => (fail ? undefined : answerPage(3, rows('p' + req.fields.pageid))))
    const l = make({ emptyOnTransportFailure: true })
    await l.getMyList(1)
    fail = true
    l.next()
    await flushPromises()
    // `emptyOnTransportFailure` shows the empty state when page 1 gets no answer, as in the table
    // above; with `p1` on screen it must stay off. `loading` must also be cleared, or the next
    // reach-bottom would be ignored.
    expect([l.state.empty, l.state.loading, shown(l)]).toEqual([false, false, ['p1']])
    fail = false
    l.next()
    await flushPromises()
    expect(server.seen.map((r) => r.fields.pageid)).toEqual(['1', '2', '2'])
    expect(shown(l)).toEqual(['p1', 'p2'])
  })

  it('ignores a next-page event while a request is outstanding', async () => {
    const h = heldServer()
    server = h.server
    const l = make()
    void l.getMyList(1)
    await flushPromises()
    // This event is dropped, not queued: page 2 is asked for only by the calls after the release.
    l.next()
    h.held[0]!.release(answerPage(5, rows('a')))
    await flushPromises()
    // Both calls run before any promise settles, so the first has to mark its request as
    // outstanding at once for the second to be ignored.
    l.next()
    l.next()
    await flushPromises()
    expect(h.asked()).toEqual(['1', '2'])
  })

  it('with a row key, a row already shown is not added again; page 1 starts afresh', async () => {
    // The second page repeats `b` from the page before and `c` within itself, so both kinds of
    // duplicate are covered.
    const pages: unknown[] = [answerPage(3, rows('a', 'b')), answerPage(3, rows('b', 'c', 'c', '')), answerPage(3, rows('a', 'd'))]
    server = fakeServer(() => pages.shift())
    const l = make({ variant: 'A', rowKey: 'id' })
    await l.getMyList()
    await l.getMyList()
    // Rows without a name are kept: nothing says they repeat.
    expect(shown(l)).toEqual(['a', 'b', 'c', ''])
    // Without an argument `getMyList` asks for `state.pageid`, so setting it to 1 makes the next
    // call a fresh start. The known keys are forgotten then, which lets `a` show again.
    l.state.pageid = 1
    await l.getMyList()
    expect(shown(l)).toEqual(['a', 'd'])
  })

  it.each(['B', 'A'] as const)('%s: drops the answer to a request older than the latest page-1 request', async (variant) => {
    const h = heldServer()
    server = h.server
    let filter = 'old'
    // `fields` is a function read for each request, so a changed filter reaches the next request
    // without rebuilding the list.
    const l = make({ variant, fields: () => ({ jobtype: filter }) })
    void l.getMyList(1)
    await flushPromises()
    h.held[0]!.release(answerPage(3, rows('o1')))
    await flushPromises()
    l.next()
    await flushPromises()
    filter = 'new'
    l.goRefresh()
    await flushPromises()
    // The old filter's page 2 arrives after the new filter's page 1 was asked for.
    h.held[1]!.release(answerPage(3, rows('o2')))
    await flushPromises()
    // `goRefresh` has emptied the rows in both variants. The stale answer must also leave
    // `loading` true, since the newer request is still out.
    expect([shown(l), l.state.loading]).toEqual([[], true])
    h.held[2]!.release(answerPage(1, rows('n1')))
    await flushPromises()
    expect([shown(l), l.state.loading, l.state.ismoredata]).toEqual([['n1'], false, false])
    expect(h.held.map((x) => x.req.fields.jobtype)).toEqual(['old', 'old', 'new'])
  })
})

describe('reloads', () => {
  beforeEach(() => {
    // Only these two timer functions are faked. `advanceTimersByTimeAsync` moves them and lets
    // promises settle in between, so advancing by 0 is enough to deliver a request or an answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('pull-down on a page of rows asks page 1; the indicator stops 1000 ms after at the latest', async () => {
    const h = heldServer()
    server = h.server
    const stop = vi.fn()
    const l = make({ reload: 'page', stopPullDown: stop })
    l.refresh()
    // The request is never answered, so only the timer can stop the indicator: not at 999 ms, once
    // at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect([h.asked(), stop.mock.calls.length]).toEqual([['1'], 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('search pages: an empty result asks nothing; rows are asked again with the banner for 1500 ms', async () => {
    server = fakeServer(() => answerPage(2, rows('a'), 12))
    const stop = vi.fn()
    const l = make({ reload: 'search', scrollArea: true, stopPullDown: stop })
    // No rows have been loaded yet, so the search rule sends nothing, but the pull-down indicator
    // still has to be stopped.
    l.refresh()
    await vi.advanceTimersByTimeAsync(1500)
    expect([server.seen.length, stop.mock.calls.length, l.state.refreshed]).toEqual([0, 1, false])

    await l.getMyList(1)
    expect(l.state.scrollTop).toBe(0)
    l.refresh()
    expect(l.state.refreshed).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // `scrollTop` goes from 0 to -1 because the reload asks for page 1 again; a repeated 0 would
    // be no change.
    expect([server.seen.map((r) => r.fields.pageid), l.state.refreshed, l.state.scrollTop]).toEqual([['1', '1'], false, -1])
  })

  it('a scrolling area’s own refresher springs back at once and asks page 1', async () => {
    server = fakeServer(() => answerPage(1, rows('a'), 1))
    const l = make({ reload: 'refresher' })
    l.onRestore()
    expect(l.state.triggered).toBe('restore')
    l.refresh()
    expect(l.state.triggered).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.seen).toHaveLength(1)
  })

  it('variant A pull-down hides the end line, asks page 1 and stops after 1500 ms', async () => {
    server = fakeServer((req) => answerPage(2, rows('p' + req.fields.pageid)))
    const stop = vi.fn()
    const l = make({ variant: 'A', reload: 'pageA', stopPullDown: stop })
    await l.getMyList()
    // The two calls load pages 1 and 2 of 2, so the `next` below finds no further page and shows
    // the end line.
    await l.getMyList()
    l.next()
    expect(l.state.loaded).toBe(true)
    l.refresh()
    expect(l.state.loaded).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect([server.seen.map((r) => r.fields.pageid), shown(l), stop.mock.calls.length]).toEqual([['1', '2', '1'], ['p1'], 1])
  })
})

describe('reload rules and late answers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('a scrolling area goes back to its top for page 1 only, not for the pages after it', async () => {
    server = fakeServer((req) => answerPage(3, rows('p' + req.fields.pageid)))
    const l = make({ scrollArea: true })
    await l.getMyList(1)
    expect(l.state.scrollTop).toBe(0)
    for (const page of ['p2', 'p3']) {
      l.next()
      await vi.advanceTimersByTimeAsync(0)
      expect([shown(l).at(-1), l.state.scrollTop]).toEqual([page, 0])
    }
    // Page 1 again moves it once more (the value flips so that the view sees a change).
    await l.getMyList(1)
    expect(l.state.scrollTop).toBe(-1)
  })

  it.each(['page', 'search'] as const)('%s: the pull-down indicator stops when the answer arrives, before its timer', async (reload) => {
    const h = heldServer()
    server = h.server
    const stop = vi.fn()
    const l = make({ reload, stopPullDown: stop })
    // The search rule asks again only while rows show.
    const first = l.getMyList(1)
    await vi.advanceTimersByTimeAsync(0)
    h.held[0]!.release(answerPage(2, rows('a'), 5))
    await first
    // Drops the calls made during the first load, so the count below belongs to the reload alone.
    stop.mockClear()
    l.refresh()
    // 300 ms is well short of the timers, so a stop right after the release can only come from the
    // answer.
    await vi.advanceTimersByTimeAsync(300)
    expect(stop).not.toHaveBeenCalled()
    h.held[1]!.release(answerPage(2, rows('b'), 5))
    await vi.advanceTimersByTimeAsync(0)
    expect([stop.mock.calls.length, shown(l)]).toEqual([1, ['b']])
  })

  // The found-count banner shows for 1500 ms on the search and refresher reloads of a list with rows.
  it.each([
    ['page', 12, ['1', '1'], false],
    ['pageA', 12, ['1', '1'], false],
    ['search', 12, ['1', '1'], true],
    ['search', 0, ['1'], false],
    ['refresher', 12, ['1', '1'], true],
    ['refresher', 0, ['1', '1'], false],
  ] as const)('%s with %i records: asks %j, banner %s', async (reload, records, asked, banner) => {
    // With 0 records the row list is empty too, so the count and the rows agree.
    server = fakeServer(() => answerPage(2, records ? rows('a') : [], records))
    const l = make({ reload })
    await l.getMyList(1)
    l.refresh()
    expect(l.state.refreshed).toBe(banner)
    // 1499 ms and then 1 ms more pin the end of the banner to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(l.state.refreshed).toBe(banner)
    await vi.advanceTimersByTimeAsync(1)
    expect([server.seen.map((r) => r.fields.pageid), l.state.refreshed]).toEqual([asked, false])
  })

  it.each(['B', 'A'] as const)('%s: an answer that arrives after its page closed changes nothing', async (variant) => {
    const h = heldServer()
    server = h.server
    const stop = vi.fn()
    const l = make({ variant, role: 'person', stopPullDown: stop })
    const first = l.getMyList(1)
    await vi.advanceTimersByTimeAsync(0)
    h.held[0]!.release(answerPage(3, rows('a'), 9))
    await first
    l.next()
    await vi.advanceTimersByTimeAsync(0)
    // Taken as text because `state` is a live object: a kept reference would change along with it
    // and still compare equal. Page 2 is outstanding here, so its loading flag is part of the
    // snapshot.
    const before = JSON.stringify([l.state, shown(l)])
    stop.mockClear()
    l.dispose()
    h.held[1]!.release(answerPage(3, rows('late'), 9))
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.stringify([l.state, shown(l)])).toBe(before)
    expect(stop).not.toHaveBeenCalled()
    // Nor does a refusal: no toast, no sign-in.
    const other = make({ variant, role: 'person', stopPullDown: stop })
    void other.getMyList(1)
    await vi.advanceTimersByTimeAsync(0)
    other.dispose()
    // The same body opens a modal and the sign-in page for a live list with a role, so an empty
    // result shows that `dispose` suppressed it.
    h.held[2]!.release({ status: 2, errMsg: '请先登录' })
    await vi.advanceTimersByTimeAsync(0)
    expect([seen.toasts, seen.modals, stack]).toEqual([[], [], []])
  })
})
