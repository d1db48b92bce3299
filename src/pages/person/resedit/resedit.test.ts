/*
 * Mounts the resume page against a fake server and checks its requests, its rendering and the
 * routes it leads to. A test fills `h.answers` first, then calls `open`, which stores the ticket,
 * puts a page underneath and mounts the one under test. `open` reassigns the shared `w` and `ctx`,
 * so `top` and the navigation hooks are usable only after it. Results are read from the visible
 * frame, the page stack, the recorded requests and the observed dialogs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, push, stack } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { observeDialogs } from '@/testing/observe'

const OVERVIEW = '/pages/person/resedit/resedit'
/**
 * Lies beneath the page under test, so that going back has somewhere to land.
 */
const BELOW = '/pages/person/myexam/myexam'
const h = harness()
let w: VueWrapper
let ctx: Awaited<ReturnType<typeof mountPage>>['ctx']
/**
 * Looked up afresh on each call, so after a push or a back it gives the frame then showing, not a
 * hidden one.
 */
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)

/**
 * The picture entry carries a script address, markup in its name and a quote inside its class, to
 * show that none of them takes effect on the page.
 */
const answer = {
  status: 1,
  data: {
    resume: { level: '60', name: '前端简历', realname: '张伟', wishjob: '软件开发' },
    workList: [{ resid: '31', mid: '7', name: '禾朔', jobname: '前端', date: '2018.03-至今' }],
    pictureList: [{ resid: '31', mid: '9', picurl: 'javascript:alert(1)', name: '<b>海报</b>', flag: '审核中', flagclass: 'x" onclick="y' }],
  },
}

async function open(url: string): Promise<void> {
  // Must come before the mount: the first load is expected to carry this ticket.
  storage.set('perticket', 'pt')
  await push(BELOW)
  ;({ wrapper: w, ctx } = await mountPage(url))
  await flushPromises()
}

describe('the resume overview', { timeout: 20000 }, () => {
  it('shows the answer as plain text and sends each control to its editor with the entry\'s own address', async () => {
    h.answers.getresume = answer
    await open(`${OVERVIEW}?resid=31`)
    expect(sent('getresume')).toEqual([{ action: 'getresume', perticket: 'pt', resid: '31' }])
    expect(top().find('[data-level]').text()).toBe('60%')
    const work = top().find('[data-section="我的作品"] .res-entry')
    expect(work.find('.res-value').text()).toBe('<b>海报</b>')
    expect(work.find('img').attributes('src')).toMatch(/\/uploadfiles\/default\/lazy\.gif$/)
    // The exact class list proves that the served `flagclass` was not passed through.
    expect(work.find('.res-flag').classes()).toEqual(['res-flag', 'flag-neutral'])
    await top().find('[data-section="工作经历"] .res-del').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/person/reseditwork/reseditwork?type=del&resid=31&mid=7'))
    back()
    await flushPromises()
    await top().find('[data-section="工作经历"] .res-head-control').trigger('click')
    // Adding has no entry to name yet, so `mid` is 0, where the delete above sent the entry's own
    // 7.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/person/reseditwork/reseditwork?type=add&resid=31&mid=0'))
    back()
    await flushPromises()
    await top().find('[data-section="基本信息"] .res-head-control').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/person/reseditbasic/reseditbasic?resid=31'))
    // Shown again, it loads again.
    back()
    // One load on opening and one for each of the three returns make four.
    await vi.waitFor(() => expect(sent('getresume').length).toBeGreaterThanOrEqual(4))
  })

  it('" 刷新 " confirms the refresh; a second tap while it is out sends nothing', async () => {
    h.answers.getresume = answer
    h.answers.refreshresume = { status: 1 }
    await open(`${OVERVIEW}?resid=31`)
    // Both taps fire before anything is awaited, so the second arrives while the first request is
    // still unanswered.
    ctx.hooks.navButton.forEach((f) => f(1))
    ctx.hooks.navButton.forEach((f) => f(1))
    await flushPromises()
    expect(sent('refreshresume')).toEqual([{ action: 'refreshresume', perticket: 'pt' }])
    expect(h.seen.modals).toEqual([{ content: '刷新成功', showCancel: false }])
  })

  it.each([
    ['confirmed', true, ['/pages/account/index/index'], 1],
    ['cancelled', false, [BELOW, `${OVERVIEW}?resid=31`], 0],
  ])('"删除简历" %s', async (_, confirm, after, deletes) => {
    // The harness's own dialog observer is removed before another takes its place, this one
    // answering the confirmation with `confirm`.
    h.seen.restore()
    h.seen = observeDialogs(confirm)
    h.answers.getresume = answer
    h.answers.delresume = { status: 1 }
    await open(`${OVERVIEW}?resid=31`)
    await top().findAll('button').find((b) => b.text() === '删除简历')!.trigger('click')
    // Confirming leaves the account page alone on the stack; cancelling leaves both pages as they
    // were.
    await vi.waitFor(() => expect(routes()).toEqual(after))
    expect(h.seen.modals[0]).toEqual({ content: '删除后将无法恢复！确认删除？', showCancel: true })
    expect(sent('delresume')).toHaveLength(deletes)
    expect(h.seen.toasts).toEqual(deletes ? [{ message: '删除成功', duration: 2000 }] : [])
  })

  // The loading row shows while the load is out and ends with it, whatever ends it.
  it.each([
    ['a refusal', { status: 0, errMsg: '简历不存在' }, [{ message: '简历不存在', duration: 2000 }]],
    ['no answer (a hung request timing out)', undefined, []],
  ])('after %s the loading row ends and the page shows what that outcome shows', async (_, reply, toasts) => {
    let settle: (v: unknown) => void = () => undefined
    // A promise as the answer keeps the load pending until `settle` is called. The executor runs
    // at once, so `settle` is already the real resolver when the page opens.
    h.answers.getresume = new Promise((resolve) => (settle = resolve))
    await open(`${OVERVIEW}?resid=31`)
    expect(top().find('.res-loading').text()).toBe('加载中...')
    settle(reply)
    await vi.waitFor(() => expect(top().find('.res-loading').exists()).toBe(false))
    expect(h.seen.toasts).toEqual(toasts)
    // Neither outcome delivered a resume, so there is nothing to delete and the button stays
    // disabled.
    expect(top().findAll('button').find((b) => b.text() === '删除简历')!.attributes('disabled')).toBeDefined()
  })

  it('without a resume id it sends nothing and goes back', async () => {
    await open(OVERVIEW)
    // Counts requests of every action, not just `getresume`.
    expect(h.server.seen).toHaveLength(0)
    expect(routes()).toEqual([BELOW])
  })
})
