// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { handlers } from '../handlers'
import type { ActionKey } from '../../src/api/actions'
import type { SectionName } from '../resumes'

/**
 * Builds a fresh state per call, so entries one test stores cannot show up in the next. `call`
 * runs a handler directly, without a server, and passes no real `req`; an action that reads `req`
 * cannot be tested through it. `level` looks the resume up again each time, so it reads the score
 * after the latest change.
 */
function standin() {
  const state = createState({ quiet: true })
  state.setOrigin('http://standin.test')
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('person', id)!)
  const zw = ticket('1001')
  const ln = ticket('1002')
  const call = (key: ActionKey, fields: Record<string, string>) => handlers[key]!({ state, fields, subid: '', req: undefined as never }) as Record<string, unknown>
  const level = (resid: string) => state.resumes.level(state.resumes.byId(resid)!)
  return { state, zw, ln, call, level }
}

/** Per section: its actions, a full entry as the form sends it, the overview line it gives, its weight. */
const SECTIONS: Array<[SectionName, ActionKey, ActionKey, Record<string, string>, Record<string, string>, number]> = [
  ['educate', 'educateLoad', 'educateStore', { begindate: '2010-09', enddate: '', schoolname: '宁波大学', degree: '5', specialtytype: '80502', specialty: '', specialtydesc: '' }, { name: '宁波大学', degree: '本科', date: '2010.09-至今' }, 10],
  ['work', 'workEntryLoad', 'workEntryStore', { begindate: '2018-03', enddate: '2020-01', companyname: '甬城物流', trade: '40', department: '', jobname: '调度员', jobdesc: '' }, { name: '甬城物流', jobname: '调度员', date: '2018.03-2020.01' }, 10],
  ['train', 'trainLoad', 'trainStore', { begindate: '2016-05', enddate: '', trainname: '前端学院', lessonname: '移动端', traindesc: '' }, { name: '前端学院', lessonname: '移动端' }, 5],
  ['item', 'itemLoad', 'itemStore', { begindate: '2019-01', enddate: '2019-12', itemname: '人才网', toolname: '负责人', itemdesc: '' }, { name: '人才网', date: '2019.01-2019.12' }, 5],
  ['language', 'languageLoad', 'languageStore', { languagename: '2', mastery: '3' }, { name: '日语', mastery: '熟练' }, 5],
  ['skill', 'skillLoad', 'skillStore', { skillid: '4', mastery: '1' }, { name: 'Python', mastery: '一般' }, 5],
  ['cert', 'certLoad', 'certStore', { obtaindate: '2015-06', certtype: '3', certname: '', grade: '' }, { name: '财会类', date: '2015.06' }, 5],
  ['addons', 'addonsLoad', 'addonsStore', { topic: '1', addonsdesc: '跑步' }, { name: '兴趣爱好' }, 5],
]

describe('the stand-in section editors', () => {
  it.each(SECTIONS)('%s: add, load, edit and delete on the one store, moving the completeness', (section, load, store, full, line, weight) => {
    const { state, zw, call, level } = standin()
    // The score is read before the add, because the check is relative: one education entry must
    // raise it by 10, and the delete at the end must bring back this same number.
    const before = level('3002')
    // An add sends id "0", which the store action does not look up; the id is read for edit and
    // delete.
    expect(call(store, { ...full, perticket: zw, type: 'add', resid: '3002', id: '0' })).toMatchObject({ status: 1 })
    expect(level('3002')).toBe(before + weight)
    const overview = call('resumeOverview', { perticket: zw, resid: '3002' }).data as Record<string, unknown[]>
    // The add answers no id, so the new entry is found through the overview, whose lists are named
    // after the section: `educateList`, `workList` and so on. Its `mid` then addresses the entry
    // for load, edit and delete.
    const [entry] = overview[`${section}List`] as Array<Record<string, string>>
    expect(entry).toMatchObject({ resid: '3002', ...line })
    const data = call(load, { perticket: zw, resid: '3002', id: entry!.mid! }).data as Record<string, unknown>
    // The load gives each value back under its field's name, a choice as {id, text}.
    expect(Object.keys(data)).toEqual(Object.keys(full))
    // A text or month must come back as the same string, a choice by its id: degree "5" returns as
    // an object whose id is "5", while an empty `enddate` returns as "".
    for (const [f, v] of Object.entries(full)) expect(typeof data[f] === 'string' ? data[f] : (data[f] as { id: string }).id).toBe(v)
    // The edit sends the same values again. The length of 1 checked next would be 2 if the edit
    // had appended an entry instead of replacing the values in place.
    expect(call(store, { ...full, perticket: zw, type: 'edit', resid: '3002', id: entry!.mid! })).toMatchObject({ status: 1 })
    expect(state.resumes.entries(state.resumes.byId('3002')!, section)).toHaveLength(1)
    // A delete carries none of the section's fields and must still succeed, since the handler
    // returns before it reads and checks them.
    expect(call(store, { perticket: zw, type: 'del', resid: '3002', id: entry!.mid! })).toMatchObject({ status: 1 })
    expect(level('3002')).toBe(before)
  })

  // Refusals differ by cause: status 0 for bad input or a missing record, status 2 for a call
  // without a ticket. Each case expects resume 3002 to have no entry of the section at the end.
  it.each(SECTIONS)('%s: refuses a missing required field, an unknown choice, and an entry of another resume', (section, load, store, full) => {
    const { state, zw, ln, call } = standin()
    // Relies on the first field of each full entry being a required one, as `begindate`,
    // `languagename` or `topic` are. A new row whose first field is optional would break this
    // test.
    const firstRequired = Object.keys(full)[0]!
    expect(call(store, { ...full, [firstRequired]: '', perticket: zw, type: 'add', resid: '3002', id: '0' })).toMatchObject({ status: 0, errMsg: expect.stringMatching(/^请(选择|输入)/) })
    // Needs resume 3001 to hold at least one entry in each of the sections. Its `mid` is then sent
    // with resume 3002, which the same person can open, so the refusal must come from the entry
    // lookup and not from ownership.
    const mid = state.resumes.entries(state.resumes.byId('3001')!, section)[0]!.mid
    expect(call(load, { perticket: zw, resid: '3002', id: mid })).toMatchObject({ status: 0 })
    expect(call(store, { perticket: zw, type: 'del', resid: '3002', id: mid })).toMatchObject({ status: 0 })
    // Here the entry does belong to the resume, but the ticket is another person's; the answer is
    // the same as for a resume that does not exist.
    expect(call(load, { perticket: ln, resid: '3001', id: mid })).toMatchObject({ status: 0, errMsg: '简历不存在或已删除' })
    expect(call(store, { ...full, perticket: '', type: 'add', resid: '3001', id: '0' })).toMatchObject({ status: 2 })
    expect(state.resumes.entries(state.resumes.byId('3002')!, section)).toHaveLength(0)
  })

  // Each row spoils one field of a valid entry. "1968-12" is well formed but one month too early;
  // "请选择" is not empty, so it fails as a month even though `enddate` is optional; the unknown
  // degree gets the field's own message; 51 characters are one over the limit.
  it.each([
    ['a month before 1969', { begindate: '1968-12' }, '参数错误'],
    ['the text of an unpicked month', { enddate: '请选择' }, '参数错误'],
    ['a degree it does not know', { degree: '99' }, '请选择学历'],
    ['a school name of 51 characters', { schoolname: '校'.repeat(51) }, '参数错误'],
  ])('education refuses %s', (_, change, errMsg) => {
    const { zw, call } = standin()
    const full = SECTIONS[0]![3]
    expect(call('educateStore', { ...full, ...change, perticket: zw, type: 'add', resid: '3002', id: '0' })).toEqual({ status: 0, errMsg })
  })
})

describe('the stand-in job wish', () => {
  // Follows one save through three readers: the form's load, the feed's wish and the overview. The
  // overview shows names where the store call sent ids, such as "1701" becoming 杭州市.
  it('answers the records joined and the lists as they are, and a save changes what the feed recommends by', () => {
    const { zw, call } = standin()
    const data = call('wishLoad', { perticket: zw, resid: '3001' }).data as Record<string, unknown>
    expect(data.wishjob).toEqual({ id: '0101,0601,10102', text: '软件开发,设计/运营,前端开发工程师' })
    // The tags are answered as a list alone; unlike the wished jobs they have no joined form,
    // which the next check pins down.
    expect(data.resumetagselect).toEqual([{ id: '1', text: '沟通能力强' }, { id: '3', text: '学习能力强' }])
    expect(data).not.toHaveProperty('resumetag')
    const fields = { jobproperty: '3', wishjob: '10101', wishworkplace: '1701', wishtrade: '', specialty: '80501', resumetag: '', wishpay: '', wishjobname: '', appraise: '', perticket: zw, resid: '3001' }
    expect(call('wishStore', fields)).toMatchObject({ status: 1 })
    expect(call('homeWishJob', { perticket: zw })).toMatchObject({ resid: '3001', wishjob: '10101' })
    const resume = (call('resumeOverview', { perticket: zw, resid: '3001' }).data as { resume: Record<string, string> }).resume
    expect(resume).toMatchObject({ wishjobproperty: '实习', wishjob: 'Java开发工程师', wishworkplace: '杭州市' })
  })

  // An empty required field gets its own message, while an unknown id in an optional field and a
  // pay text of 26 characters, one over the limit, get the general one.
  it.each([
    ['jobproperty', '', '请选择工作性质'],
    ['wishjob', '', '请选择期望职业'],
    ['wishworkplace', '', '请选择期望地区'],
    ['specialty', '', '请选择专业类别'],
    ['wishtrade', '999', '参数错误'],
    ['wishpay', '薪'.repeat(26), '参数错误'],
  ])('refuses %s = %j', (field, value, errMsg) => {
    const { state, zw, call } = standin()
    const fields = { jobproperty: '1', wishjob: '0101', wishworkplace: '1701', wishtrade: '', specialty: '80501', resumetag: '', wishpay: '', wishjobname: '', appraise: '', perticket: zw, resid: '3001' }
    // A deep copy is needed: a plain reference would change along with the wish if a refused save
    // wrote into it, and the comparison below would pass regardless.
    const before = structuredClone(state.resumes.byId('3001')!.wish)
    expect(call('wishStore', { ...fields, [field]: value })).toEqual({ status: 0, errMsg })
    expect(state.resumes.byId('3001')!.wish).toEqual(before)
  })
})
