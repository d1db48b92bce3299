import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../server'
import type { StandinState } from '../state'
import type { Account } from '../accounts'
import {
  APPLY_STATES,
  EMPLOYER_INVITE_TABS,
  EMPLOYER_MARKS,
  HIDDEN_FROM_COMPANY,
  INVITE_STATES,
  PURCHASE_STATES,
  RESUME_MARKS,
  type Relation,
  type RelationKind,
} from '../relations'
import { feedData, PAGE_SIZE } from './feed'

/** The employer's six candidate lists, read from and written to the one relation store. */

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const BAD_REQUEST = { status: 0, errMsg: '参数错误' }
const NOT_YOURS = { status: 0, errMsg: '记录不存在或已删除' }

export const employerOf = (state: StandinState, fields: Fields): Account | undefined => state.accounts.byTicket('company', fields.comticket)

const pageNumber = (v: string | undefined) => {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** "男 | 本科 | 5-7年 | 杭州市上城区": the candidate's summary line from the resume store's basic data. */
export function candidateSummary(state: StandinState, perid: string): { realname: string; basic: string } {
  const b = state.resumes.basic(perid)
  const parts = [b.sex.text, b.degree.text, b.workyear.text, b.workplace.text].filter((t) => t)
  return { realname: b.realname, basic: parts.join(' | ') }
}

/** The resume a record names, or the job seeker's default resume. */
const residOf = (state: StandinState, r: Relation) => r.resid ?? state.resumes.defaultOf(r.perid)?.resid ?? ''

const jobName = (state: StandinState, r: Relation) => (r.jobid ? feedData(state).jobs.find((j) => j.jobid === r.jobid)?.jobname : undefined) ?? r.extra.jobname ?? ''

function candidateRow(state: StandinState, r: Relation, badge?: { look: string; label: string }) {
  return {
    mid: r.id,
    resid: residOf(state, r),
    ...candidateSummary(state, r.perid),
    jobname: jobName(state, r),
    date: r.extra.invdate && r.kind === 'invite' ? r.extra.invdate : r.date,
    badge: badge?.look ?? '',
    badgetext: badge?.label ?? '',
  }
}

type Tab = (sign: string) => ((r: Relation) => boolean) | undefined

const statesTab = (table: Readonly<Record<string, readonly string[] | 'all'>>): Tab => (sign) => {
  const states = table[sign]
  if (!states) return undefined
  return states === 'all' ? () => true : (r) => states.includes(r.state)
}
/** Tabs valued as the states, with `all` listing every one. */
const valueTab = (states: readonly string[], all: string): Tab => (sign) => (sign === all ? () => true : states.includes(sign) ? (r) => r.state === sign : undefined)

const visible = (r: Relation, kind: RelationKind, comid: string) => r.kind === kind && r.comid === comid && r.extra[HIDDEN_FROM_COMPANY] !== '1'

function listOf(kind: RelationKind, tab?: Tab, badge?: (r: Relation) => { look: string; label: string }): ActionHandler {
  return ({ state, fields }) => {
    const me = employerOf(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const inTab = tab ? tab(fields.sign ?? '') : () => true
    if (!inTab) return BAD_REQUEST
    const all = state.relations.filter((r) => visible(r, kind, me.id) && inTab(r))
    const pageid = pageNumber(fields.pageid)
    return {
      status: 1,
      errMsg: '',
      data: {
        list: {
          pager: { pagecount: Math.ceil(all.length / PAGE_SIZE), recordcount: all.length, pageid },
          data: all.slice((pageid - 1) * PAGE_SIZE, pageid * PAGE_SIZE).map((r) => candidateRow(state, r, badge?.(r))),
        },
      },
    }
  }
}

/** The ticked records, each once; every one must be a record of `kind` the company still lists. */
function ownRecords(state: StandinState, me: Account, ids: string | undefined, kind: RelationKind): Relation[] | undefined {
  const list = (ids ?? '').split(',').map((s) => s.trim())
  if (list.some((id) => id === '')) return undefined
  return state.relations.owned(list, (r) => visible(r, kind, me.id))
}

/**
 * Takes the ticked records out of the company's list. Records the job seeker lists too
 * (applications, interviews, saves of a job, views) stay theirs; the company's own records go.
 */
function deleteOf(kind: RelationKind): ActionHandler {
  const shared = kind === 'apply' || kind === 'invite' || kind === 'jobsave' || kind === 'jobview'
  return ({ state, fields }) => {
    const me = employerOf(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const records = ownRecords(state, me, fields.id, kind)
    if (!records) return NOT_YOURS
    if (shared) for (const r of records) r.extra[HIDDEN_FROM_COMPANY] = '1'
    else state.relations.remove(records)
    return { status: 1, errMsg: '' }
  }
}

/** A mark of the ticked records: refused whole unless every one may take it. */
function markOf(kind: RelationKind, marks: Readonly<Record<string, { from?: readonly string[]; to: string }>>): ActionHandler {
  return ({ state, fields }) => {
    const me = employerOf(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const mark = marks[fields.type ?? '']
    if (!mark) return BAD_REQUEST
    const records = ownRecords(state, me, fields.id, kind)
    if (!records) return NOT_YOURS
    if (mark.from && records.some((r) => !mark.from!.includes(r.state))) return { status: 0, errMsg: '所选记录中有不能进行此操作的记录' }
    state.relations.setState(records, mark.to)
    for (const r of records) {
      delete r.extra.badge
      delete r.extra.badgetext
    }
    return { status: 1, errMsg: '' }
  }
}

const resumeMarks = Object.fromEntries(Object.entries(RESUME_MARKS).map(([code, to]) => [code, { to }]))
const inviteBadge = (r: Relation) => ({ look: r.extra.badge ?? INVITE_STATES[r.state]?.look ?? 'default', label: r.extra.badgetext ?? INVITE_STATES[r.state]?.label ?? '' })
const purchaseBadge = (r: Relation) => PURCHASE_STATES[r.state] ?? { look: 'default', label: '' }

export const candidateHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyReceivedList: listOf('apply', valueTab(APPLY_STATES, '10')),
  companyReceivedMark: markOf('apply', resumeMarks),
  companyReceivedDelete: deleteOf('apply'),
  companyBoughtList: listOf('purchase', valueTab(Object.keys(PURCHASE_STATES), '9'), purchaseBadge),
  companyBoughtMark: markOf('purchase', resumeMarks),
  companyBoughtDelete: deleteOf('purchase'),
  companyInterviewList: listOf('invite', statesTab(EMPLOYER_INVITE_TABS), inviteBadge),
  companyInterviewMark: markOf('invite', EMPLOYER_MARKS),
  companyInterviewDelete: deleteOf('invite'),
  companySavedResumeList: listOf('resumesave'),
  companySavedResumeDelete: deleteOf('resumesave'),
  companySaverList: listOf('jobsave'),
  companySaverDelete: deleteOf('jobsave'),
  companyViewerList: listOf('jobview'),
  companyViewerDelete: deleteOf('jobview'),
}
