/*
 * Runs the resume search handler directly on a fresh state and compares its answers with the
 * stored resumes. The helper `all` walks the pages until the reported page count is reached, so
 * most checks see the complete result and not just its first ten rows. The cases cover paging,
 * single and combined filters, menu captions, order, privacy towards companies, and a refusal
 * switched on by the test.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { createState } from '../state'
import { resumeSearchHandlers } from './resumeSearch'
import { searchFaults } from './search'

type Row = { resid: string; realname: string; basic: string; wishjob: string; date: string }
type Answer = { status: number; data: { list: { pager: { pagecount: number; recordcount: number }; data: Row[] } }; menu: Record<string, string> }

function setup() {
  const state = createState({ quiet: true })
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('company', id)!)
  const c2001 = ticket('2001')
  const c2002 = ticket('2002')
  // The request is an empty object behind a cast, so a handler can use only state and fields here.
  const call = (fields: Record<string, string>) => resumeSearchHandlers.resumeSearchList!({ state, fields, subid: '', req: {} as IncomingMessage }) as Answer
  /** Every row of a search, page by page. */
  const all = (fields: Record<string, string> = {}) => {
    const rows: Row[] = []
    // Page 1 is always asked for, and its pagecount decides whether to go on; an empty result with
    // pagecount 0 ends after that one call.
    for (let pageid = 1; ; pageid++) {
      const a = call({ ...fields, pageid: String(pageid) })
      rows.push(...a.data.list.data)
      if (pageid >= a.data.list.pager.pagecount) return rows
    }
  }
  // Basic data is kept per person, so the way from a row leads through the resume to its `perid`.
  const basicOf = (resid: string) => state.resumes.basic(state.resumes.byId(resid)!.perid)
  return { state, call, all, c2001, c2002, basicOf }
}

describe('the stand-in resume search', () => {
  it('pages through every resume with the row fields, ten a page', () => {
    const { state, call, all } = setup()
    const first = call({ pageid: '1' })
    expect(first.data.list.data).toHaveLength(10)
    const rows = all()
    // Both sides are sorted because only the set of resumes matters here, not the search's own
    // order.
    expect(rows.map((r) => r.resid).sort()).toEqual(state.resumes.all().map((r) => r.resid).sort())
    // A resume repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.resid)).size).toBe(rows.length)
    expect(rows.every((r) => r.realname && r.basic && /^\d{4}-\d{2}-\d{2}$/.test(r.date))).toBe(true)
    expect(first.menu).toEqual({ place: '区域', jobtype: '职位', more: '筛选' })
  })

  // Age is this year minus the birth year, without month or day, so the expected range moves with
  // the calendar.
  const year = new Date().getFullYear()
  type Basic = ReturnType<ReturnType<typeof setup>['basicOf']>
  type Resume = NonNullable<ReturnType<ReturnType<typeof setup>['state']['resumes']['byId']>>
  // Each case gives a title, the fields sent and a test on the stored data. Judging the stored
  // resume and not the returned row keeps the check independent of how the row is worded.
  it.each<[string, Record<string, string>, (b: Basic, r: Resume) => boolean]>([
    ['a woman', { sex: '2' }, (b) => b.sex.id === '2'],
    ['a bachelor', { degree: '5' }, (b) => b.degree.text === '本科'],
    ['five years or more', { workyear: '5' }, (b) => ['5-7年', '8-9年', '10年以上'].includes(b.workyear.text)],
    ['a new graduate', { workyear: '101' }, (b) => b.workyear.text === '应届毕业生'],
    ['aged 31 to 35', { age: '4' }, (b) => year - Number(b.birthdate) >= 31 && year - Number(b.birthdate) <= 35],
    ['living or wishing to work in Ningbo', { workplace: '1702' }, (b, r) => b.workplace.id.startsWith('1702') || r.wish.wishworkplace.some((c) => c.id === '1702')],
    ['wishing for a Java post', { jobtype: '10101' }, (_, r) => r.wish.wishjobname === 'Java开发工程师'],
    ['named 王', { key: '王' }, (b) => b.realname.includes('王')],
  ])('%s: only matching resumes, and some', (_, fields, holds) => {
    const { state, all, basicOf } = setup()
    const rows = all(fields)
    // The two bounds stop a case from passing emptily: a filter that finds nobody fails the first,
    // and one that is ignored fails the second.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(all().length)
    for (const r of rows) expect(holds(basicOf(r.resid), state.resumes.byId(r.resid)!), r.resid).toBe(true)
  })

  it('a student finds nobody; filters add up and name themselves in the captions', () => {
    const { call, all, basicOf } = setup()
    expect(call({ workyear: '102' }).data.list.pager.recordcount).toBe(0)
    const both = all({ sex: '1', degree: '4' })
    expect(both.every((r) => basicOf(r.resid).sex.id === '1' && basicOf(r.resid).degree.id === '4')).toBe(true)
    // Place and job type put their names in their own captions, while sex and order are counted
    // together, hence 筛选(2).
    expect(call({ workplace: '170103', jobtype: '10101', sex: '1', orderid: '2' }).menu).toEqual({ place: '上城区', jobtype: 'Java开发工程师', more: '筛选(2)' })
  })

  it('the highest degree first; the job type follows a wish above the chosen one', () => {
    const { all, basicOf } = setup()
    const degrees = all({ orderid: '2' }).map((r) => Number(basicOf(r.resid).degree.id))
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(degrees).toEqual([...degrees].sort((a, b) => b - a))
    // 张伟 wishes for 前端开发工程师 (10102): found under its group 软件开发 (101), not under Java.
    expect(all({ jobtype: '101' }).map((r) => r.resid)).toContain('3001')
    expect(all({ jobtype: '10101' }).map((r) => r.resid)).not.toContain('3001')
  })

  it('a secret resume is never found; one open to applied companies only by those companies', () => {
    const { state, all, c2001, c2002 } = setup()
    const ids = (fields: Record<string, string> = {}) => all(fields).map((r) => r.resid)
    // 1101 (resume 3201) applied to 2001's jobs; 1001 applied to none of 2002's.
    expect(state.relations.find((r) => r.kind === 'apply' && r.perid === '1101' && r.comid === '2001')).toBeDefined()
    state.resumes.setPrivacy('1101', '2')
    // In order: no ticket, the company applied to, another company, and a ticket that names
    // nobody. Only the second may see the resume.
    expect([ids().includes('3201'), ids({ comticket: c2001 }).includes('3201'), ids({ comticket: c2002 }).includes('3201'), ids({ comticket: 'stale' }).includes('3201')]).toEqual([false, true, false, false])
    state.resumes.setPrivacy('1101', '0')
    // Setting "0" hides the resume even from the company that was applied to, which could still
    // see it under "2".
    expect(ids({ comticket: c2001 })).not.toContain('3201')
    state.resumes.setPrivacy('1001', '0')
    // Privacy is set per person, so both of 张伟's resumes vanish together.
    expect(ids().filter((id) => id === '3001' || id === '3002')).toEqual([])
  })

  it('refuses while a test makes it', () => {
    const { state, call } = setup()
    // The fault is registered for this state under the action's key, so other tests with their own
    // state are not refused.
    searchFaults(state).set('resumeSearchList', 'refuse')
    expect(call({}).status).toBe(0)
  })
})
