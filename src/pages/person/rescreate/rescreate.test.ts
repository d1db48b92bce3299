/*
 * Drives the first-resume form as a mounted page against a fake server. One case covers a visitor
 * without a ticket; the other follows a whole visit: load, choose, cover the form with another
 * page, return, submit and leave. Picker choices travel through storage keys, so the order of
 * storage writes and navigation is what the second case is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, push, stack } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const FORM = '/pages/person/rescreate/rescreate'
const BELOW = '/pages/person/myexam/myexam'
const h = harness()
let w: VueWrapper
let title: () => string
/**
 * Pages lower in the stack may still be in the DOM, so queries start from the frame that isn't
 * hidden.
 */
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const row = (label: string) => top().findAll('.form-row').find((r) => r.find('.form-label').text().startsWith(label))!

/**
 * The ticket has to be stored before the page mounts, and a page is pushed below so that back()
 * has somewhere to land.
 */
async function open(ticket: string): Promise<void> {
  storage.set('perticket', ticket)
  await push(BELOW)
  const m = await mountPage(FORM)
  w = m.wrapper
  title = () => m.ctx.title.value
  await flushPromises()
}

describe('the first-resume form', { timeout: 20000 }, () => {
  it('without a ticket says so, opens the sign-in page and loads nothing', async () => {
    await open('')
    expect(h.seen.modals).toEqual([{ content: '请先登录后操作', showCancel: false }])
    await vi.waitFor(() => expect(routes()).toEqual([BELOW, FORM, '/pages/person/login/login']))
    expect(h.server.seen).toHaveLength(0)
  })

  it('takes the basic data, reads the picker keys on show without writing them, sends ids only, and removes the keys when left', async () => {
    h.answers.getbasic = { status: 1, data: { realname: '李娜', sex: { id: '2', text: '女' }, birthdate: '1995', degree: { id: '5', text: '本科' }, workyear: { id: '2', text: '1年' }, workplace: { id: '170103', text: '杭州市上城区' }, mobile: '13800000002', jobstate: { id: '1', text: 'x' } } }
    // A refusal keeps the form open after the submit, so the picker keys can be checked both
    // before and after leaving it.
    h.answers.createresume = { status: 0, errMsg: '简历数量已达上限' }
    storage.set('placeselect', [{ id: '1701', text: '杭州市' }])
    storage.set('jobtypeselect', [{ id: '0101', text: '软件开发' }])
    await open('pt')
    expect(title()).toBe('创建简历')
    expect((top().find('input[name="realname"]').element as HTMLInputElement).value).toBe('李娜')
    expect((row('期望职业').find('input').element as HTMLInputElement).value).toBe('软件开发')
    // Typing over the shown job text must not alter what is sent: wishjob is still the chosen id
    // 0101.
    await row('期望职业').find('input').setValue('我自己写的职业')
    // Written after the form has mounted, so it can arrive only through the read on show, when
    // back() uncovers the form again.
    storage.set('specialtyselect', [{ id: '80501', text: '计算机科学与技术' }])
    await push('/pages/person/myexam/myexam?again=1')
    back()
    await flushPromises()
    await top().find('form').trigger('submit')
    await flushPromises()
    const sent = h.server.seen.find((r) => r.fields.action === 'createresume')!.fields
    expect(sent).toMatchObject({ wishjob: '0101', wishworkplace: '1701', specialty: '80501', realname: '李娜', sex: '2' })
    expect(Object.keys(sent)).not.toContain('jobstate')
    expect(h.seen.toasts).toEqual([{ message: '简历数量已达上限', duration: 2000 }])
    expect(storage.get('jobtypeselect')).toEqual([{ id: '0101', text: '软件开发' }])
    back()
    await flushPromises()
    expect(['placeselect', 'jobtypeselect', 'specialtyselect'].map((k) => storage.get(k))).toEqual([undefined, undefined, undefined])
  })
})
