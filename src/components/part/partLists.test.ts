/*
 * Mounts the employer's list pages on the centre frame and checks what each page's record makes of
 * them: the request fields, the row actions, the badges and the routes opened. A test stores the
 * ticket, scripts the list answer, mounts the page and then scripts the answer to the next action
 * before tapping. Assertions read the harness's records of requests, modals and toasts, and the
 * route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { storage } from '@/platform'
import { stack } from '@/runtime/navigator'

const h = harness()
/**
 * Wraps rows as a list answer that claims a single page, so one request covers the list.
 */
const page = (rows: unknown[]) => ({ status: 1, data: { list: { pager: { pagecount: 1, recordcount: rows.length }, data: rows } } })
/**
 * The visible page; frames covered by another page carry `aria-hidden="true"`.
 */
const top = (w: VueWrapper) => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const posting = (parid: string) => ({ parid, partname: `兼职${parid}`, flag: 'success', flagtext: '招聘中', sendnum: '2', visitnum: '9', date: '2026-12-01' })

/**
 * Ticks in row order, which gives the joined ids their order: rows 1 and 2 are sent as '1,2'.
 */
async function tickAll(w: VueWrapper) {
  for (const box of top(w).findAll('.row-tick')) await box.trigger('click')
  await flushPromises()
}

describe('the part-time postings list', () => {
  // The same status 3 has two meanings. For a coded operation it runs the record's own handler, a
  // fixed modal followed by the packages page; for the delete it is a plain refusal whose `errMsg`
  // becomes a toast.
  it.each([
    ['a coded operation', '[data-type="refresh"]', { status: 3, errMsg: '刷新次数不足' }, [{ title: undefined, content: '您的刷新次数已用完！', showCancel: false }], [], true],
    ['the delete', '.bulk-delete', { status: 3, errMsg: '有职位不能删除' }, [], [['有职位不能删除', 2000]], false],
  ] as const)('%s answered 3', async (_, selector, answer, modals, toasts, toPackages) => {
    storage.set('comticket', 'CT')
    h.answers.getpartlist = page([posting('1'), posting('2')])
    const { wrapper } = await mountPage('/pages/company/partmanage/partmanage')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getpartlist', comticket: 'CT', sign: '0', pageid: '1' })
    await tickAll(wrapper)
    h.answers.managepart = answer
    await top(wrapper).find(selector).trigger('click')
    await flushPromises()
    expect(h.server.seen.at(-1)!.fields).toMatchObject({ action: 'managepart', parid: '1,2', type: selector === '.bulk-delete' ? 'del' : 'refresh' })
    // The delete first asks for confirmation in a modal. That one is filtered out so that the
    // comparison covers just the modals caused by the answer.
    expect(h.seen.modals.filter((m) => m.content !== '删除后将无法恢复，确认删除？').map((m) => ({ title: m.title, content: m.content, showCancel: m.showCancel }))).toEqual(modals)
    expect(h.seen.toasts.map((t) => [t.message, t.duration])).toEqual(toasts)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(toPackages ? '/pages/company/serindex/serindex' : '/pages/company/partmanage/partmanage'))
    await flushPromises()
    // the rows and their ticks stay for the way back
    expect(wrapper.findAll('section.page-frame')[0]!.findAll('.row-tick[aria-checked="true"]')).toHaveLength(2)
  })

  it('opens the edit form from a row with its id encoded', async () => {
    storage.set('comticket', 'CT')
    // An id with '&' shows why the route encodes it: left raw, the query value would end after
    // '7'.
    h.answers.getpartlist = page([posting('7&x')])
    const { wrapper } = await mountPage('/pages/company/partmanage/partmanage')
    await top(wrapper).find('.row-body').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/partupdate/partupdate?parid=7%26x'))
    await flushPromises()
  })
})

describe('the part-time sign-ups', () => {
  it('offers "查看电话" only while the number is hidden, and shows it as text', async () => {
    storage.set('comticket', 'CT')
    // The four rows give `ismobile` as number and as text; 0 and '0' both offer the link, 1 and
    // '1' do not.
    const row = (mid: string, ismobile: unknown) => ({ mid, realname: `报名${mid}`, basic: '男 | 本科', ismobile, partname: '传单派发', date: '2026-12-01 10:00' })
    h.answers.getsignuplist = page([row('1', 0), row('2', '0'), row('3', 1), row('4', '1')])
    const { wrapper } = await mountPage('/pages/company/partsignup/partsignup')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getsignuplist', comticket: 'CT', sign: '9', pageid: '1' })
    const links = top(wrapper).findAll('.centre-row').map((r) => r.text().includes('查看电话'))
    expect(links).toEqual([true, true, false, false])
    // Markup in the number has to reach the modal as the very same string, tags included.
    h.answers.getsignupmobile = { status: 1, mobile: '<b>13800001111</b>' }
    // Parents contain the caption in their text as well, so the search takes the element without
    // children whose text is exactly the caption.
    await top(wrapper).find('.centre-row').findAll('*').find((e) => e.element.children.length === 0 && e.text() === '查看电话')!.trigger('click')
    await flushPromises()
    expect(h.server.seen.at(-1)!.fields).toEqual({ action: 'getsignupmobile', comticket: 'CT', mid: '1' })
    expect(h.seen.modals.map((m) => m.content)).toEqual(['<b>13800001111</b>'])
    expect(routes()).toEqual(['/pages/company/partsignup/partsignup'])
  })
})

describe('the job postings list', () => {
  it('draws the badge only on the closed tab, with the employer bar below', async () => {
    storage.set('comticket', 'CT')
    storage.set('comid', '2001')
    const job = { jobid: '3', jobname: '前端工程师', flag: 'danger', flagtext: '已过期', sendnum: '1', visitnum: '5', date: '2026-12-01' }
    h.answers.getcomjoblist = page([job])
    const { wrapper } = await mountPage('/pages/company/jobmanage/jobmanage')
    // Looked up by action, so the check does not depend on this being the page's first request.
    expect(h.server.seen.find((r) => r.fields.action === 'getcomjoblist')!.fields).toEqual({ action: 'getcomjoblist', comticket: 'CT', sign: '0', pageid: '1' })
    // The row carries a `flagtext`, yet the opening tab shows no badge; the same row gets one on
    // the tab with index 1.
    expect(top(wrapper).find('.status-badge').exists()).toBe(false)
    expect(top(wrapper).find('.tab-item.current').text()).toBe('职位')
    await top(wrapper).find('.centre-tab[data-index="1"]').trigger('click')
    await flushPromises()
    // Changing the tab sends its value as `sign` and starts again from page 1.
    expect(h.server.seen.filter((r) => r.fields.action === 'getcomjoblist').at(-1)!.fields).toMatchObject({ sign: '1', pageid: '1' })
    expect(top(wrapper).find('.status-badge').text()).toBe('已过期')
    await top(wrapper).find('.row-body').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/jobupdate/jobupdate?jobid=3'))
    await flushPromises()
  })
})
