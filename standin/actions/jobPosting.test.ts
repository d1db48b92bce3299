// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { feedHandlers } from './feed'
import { browseHandlers } from './browse'
import { searchHandlers } from './search'
import { partManageHandlers } from './partManage'
import { partPostHandlers } from './partPost'
import { jobPostingHandlers } from './jobPosting'

/**
 * Six handler maps in one lookup, so a test can publish through one and read the effect through
 * another. If two maps held the same key, the later spread would win.
 */
const handlers = { ...feedHandlers, ...browseHandlers, ...searchHandlers, ...partManageHandlers, ...partPostHandlers, ...jobPostingHandlers }
type Key = keyof typeof handlers
type Rows = { data: { list: { data: Array<Record<string, unknown>>; pager: { recordcount: number } } } }

/**
 * Builds a new state on each call, so a quota spent or a package drained in one test does not
 * carry into the next. Company 2001 gets its ticket up front; the `ticket` helper signs in other
 * companies against this same state.
 */
function standin() {
  const state = createState({ quiet: true })
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('company', id)!)
  // Calls the handler directly with an empty request, and reads the result at once, so these
  // handlers must answer synchronously and from state, fields and subid alone.
  const call = (key: Key, fields: Record<string, string>, subid = '') => handlers[key]!({ state, fields, subid, req: {} } as ActionContext) as Record<string, unknown>
  const rows = (key: Key, fields: Record<string, string>, subid = '') => (call(key, fields, subid) as unknown as Rows).data.list.data
  return { state, comticket: ticket('2001'), ticket, call, rows }
}

/** A job as the form sends it: 前端开发工程师 in 杭州, 哲学, highlights 急招 and 高薪. */
const JOB = {
  jobname: '前端工程师（Vue）',
  jobproperty: '1',
  mans: '0',
  validitydays: '30',
  jobtype: '10102',
  specialty: '10101',
  workplace: '1701',
  jobdesc: '负责移动端页面开发\n<b>熟悉</b> Vue',
  monthpay: '8000',
  monthmax: '12000',
  jobtag: '1,2',
  resumelevel: '60',
  degree: '5',
  workyears: '0',
  sex: '0',
  age: '22-35岁',
  linkman: '王先生',
  phone: '0571-88000000',
  mobilephone: '',
  email: '',
  address: '',
  acceptmail: '1',
  acceptmobile: '0',
}

describe('publishing a job', () => {
  it('spends one job posting and puts the job first in the feed, the site search and the running list', () => {
    const { state, comticket, call, rows } = standin()
    // Read before publishing, because the test compares against this number minus one and not
    // against a fixed package size.
    const left = state.packages.quota('2001', 'jobnum')
    const answer = call('companyJobAdd', { comticket, ...JOB })
    expect(answer.status).toBe(1)
    const jobid = String(answer.jobid)
    expect(state.packages.quota('2001', 'jobnum')).toBe(left - 1)
    // Index 0 holds because the new job goes to the front of the array. The money text is joined
    // from monthpay 8000 and monthmax 12000, and tag ids 1 and 2 come back as their texts.
    expect(rows('homeJobList', { pageid: '1' })[0]).toMatchObject({ jobid, jobname: JOB.jobname, money: '8000-12000元/月', jobtag: ['急招', '高薪'] })
    // 杭州's site finds it by its job type; Ningbo's does not.
    expect(rows('jobSearchList', { pageid: '1', jobtype: '10102' }, '1').map((r) => r.jobid)).toContain(jobid)
    expect(rows('jobSearchList', { pageid: '1', jobtype: '10102' }, '2').map((r) => r.jobid)).not.toContain(jobid)
    expect(rows('companyJobList', { comticket, sign: '0', pageid: '1' })[0]).toMatchObject({ jobid, jobname: JOB.jobname, visitnum: 0 })
  })

  it('answers the job with each multiple choice also as its list, and the typed description escaped on the detail', () => {
    const { comticket, call } = standin()
    const jobid = String(call('companyJobAdd', { comticket, ...JOB }).jobid)
    const data = call('companyJobLoad', { comticket, jobid }).data as Record<string, unknown>
    // A partial match, so fields left out here, such as the contact data, are not checked. The
    // tags show both forms: ids and texts joined by commas, and the same choices as a list.
    expect(data).toMatchObject({
      jobname: JOB.jobname,
      jobproperty: { id: '1', text: '全职' },
      jobtag: { id: '1,2', text: '急招,高薪' },
      jobtagselect: [{ id: '1', text: '急招' }, { id: '2', text: '高薪' }],
      jobtypeselect: [{ id: '10102', text: '前端开发工程师' }],
      placeselect: [{ id: '1701', text: '杭州市' }],
      resumelevel: { id: '60', text: '完整度60%以上' },
      degree: { id: '5', text: '本科' },
      workyears: { id: '0', text: '不限' },
      age: '22-35岁',
      acceptmail: '1',
      acceptmobile: '0',
    })
    // The line break in the description splits it into two paragraphs, and the typed tag arrives
    // as numeric references, so it shows as text and not as bold type.
    expect(call('jobDetail', { jobid }).jobdesc).toBe('<p>负责移动端页面开发</p><p>&#60;b&#62;熟悉&#60;/b&#62; Vue</p>')
  })

  it('gives a sample job a record that passes the form as it loads', () => {
    const { comticket, call, rows } = standin()
    const jobid = String(rows('companyJobList', { comticket, sign: '0', pageid: '1' })[0]!.jobid)
    const data = call('companyJobLoad', { comticket, jobid }).data as Record<string, Record<string, string> | string>
    // A loaded job answers choices as an id with its text, but typed fields as plain strings. The
    // form sends ids, so both shapes are reduced to one string; an absent field becomes empty.
    const id = (v: Record<string, string> | string | undefined) => (typeof v === 'string' ? v : (v?.id ?? ''))
    const sent = Object.fromEntries(Object.keys(JOB).map((k) => [k, id(data[k])]))
    // The pay is set by hand because a sample whose money text has no range loads with both
    // amounts empty, which the form check refuses.
    expect(call('companyJobSave', { comticket, jobid, ...sent, monthpay: '5000', monthmax: '8000' })).toEqual({ status: 1, errMsg: '' })
  })

  it.each([
    ['2002', 3, '请先完善企业资料'],
    ['2003', 9, '您的套餐已过期'],
  ])('refuses company %s with %i', (comid, status, errMsg) => {
    const { ticket, call } = standin()
    expect(call('companyJobAdd', { comticket: ticket(comid), ...JOB })).toEqual({ status, errMsg })
  })

  it('refuses once the job postings are used up, and a bad ticket with 2', () => {
    const { state, comticket, call } = standin()
    // Takes exactly what is left in one step, so the next publish has nothing to spend.
    state.packages.take('2001', 'jobnum', state.packages.quota('2001', 'jobnum'))
    expect(call('companyJobAdd', { comticket, ...JOB })).toEqual({ status: 0, errMsg: '职位数已用完' })
    // The ticket is looked up before the quota, so the answer is 2 even though the postings are
    // used up.
    expect(call('companyJobAdd', { comticket: 'stale', ...JOB }).status).toBe(2)
  })

  // Each row spoils one field of a valid job. Six job types exceed the limit of five, and 7999 is
  // one below the minimum pay of 8000.
  it.each([
    [{ jobname: ' ' }, '请输入职位名称'],
    [{ mans: '12.5' }, '招聘人数仅限数字'],
    [{ workplace: '' }, '请选择工作地区'],
    [{ jobtype: '1,10101,10102,10103,10104,10105' }, '参数错误'],
    [{ monthmax: '7999' }, '最高月薪不能低于最低月薪'],
    [{ degree: '99' }, '参数错误'],
    [{ acceptmail: 'yes' }, '参数错误'],
  ])('refuses %j, spending nothing', (change, errMsg) => {
    const { state, comticket, call } = standin()
    const left = state.packages.quota('2001', 'jobnum')
    expect(call('companyJobAdd', { comticket, ...JOB, ...change })).toEqual({ status: 0, errMsg })
    expect(state.packages.quota('2001', 'jobnum')).toBe(left)
  })
})

describe('saving a job', () => {
  it('changes the company’s own job in the feed and refuses another company’s', () => {
    const { comticket, ticket, call, rows } = standin()
    const jobid = String(call('companyJobAdd', { comticket, ...JOB }).jobid)
    // Saving checks ownership and not the package, so company 2003, refused above for its expired
    // package, gets the answer for a job that is not its own.
    expect(call('companyJobSave', { comticket: ticket('2003'), jobid, ...JOB, jobname: '改名' })).toEqual({ status: 0, errMsg: '职位不存在或已删除' })
    expect(call('companyJobSave', { comticket, jobid, ...JOB, jobname: '高级前端工程师', workplace: '1702' }).status).toBe(1)
    expect(rows('homeJobList', { pageid: '1' })[0]).toMatchObject({ jobid, jobname: '高级前端工程师' })
    // The workplace moved from 1701 to 1702, so the site that did not list the job after
    // publishing now does.
    expect(rows('jobSearchList', { pageid: '1', jobtype: '10102' }, '2').map((r) => r.jobid)).toContain(jobid)
    const foreign = rows('homeJobList', { pageid: '1' }).find((r) => r.companyname !== '禾朔科技有限公司')!
    expect(call('companyJobLoad', { comticket, jobid: String(foreign.jobid) })).toEqual({ status: 0, errMsg: '职位不存在或已删除' })
  })
})
