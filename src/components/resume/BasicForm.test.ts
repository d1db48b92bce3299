/*
 * Mounts the resume editor's and the account's basic data pages over a scripted server and checks
 * that both show the same rows, save the same fields and then go to their own next page. Further
 * tests cover the year the date wheels open at and the locked form after a refused load. A test
 * sets its entries in `h.answers` before `open`, because the page loads its data as it mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { storage } from '@/platform'
import { push, stack } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const BELOW = '/pages/person/myexam/myexam'
const h = harness()
let w: VueWrapper
/**
 * Narrows lookups to the frame that is not hidden, so rows of a page lower in the stack are not
 * picked up.
 */
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)

/**
 * The eight optional fields are empty here, with `marriage` as an empty id and text pair, while
 * the others are filled, so the form can be saved as loaded.
 */
const basic = {
  status: 1,
  data: {
    realname: '张伟', sex: { id: '1', text: '男' }, birthdate: '1992', degree: { id: '5', text: '本科' }, workyear: { id: '4', text: '3-4年' },
    workplace: { id: '170103', text: '杭州市上城区' }, jobstate: { id: '1', text: '目前正在找工作' }, comejob: { id: '3', text: '1个月以内' },
    mobile: '13800000001', email: '', stature: '', marriage: { id: '', text: '' }, graduate: '', homeplacename: '', qq: '', weixin: '', phone: '',
  },
}

async function open(url: string): Promise<void> {
  storage.set('perticket', 'pt')
  // A page is put beneath the form first, so that going back after a save has somewhere to land.
  await push(BELOW)
  w = (await mountPage(url)).wrapper
  await flushPromises()
}
/** Every row as label, placeholder and limit. */
const rows = () =>
  top().findAll('.form-row').map((r) => {
    // A missing attribute becomes the empty text, so a row without placeholder or limit reads
    // '现居住地*||', while a typed one reads '身高|请输入|11'.
    const input = r.find('input')
    return [r.find('.form-label').text(), input.attributes('placeholder') ?? '', input.attributes('maxlength') ?? ''].join('|')
  })

describe('the basic data form', { timeout: 20000 }, () => {
  it('the resume editor and the account page show the same rows; the optional ones follow 选填信息', async () => {
    h.answers.getbasic = basic
    await open('/pages/person/reseditbasic/reseditbasic?resid=31')
    const editorRows = rows()
    expect(editorRows).toContain('现居住地*||')
    expect(editorRows).not.toContain('婚姻状况*||')
    const optional = top().findAll('.form-row').find((r) => r.text().includes('选填信息'))!
    await optional.find('input').trigger('click')
    const opened = rows()
    expect(opened.slice(-8)).toEqual(['电子邮箱|请输入|50', '身高|请输入|11', '婚姻状况*|请选择|', '毕业时间*|请选择|', '户籍地|请输入|30', 'QQ号码|请输入|20', '微信号|请输入|50', '家庭电话|请输入|20'])
    // The same row folds the optional rows away again, which must restore exactly the first list.
    await optional.find('input').trigger('click')
    expect(rows()).toEqual(editorRows)
    w.unmount()
    await open('/pages/person/setbasic/setbasic')
    expect(rows()).toEqual(editorRows)
  })

  it.each([
    ['the resume editor returns to its overview', '/pages/person/reseditbasic/reseditbasic?resid=31', [BELOW, '/pages/person/resedit/resedit?resid=31']],
    ['the account page goes back one page', '/pages/person/setbasic/setbasic', [BELOW]],
  ])('saves the account\'s data without a resume id; %s', async (_, url, after) => {
    h.answers.getbasic = basic
    h.answers.setbasic = { status: 1 }
    await open(url)
    // The editor's URL carries `resid=31`, yet the load names only the ticket: the data belongs to
    // the account, not to one resume.
    expect(h.server.seen[0]?.fields).toEqual({ action: 'getbasic', perticket: 'pt' })
    await top().find('form').trigger('submit')
    await vi.waitFor(() => expect(routes()).toEqual(after))
    const saved = h.server.seen.find((r) => r.fields.action === 'setbasic')!.fields
    // Chosen values go out as their ids, so 本科 is sent as '5', and untouched optional fields are
    // sent as empty texts instead of being left out.
    expect(saved).toEqual({
      action: 'setbasic', realname: '张伟', sex: '1', birthdate: '1992', degree: '5', workyear: '4', workplace: '170103', jobstate: '1', comejob: '3',
      mobile: '13800000001', email: '', stature: '', marriage: '', graduate: '', homeplacename: '', qq: '', weixin: '', phone: '', perticket: 'pt',
    })
    expect(h.seen.modals).toEqual([{ content: '保存成功', showCancel: false }])
  })

  it('the 毕业时间 and 出生年份 wheels open at the stored years', async () => {
    h.answers.getbasic = { ...basic, data: { ...basic.data, graduate: '2014' } }
    await open('/pages/person/setbasic/setbasic')
    const row = (label: string) => top().findAll('.form-row').find((r) => r.find('.form-label').text().startsWith(label))!
    // 毕业时间 is among the optional rows, so they must be unfolded before its row can be found and
    // clicked.
    await row('选填信息').find('input').trigger('click')
    const wheel = (title: string) => w.findAllComponents(DatePicker).find((p) => p.props('title') === title)!
    for (const [label, year] of [['毕业时间', '2014'], ['出生年份', '1992']] as const) {
      await row(label).find('input').trigger('click')
      // The picker's model is an array with one entry per column; a year alone gives a single
      // entry, such as ['2014'].
      expect(wheel(label).props('modelValue')).toEqual([year])
    }
  })

  it('after a refused load nothing can be typed or saved', async () => {
    h.answers.getbasic = { status: 0, errMsg: '系统繁忙' }
    await open('/pages/person/setbasic/setbasic')
    // A boolean attribute that is present reads as the empty text, so '' means disabled; an
    // enabled input would give undefined.
    expect(top().find('input[name="realname"]').attributes('disabled')).toBe('')
    // The submit event is fired directly on the form, so the check covers the save handler too,
    // not just the disabled inputs: the load stays the only request.
    await top().find('form').trigger('submit')
    expect(h.server.seen.map((r) => r.fields.action)).toEqual(['getbasic'])
  })
})
