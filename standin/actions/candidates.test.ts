import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { createState } from '../state'
import { candidateHandlers, resumeReports } from './candidates'
import { centreHandlers } from './centre'
import { browseHandlers } from './browse'
import type { ActionKey } from '../../src/api/actions'

/**
 * `mid` is the id of the relation record and is what marks and deletes send back; `resid` is the
 * resume the row opens.
 */
type Row = Record<string, string> & { mid: string; resid: string }
/**
 * `data` is optional because a refusal carries only a status and message. The helpers read it with
 * `!`, so an unexpected refusal throws instead of passing for an empty list.
 */
type Answer = { status: number; errMsg?: string; data?: { list: { pager: { pagecount: number; recordcount: number }; data: Row[] } } }

/** A fresh stand-in with employers 2001 and 2002 and job seeker 1001 signed in. */
function signedIn() {
  const state = createState({ quiet: true })
  const ticket = (role: 'person' | 'company', id: string) => state.accounts.issueTicket(state.accounts.byId(role, id)!)
  const c2001 = ticket('company', '2001')
  const c2002 = ticket('company', '2002')
  const p1001 = ticket('person', '1001')
  const handlers = { ...centreHandlers, ...candidateHandlers }
  // The empty `req` works only as long as the handlers called here do not read the request.
  const run = (key: ActionKey, fields: Record<string, string>) => handlers[key]!({ state, fields, subid: '', req: {} as IncomingMessage }) as Answer
  // `fields` is spread last, so a `comticket` inside it replaces the default; the resume report
  // test sends its stale ticket that way.
  const call = (key: ActionKey, fields: Record<string, string>, comticket = c2001) => run(key, { comticket, ...fields })
  // Requests page after page until the answer's own `pagecount` is reached. An empty list ends
  // after the first request, since page 1 is already at or past the count.
  const rows = (key: ActionKey, fields: Record<string, string> = {}, comticket?: string) => {
    const all: Row[] = []
    for (let pageid = 1; ; pageid++) {
      const a = call(key, { ...fields, pageid: String(pageid) }, comticket)
      all.push(...a.data!.list.data)
      if (pageid >= a.data!.list.pager.pagecount) return all
    }
  }
  // Uses job seeker 1001's ticket and reads the total from the pager, so page 1 is enough.
  const seekerCount = (key: ActionKey, sign: string) => run(key, { perticket: p1001, sign, pageid: '1' }).data!.list.pager.recordcount
  return { state, call, rows, c2002, seekerCount }
}

describe("the employer's candidate lists on the stand-in", () => {
  it('lists every kind by page with the row fields, by tab, and only the own company', () => {
    const { call, rows, c2002 } = signedIn()
    const lists: ActionKey[] = ['companySavedResumeList', 'companySaverList', 'companyViewerList']
    for (const key of lists) {
      const all = rows(key)
      // The lower bound also matters for the next check, because `every` passes on an empty list.
      expect(all.length, key).toBeGreaterThan(10)
      expect(all.every((r) => r.mid && r.resid && r.realname && r.basic && r.date), key).toBe(true)
      // Company 2002 has no records of these kinds, so a row here would have leaked from another
      // company.
      expect(call(key, { pageid: '1' }, c2002).data!.list.pager.recordcount, key).toBe(0)
    }
    const byTab = (key: ActionKey, tabs: string[]) => tabs.map((sign) => rows(key, { sign }).length)
    // Sign '10' lists everything and each other sign one state, so the parts must add up to the
    // whole. A state without a tab, or a record under two tabs, would break the sum.
    const [all, ...received] = byTab('companyReceivedList', ['10', '0', '2', '1', '3'])
    expect(received.every((n) => n > 0)).toBe(true)
    expect(received.reduce((a, b) => a + b)).toBe(all)
    // For bought resumes the sign that lists everything is '9', not '10'.
    const [allBought, ...bought] = byTab('companyBoughtList', ['9', '0', '1', '3'])
    expect(bought.reduce((a, b) => a + b)).toBe(allBought)
    const interviews = byTab('companyInterviewList', ['10', '0', '1', '2', '9', '4'])
    expect(interviews.slice(1).reduce((a, b) => a + b)).toBe(interviews[0])
    expect(interviews.every((n) => n > 0)).toBe(true)
    // Bought and interview rows carry their state's badge.
    expect(rows('companyBoughtList', { sign: '1' }).every((r) => r.badgetext === '可面试' && r.badge === 'success')).toBe(true)
    expect(rows('companyInterviewList', { sign: '9' }).every((r) => r.badgetext === '已入职')).toBe(true)
    // An unknown sign and an empty one are both refused with status 0 rather than answered with an
    // empty list.
    for (const [sign, status] of [['7', 0], ['', 0]] as const) expect(call('companyReceivedList', { sign, pageid: '1' }).status, sign).toBe(status)
    expect(call('companyReceivedList', { sign: '10', pageid: '1' }, 'stale').status).toBe(2)
  })

  it("marks the ticked applications, and the job seeker's lists show the mark", () => {
    const { call, rows, seekerCount } = signedIn()
    // Resume 3001 belongs to job seeker 1001, the one `seekerCount` asks for, so the mark can be
    // followed into that seeker's own list.
    const fromZhang = rows('companyReceivedList', { sign: '0' }).filter((r) => r.resid === '3001')
    expect(fromZhang.length).toBeGreaterThan(0)
    // Taken before the mark, so that the count afterwards can be compared with it.
    const before = seekerCount('personApplyList', '1')
    expect(call('companyReceivedMark', { type: 'sign1', id: fromZhang[0]!.mid }).status).toBe(1)
    expect(rows('companyReceivedList', { sign: '1' }).map((r) => r.mid)).toContain(fromZhang[0]!.mid)
    expect(seekerCount('personApplyList', '1')).toBe(before + 1)
    const three = rows('companyReceivedList', { sign: '0' }).slice(0, 3).map((r) => r.mid)
    expect(call('companyReceivedMark', { type: 'sign3', id: three.join(',') }).status).toBe(1)
    expect(rows('companyReceivedList', { sign: '3' }).map((r) => r.mid)).toEqual(expect.arrayContaining(three))
  })

  it("refuses a mark or delete whole when any id is not the company's or cannot take it", () => {
    const { call, rows, c2002, state } = signedIn()
    const [a] = rows('companyReceivedList', { sign: '10' })
    // A record of company 2002, sent below next to a valid id of company 2001.
    const other = state.relations.add({ kind: 'apply', perid: '1002', comid: '2002', jobid: '2', state: '0' })
    // The whole store is compared as text, so a change to any record is caught, not only to those
    // named in the requests.
    const snapshot = JSON.stringify(state.relations.list)
    // In turn a foreign record, an unknown id, a trailing comma and no id at all. The first three
    // begin with a valid id, which must stay unchanged too.
    for (const id of [`${a!.mid},${other.id}`, `${a!.mid},999999`, `${a!.mid},`, '']) {
      expect(call('companyReceivedMark', { type: 'sign3', id }).status, id).toBe(0)
      expect(call('companyReceivedDelete', { id }).status, id).toBe(0)
    }
    expect(call('companyReceivedMark', { type: 'sign3', id: a!.mid }, c2002).status).toBe(0)
    expect(call('companyReceivedMark', { type: 'sign9', id: a!.mid }).status).toBe(0)
    // A hire is marked on passed interviews only; a pending one with it refuses the lot.
    const pending = rows('companyInterviewList', { sign: '0' })[0]!
    const passed = rows('companyInterviewList', { sign: '1' })[0]!
    // The passed interview comes first, so marking one record at a time would have changed it
    // before the pending one was refused.
    expect(call('companyInterviewMark', { type: 'result9', id: `${passed.mid},${pending.mid}` }).status).toBe(0)
    // Has to be compared before the next call, which is meant to succeed and changes the store.
    expect(JSON.stringify(state.relations.list)).toBe(snapshot)
    expect(call('companyInterviewMark', { type: 'result9', id: passed.mid }).status).toBe(1)
    expect(rows('companyInterviewList', { sign: '9' }).map((r) => r.mid)).toContain(passed.mid)
  })

  it("deletes from the company's list but leaves the job seeker's application", () => {
    const { call, rows, state } = signedIn()
    const mine = rows('companyReceivedList', { sign: '10' }).find((r) => r.resid === '3001')!
    expect(call('companyReceivedDelete', { id: mine.mid }).status).toBe(1)
    expect(rows('companyReceivedList', { sign: '10' }).map((r) => r.mid)).not.toContain(mine.mid)
    // An application is only hidden from the company, so the record itself must still be there.
    expect(state.relations.byId(mine.mid)).toBeDefined()
    // A hidden record no longer counts as the company's, so deleting it again is refused.
    expect(call('companyReceivedDelete', { id: mine.mid }).status).toBe(0)
    const saved = rows('companySavedResumeList')[0]!
    expect(call('companySavedResumeDelete', { id: saved.mid }).status).toBe(1)
    // A saved resume belongs to the company alone, so its record is really removed.
    expect(state.relations.byId(saved.mid)).toBeUndefined()
  })
})

describe("the employer's resume page on the stand-in", () => {
  type Detail = Answer & { perid?: string; contact?: Record<string, unknown> }
  // Names the `is...` flags that are true. Each expectation is a list of one, so two flags open at
  // once would fail as surely as none.
  const gate = (a: Detail) => Object.entries(a.contact ?? {}).filter(([k, v]) => k.startsWith('is') && v === true).map(([k]) => k)

  it('gates the contact by who looks, and a purchase opens it once, counting down the package', () => {
    const { call, state, c2002 } = signedIn()
    // Without a ticket the field is left out altogether, because the handler treats a missing
    // ticket as a signed-out viewer but an unresolved one as an error.
    const detail = (resid: string, comticket?: string) => candidateHandlers.resumeDetail!({ state, fields: comticket === undefined ? { resid } : { resid, comticket }, subid: '', req: {} as IncomingMessage }) as Detail
    const t2001 = state.accounts.byId('company', '2001')!.ticket!
    expect(gate(detail('3226'))).toEqual(['islogin'])
    // Company 2002 has neither a running package nor resume purchases left, hence `islost` instead
    // of `isdownload`.
    expect(gate(detail('3226', c2002))).toEqual(['islost'])
    expect(gate(detail('3226', t2001))).toEqual(['isdownload'])
    expect(detail('3226', t2001).contact!.mobile).toBe('')
    // 3201's owner applied to 2001: the contact shows without a purchase.
    expect(gate(detail('3201', t2001))).toEqual(['iscontact'])
    expect(detail('3226', t2001).perid).toBe('1126')
    expect(detail('nope', t2001).status).toBe(0)

    const left = state.packages.quota('2001', 'resumenum')
    expect(call('resumeDownload', { resid: '3226' }).status).toBe(1)
    // The repeat succeeds because the contact is already held, and the next line shows that it
    // cost nothing: the quota fell by one, not two.
    expect(call('resumeDownload', { resid: '3226' }).status).toBe(1)
    expect(state.packages.quota('2001', 'resumenum')).toBe(left - 1)
    expect(gate(detail('3226', t2001))).toEqual(['iscontact'])
    expect(call('resumeDownload', { resid: '3227' }, c2002).status).toBe(3)
    // Empties the quota directly while the package keeps running. Both refusals have status 3, so
    // the message is what tells this case from having no service.
    state.packages.lookup('2001')!.left.resumenum = 0
    const refused = call('resumeDownload', { resid: '3228' })
    expect([refused.status, refused.errMsg]).toEqual([3, '您的简历购买数已用完，请升级套餐'])
    expect(gate(detail('3228', t2001))).toEqual(['isdownload'])
  })

  it("keeps a private resume from everybody but the companies that hold its contact", () => {
    const { call, state, c2002 } = signedIn()
    const detail = (resid: string, comticket?: string) => candidateHandlers.resumeDetail!({ state, fields: comticket === undefined ? { resid } : { resid, comticket }, subid: '', req: {} as IncomingMessage }) as Detail
    const t2001 = state.accounts.byId('company', '2001')!.ticket!
    // 3201's owner applied to 2001; 3226's owner did not.
    state.resumes.setPrivacy('1101', '0')
    // Privacy '2' admits only companies the seeker applied to, and '0' none except those that
    // already hold the contact. So 2001 still sees 3201 but not 3226.
    state.resumes.setPrivacy('1126', '2')
    expect(detail('3201', t2001).status).toBe(1)
    expect(detail('3201', c2002).status).toBe(0)
    expect(detail('3201').status).toBe(0)
    expect(detail('3226', t2001).status).toBe(0)
    expect(call('resumeDownload', { resid: '3226' }).status).toBe(0)
    // Opened for a moment so that the purchase can go through; a hidden resume cannot be bought.
    state.resumes.setPrivacy('1126', '1')
    expect(call('resumeDownload', { resid: '3226' }).status).toBe(1)
    // Bought before the seeker hid it: the company keeps what it paid for.
    state.resumes.setPrivacy('1126', '0')
    expect(gate(detail('3226', t2001))).toEqual(['iscontact'])
  })
})

describe('the invitation and the published jobs on the stand-in', () => {
  it("lists only the company's jobs, and refuses an invitation whole on a foreign job, a bad time or no invitations left", () => {
    const { call, rows, state } = signedIn()
    const jobs = rows('companyPublishedJobs')
    expect(jobs.length).toBeGreaterThan(10)
    expect(Object.keys(jobs[0]!).sort()).toEqual(['basic', 'companyname', 'jobid', 'jobname', 'monthpay'])
    // A job someone applied to at another company, so the id is real but not one of 2001's.
    const foreign = state.relations.list.find((r) => r.kind === 'apply' && r.comid !== '2001')!.jobid!
    // A request that passes every check; each change below breaks a single rule.
    const good = { perid: '1001', resid: '3001', joblist: String(jobs[0]!.jobid), interviewdate: '2026-12-30', interviewtime: '20:00', linkman: '王经理' }
    const before = state.relations.list.length
    const left = state.packages.quota('2001', 'interviewnum')
    // The values sit right at the limits: 20:00 is the last time accepted and 08:00 the first, and
    // a `linkman` may have 30 characters, so 31 is one too many. Seeker 1002 does not own resume
    // 3001.
    for (const change of [{ joblist: foreign }, { interviewtime: '20:01' }, { interviewtime: '07:59' }, { linkman: ' ' }, { perid: '1002' }, { linkman: '王'.repeat(31) }]) {
      expect(call('companyInvite', { ...good, ...change }).status, JSON.stringify(change)).toBe(0)
    }
    expect(state.relations.list.length).toBe(before)
    expect(call('companyInvite', good).status).toBe(1)
    // A fall of exactly one also shows that the six refusals before it used up no invitation.
    expect(state.packages.quota('2001', 'interviewnum')).toBe(left - 1)
    expect(state.relations.list.at(-1)).toMatchObject({ kind: 'invite', perid: '1001', comid: '2001', state: '0', extra: { invdate: '2026-12-30 20:00' } })
    state.packages.lookup('2001')!.left.interviewnum = 0
    expect(call('companyInvite', good).status).toBe(3)
  })
})

describe('the received resumes setting', () => {
  it("adds unread applications to 2001's jobs from its candidates, dated before its samples", () => {
    const { call, state } = signedIn()
    const count = (sign: string) => call('companyReceivedList', { sign, pageid: '1' }).data!.list.pager.recordcount
    const [unread, all] = [count('0'), count('10')]
    expect(state.control('seedreceived', { count: 1000 })?.out).toEqual({ added: 1000 })
    // Both counts grow by the same 1000, because the added applications are unread and '10' lists
    // every state.
    expect([count('0'), count('10')]).toEqual([unread + 1000, all + 1000])
    const added = state.relations.list.slice(-1000)
    // The dates start with the year, so comparing them as text puts them in time order.
    expect(added.every((r) => r.kind === 'apply' && r.comid === '2001' && state.resumes.owned(r.perid, r.resid!) && r.date < '2026-12-24')).toBe(true)
  })
})

describe("the company's viewers on the stand-in", () => {
  it("lists a job seeker who opened one of its jobs, once per job, and again after a delete", () => {
    const { call, rows, state } = signedIn()
    const open = (fields: Record<string, string>) => browseHandlers.jobDetail!({ state, fields: { jobid: '1', ...fields }, subid: '', req: {} as IncomingMessage }) as Answer
    const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('person', id)!)
    const views = () => state.relations.list.filter((r) => r.kind === 'jobview' && r.jobid === '1')
    const before = rows('companyViewerList').length

    // Signed out, a stale ticket, a job seeker without a resume, an unknown job: nothing recorded.
    const misses: Record<string, string>[] = [{}, { perticket: 'stale' }, { perticket: ticket('1002') }, { jobid: 'nope', perticket: ticket('1001') }]
    // Only the records matter here, so the answers are not looked at.
    for (const fields of misses) open(fields)
    expect(views()).toEqual([])

    const p1001 = ticket('1001')
    expect(open({ perticket: p1001 }).status).toBe(1)
    expect(open({ perticket: p1001 }).status).toBe(1)
    // Two looks at the same job leave a single record.
    expect(views().map((r) => [r.perid, r.comid, r.resid, r.state])).toEqual([['1001', '2001', '3001', '0']])
    const listed = rows('companyViewerList')
    expect(listed).toHaveLength(before + 1)
    const row = listed.find((r) => r.resid === '3001')!
    expect(row).toMatchObject({ realname: state.resumes.basic('1001').realname, jobname: '前端开发工程师' })

    expect(call('companyViewerDelete', { id: row.mid }).status).toBe(1)
    expect(rows('companyViewerList')).toHaveLength(before)
    // The old `mid` has to come back: the look revives the hidden record instead of adding a new
    // one.
    open({ perticket: p1001 })
    expect(rows('companyViewerList').filter((r) => r.mid === row.mid)).toHaveLength(1)
  })
})

describe('the resume report on the stand-in', () => {
  it('takes one report per company and resume with a listed reason, and refuses the rest', () => {
    const { call, state } = signedIn()
    const reasons = call('resumeReportReasons', {}) as unknown as { data: string[]; dataid: string[] }
    expect(reasons.dataid.length).toBe(reasons.data.length)
    // The cases share one state and run in order. The fourth files the report, so the fifth is
    // refused as a repeat although it gives another reason.
    const cases: Array<[fields: Record<string, string>, status: number, errMsg: string]> = [
      [{ typelist: '9', resid: '3201' }, 0, '请选择举报原因'],
      [{ typelist: '1', resid: 'nope' }, 0, '简历不存在或已删除'],
      [{ typelist: '1', resid: '3201', comticket: 'stale' }, 2, '登录已失效，请重新登录'],
      [{ typelist: '1', resid: '3201' }, 1, ''],
      [{ typelist: '2', resid: '3201' }, 0, '您已举报过，我们会尽快处理'],
    ]
    for (const [fields, status, errMsg] of cases) {
      const a = call('addResumeReport', fields)
      expect([a.status, a.errMsg], JSON.stringify(fields)).toEqual([status, errMsg])
    }
    // Only the accepted case may have left an entry.
    expect(resumeReports(state)).toEqual([{ comid: '2001', resid: '3201', typelist: '1' }])
  })
})
