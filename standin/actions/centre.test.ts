/*
 * Checks the job seeker's centre handlers by calling them directly on a fresh state, without a
 * server. Each test builds its own state with two signed-in people, so deletions and answers in
 * one test do not reach another. Lists are read back through the same handlers after a change,
 * which tests the stored records and the tabs together.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { createState } from '../state'
import { centreHandlers } from './centre'
import type { ActionKey } from '../../src/api/actions'

type Row = Record<string, string> & { id: string }
/**
 * A refusal may come without data, so the tests read it through non-null assertions where they
 * expect success.
 */
type Answer = { status: number; errMsg?: string; data?: { list: { pager: { pagecount: number; recordcount: number }; data: Row[] } } }

/** A fresh stand-in state with 1001 and 1002 signed in. */
function signedIn() {
  const state = createState({ quiet: true })
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('person', id)!)
  const t1001 = ticket('1001')
  const t1002 = ticket('1002')
  // The given fields are spread after the ticket, so a perticket among them would replace it. An
  // undefined ticket, as rows passes on by default, falls back to that of 1001.
  const call = (key: ActionKey, fields: Record<string, string>, perticket = t1001) =>
    centreHandlers[key]!({ state, fields: { perticket, ...fields }, subid: '', req: {} as IncomingMessage }) as Answer
  const rows = (key: ActionKey, fields: Record<string, string> = {}, perticket?: string) => {
    const all: Row[] = []
    // Walks the pages until the reported pagecount is reached. The first page is always asked for,
    // so an empty list with pagecount 0 ends after one call. A refused call has no data and throws
    // here.
    for (let pageid = 1; ; pageid++) {
      const a = call(key, { ...fields, pageid: String(pageid) }, perticket)
      all.push(...a.data!.list.data)
      if (pageid >= a.data!.list.pager.pagecount) return all
    }
  }
  return { state, call, rows, t1002 }
}

describe("the job seeker's centre lists on the stand-in", () => {
  it('lists each kind by page, filters by tab, and gives 1002 nothing', () => {
    const { call, rows, t1002 } = signedIn()
    const lists: ActionKey[] = ['personFollowList', 'personSuggestedJobs', 'personViewerList', 'personSaverList', 'personSavedJobList']
    for (const key of lists) {
      expect(rows(key).length, key).toBeGreaterThan(10)
      expect(call(key, { pageid: '1' }, t1002).data!.list.pager.recordcount, key).toBe(0)
    }
    const byTab = (key: ActionKey, tabs: string[]) => tabs.map((sign) => rows(key, { sign }).length)
    expect(byTab('personApplyList', ['0', '2', '1', '3'])).toEqual([11, 11, 11, 11])
    const invites = byTab('personInviteList', ['10', '0', '1', '4'])
    expect(invites[0]).toBeGreaterThanOrEqual(25)
    // Tab '10' must be larger than each of the other three, and none of those may be empty.
    expect(invites.slice(1).every((n) => n > 0 && n < invites[0]!)).toBe(true)
    expect(rows('personInviteList', { sign: '10' }).map((r) => r.badge)).toContain('gold')
    expect(call('personApplyList', { sign: '7', pageid: '1' }).status).toBe(0)
    // A ticket that is not known answers 2, apart from the 0 of a bad request, so the two cases
    // can be told apart.
    expect(call('personApplyList', { sign: '0', pageid: '1' }, 'stale').status).toBe(2)
  })

  it('deletes and answers all the ticked records or none of them', () => {
    const { call, rows, t1002, state } = signedIn()
    const [a, b] = rows('personApplyList', { sign: '0' })
    const other = state.relations.add({ kind: 'apply', perid: '1002', comid: '2001', jobid: '1', state: '0' })
    // Taken after the record of 1002 is added, so that record is part of the count.
    const before = state.relations.list.length
    // Each list spoils a valid id or has none: another person's record, an unknown id, an empty
    // entry after the comma, and an empty string. The valid id must survive them all.
    for (const id of [`${a!.id},${other.id}`, `${a!.id},999999`, `${a!.id},`, '']) {
      expect(call('personApplyDelete', { id }).status, id).toBe(0)
    }
    expect(call('personApplyDelete', { id: a!.id }, t1002).status).toBe(0)
    expect(state.relations.list).toHaveLength(before)
    // The first id is given twice but counts once: three entries remove two records.
    expect(call('personApplyDelete', { id: `${a!.id},${b!.id},${a!.id}` }).status).toBe(1)
    expect(state.relations.list).toHaveLength(before - 2)

    const pending = rows('personInviteList', { sign: '0' })
    const [p, q] = pending
    const passed = rows('personInviteList', { sign: '1' })[0]!
    // An answer that one of the invitations cannot take changes none of them.
    expect(call('personInviteAnswer', { type: 'result3', id: `${p!.id},${passed.id}` }).status).toBe(0)
    expect(rows('personInviteList', { sign: '0' })).toHaveLength(pending.length)
    expect(call('personInviteAnswer', { type: 'result9', id: p!.id }).status).toBe(0)
    expect(call('personInviteAnswer', { type: 'result3', id: `${p!.id},${q!.id}` }).status).toBe(1)
    // Rows are fetched again because p and q come from an earlier answer; their ids are what link
    // the two.
    const confirmed = rows('personInviteList', { sign: '10' }).filter((r) => r.id === p!.id || r.id === q!.id)
    expect(confirmed.map((r) => [r.badge, r.badgetext])).toEqual([
      ['primary', '已确认'],
      ['primary', '已确认'],
    ])
    // The same two invitations, now confirmed, accept a further answer and must then appear under
    // tab '4'.
    expect(call('personInviteAnswer', { type: 'result4', id: `${p!.id},${q!.id}` }).status).toBe(1)
    expect(rows('personInviteList', { sign: '4' }).map((r) => r.id)).toEqual(expect.arrayContaining([p!.id, q!.id]))
    // An invitation that refused result3 above takes result5 and stays in tab '1' with a new badge
    // text.
    expect(call('personInviteAnswer', { type: 'result5', id: passed.id }).status).toBe(1)
    expect(rows('personInviteList', { sign: '1' }).find((r) => r.id === passed.id)?.badgetext).toBe('已申请入职')
  })

  it('the control adds applications of one state for the benchmark', () => {
    const { state, rows } = signedIn()
    expect(state.control('seedapplications', { perid: '1001', count: 1000 })).toEqual({ out: { added: 1000 } })
    // The 11 applications already in this tab plus the 1000 added ones, collected over all pages.
    expect(rows('personApplyList', { sign: '0' })).toHaveLength(1011)
  })
})
