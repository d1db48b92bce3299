/*
 * Serves the employer's side of recruiting: listing, marking and removing candidates, opening and
 * buying resumes, inviting to interviews and reporting. The list, mark and delete handlers are
 * built by three factories bound to a relation kind, and they share one visibility test, so a
 * record hidden from the company can be neither listed nor marked. Resume handlers look at the
 * seeker's privacy choice and at existing purchases or applications; buying adds the record that
 * opens the contact on the next look. The handler table starts as a literal and is completed by
 * assignments further down while the module loads.
 */
import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../types'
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
import { feedData } from './feed'
import { paged } from './centre'
import { reasonsAnswer } from './answers'

/** The employer's six candidate lists, read from and written to the one relation store. */

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
/**
 * For a tab sign or mark code that the list does not know, as opposed to records it may not touch.
 */
const BAD_REQUEST = { status: 0, errMsg: '参数错误' }
const NOT_YOURS = { status: 0, errMsg: '记录不存在或已删除' }

export const employerOf = (state: StandinState, fields: Fields): Account | undefined => state.accounts.byTicket('company', fields.comticket)

/** "男 | 本科 | 5-7年 | 杭州市上城区": the candidate's summary line from the resume store's basic data. */
export function candidateSummary(state: StandinState, perid: string): { realname: string; basic: string } {
  // Empty parts are dropped before joining, so a candidate without a degree reads "男 | 5-7年 |
  // 杭州市上城区" with no doubled separator.
  const b = state.resumes.basic(perid)
  const parts = [b.sex.text, b.degree.text, b.workyear.text, b.workplace.text].filter((t) => t)
  return { realname: b.realname, basic: parts.join(' | ') }
}

/** The resume a record names, or the job seeker's default resume. */
const residOf = (state: StandinState, r: Relation) => r.resid ?? state.resumes.defaultOf(r.perid)?.resid ?? ''

/**
 * Prefers the current name in the feed. A record without a jobid, or whose job is no longer in the
 * feed, falls back to the name kept in extra, then to an empty string.
 */
const jobName = (state: StandinState, r: Relation) => (r.jobid ? feedData(state).jobs.find((j) => j.jobid === r.jobid)?.jobname : undefined) ?? r.extra.jobname ?? ''

/**
 * The mid is the id of the relation, not of the resume. An invitation shows its interview time in
 * place of the record's own date when it has one. Lists without badges still send both badge
 * fields, as empty strings.
 */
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

/**
 * Turns the requested sign into a record test. Undefined means the sign is unknown, which listOf
 * answers with BAD_REQUEST; a known tab without matches gives an empty list instead.
 */
type Tab = (sign: string) => ((r: Relation) => boolean) | undefined

/**
 * For tabs that group several states: an entry of ['1', '3'] keeps records in state 1 or 3, and
 * the word 'all' keeps everything.
 */
const statesTab = (table: Readonly<Record<string, readonly string[] | 'all'>>): Tab => (sign) => {
  const states = table[sign]
  if (!states) return undefined
  return states === 'all' ? () => true : (r) => states.includes(r.state)
}
/** Tabs valued as the states, with `all` listing every one. */
const valueTab = (states: readonly string[], all: string): Tab => (sign) => (sign === all ? () => true : states.includes(sign) ? (r) => r.state === sign : undefined)

/**
 * The one rule for what a company may list or act on. Just the value '1' hides a record, so an
 * absent flag means visible.
 */
const visible = (r: Relation, kind: RelationKind, comid: string) => r.kind === kind && r.comid === comid && r.extra[HIDDEN_FROM_COMPANY] !== '1'

/** The records of one kind a company's candidate list shows (the account hub counts them). */
export const companyRecords = (state: StandinState, comid: string, kind: RelationKind) => state.relations.filter((r) => visible(r, kind, comid))

/**
 * Builds the handler for one kind. The badge function runs per record, so a row reflects the state
 * at the time of the request.
 */
function listOf(kind: RelationKind, tab?: Tab, badge?: (r: Relation) => { look: string; label: string }): ActionHandler {
  return ({ state, fields }) => {
    const me = employerOf(state, fields)
    if (!me) return SIGN_IN_AGAIN
    // Without a tab function the sign is ignored. With one, a missing sign is looked up as an
    // empty string and is refused unless the table knows it.
    const inTab = tab ? tab(fields.sign ?? '') : () => true
    if (!inTab) return BAD_REQUEST
    const all = state.relations.filter((r) => visible(r, kind, me.id) && inTab(r))
    return paged(all, fields, (r) => candidateRow(state, r, badge?.(r)))
  }
}

/** The ticked records, each once; every one must be a record of `kind` the company still lists. */
function ownRecords(state: StandinState, me: Account, ids: string | undefined, kind: RelationKind): Relation[] | undefined {
  // "12, 15" becomes two trimmed ids. An empty piece, as in "12," or an empty field, rejects the
  // whole selection before the store is asked.
  const list = (ids ?? '').split(',').map((s) => s.trim())
  if (list.some((id) => id === '')) return undefined
  // Passing the visibility test here limits marks and deletions to this company, this kind and
  // rows it has not hidden.
  return state.relations.owned(list, (r) => visible(r, kind, me.id))
}

/**
 * Takes the ticked records out of the company's list. Records the job seeker lists too
 * (applications, interviews, saves of a job, views) stay theirs; the company's own records go.
 */
function deleteOf(kind: RelationKind): ActionHandler {
  // The kinds left out, purchase and resumesave, are really removed. A removed purchase no longer
  // counts in mayContact, while a hidden application still does.
  const shared = kind === 'apply' || kind === 'invite' || kind === 'jobsave' || kind === 'jobview'
  return ({ state, fields }) => {
    const me = employerOf(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const records = ownRecords(state, me, fields.id, kind)
    if (!records) return NOT_YOURS
    // The record stays in the store, so the check against applying twice in browse.ts keeps
    // finding it.
    if (shared) for (const r of records) r.extra[HIDDEN_FROM_COMPANY] = '1'
    else state.relations.remove(records)
    return { status: 1, errMsg: '' }
  }
}

/** A mark of the ticked records: refused whole unless every one may take it. */
function markOf(kind: RelationKind, marks: Readonly<Record<string, { from?: readonly string[]; to: string }>>): ActionHandler {
  // The code sent in type picks a target state and, optionally, the states it may start from.
  // Without a from list, a record in any state can take the mark.
  return ({ state, fields }) => {
    const me = employerOf(state, fields)
    if (!me) return SIGN_IN_AGAIN
    const mark = marks[fields.type ?? '']
    if (!mark) return BAD_REQUEST
    const records = ownRecords(state, me, fields.id, kind)
    if (!records) return NOT_YOURS
    // Tested for the whole selection before anything is written: if from is ['0'] and the ticked
    // records are in states 0 and 1, neither changes.
    if (mark.from && records.some((r) => !mark.from!.includes(r.state))) return { status: 0, errMsg: '所选记录中有不能进行此操作的记录' }
    state.relations.setState(records, mark.to)
    // A badge stored on a record wins over the one derived from its state in inviteBadge, so a
    // leftover would go on showing the old status after the mark.
    for (const r of records) {
      delete r.extra.badge
      delete r.extra.badgetext
    }
    return { status: 1, errMsg: '' }
  }
}

/**
 * Wraps plain target states in the shape markOf expects: a code mapped to '3' becomes { to: '3' },
 * with no starting state required.
 */
const resumeMarks = Object.fromEntries(Object.entries(RESUME_MARKS).map(([code, to]) => [code, { to }]))
/**
 * Look and label fall back separately: the record's own value, then the table for its state, then
 * a neutral default, so an unlisted state still yields a row.
 */
const inviteBadge = (r: Relation) => ({ look: r.extra.badge ?? INVITE_STATES[r.state]?.look ?? 'default', label: r.extra.badgetext ?? INVITE_STATES[r.state]?.label ?? '' })
const purchaseBadge = (r: Relation) => PURCHASE_STATES[r.state] ?? { look: 'default', label: '' }

/**
 * The signs '10' and '9' are the tabs that list every state of applications and purchases. Lists
 * given no tab function ignore the sign.
 */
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

// ---- The employer's resume page ----

const PHOTO_FOLDER = 'person/photofile/'
/**
 * Also the answer for a resume that the seeker's privacy choice hides, so the caller cannot tell a
 * hidden one from a missing one.
 */
const NO_RESUME = { status: 0, errMsg: '简历不存在或已删除' }

/** Neither a running package nor bought resume credits. */
const noService = (state: StandinState, comid: string) => state.packages.isExpired(comid) && state.packages.quota(comid, 'resumenum') === 0

/** Whether the company may see the contact: it bought the resume or the job seeker applied to it. */
const mayContact = (state: StandinState, comid: string, perid: string, resid: string) =>
  state.relations.find((r) => r.comid === comid && r.perid === perid && ((r.kind === 'purchase' && r.resid === resid) || r.kind === 'apply')) !== undefined

/**
 * Whether a company (or, without one, anybody) may see the job seeker's resumes, by the seeker's privacy
 * choice: "0" none, "2" only the companies applied to, else all. A company that holds the contact
 * already (applied to or bought) keeps seeing what it has.
 */
export function visibleTo(state: StandinState, perid: string, comid: string | undefined, resid?: string): boolean {
  // Callers that pass no resid skip the check for a contact already held, so they get the plain
  // privacy rule.
  const privacy = state.resumes.privacy(perid)
  // Anything but '0' and '2' counts as public, an unset choice included.
  if (privacy !== '0' && privacy !== '2') return true
  if (comid === undefined) return false
  // A purchase covers one resume, an application the whole person. Under '0', a company that
  // bought resume A sees A but not the seeker's resume B; had the seeker applied to it, it would
  // see both.
  if (resid !== undefined && mayContact(state, comid, perid, resid)) return true
  return privacy === '2' && state.relations.find((r) => r.kind === 'apply' && r.perid === perid && r.comid === comid) !== undefined
}

/** The resume as an employer sees it; the contact block opened or gated by who looks. */
const resumeDetail: ActionHandler = ({ state, fields }) => {
  const r = state.resumes.byId(fields.resid ?? '')
  if (!r) return NO_RESUME
  // No ticket means an anonymous visitor, who may still read a public resume. A ticket that
  // matches no company asks for a new sign-in instead of quietly falling back to the visitor's
  // view.
  const me = fields.comticket ? employerOf(state, fields) : undefined
  if (fields.comticket && !me) return SIGN_IN_AGAIN
  if (!visibleTo(state, r.perid, me?.id, r.resid)) return NO_RESUME
  const b = state.resumes.basic(r.perid)
  const account = state.accounts.byId('person', r.perid)
  // An empty photo falls back as well, since the test is for truthiness. The drawn picture uses
  // the first letter of the name and the remainder of perid by 17, so 40 gives 6; its folder
  // prefix is cut off so that both cases are relative to the photo folder.
  const photo = account?.photo || state.image(`${PHOTO_FOLDER}p${r.perid}.svg`, b.realname.slice(0, 1), Number(r.perid) % 17).slice(PHOTO_FOLDER.length)
  const entries = (s: Parameters<typeof state.resumes.entries>[1]) => state.resumes.entries(r, s)
  // Entry values are either plain strings or choices carrying a text. Both come out as a string,
  // and anything else, such as a number or a missing key, becomes empty.
  const v = (e: { values: Record<string, unknown> }, k: string) => {
    const x = e.values[k]
    return typeof x === 'string' ? x : x && typeof x === 'object' && 'text' in x ? String((x as { text: unknown }).text) : ''
  }
  // An empty end date reads as ongoing: "2019-09" without an end gives "2019-09 - 至今".
  const period = (e: { values: Record<string, unknown> }) => [v(e, 'begindate'), v(e, 'enddate') || '至今'].filter((t) => t).join(' - ')
  const desc = (e: { values: Record<string, unknown> }, k: string) => ({ isdesc: v(e, k) !== '', desc: v(e, k) })
  // These keys are spread into the answer under the same names, and their lengths drive the pan
  // flags below, so renaming one changes what the page receives.
  const lists = {
    educatelist: entries('educate').map((e) => ({ schoolname: v(e, 'schoolname'), date: period(e), degree: v(e, 'degree'), ...desc(e, 'specialtydesc') })),
    worklist: entries('work').map((e) => ({ jobname: v(e, 'jobname'), date: period(e), companyname: v(e, 'companyname'), ...desc(e, 'jobdesc') })),
    trainlist: entries('train').map((e) => ({ lessonname: v(e, 'lessonname'), date: period(e), trainname: v(e, 'trainname'), ...desc(e, 'traindesc') })),
    languagelist: entries('language').map((e) => ({ languagename: v(e, 'languagename'), mastery: v(e, 'mastery') })),
    itemlist: entries('item').map((e) => ({ itemname: v(e, 'itemname'), date: period(e), toolname: v(e, 'toolname'), ...desc(e, 'itemdesc') })),
    skilllist: entries('skill').map((e) => ({ skillname: v(e, 'skillid'), mastery: v(e, 'mastery') })),
    certlist: entries('cert').map((e) => ({ certname: v(e, 'certname'), date: v(e, 'obtaindate') })),
    addonslist: entries('addons').map((e) => ({ topic: v(e, 'topic'), ...desc(e, 'addonsdesc') })),
  }
  const pictureurls = entries('picture').map((e) => v(e, 'picurl'))
  // Starts closed with empty details, and the branches below set exactly one flag: islogin for a
  // visitor, iscontact when the contact is held, islost without any service, isdownload when it
  // can still be bought. Details are filled in just for iscontact.
  const contact: Record<string, unknown> = { iscontact: false, islogin: false, isdownload: false, islost: false, realname: '', mobile: '', phone: '', email: '', qq: '' }
  if (!me) contact.islogin = true
  else if (mayContact(state, me.id, r.perid, r.resid)) Object.assign(contact, { iscontact: true, realname: b.realname, mobile: b.mobile, phone: b.phone, email: b.email, qq: b.qq })
  else if (noService(state, me.id)) contact.islost = true
  else contact.isdownload = true
  if (me) {
    // Opening a new application marks it read; the job seeker sees the company among its viewers.
    const unread = state.relations.filter((x) => x.kind === 'apply' && x.comid === me.id && x.perid === r.perid && x.state === '0')
    // Just applications still in state '0' were picked, so a mark the employer has already set is
    // not overwritten by opening the resume again.
    state.relations.setState(unread, '2')
    // One view record per company and person, whichever resume was opened; a later look reuses it
    // and leaves its resid as first stored.
    const seen = state.relations.find((x) => x.kind === 'view' && x.comid === me.id && x.perid === r.perid)
    if (seen) state.relations.setState([seen], '0')
    else state.relations.add({ kind: 'view', perid: r.perid, comid: me.id, resid: r.resid, state: '0' })
  }
  return {
    status: 1,
    errMsg: '',
    resid: r.resid,
    perid: r.perid,
    photourl: photo,
    basic: {
      sex: b.sex.id === '1' ? 1 : 0,
      realname: b.realname,
      birth: b.birthdate ? `${b.birthdate}年出生` : '',
      place: b.workplace.text,
      wishjobproperty: r.wish.jobproperty.text,
      wishtrade: r.wish.wishtrade.map((c) => c.text).join(','),
      wishjob: r.wish.wishjob.map((c) => c.text).join(','),
      wishplace: r.wish.wishworkplace.map((c) => c.text).join(','),
      wishpay: r.wish.wishpay,
      jobstate: b.jobstate.text,
      comejob: b.comejob.text,
    },
    resume: {
      istag: r.wish.resumetag.length > 0,
      istrade: r.wish.wishtrade.length > 0,
      isappraise: r.wish.appraise !== '',
      paneducate: lists.educatelist.length > 0,
      panwork: lists.worklist.length > 0,
      pantrain: lists.trainlist.length > 0,
      panlanguage: lists.languagelist.length > 0,
      panitem: lists.itemlist.length > 0,
      panskill: lists.skilllist.length > 0,
      pancert: lists.certlist.length > 0,
      panpicture: pictureurls.length > 0,
      panaddons: lists.addonslist.length > 0,
    },
    resumetag: r.wish.resumetag.map((c) => ({ text: c.text })),
    appraise: r.wish.appraise,
    ...lists,
    pictureurls,
    contact,
    web: { webname: '映岱人才网', touchurl: state.origin() },
  }
}

/** Buys the resume's contact with one of the package's resume purchases. */
const resumeDownload: ActionHandler = ({ state, fields }) => {
  const me = employerOf(state, fields)
  if (!me) return SIGN_IN_AGAIN
  const r = state.resumes.byId(fields.resid ?? '')
  if (!r || !visibleTo(state, r.perid, me.id, r.resid)) return NO_RESUME
  // Must come before a credit is taken: a resume already bought, or one whose owner applied here,
  // succeeds at no cost.
  if (mayContact(state, me.id, r.perid, r.resid)) return { status: 1, errMsg: '' }
  // Separates having no service from having used it up. An expired package with purchases left
  // passes this test and goes on to spend one.
  if (noService(state, me.id)) return { status: 3, errMsg: '您还没有开通服务或服务已过期' }
  if (!state.packages.take(me.id, 'resumenum', 1)) return { status: 3, errMsg: '您的简历购买数已用完，请升级套餐' }
  // Added after the credit has been taken, so a refused take leaves no purchase. This record is
  // what mayContact finds from now on.
  state.relations.add({ kind: 'purchase', perid: r.perid, comid: me.id, resid: r.resid, state: '0' })
  return { status: 1, errMsg: '' }
}

/** Saves the resume into the company's saved resumes (once). */
const resumeSave: ActionHandler = ({ state, fields }) => {
  const me = employerOf(state, fields)
  if (!me) return SIGN_IN_AGAIN
  const r = state.resumes.byId(fields.resid ?? '')
  if (!r) return NO_RESUME
  // Compared by resume, not by person, so two resumes of one seeker can both be saved. Saving one
  // again succeeds and reuses its record.
  const saved = state.relations.find((x) => x.kind === 'resumesave' && x.comid === me.id && x.resid === r.resid)
  if (saved) state.relations.setState([saved], '0')
  else state.relations.add({ kind: 'resumesave', perid: r.perid, comid: me.id, resid: r.resid, state: '0' })
  return { status: 1, errMsg: '' }
}

// Has to stand below the three handlers: they are constants, and reading them earlier would throw
// while the module loads.
Object.assign(candidateHandlers, { resumeDetail, resumeDownload, resumeSave })

// ---- The interview invitation and the company's published jobs ----

const companyName = (state: StandinState, comid: string) => state.accounts.byId('company', comid)?.name ?? ''

/** The company's published jobs, newest first, as job cards. */
const publishedJobs: ActionHandler = ({ state, fields }) => {
  const me = employerOf(state, fields)
  if (!me) return SIGN_IN_AGAIN
  // A company account's id doubles as the comid of its jobs. The filter keeps the feed's order, on
  // which the order of the cards depends.
  const all = feedData(state).jobs.filter((j) => j.comid === me.id)
  return paged(all, fields, (j) => ({ jobid: j.jobid, jobname: j.jobname, monthpay: j.money, basic: j.basic, companyname: companyName(state, me.id) }))
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Accepts 08:00 to 19:59 and 20:00 exactly; 07:59 and 20:01 are refused.
 */
const TIME = /^(0[89]|1\d):[0-5]\d$|^20:00$/
/**
 * Longest lengths by field name. The check spreads the text into code points, so a character
 * stored as a surrogate pair counts once.
 */
const LIMITS: Readonly<Record<string, number>> = { linkman: 30, chatphone: 30, chataddress: 100, chardesc: 100 }

/** Invites the job seeker to an interview for one of the company's jobs: one of the package's invitations. */
const invite: ActionHandler = ({ state, fields }) => {
  const me = employerOf(state, fields)
  if (!me) return SIGN_IN_AGAIN
  const perid = fields.perid ?? ''
  // A named resume is used as given; without one, the person's default is taken.
  const resume = fields.resid ? state.resumes.byId(fields.resid) : state.resumes.defaultOf(perid)
  // Ties resid to perid, so an invitation cannot pair one person with another's resume.
  if (!resume || resume.perid !== perid) return { status: 0, errMsg: '求职者不存在或简历已删除' }
  // Searching by company as well means that a valid job of another employer is treated as not
  // chosen.
  const job = feedData(state).jobs.find((j) => j.jobid === fields.joblist && j.comid === me.id)
  if (!job) return { status: 0, errMsg: '请选择本企业的职位' }
  if (!DATE.test(fields.interviewdate ?? '') || !TIME.test(fields.interviewtime ?? '')) return { status: 0, errMsg: '面试时间不正确' }
  if (!(fields.linkman ?? '').trim()) return { status: 0, errMsg: '请填写联系人' }
  for (const [k, n] of Object.entries(LIMITS)) if ([...(fields[k] ?? '')].length > n) return { status: 0, errMsg: '填写的内容过长' }
  // The last check on purpose of cost: a form refused above uses up no invitation, and past this
  // point the record is added without further conditions.
  if (!state.packages.take(me.id, 'interviewnum', 1)) return { status: 3, errMsg: '您的面试邀请数已用完，请升级套餐' }
  state.relations.add({
    kind: 'invite',
    perid,
    comid: me.id,
    jobid: job.jobid,
    resid: resume.resid,
    state: '0',
    extra: {
      invdate: `${fields.interviewdate} ${fields.interviewtime}`,
      place: fields.chataddress ?? '',
      contact: fields.linkman ?? '',
      phone: fields.chatphone ?? '',
      note: fields.chardesc ?? '',
    },
  })
  return { status: 1, errMsg: '' }
}

// The table keys differ from the constants' names; requests are matched by the key.
Object.assign(candidateHandlers, { companyPublishedJobs: publishedJobs, companyInvite: invite })

// ---- The employer's resume report ----

export const RESUME_REPORT_REASONS = [
  { id: '1', text: '虚假简历' },
  { id: '2', text: '联系方式有误' },
  { id: '3', text: '广告或推销' },
  { id: '4', text: '违法或不良信息' },
  { id: '5', text: '其他' },
]

/** The resume reports filed, kept per stand-in. */
export interface ResumeReport {
  comid: string
  resid: string
  /**
   * A single id from RESUME_REPORT_REASONS, checked before it is stored.
   */
  typelist: string
}
const resumeReportStores = new WeakMap<StandinState, ResumeReport[]>()
/**
 * Creates the list on first use. WeakMap.set returns the map, which lets the chained get hand back
 * the stored array that addResumeReport pushes to.
 */
export const resumeReports = (state: StandinState): ResumeReport[] => resumeReportStores.get(state) ?? resumeReportStores.set(state, []).get(state)!

const resumeReportReasons: ActionHandler = () => reasonsAnswer(RESUME_REPORT_REASONS)

/** One report of a resume by a company: a reason of the list, a resume that exists, once. */
const addResumeReport: ActionHandler = ({ state, fields }) => {
  const me = employerOf(state, fields)
  if (!me) return SIGN_IN_AGAIN
  const reason = RESUME_REPORT_REASONS.find((r) => r.id === fields.typelist)
  if (!reason) return { status: 0, errMsg: '请选择举报原因' }
  const r = state.resumes.byId(fields.resid ?? '')
  if (!r) return NO_RESUME
  const list = resumeReports(state)
  // One report per company and resume whatever the reason; other companies can still report the
  // same resume.
  if (list.some((x) => x.comid === me.id && x.resid === r.resid)) return { status: 0, errMsg: '您已举报过，我们会尽快处理' }
  list.push({ comid: me.id, resid: r.resid, typelist: reason.id })
  return { status: 1, errMsg: '' }
}

Object.assign(candidateHandlers, { resumeReportReasons, addResumeReport })
