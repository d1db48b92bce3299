// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { handlers } from '../handlers'
import type { ActionKey } from '../../src/api/actions'

/** A fresh stand-in with 张伟 and 李娜 signed in. */
function standin() {
  // A new state for each call, so resumes, tickets and privacy changed in one test never reach
  // another.
  const state = createState({ quiet: true })
  state.setOrigin('http://standin.test')
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('person', id)!)
  const zw = ticket('1001')
  const ln = ticket('1002')
  // Calls the handler directly, without a server. `req` is undefined behind a cast, so a handler
  // that reads it would throw here.
  const call = (key: ActionKey, fields: Record<string, string>) => handlers[key]!({ state, fields, subid: '', req: undefined as never }) as Record<string, unknown>
  return { state, zw, ln, call }
}

/**
 * The seven basic fields a first resume must give, plus specialty, wished place and wished job. It
 * has no `jobstate` or `comejob`, which only the later basic save demands.
 */
const FIRST = { realname: '李娜', sex: '2', birthdate: '1995', degree: '5', specialty: '80501', workyear: '2', workplace: '170103', wishworkplace: '1701', wishjob: '0101', mobile: '13800000002' }

describe('the stand-in resume store', () => {
  it('keeps the account complete exactly while it has a resume, and the hub and the feed follow the default', () => {
    const { state, ln, call } = standin()
    // This object is held for the whole test: the checks below see `complete` change on it without
    // fetching the account again.
    const lina = state.accounts.byId('person', '1002')!
    expect(lina.complete).toBe(false)
    // `resumenum` is the number of resumes that may still be created, not the number held, hence
    // "3" beside an empty list.
    expect(call('resumeList', { perticket: ln })).toMatchObject({ status: 1, resumenum: '3', resumelist: [] })
    expect(call('resumeCreate', { ...FIRST, perticket: ln })).toMatchObject({ status: 1 })
    expect(lina.complete).toBe(true)
    const [r] = state.resumes.list('1002')
    expect(call('personSummary', { perticket: ln }).basic).toMatchObject({ resid: r!.resid, resumelevel: '简历完整度 40%' })
    expect(call('homeWishJob', { perticket: ln })).toMatchObject({ resid: r!.resid, wishjob: '0101' })
    expect(call('resumeDelete', { perticket: ln, resid: r!.resid })).toMatchObject({ status: 1 })
    expect(lina.complete).toBe(false)
    expect(call('personSummary', { perticket: ln }).basic).toMatchObject({ resid: '0' })
  })

  it('moves the completeness with a section\'s first entry and the date with every save', () => {
    const { state, zw, call } = standin()
    // Asks the handler afresh on each call, so the level and the pictures are those after the
    // latest save.
    const overview = () => call('resumeOverview', { perticket: zw, resid: '3002' }).data as { resume: { level: string }; pictureList: unknown[] }
    expect(overview().resume.level).toBe('40')
    const before = state.resumes.byId('3002')!.date
    // Records the file as uploaded by this account. Without it, `workStore` would refuse the save
    // with 请上传作品.
    state.resumes.notePicture('1001', 'new.png')
    expect(call('workStore', { perticket: zw, resid: '3002', type: 'add', id: '0', picname: '海报', picurl: 'new.png' })).toMatchObject({ status: 1 })
    // The first picture entry lifts the completeness from 40 to 50.
    expect(overview().resume.level).toBe('50')
    expect(overview().pictureList).toEqual([{ resid: '3002', mid: expect.any(String), picurl: 'http://standin.test/uploadfiles/person/picture/new.png', name: '海报', flag: '审核中', flagclass: 'wait' }])
    expect(state.resumes.byId('3002')!.date).not.toBe(before)
  })

  // ZW, LN and MID3001 are placeholders: tickets and entry ids exist only once a test has built
  // its state, so the test body swaps them in.
  it.each([
    ['an unknown ticket', 'resumeOverview', { perticket: 'nope', resid: '3001' }, { status: 2 }],
    ['an empty ticket', 'resumeList', { perticket: '' }, { status: 2 }],
    ["another account's resume", 'resumeOverview', { perticket: 'LN', resid: '3001' }, { status: 0, errMsg: '简历不存在或已删除' }],
    ["another resume's work", 'workLoad', { perticket: 'ZW', resid: '3002', id: 'MID3001' }, { status: 0 }],
    ['a picture it did not store', 'workStore', { perticket: 'ZW', resid: '3001', type: 'add', id: '0', picname: '海报', picurl: 'someone-else.png' }, { status: 0, errMsg: '请上传作品' }],
    ['a work without a name', 'workStore', { perticket: 'ZW', resid: '3001', type: 'add', id: '0', picname: ' ', picurl: 'x.png' }, { status: 0, errMsg: '请输入作品名称' }],
    ['a basic save without a job-seeking state', 'basicDataSave', { perticket: 'ZW', realname: '张伟', sex: '1', birthdate: '1992', degree: '5', workyear: '4', workplace: '170103', jobstate: '', comejob: '1', mobile: '13800000001' }, { status: 0, errMsg: '请选择求职状态' }],
    ['a first resume past the limit', 'resumeCreate', { perticket: 'ZW', ...FIRST }, { status: 0, errMsg: '简历数量已达上限' }],
    ['a first resume without a wished place', 'resumeCreate', { perticket: 'LN', ...FIRST, wishworkplace: '' }, { status: 0, errMsg: '请选择期望地区' }],
    ['an empty resume name', 'resumeNameSave', { perticket: 'ZW', resid: '3001', resumename: '' }, { status: 0, errMsg: '请输入简历名称' }],
  ] as const)('refuses %s', (_, key, fields, answer) => {
    const { state, zw, ln, call } = standin()
    // 张伟 starts with two resumes, and the limit is three. This third one uses up the allowance, so
    // the create under test meets the limit and not a later check.
    if (key === 'resumeCreate' && fields.perticket === 'ZW') state.resumes.create('1001', { name: '第三份' })
    // The id of a real work on resume 3001. The case sends it with resume 3002 of the same
    // account, showing that an entry is looked up within its own resume.
    const mid3001 = state.resumes.entries(state.resumes.byId('3001')!, 'picture')[0]!.mid
    const real = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'ZW' ? zw : v === 'LN' ? ln : v === 'MID3001' ? mid3001 : v]))
    // Matches only the keys listed in the case, so a case giving just a status leaves the message
    // open.
    expect(call(key, real)).toMatchObject(answer)
  })
})
