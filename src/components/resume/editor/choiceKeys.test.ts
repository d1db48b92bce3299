/*
 * Checks how the resume editors exchange choices with the picker pages through storage keys. The
 * wish editor works with five keys, which its load answer fills and its unload removes. The entry
 * editor uses the single key `skillsingle`: it drops a leftover at load, takes a present one when
 * it is shown again, and removes it on unload. The tests play the picker by writing the key
 * themselves before going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, push, stack } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const BELOW = '/pages/person/myexam/myexam'
const WISH = '/pages/person/reseditwish/reseditwish?resid=31'
const SKILL = '/pages/person/reseditskill/reseditskill'
const WISH_KEYS = ['jobtypeselect', 'placeselect', 'tradeselect', 'resumetagselect', 'specialtyselect']

const h = harness()
let w: VueWrapper
// The optional call covers a test that fails before anything was mounted.
afterEach(() => w?.unmount())
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
const routes = () => stack.map((e) => e.url)
/**
 * Finds a page by its path without the query, so a page covered by another one can be read too.
 */
const frame = (route: string) => w.find(`section.page-frame[data-route="${route.split('?')[0]}"]`)
/**
 * Reads the input's live value, which is what the user sees; a label that matches no row makes the
 * test fail.
 */
const value = (route: string, label: string) => (frame(route).findAll('.form-row').find((r) => r.text().includes(label))!.find('input').element as HTMLInputElement).value

/**
 * An empty `ticket` only skips the storing and removes nothing, which is why the signed-out test
 * clears the key first.
 */
async function open(url: string, ticket = 'pt'): Promise<void> {
  if (ticket) storage.set('perticket', ticket)
  await push(BELOW)
  w = (await mountPage(url)).wrapper
  await flushPromises()
}

/**
 * Most choices come twice, as joined ids and texts under the field's name and as a list under the
 * selection key. The highlights come only as the list `resumetagselect`.
 */
const WISH_DATA = {
  jobproperty: { id: '1', text: '全职' },
  wishjob: { id: '0101,0601,10102', text: '软件开发,设计/运营,前端开发工程师' },
  wishworkplace: { id: '1701', text: '杭州市' },
  specialty: { id: '80501', text: '计算机科学与技术' },
  wishtrade: { id: '', text: '' },
  wishpay: '8000',
  wishjobname: '',
  appraise: '',
  jobtypeselect: [{ id: '0101', text: '软件开发' }, { id: '0601', text: '设计/运营' }, { id: '10102', text: '前端开发工程师' }],
  placeselect: [{ id: '1701', text: '杭州市' }],
  tradeselect: [],
  resumetagselect: [{ id: '1', text: '沟通能力强' }, { id: '3', text: '学习能力强' }, { id: '9', text: '性格开朗' }],
  specialtyselect: [{ id: '80501', text: '计算机科学与技术' }],
}

describe('the job wish editor', { timeout: 20000 }, () => {
  it('without a ticket asks for sign-in and sends nothing', async () => {
    storage.remove('perticket')
    await open(WISH, '')
    expect(h.seen.modals).toEqual([{ content: '请先登录后操作', showCancel: false }])
    // The editor stays on the stack beneath the sign-in page.
    await vi.waitFor(() => expect(routes()).toEqual([BELOW, WISH, '/pages/person/login/login']))
    expect(h.server.seen).toHaveLength(0)
  })

  it('shows the answer uncut, seeds the five keys, resends the loaded highlights unchanged, and removes the keys on unload', async () => {
    h.answers.getwish = { status: 1, data: WISH_DATA }
    h.answers.setwish = { status: 1 }
    await open(WISH)
    expect(sent('getwish')).toEqual([{ action: 'getwish', perticket: 'pt', resid: '31' }])
    // The three jobs are shown in full, whereas the highlights below are cut after the second one.
    expect(value(WISH, '期望职业')).toBe('软件开发,设计/运营,前端开发工程师')
    expect(value(WISH, '简历亮点')).toBe('沟通能力强,学习能力强,...')
    expect(storage.get('resumetagselect')).toEqual(WISH_DATA.resumetagselect)
    // An empty choice is stored as an empty list, not left out.
    expect(storage.get('tradeselect')).toEqual([])
    await frame(WISH).find('form').trigger('submit')
    await flushPromises()
    // `resumetag` is "1,3,9": the third highlight is sent although the field shows only "..." in
    // its place.
    expect(sent('setwish')).toEqual([
      { action: 'setwish', jobproperty: '1', wishjob: '0101,0601,10102', wishworkplace: '1701', wishtrade: '', specialty: '80501', resumetag: '1,3,9', wishpay: '8000', wishjobname: '', appraise: '', perticket: 'pt', resid: '31' },
    ])
    // The fresh overview replaces the editor, which takes its keys with it.
    await vi.waitFor(() => expect(routes()).toEqual([BELOW, '/pages/person/resedit/resedit?resid=31']))
    // Asks whether the keys exist, since an empty list left behind would be a failure as well.
    expect(WISH_KEYS.map((k) => storage.has(k))).toEqual([false, false, false, false, false])
  })

  it('the back key removes the five keys, and a getwish answer after that writes none', async () => {
    // The answer is a promise held open until `release` is called, so the page can be left while
    // its load is still out. The first value is a placeholder that the promise replaces at once.
    let release: (v: unknown) => void = () => undefined
    h.answers.getwish = new Promise((r) => (release = r))
    for (const k of WISH_KEYS) storage.set(k, [{ id: '1', text: '甲' }])
    await open(WISH)
    // The value comes from the keys stored above, as the load has not answered yet.
    expect(value(WISH, '期望地区')).toBe('甲')
    back()
    await flushPromises()
    expect(WISH_KEYS.map((k) => storage.has(k))).toEqual([false, false, false, false, false])
    await flushPromises()
    release({ status: 1, data: WISH_DATA })
    await flushPromises()
    // The late answer carries all five lists, so a write after unload would bring the keys back.
    expect(WISH_KEYS.map((k) => storage.has(k))).toEqual([false, false, false, false, false])
    expect(routes()).toEqual([BELOW])
  })
})

describe('the single-key hand-back of an entry editor', { timeout: 20000 }, () => {
  const LOADED = { status: 1, data: { skillid: { id: '1', text: 'JavaScript' }, mastery: { id: '4', text: '精通' } } }
  const EDIT = `${SKILL}?type=edit&resid=31&mid=5`
  const toPicker = async () => {
    await push('/pages/common/skill/skill')
    // The editor has seen itself hidden, so that coming back is a show.
    await vi.waitFor(() => expect(frame(EDIT).attributes('aria-hidden')).toBe('true'))
    await flushPromises()
  }

  it('a key left by another form is removed at load and fills nothing', async () => {
    storage.set('skillsingle', { id: '9', text: '驾驶' })
    await open(`${SKILL}?type=add&resid=31&mid=0`)
    // The field is empty although the leftover key held 驾驶.
    expect(value(`${SKILL}?type=add&resid=31&mid=0`, '技能名称')).toBe('')
    expect(storage.has('skillsingle')).toBe(false)
  })

  it('a present key fills the field and is used up; an absent one keeps the loaded choice; unload removes it', async () => {
    h.answers.getskill = LOADED
    // The save is refused so that the editor stays open for the steps that follow the submit.
    h.answers.setskill = { status: 0, errMsg: 'x' }
    await open(EDIT)
    // Back from the picker without a tap: the loaded skill stays.
    await toPicker()
    back()
    await flushPromises()
    await vi.waitFor(() => expect(value(EDIT, '技能名称')).toBe('JavaScript'))
    // Back with a tap.
    await toPicker()
    storage.set('skillsingle', { id: '4', text: 'Python' })
    back()
    await flushPromises()
    await vi.waitFor(() => expect(value(EDIT, '技能名称')).toBe('Python'))
    // The key is gone once it has been read, so a later show cannot apply the same choice again.
    expect(storage.has('skillsingle')).toBe(false)
    await frame(EDIT).find('form').trigger('submit')
    await flushPromises()
    // `skillid` is the picked Python, `mastery` is the loaded 精通 (both happen to have id 4), and
    // the query's `mid` is sent as `id`.
    expect(sent('setskill')).toEqual([{ action: 'setskill', skillid: '4', mastery: '4', perticket: 'pt', type: 'edit', resid: '31', id: '5' }])
    // A key written while the editor shows is removed when it unloads.
    storage.set('skillsingle', { id: '7', text: 'PHP' })
    back()
    await flushPromises()
    expect(storage.has('skillsingle')).toBe(false)
    expect(routes()).toEqual([BELOW])
  })
})
