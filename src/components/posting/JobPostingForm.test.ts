/*
 * Mounts the job edit page on a fake server and works it as a user would: load, unfold the
 * requirement rows, try the age picker, save. A second test stacks the publish page on top and
 * closes it, to show that the edit form keeps its picked fields though both use the same storage
 * keys. The last block mounts a single wheel row to check its opening position. Server answers
 * have to be set before a page is mounted, since loading asks for them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { storage } from '@/platform'
import { back } from '@/runtime'
import { stack } from '@/runtime/navigator'
import WheelRow from '@/components/forms/rows/WheelRow.vue'

const h = harness()
/**
 * Looks only inside the page frame that is not hidden, so with two pages stacked `field` finds the
 * visible page's row and not the same-named one beneath.
 */
const top = (w: VueWrapper) => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const field = (w: VueWrapper, name: string) => top(w).find(`[data-field="${name}"]`)

/**
 * The picked fields come twice, as a single item and as a `...select` list; the form fills
 * jobtype, specialty, workplace and jobtag from the lists.
 */
const LOADED = {
  status: 1,
  data: {
    jobname: '会计',
    jobproperty: { id: '1', text: '全职' },
    mans: '2',
    validitydays: '30',
    jobtype: { id: '30101', text: '会计' },
    specialty: { id: '10101', text: '哲学' },
    workplace: { id: '1701', text: '杭州市' },
    jobdesc: '做账',
    monthpay: '5000',
    monthmax: '8000',
    jobtag: { id: '1', text: '急招' },
    resumelevel: { id: '0', text: '不限' },
    degree: { id: '4', text: '大专' },
    workyears: { id: '0', text: '不限' },
    sex: { id: '0', text: '不限' },
    age: '22-35岁',
    linkman: '王先生',
    phone: '88000000',
    mobilephone: '',
    email: '',
    address: '',
    acceptmail: '1',
    acceptmobile: '0',
    jobtypeselect: [{ id: '30101', text: '会计' }],
    specialtyselect: [{ id: '10101', text: '哲学' }],
    placeselect: [{ id: '1701', text: '杭州市' }],
    jobtagselect: [{ id: '1', text: '急招' }],
  },
}

describe('the job edit form', () => {
  it('loads the job, toggles the requirement rows and saves it with its id', async () => {
    storage.set('comticket', 'CT')
    h.answers.getjob = LOADED
    h.answers.savejob = { status: 1, errMsg: '' }
    const { wrapper } = await mountPage('/pages/company/jobupdate/jobupdate?jobid=7')
    expect(h.server.seen[0]!.fields).toEqual({ action: 'getjob', jobid: '7', comticket: 'CT' })
    expect((field(wrapper, 'jobtype').find('input').element as HTMLInputElement).value).toBe('会计')
    // The requirement rows are not rendered at all while folded, so they have to be unfolded
    // before the age row can be clicked.
    expect(field(wrapper, 'degree').exists()).toBe(false)
    expect(field(wrapper, 'require').text()).toContain('展开')
    await field(wrapper, 'require').trigger('click')
    expect(field(wrapper, 'require').text()).toContain('收起')
    expect(['resumelevel', 'degree', 'workyears', 'sex', 'age'].every((f) => field(wrapper, f).exists())).toBe(true)
    const age = () => (field(wrapper, 'age').find('input').element as HTMLInputElement).value
    expect(age()).toBe('22-35岁')
    // The row follows every column change; a cancel puts the age back.
    await field(wrapper, 'age').find('input').trigger('click')
    const picker = wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!
    // Index 0 in either column means no limit and index 1 is 16, so 7 stands for 22 and 20 for 35,
    // matching '22-35岁'.
    expect(picker.props('modelValue')).toEqual([7, 20])
    // The event is emitted on the picker itself instead of scrolling a column. Upper index 0 drops
    // the upper limit, hence '22岁以上'.
    picker.vm.$emit('change', { selectedValues: [7, 0] })
    await flushPromises()
    expect(age()).toBe('22岁以上')
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(age()).toBe('22-35岁')
    await top(wrapper).find('form').trigger('submit')
    await flushPromises()
    // Loading the job was the first request, so the save is looked up by its action and not by
    // position.
    const sent = h.server.seen.find((r) => r.fields.action === 'savejob')!.fields
    // The age is the loaded one because the picker was cancelled, and the picked lists go out as
    // bare ids.
    expect(sent).toMatchObject({ jobid: '7', jobtype: '30101', workplace: '1701', jobtag: '1', degree: '4', age: '22-35岁', acceptmail: '1', acceptmobile: '0', comticket: 'CT' })
    expect(h.seen.modals.map((m) => m.content)).toEqual(['保存成功'])
    wrapper.unmount()
  })

  it('keeps its picked fields when a form above it, sharing the keys, closes', async () => {
    storage.set('comticket', 'CT')
    h.answers.getjob = LOADED
    h.answers.getjobnum = { status: 1 }
    const { wrapper } = await mountPage('/pages/company/jobupdate/jobupdate?jobid=7')
    await mountPage('/pages/company/jobpublish/jobpublish')
    // Closing the upper page removes the shared keys and shows the edit page again. A form that
    // read its keys on every show would find them gone and blank its workplace here.
    await back()
    await flushPromises()
    expect(routes()).toEqual(['/pages/company/jobupdate/jobupdate?jobid=7'])
    expect((field(wrapper, 'workplace').find('input').element as HTMLInputElement).value).toBe('杭州市')
    wrapper.unmount()
  })
})

describe('an option wheel', () => {
  // A start beyond the list is held to the last entry: with three options, 5 opens at 2.
  it.each([
    [0, 0],
    [2, 2],
    [5, 2],
  ])('told to open at %i over three entries opens at %i', async (start, at) => {
    const w = mount(WheelRow, { props: { label: '性别要求', text: '', options: ['不限', '男', '女'], start }, attachTo: document.body })
    await w.find('input').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'van-picker' })
    expect(picker.props('modelValue')).toEqual([at])
    w.unmount()
  })
})
