/*
 * Checks that the home feed's load requests can go out before its page exists and that the page
 * then uses those answers instead of asking again. The launch order matters throughout: send
 * early, wait briefly, mount the page, then end the early phase so that leftovers are dropped.
 * Early requests are state shared through the request module, so they are reset after each test.
 * The fake server's record of requests is the main evidence, since a count that grows means an
 * early answer was not taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage, type IMClient } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { endEarlyRequests, resetEarlyRequests, sendAction, sendEarly } from '@/api/request'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { firstRoute, startHomeFeedEarly, waitForEarlyAnswers } from './earlyFeed'
import { appData } from './messaging'

const h = harness()
afterEach(() => resetEarlyRequests())

/**
 * One row on a list that claims 2 pages and 11 records; the id is repeated in the name, so '101'
 * shows as "职位101" and tells one answer from another.
 */
const jobPage = (jobid: string) => ({
  status: 1,
  data: { list: { pager: { pagecount: 2, recordcount: 11 }, data: [{ jobid, jobname: '职位' + jobid, companyname: '公司', date: '01-02' }] } },
})

/** Opens the home feed as the launch does: its load requests sent first, the page mounted after. */
async function launchAtFeed() {
  startHomeFeedEarly()
  await waitForEarlyAnswers()
  const opened = await mountPage('/pages/index/index')
  // Must follow the mount: ended earlier, the answers would be dropped before the page could take
  // them, and the page would send its requests again.
  endEarlyRequests()
  await flushPromises()
  return opened
}

describe('the home feed requests sent before its page mounts', () => {
  it.each([
    ['', '/pages/index/index'],
    ['#/pages/index/index', '/pages/index/index'],
    ['#/pages/person/login/login?param=back', '/pages/person/login/login'],
    ['#/pages/not/a/page', '/pages/index/index'],
    ['#other', '/pages/index/index'],
  ])('the address %j opens %s first', (hash, route) => {
    // The query is cut off before the route is looked up. An unregistered page and a hash that is
    // no route both fall back to the entry page.
    expect(firstRoute(hash)).toBe(route)
  })

  it('are the page load requests: each is sent once and the page shows their answers', async () => {
    storage.set('perticket', 'T1')
    Object.assign(h.answers, {
      getadlist: { status: 1, list: [{ comid: '3', adfile: 'a.png' }] },
      getwishjob: { status: 1, resid: '9', wishjob: '12' },
      getjoblist: jobPage('101'),
    })
    const { wrapper, ctx } = await launchAtFeed()
    // Three requests for both the early start and the mounted page: a page that did not take the
    // early answers would bring the count to six.
    expect(h.server.actions()).toEqual(['getadlist', 'getwishjob', 'getjoblist'])
    expect(h.server.seen.map((r) => r.fields)).toEqual([
      { action: 'getadlist' },
      { action: 'getwishjob', perticket: 'T1' },
      { action: 'getjoblist', jobtype: '', pageid: '1' },
    ])
    expect(wrapper.findAll('.job-row').map((r) => r.find('.job-name').text())).toEqual(['职位101'])
    expect(wrapper.findAll('.advert img')).toHaveLength(1)
    // The page's own handling of the wish answer still runs, though the request was sent before
    // the page existed.
    expect(storage.getText('perwishjob')).toBe('12')

    // A pull-down asks again: the early answer was used once.
    h.answers.getjoblist = jobPage('202')
    ctx.hooks.pullDown.forEach((hook) => hook())
    await vi.waitFor(() => expect(wrapper.find('.job-name').text()).toBe('职位202'))
    // The first three entries are the early ones; the pull-down adds just the list request, with
    // the same fields as before.
    expect(h.server.seen.slice(3).map((r) => r.fields)).toEqual([{ action: 'getjoblist', jobtype: '', pageid: '1' }])
  })

  it('a failed early request is sent again by the page, which shows that answer', async () => {
    storage.set('perticket', 'T1')
    let tries = 0
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    h.server = fakeServer((req) => {
      if (req.fields.action !== 'getjoblist') return { status: 0 }
      // `tries` is compared before it grows: the early request sees 0 and gets no answer, the
      // page's own sees 1 and gets the row "职位303".
      return tries++ === 0 ? undefined : jobPage('303')
    })
    const { wrapper } = await launchAtFeed()
    await vi.waitFor(() => expect(wrapper.find('.job-name').text()).toBe('职位303'))
    expect(h.server.actions().filter((a) => a === 'getjoblist')).toHaveLength(2)
    expect(wrapper.find('.list-empty').exists()).toBe(false)
    // Only the page's own failures are logged.
    expect(h.seen.lines.flat()).not.toContain('调用接口失败')
  })

  it("start the tab bar's messaging connection: one token request, and the page's badge from the first fetch", async () => {
    storage.set('perticket', 'T1')
    storage.set('perid', '1001')
    const user = { uuid: 'im-person-1001', avatar: '', name: '张伟' }
    storage.set('currentUser', user)
    Object.assign(h.answers, { getjoblist: jobPage('101'), getimtoken: { status: 1, imtoken: 'tok' } })
    let status = 'disconnected'
    const connected = new Set<() => void>()
    const client: IMClient = {
      ...createOfflineClient(),
      connectionStatus: () => status,
      connect: vi.fn(async () => {
        // Set before the listeners are told, so the fetch they start succeeds with 3 instead of
        // failing as "disconnected".
        status = 'connected'
        connected.forEach((l) => l())
      }),
      onConnected: (l) => (connected.add(l), () => void connected.delete(l)),
      fetchRecentConversations: (cb) =>
        status === 'connected'
          ? cb.onSuccess?.({ content: { conversations: [], unreadTotal: 3 } })
          : cb.onFailed?.({ code: 'disconnected', content: 'not connected' }),
    }
    const original = appData.imClient
    appData.imClient = client
    // The client is shared by the whole app, so it is put back even when an expectation throws.
    try {
      startHomeFeedEarly()
      await waitForEarlyAnswers()
      // Asked for with the page's requests, before the page exists.
      expect(h.server.actions()).toEqual(['getadlist', 'getwishjob', 'getjoblist', 'getimtoken'])
      const { wrapper } = await mountPage('/pages/index/index')
      endEarlyRequests()
      await vi.waitFor(() => expect(wrapper.find('.van-badge').text()).toBe('3'))
      expect(client.connect).toHaveBeenCalledTimes(1)
      expect(client.connect).toHaveBeenCalledWith(user, 'tok')
      // Still one after mounting: the tab bar waited for the connection under way instead of
      // asking for a second token.
      expect(h.server.actions().filter((a) => a === 'getimtoken')).toHaveLength(1)
    } finally {
      appData.imClient = original
      appData.imService = undefined
    }
  })

  it('are not sent without a job-seeker ticket, nor for a deep-linked first page', async () => {
    startHomeFeedEarly()
    storage.set('perticket', 'T1')
    const { app } = await import('@/platform')
    vi.spyOn(app, 'location').mockReturnValue({ hash: '#/pages/person/login/login' } as Location)
    // The ticket is now stored, so only the deep-linked address can stop the requests; the call
    // before it had the home address but no ticket.
    startHomeFeedEarly()
    await flushPromises()
    expect(h.server.seen).toEqual([])
  })
})

describe('an early request', () => {
  const list = (jobtype: string) => ({ jobtype, pageid: '1' })

  it('is taken only by a request with the same fields and address, and only once', async () => {
    h.answers.getjoblist = jobPage('1')
    sendEarly('homeJobList', list(''))
    await sendAction('homeJobList', list('12'))
    await sendAction('homeJobList', list(''), 'http://other.test/index.aspx')
    // One early request, one with another `jobtype` and one to another address make three. The
    // next matching call takes the early answer and adds none; the one after it finds nothing left
    // and makes four.
    expect(h.server.seen).toHaveLength(3)
    await sendAction('homeJobList', list(''))
    expect(h.server.seen).toHaveLength(3)
    await sendAction('homeJobList', list(''))
    expect(h.server.seen).toHaveLength(4)
  })

  it('not taken by the time the first page has mounted is dropped', async () => {
    h.answers.getjoblist = jobPage('1')
    sendEarly('homeJobList', list(''))
    endEarlyRequests()
    sendEarly('homeAdverts')
    await sendAction('homeJobList', list(''))
    // The second `getjoblist` shows that the early answer was dropped. No `getadlist` appears,
    // because an early request made after the end is not sent.
    expect(h.server.actions()).toEqual(['getjoblist', 'getjoblist'])
  })

  it('holds the first drawing no longer than its wait when no answer comes', async () => {
    // The fake clock must be in place before the wait creates its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers()
    try {
      h.server.restore()
      const { fakeServer } = await import('@/testing/fakeServer')
      // A promise that never settles keeps the early request pending, so only the time limit can
      // end the wait: not yet at 99 ms, done at 100.
      h.server = fakeServer(() => new Promise(() => undefined))
      sendEarly('homeAdverts')
      let drawn = false
      void waitForEarlyAnswers(100).then(() => (drawn = true))
      await vi.advanceTimersByTimeAsync(99)
      expect(drawn).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(drawn).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
