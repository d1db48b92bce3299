import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../types'
import type { StandinState } from '../state'
import type { Account } from '../accounts'
import { INVITE_STATES, SEEKER_ANSWERS, SEEKER_INVITE_TABS, APPLY_STATES, type Relation, type RelationKind } from '../relations'
import { SAMPLE_COMPANIES } from '../data/jobs'
import { PAGE_SIZE, feedData } from './feed'

/** The job seeker centre's lists, read from and written to the one relation store. */

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const BAD_REQUEST = { status: 0, errMsg: '参数错误' }
const NOT_YOURS = { status: 0, errMsg: '记录不存在或已删除' }

const companyNames = new Map(SAMPLE_COMPANIES.map((c) => [c.comid, c.name]))

const pageNumber = (v: string | undefined) => {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** One page of rows as the list answer carries it. */
export function paged<T>(all: readonly T[], fields: Fields, row: (item: T) => Record<string, string>) {
  const pageid = pageNumber(fields.pageid)
  return {
    status: 1,
    errMsg: '',
    data: {
      list: {
        pager: { pagecount: Math.ceil(all.length / PAGE_SIZE), recordcount: all.length, pageid },
        data: all.slice((pageid - 1) * PAGE_SIZE, pageid * PAGE_SIZE).map(row),
      },
    },
  }
}

const seeker = (state: StandinState, fields: Fields): Account | undefined => state.accounts.byTicket('person', fields.perticket)

/** Job and company texts of a record, from the feed's jobs (a job no longer there keeps its id only). */
function about(state: StandinState, r: Relation) {
  const job = r.jobid ? feedData(state).jobs.find((j) => j.jobid === r.jobid) : undefined
  return { jobname: job?.jobname ?? r.extra.jobname ?? '', companyname: companyNames.get(r.comid) ?? r.extra.companyname ?? '' }
}

/** A list of one kind of the signed-in job seeker's records, filtered by the tab when `tab` is given. */
function listOf(kind: RelationKind, row: (state: StandinState, r: Relation) => Record<string, string>, tab?: (sign: string) => ((r: Relation) => boolean) | undefined): ActionHandler {
  return ({ state, fields }) => {
    const me = seeker(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const inTab = tab ? tab(fields.sign ?? '') : () => true
    if (!inTab) return BAD_REQUEST
    return paged(
      state.relations.filter((r) => r.kind === kind && r.perid === me.id && inTab(r)),
      fields,
      (r) => row(state, r),
    )
  }
}

/** The joined ids of a request, each once; every one must be the job seeker's own record of `kind`. */
function ownRecords(state: StandinState, me: Account, ids: string | undefined, kind: RelationKind): Relation[] | undefined {
  const list = (ids ?? '').split(',').map((s) => s.trim())
  if (list.length === 0 || list.some((id) => id === '')) return undefined
  return state.relations.owned(list, (r) => r.kind === kind && r.perid === me.id)
}

/** Deletes the ticked records of one kind, all or none. */
function deleteOf(kind: RelationKind): ActionHandler {
  return ({ state, fields }) => {
    const me = seeker(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const records = ownRecords(state, me, fields.id, kind)
    if (!records) return NOT_YOURS
    state.relations.remove(records)
    return { status: 1, errMsg: '' }
  }
}

const jobRow = (state: StandinState, r: Relation) => ({ id: r.id, jobid: r.jobid ?? '', ...about(state, r), comid: r.comid, date: r.date })
const companyRow = (state: StandinState, r: Relation) => ({ id: r.id, comid: r.comid, companyname: about(state, r).companyname, date: r.date })

function inviteRow(state: StandinState, r: Relation) {
  const look = INVITE_STATES[r.state] ?? { look: 'default', label: '' }
  return {
    id: r.id,
    jobid: r.jobid ?? '',
    ...about(state, r),
    comid: r.comid,
    invdate: r.extra.invdate ?? '',
    badge: r.extra.badge ?? look.look,
    badgetext: r.extra.badgetext ?? look.label,
  }
}

const applyTab = (sign: string) => ((APPLY_STATES as readonly string[]).includes(sign) ? (r: Relation) => r.state === sign : undefined)
function inviteTab(sign: string) {
  const states = SEEKER_INVITE_TABS[sign]
  if (!states) return undefined
  return states === 'all' ? () => true : (r: Relation) => states.includes(r.state)
}

/** An answer to the ticked invitations: refused whole unless every one may take it. */
const answerInvitations: ActionHandler = ({ state, fields }) => {
  const me = seeker(state, fields)
  if (!me) return SIGN_IN_AGAIN
  const answer = SEEKER_ANSWERS[fields.type ?? '']
  if (!answer) return BAD_REQUEST
  const records = ownRecords(state, me, fields.id, 'invite')
  if (!records) return NOT_YOURS
  if (records.some((r) => !answer.from.includes(r.state))) return { status: 0, errMsg: '所选邀请中有不能进行此操作的记录' }
  state.relations.setState(records, answer.to)
  // A look the server gave one invitation lasts until its state changes.
  for (const r of records) {
    delete r.extra.badge
    delete r.extra.badgetext
  }
  return { status: 1, errMsg: '' }
}

/** Jobs of the default resume's wished job types, newest first; a job seeker without one is suggested none. */
const suggestedJobs: ActionHandler = ({ state, fields }) => {
  const me = seeker(state, fields)
  if (!me) return SIGN_IN_AGAIN
  const wished = new Set((state.resumes.defaultOf(me.id)?.wish.wishjob ?? []).map((c) => c.id))
  const jobs = feedData(state).jobs.filter((j) => j.jobtype.split(',').some((t) => wished.has(t)))
  return paged(jobs, fields, (j) => ({ jobid: j.jobid, jobname: j.jobname, companyname: companyNames.get(j.comid) ?? '', date: j.date }))
}

export const centreHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  personFollowList: listOf('follow', companyRow),
  personFollowDelete: deleteOf('follow'),
  personSuggestedJobs: suggestedJobs,
  personApplyList: listOf('apply', jobRow, applyTab),
  personApplyDelete: deleteOf('apply'),
  personViewerList: listOf('view', companyRow),
  personViewerDelete: deleteOf('view'),
  personSaverList: listOf('resumesave', companyRow),
  personSavedJobList: listOf('jobsave', jobRow),
  personSavedJobDelete: deleteOf('jobsave'),
  personInviteList: listOf('invite', inviteRow, inviteTab),
  personInviteDelete: deleteOf('invite'),
  personInviteAnswer: answerInvitations,
}
