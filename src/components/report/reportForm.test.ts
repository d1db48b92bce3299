/*
 * Mounts the two report pages and runs the same cases on each, with everything that differs
 * between them held in `FORMS`. A case opens the form above `BASE`, scripts the server through
 * `h.answers`, and then reads the requests seen, the modals or toasts shown and the route stack.
 * Ticket and reasons have to be set before the page is mounted or shown again, because that is
 * when it asks for the reasons.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, push } from '@/runtime'
import { stack, topPage } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

/** An empty registered page to come back to. */
const BASE = '/pages/jobfair/order/order'
/**
 * Bottom page first, so the last entry is the page in front.
 */
const routes = () => stack.map((e) => e.url)
/**
 * Two parallel lists: the label at a position goes with the id at the same position, so "乙" is
 * reason 8.
 */
const REASONS = { status: 1, data: ['甲', '乙'], dataid: ['7', '8'] }

const h = harness()
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action)
const top = (w: VueWrapper) => w.find('section.page-frame[aria-hidden="false"]')

interface Form {
  route: string
  ticketKey: string
  signIn: string
  path: string
  subject: Record<string, string>
}
/**
 * The route carries the job name percent-encoded, while `subject` holds it decoded, as the request
 * must send it.
 */
const FORMS: Array<[name: string, form: Form]> = [
  [
    'company report',
    {
      route: '/pages/browse/comreport/comreport?comid=2001&jobname=%E5%89%8D%E7%AB%AF',
      ticketKey: 'perticket',
      signIn: '/pages/person/login/login?param=back',
      path: '/browse/comindex.aspx',
      subject: { jobname: '前端', comid: '2001' },
    },
  ],
  [
    'resume report',
    {
      route: '/pages/browse/resreport/resreport?resid=3201',
      ticketKey: 'comticket',
      signIn: '/pages/company/login/login?param=back',
      path: '/browse/resindex.aspx',
      subject: { resid: '3201' },
    },
  ],
]

/** Opens the form signed in, with the reasons loaded. */
async function openSignedIn({ ticketKey, route }: Form) {
  storage.set(ticketKey, 'T')
  h.answers.getreport = REASONS
  await push(BASE)
  const page = await mountPage(route)
  // Waits until the request is out; the flush after it lets the answer reach the page.
  await vi.waitFor(() => expect(sent('getreport')).toHaveLength(1))
  await flushPromises()
  return page
}

async function choose(w: VueWrapper, index: number) {
  await top(w).find('.row').trigger('click')
  // The picker confirms with the row's position as text, not with a reason id, so the form itself
  // has to turn position 1 into id 8.
  top(w).findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [String(index)] })
  await flushPromises()
}

const submit = async () => {
  // Sending is triggered from the title bar, so the page's `navButton` hooks are called directly.
  topPage()!.ctx.hooks.navButton.forEach((fn) => fn(0))
  await flushPromises()
}

describe.each(FORMS)('the %s', (_name, form) => {
  const { route, ticketKey, signIn, path, subject } = form
  it("signed out asks to sign in with the role's page, then back signed in loads the reasons", async () => {
    await push(BASE)
    const { wrapper } = await mountPage(route)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(signIn))
    expect(h.seen.modals).toEqual([{ content: '请登录后再举报', showCancel: false }])
    // Without a ticket not even the reasons are requested.
    expect(sent('getreport')).toEqual([])

    storage.set(ticketKey, 'T')
    h.answers.getreport = REASONS
    back()
    await vi.waitFor(() => expect(sent('getreport')).toHaveLength(1))
    expect(sent('getreport')[0]!.url).toContain(path)
    await flushPromises()
    // The reasons are loaded but none is preselected.
    expect(top(wrapper).find('.value').text()).toBe('请选择')
  })

  it('sends nothing until a reason is chosen, then the reason id, the ticket and what is reported', async () => {
    const { wrapper } = await openSignedIn(form)
    await submit()
    expect(h.seen.toasts.map((t) => t.message)).toEqual(['请选择举报原因'])
    expect(sent('addreport')).toEqual([])

    h.answers.addreport = { status: 1, errMsg: '' }
    await choose(wrapper, 1)
    expect(top(wrapper).find('.value').text()).toBe('乙')
    await submit()
    // `typelist` is "8" because row 1 was chosen, and `toEqual` refuses any field beyond these.
    expect(sent('addreport').map((r) => r.fields)).toEqual([{ action: 'addreport', typelist: '8', [ticketKey]: 'T', ...subject }])
    expect(sent('addreport')[0]!.url).toContain(path)
  })

  // Each row gives the server's answer, the modals expected and the stack left at the end, where
  // `BASE` alone means the form has closed.
  it.each([
    ['taken', { status: 1, errMsg: '' }, ['举报成功'], () => [BASE]],
    ['a stale ticket', { status: 2, errMsg: '登录已失效' }, ['登录已失效'], () => [BASE, route, signIn]],
    ['a refusal', { status: 0, errMsg: '您已举报过' }, ['您已举报过'], () => [BASE]],
    ['no answer', undefined, [], () => [BASE, route]],
  ])('%s: the modal and where the form goes', async (_case, answer, modals, where) => {
    const { wrapper } = await openSignedIn(form)
    h.answers.addreport = answer
    await choose(wrapper, 0)
    await submit()
    await vi.waitFor(() => expect(routes()).toEqual(where()))
    expect(h.seen.modals.map((m) => m.content)).toEqual(modals)
    // Only the unanswered case goes on, as its form is still open.
    if (answer !== undefined) return
    // The form stays and can be sent again.
    h.answers.addreport = { status: 1, errMsg: '' }
    await submit()
    // The first attempt and the repeat. No reason is chosen again in between, so the form must
    // have kept it.
    expect(sent('addreport')).toHaveLength(2)
    await vi.waitFor(() => expect(routes()).toEqual([BASE]))
  })
})
