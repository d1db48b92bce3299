/*
 * Drives the part-time posting form from its rules up to the whole publish and edit pages. The
 * page tests put answers into the harness by action name, open a page above the list page, act on
 * its fields, then read back what was sent, which toasts and modals appeared and which routes are
 * left on the stack. The wrapper in `w` is shared by the helpers, so `open` must run before
 * `frame`, `input` or `valueOf`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, stack } from '@/runtime'
import { push } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { passesCheck } from '@/components/forms/formChecker'
import WheelRow from '@/components/forms/rows/WheelRow.vue'
import { RegionPicker } from '@/components/RegionPicker'
import { emptyPartForm, PART_RULES, partFields, type PartForm } from './partForm'

const LIST = '/pages/company/partmanage/partmanage'
const PUBLISH = '/pages/company/partpublish/partpublish'
const UPDATE = '/pages/company/partupdate/partupdate'
const TYPE_PICKER = '/pages/common/parttype/parttype?single=single'

const h = harness()
let w: VueWrapper | undefined
// `w` is cleared after unmounting, so a rules test that opens no page does not unmount an earlier
// wrapper again.
afterEach(() => {
  w?.unmount()
  w = undefined
})

const routes = () => stack.map((e) => e.url)
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
/**
 * `data-route` holds the path without its query, so a page opened as `UPDATE?parid=5001` is still
 * found by `UPDATE`.
 */
const frame = (route: string) => w!.find(`section.page-frame[data-route="${route}"]`)
/**
 * Matches an element that has the field as its `name`, or the input inside one marked with
 * `data-field`, so tests name typed and choice fields alike.
 */
const input = (route: string, field: string) => frame(route).find(`[name="${field}"], [data-field="${field}"] input`)
const valueOf = (route: string, field: string) => (input(route, field).element as HTMLInputElement).value

/**
 * The ticket is stored before anything opens because a page's first request already carries it.
 * The list is pushed first so that the page under test has something below it to go back to.
 */
async function open(url: string): Promise<void> {
  storage.set('comticket', 'CT')
  await push(LIST)
  w = (await mountPage(url)).wrapper
  await flushPromises()
}

/**
 * The posting as the server answers it, each choice an id and text pair. `SENT` is the same
 * posting as the form sends it, each choice reduced to its id, so an untouched load and save must
 * turn one into the other.
 */
const LOADED = {
  partname: '商场促销导购',
  mans: '3',
  validitydays: '30',
  typeid: { id: '1', text: '促销导购' },
  locusplace: { id: '170103', text: '杭州市上城区' },
  partdesc: '负责商品介绍',
  price: '120',
  priceunit: { id: '2', text: '元/天' },
  pricetype: { id: '1', text: '日结' },
  worktime: { id: '3', text: '周末' },
  address: '解放路1号',
}
const SENT = { partname: '商场促销导购', mans: '3', validitydays: '30', typeid: '1', locusplace: '170103', partdesc: '负责商品介绍', price: '120', priceunit: '2', pricetype: '1', worktime: '3', address: '解放路1号' }

describe('the rules', () => {
  // Lays the change over a valid posting, so a row of the table breaks just the fields it names. A
  // choice is replaced whole, which is why a change gives both `id` and `text`.
  const filled = (change: Partial<PartForm>): PartForm => Object.assign(emptyPartForm(), { ...LOADED, ...change })
  // Only the first failing rule speaks, so rows with two faults pin the order. With settlement and
  // type both unchosen the settlement's message appears, because `typeid` stands last in
  // `PART_RULES`; its own message needs the other rules to pass.
  it.each<[string, Partial<PartForm>, string | undefined]>([
    ['nothing filled: only the first rule speaks', {}, '请输入职位名称'],
    ['招聘人数 "0" stands for several', { mans: '0' }, undefined],
    ['招聘人数 of five digits', { mans: '12345' }, '招聘人数仅限数字'],
    ['有效天数 with a letter', { validitydays: '3a' }, '有效天数仅限数字'],
    ['no place', { locusplace: { id: '', text: '请选择' } }, '请选择工作地点'],
    ['薪资 "12.5"', { price: '12.5' }, '薪资仅限数字'],
    ['an empty 薪资 fails before an empty unit', { price: '', priceunit: { id: '', text: '请选择' } }, '请输入薪资'],
    ['no settlement', { pricetype: { id: '', text: '请选择' } }, '请选择结算方式'],
    ['no type, checked after the ten', { typeid: { id: '', text: '请选择' }, pricetype: { id: '', text: '请选择' } }, '请选择结算方式'],
    ['no type alone', { typeid: { id: '', text: '请选择' } }, '请选择兼职类型'],
    ['no working time and no description: optional', { worktime: { id: '', text: '请选择' }, partdesc: '' }, undefined],
  ])('%s', (_, change, message) => {
    // The first row is told apart by its title: its empty change laid over `LOADED` would give a
    // valid form instead of a blank one.
    const form = _.startsWith('nothing') ? emptyPartForm() : filled(change)
    expect(passesCheck(partFields(form), PART_RULES)).toBe(message === undefined)
    expect(h.seen.toasts.map((t) => t.message)).toEqual(message ? [message] : [])
  })
})

describe('the publish page', { timeout: 20000 }, () => {
  // Each row gives the status, the modal's text and the page pushed above the form. 0 counts the
  // same as a number or a string, 2 goes to sign-in without a modal, and an unlisted status such
  // as 7 leaves the form open as 1 does.
  it.each<[unknown, string | undefined, string | undefined]>([
    [1, undefined, undefined],
    [0, '职位数已用完,请购买后发布!', '/pages/company/serindex/serindex'],
    ['0', '职位数已用完,请购买后发布!', '/pages/company/serindex/serindex'],
    [3, '请先完善企业资料后发布!', '/pages/company/setbasic/setbasic'],
    [9, '您的套餐已过期,请购买后发布!', '/pages/company/serindex/serindex'],
    [2, '请先登录', '/pages/company/login/login?param=back'],
    ['', undefined, undefined],
    [7, undefined, undefined],
  ])('getjobnum %j: %s', async (status, content, route) => {
    // Each status comes with an `errMsg`, so the empty toast list below shows that this text is
    // not put on screen.
    h.answers.getjobnum = { status, errMsg: '请先登录' }
    await open(PUBLISH)
    expect(sent('getjobnum')).toEqual([{ action: 'getjobnum', comticket: 'CT' }])
    expect(h.seen.modals).toEqual(content ? [{ content, showCancel: false }] : [])
    expect(h.seen.toasts).toEqual([])
    await vi.waitFor(() => expect(routes()).toEqual(route ? [LIST, PUBLISH, route] : [LIST, PUBLISH]))
  })

  it('with no quota left, back from the packages the form still posts addpart, once for a double tap, then "发布成功!" leaves the sent form for a fresh list above the hub', async () => {
    h.answers.getjobnum = { status: 0 }
    await open(PUBLISH)
    await vi.waitFor(() => expect(routes()).toEqual([LIST, PUBLISH, '/pages/company/serindex/serindex']))
    back()
    await flushPromises()
    // The description and the working time stay unfilled in this test; both are optional, so the
    // posting must still pass the rules.
    for (const [field, value] of [['partname', '商场促销导购'], ['mans', '0'], ['validitydays', '30'], ['price', '120'], ['address', '解放路1号']]) await input(PUBLISH, field!).setValue(value)
    await input(PUBLISH, 'typeid').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(TYPE_PICKER))
    // Writing this key and going back stands in for a tap in the type picker; the form takes the
    // pair when it is shown again.
    storage.set('parttypesingle', { id: '1', text: '促销导购' })
    back()
    await flushPromises()
    frame(PUBLISH).findComponent(RegionPicker).vm.$emit('confirm', { label: '浙江省-杭州市-上城区', cityCode: '170103' })
    const wheels = frame(PUBLISH).findAllComponents(WheelRow)
    // Wheels come in the order of `PART_WHEELS`. Position 1 of the first is sent as `priceunit`
    // "2", position 0 of the second as `pricetype` "1".
    wheels[0]!.vm.$emit('pick', 1)
    wheels[1]!.vm.$emit('pick', 0)
    await flushPromises()
    // The picked label loses its province and its dashes on the way into the field, while the id
    // sent is the `cityCode`.
    expect(valueOf(PUBLISH, 'locusplace')).toBe('杭州市上城区')
    h.answers.addpart = { status: 1 }
    // Nothing is flushed between the two submits, which imitates a double tap.
    await frame(PUBLISH).find('form').trigger('submit')
    await frame(PUBLISH).find('form').trigger('submit')
    await flushPromises()
    // The form was shown again after the packages page and after the type picker, yet the quota
    // was asked for once.
    expect(sent('getjobnum')).toHaveLength(1)
    expect(sent('addpart')).toEqual([{ action: 'addpart', ...SENT, mans: '0', partdesc: '', pricetype: '1', worktime: '', comticket: 'CT' }])
    expect(h.seen.modals.at(-1)).toEqual({ content: '发布成功!', showCancel: false })
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/account/index/index', LIST]))
  })

  it('keeps what was typed through a sign-in detour on save, and a refusal keeps it for another try', async () => {
    h.answers.getjobnum = { status: 1 }
    h.answers.getpart = { status: 1, data: LOADED }
    // Fill through an edit load, the quickest way to every field; the save road is the same.
    await open(`${UPDATE}?parid=5001`)
    h.answers.savepart = { status: 2, errMsg: '登录已失效' }
    await frame(UPDATE).find('form').trigger('submit')
    await flushPromises()
    await vi.waitFor(() => expect(routes()).toEqual([LIST, `${UPDATE}?parid=5001`, '/pages/company/login/login?param=back']))
    back()
    await flushPromises()
    expect(valueOf(UPDATE, 'partname')).toBe('商场促销导购')
    // The refused sign-in must have freed the form for another submit, or this second `savepart`
    // would not go out.
    h.answers.savepart = { status: 0, errMsg: '该职位名称已存在' }
    await frame(UPDATE).find('form').trigger('submit')
    await flushPromises()
    expect(h.seen.toasts.at(-1)).toEqual({ message: '该职位名称已存在', duration: 2000 })
    expect(valueOf(UPDATE, 'partname')).toBe('商场促销导购')
    expect(sent('savepart')).toHaveLength(2)
  })
})

describe('the edit page', { timeout: 20000 }, () => {
  it('loads the posting, sends one savepart with its parid for a double tap, then "保持成功!" and back to the list', async () => {
    h.answers.getpart = { status: 1, data: LOADED }
    await open(`${UPDATE}?parid=5001`)
    expect(sent('getpart')).toEqual([{ action: 'getpart', parid: '5001', comticket: 'CT' }])
    expect(h.server.seen.some((r) => r.fields.action === 'getjobnum')).toBe(false)
    expect([valueOf(UPDATE, 'typeid'), valueOf(UPDATE, 'locusplace'), valueOf(UPDATE, 'worktime')]).toEqual(['促销导购', '杭州市上城区', '周末'])
    h.answers.savepart = { status: 1 }
    await frame(UPDATE).find('form').trigger('submit')
    await frame(UPDATE).find('form').trigger('submit')
    await flushPromises()
    expect(sent('savepart')).toEqual([{ action: 'savepart', ...SENT, parid: '5001', comticket: 'CT' }])
    expect(h.seen.modals).toEqual([{ content: '保持成功!', showCancel: false }])
    // Unlike publishing, which rebuilds the stack, a saved edit just returns to the list already
    // below it.
    await vi.waitFor(() => expect(routes()).toEqual([LIST]))
  })

  it('opened without parid asks for and saves "0"', async () => {
    h.answers.getpart = { status: 0, errMsg: '记录不存在或已删除' }
    await open(UPDATE)
    expect(sent('getpart')[0]?.parid).toBe('0')
    expect(h.seen.toasts).toEqual([{ message: '记录不存在或已删除', duration: 2000 }])
  })

  it('the type: back from the picker without a tap keeps the loaded type (sent again); a tap replaces it; a key left by another page is not taken', async () => {
    // The leftover type differs from the loaded one, so taking it would show in the field. It must
    // not count as a pick on the first return from the picker either.
    storage.set('parttypesingle', { id: '9', text: '翻译' })
    h.answers.getpart = { status: 1, data: LOADED }
    await open(`${UPDATE}?parid=5001`)
    expect(valueOf(UPDATE, 'typeid')).toBe('促销导购')
    await input(UPDATE, 'typeid').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(TYPE_PICKER))
    back()
    await flushPromises()
    expect(valueOf(UPDATE, 'typeid')).toBe('促销导购')
    await input(UPDATE, 'typeid').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(TYPE_PICKER))
    storage.set('parttypesingle', { id: '4', text: '家教' })
    back()
    await flushPromises()
    expect(valueOf(UPDATE, 'typeid')).toBe('家教')
    // The key is used up once taken, so the same pick cannot reach another form later.
    expect(storage.get('parttypesingle')).toBeUndefined()
    h.answers.savepart = { status: 1 }
    await frame(UPDATE).find('form').trigger('submit')
    await flushPromises()
    expect(sent('savepart')[0]?.typeid).toBe('4')
  })

  it('a load refused with 2 runs again on the next show once another ticket is stored', async () => {
    h.answers.getpart = { status: 2, errMsg: '请先登录' }
    await open(`${UPDATE}?parid=5001`)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/company/login/login?param=back'))
    back()
    await flushPromises()
    // Shown again with the ticket that was refused, the page does not repeat the load.
    expect(sent('getpart')).toHaveLength(1)
    storage.set('comticket', 'CT2')
    h.answers.getpart = { status: 1, data: LOADED }
    // Covering the form and going back is only a way to have it shown once more, now with "CT2"
    // stored.
    await push('/pages/company/serindex/serindex')
    back()
    await flushPromises()
    expect(sent('getpart').map((f) => f.comticket)).toEqual(['CT', 'CT2'])
    expect(valueOf(UPDATE, 'partname')).toBe('商场促销导购')
  })
})
