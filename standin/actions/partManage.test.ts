import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { partHandlers } from './part'
import { partManageHandlers } from './partManage'

const handlers = { ...partHandlers, ...partManageHandlers }
type Key = keyof typeof handlers

/**
 * Every test calls this for a fresh state. The handlers keep their postings in maps keyed by the
 * state object, so a posting closed or deleted in one test is untouched in the next.
 */
function standin() {
  const state = createState({ quiet: true })
  const ticket = (role: 'person' | 'company', id: string) => state.accounts.issueTicket(state.accounts.byId(role, id)!)
  // The handler gets an empty `req` and a cast context, which is enough because these handlers
  // read just `state`, `fields` and `subid`. A handler that starts reading the request needs more
  // here.
  const call = (key: Key, fields: Record<string, string>) => handlers[key]!({ state, fields, subid: '', req: {} } as ActionContext) as Record<string, unknown>
  const rows = (key: Key, fields: Record<string, string>) => (call(key, fields) as { data: { list: { data: Array<Record<string, unknown>>; pager: { recordcount: number } } } }).data.list
  return { state, comticket: ticket('company', '2001'), ticket, call, rows }
}

describe('the employer part-time postings', () => {
  it('lists about 25 postings over the four states, pages of 10', () => {
    const { comticket, rows } = standin()
    const all = rows('companyPartList', { comticket, sign: '0', pageid: '1' })
    expect(all.pager.recordcount).toBeGreaterThanOrEqual(20)
    expect(all.data).toHaveLength(10)
    const counts = ['1', '2', '3', '4'].map((sign) => rows('companyPartList', { comticket, sign, pageid: '1' }).pager.recordcount)
    expect(counts.every((n) => n > 0)).toBe(true)
    // The four tab counts must add up to the unfiltered count, so a posting that fell into no tab,
    // or into two, would fail here.
    expect(counts.reduce((a, b) => a + b)).toBe(all.pager.recordcount)
  })

  it.each([
    ['close', '1', '2'],
    ['open', '2', '1'],
    ['publish', '4', '1'],
  ])('%s moves a posting from tab %s to tab %s', (type, from, to) => {
    const { comticket, call, rows } = standin()
    // The parid is taken from the source tab instead of being fixed, so the test holds whichever
    // posting the seed puts first there. Only the first page of the target tab is searched
    // afterwards.
    const parid = String(rows('companyPartList', { comticket, sign: from, pageid: '1' }).data[0]!.parid)
    expect(call('companyPartManage', { comticket, type, parid })).toEqual({ status: 1, errMsg: '' })
    expect(rows('companyPartList', { comticket, sign: to, pageid: '1' }).data.map((r) => r.parid)).toContain(parid)
  })

  it('refreshes with one credit a posting, answers 3 when none are left, and deletes', () => {
    const { state, comticket, call, rows } = standin()
    // The two ids come from page 2 on purpose: their later appearance at the top of page 1 can
    // then only come from the refresh. Both get the same date, so the ids are sorted before they
    // are compared.
    const ids = rows('companyPartList', { comticket, sign: '0', pageid: '2' }).data.slice(0, 2).map((r) => String(r.parid))
    const before = state.packages.quota('2001', 'refreshnum')
    expect(call('companyPartManage', { comticket, type: 'refresh', parid: ids.join(',') }).status).toBe(1)
    expect(state.packages.quota('2001', 'refreshnum')).toBe(before - 2)
    // the refreshed ones come first now
    expect(rows('companyPartList', { comticket, sign: '0', pageid: '1' }).data.slice(0, 2).map((r) => r.parid).sort()).toEqual([...ids].sort())
    // Takes whatever credit remains, so the next refresh asks for one with none left and must
    // answer 3.
    state.packages.take('2001', 'refreshnum', state.packages.quota('2001', 'refreshnum'))
    expect(call('companyPartManage', { comticket, type: 'refresh', parid: ids[0]! }).status).toBe(3)
    expect(call('companyPartManage', { comticket, type: 'del', parid: ids.join(',') }).status).toBe(1)
    // Deleting removes the posting from the list the public detail reads too, so a seeker can no
    // longer open it.
    expect(call('partDetail', { parid: ids[0]! }).status).not.toBe(1)
  })

  it.each([
    ['a stale ticket', { comticket: 'nope', type: 'close', parid: '5001' }, 2],
    ['another company’s posting', { type: 'close', parid: '5002' }, 0],
    ['no posting', { type: 'close', parid: '' }, 0],
    ['an unknown code', { type: 'zap', parid: '5001' }, 0],
  ])('refuses %s and changes nothing', (_, fields, status) => {
    const { comticket, call, rows } = standin()
    const before = JSON.stringify(rows('companyPartList', { comticket, sign: '0', pageid: '1' }))
    // `fields` is spread after the valid ticket, so the stale-ticket row replaces it while the
    // other rows keep it and get past the sign-in check.
    expect(call('companyPartManage', { comticket, ...fields }).status).toBe(status)
    expect(JSON.stringify(rows('companyPartList', { comticket, sign: '0', pageid: '1' }))).toBe(before)
  })
})

describe('the employer part-time sign-ups', () => {
  it('shows a sign-up made in the app as pending, marks it 合适, and deletes it', () => {
    const { state, comticket, ticket, call, rows } = standin()
    // Prefers a running posting numbered below 5900, which leaves out the generated extras that
    // start at 5901, and falls back to 5001 if the first page shows none.
    const parid = String(rows('companyPartList', { comticket, sign: '1', pageid: '1' }).data.find((r) => Number(r.parid) < 5900)?.parid ?? '5001')
    const signed = call('partSignup', { perticket: ticket('person', '1001'), parid, comid: '2001' })
    expect(signed.status).toBe(1)
    // Opening this list is what seeds the 30 sample sign-ups. Their seekers are numbered 1100 to
    // 1129, so the search for seeker 1001 below cannot pick one of them.
    const all = rows('companyPartSignupList', { comticket, sign: '9', pageid: '1' })
    expect(all.pager.recordcount).toBeGreaterThanOrEqual(30)
    const mine = state.relations.list.find((r) => r.kind === 'partsignup' && r.perid === '1001')!
    expect(rows('companyPartSignupList', { comticket, sign: '0', pageid: '1' }).data.map((r) => r.mid)).toContain(mine.id)
    expect(call('companyPartSignupManage', { comticket, type: 'sign1', mid: mine.id }).status).toBe(1)
    const suitable = rows('companyPartSignupList', { comticket, sign: '1', pageid: '1' }).data
    expect(suitable.find((r) => r.mid === mine.id)).toMatchObject({ sign: '1', ismobile: '1' })
    expect(call('companyPartSignupManage', { comticket, type: 'del', mid: mine.id }).status).toBe(1)
    expect(state.relations.byId(mine.id)).toBeUndefined()
  })

  it('gives a hidden number on request, only for the company’s own sign-ups', () => {
    const { comticket, ticket, call, rows } = standin()
    // The list has to be read first, since it creates the sign-ups with hidden numbers. The row
    // carries an empty `mobile`; the number comes from the separate action, and company 2002 gets
    // status 0 for the same record.
    const hidden = rows('companyPartSignupList', { comticket, sign: '9', pageid: '1' }).data.find((r) => r.ismobile === '0')!
    expect(hidden.mobile).toBe('')
    expect(call('companyPartSignupMobile', { comticket, mid: String(hidden.mid) })).toMatchObject({ status: 1, mobile: expect.stringMatching(/^1\d{10}$/) })
    expect(call('companyPartSignupMobile', { comticket: ticket('company', '2002'), mid: String(hidden.mid) }).status).toBe(0)
    expect(call('companyPartSignupManage', { comticket: ticket('company', '2002'), type: 'sign3', mid: String(hidden.mid) }).status).toBe(0)
  })
})

describe('the employer job postings', () => {
  it('closes a running job into the second tab, reopens it, and deletes it from the feed', () => {
    const { state, comticket, call, rows } = standin()
    const running = rows('companyJobList', { comticket, sign: '0', pageid: '1' })
    expect(rows('companyJobList', { comticket, sign: '1', pageid: '1' }).pager.recordcount).toBeGreaterThan(0)
    const jobid = String(running.data[0]!.jobid)
    expect(call('companyJobManage', { comticket, type: 'close', jobid }).status).toBe(1)
    expect(rows('companyJobList', { comticket, sign: '1', pageid: '1' }).data.map((r) => r.jobid)).toContain(jobid)
    expect(call('companyJobManage', { comticket, type: 'open', jobid }).status).toBe(1)
    // Another company's delete is tried before the real one, while the job still exists, so the 0
    // comes from ownership and not from a missing job.
    expect(call('companyJobManage', { comticket: ticket2(state), type: 'del', jobid }).status).toBe(0)
    expect(call('companyJobManage', { comticket, type: 'del', jobid }).status).toBe(1)
    expect(rows('companyJobList', { comticket, sign: '0', pageid: '1' }).pager.recordcount).toBe(running.pager.recordcount - 1)
  })
})

/**
 * Declared after the tests that use it. That works because the test bodies run once the whole
 * module has been evaluated.
 */
const ticket2 = (state: ReturnType<typeof createState>) => state.accounts.issueTicket(state.accounts.byId('company', '2002')!)
