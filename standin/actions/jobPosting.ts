/*
 * Turns the flat text fields of a job form into a checked record and copies that record onto the
 * job row that the lists and searches read. Two stores belong together for each state: the feed's
 * jobs, and a map of records holding what the form needs back. Fields pass through readJob, then
 * applyToJob; loading goes the other way, through recordOf and answerOf, with a record derived
 * from the row when none is stored. The handlers check the ticket first, then ownership or quota,
 * then the fields, and touch jobs and records only after all of these pass.
 */
import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../types'
import type { StandinState } from '../state'
import type { Account } from '../accounts'
import type { Choice } from '../resumes'
import { joinIds, joinTexts } from '../resumes'
import type { SampleJob } from '../data/jobs'
import { companyProfile } from '../data/companies'
import { choicesOf, nameOf } from '../data/names'
import { JOB_TAGS } from '../data/options'
import { SPECIALTIES } from '../data/specialties'
import { jobFacts, jobTypeIdOf } from '../data/search'
import { feedData } from './feed'
import { listChoice } from './resume'
import { startJobPosting, touchJobPosting } from './partManage'
import { quotaRefusal } from './partPost'

/**
 * The employer's job publish and edit forms: `getjob` answers a job of the company with every
 * multiple choice also as the list its picker opens with, `addjob` spends one job posting of the
 * package and puts the job at the top of the home feed and the job search, `savejob` changes only
 * a job of the company that sends it. Both check the fields as the form does.
 */

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
/**
 * Serves both an unknown job id and a job of another company, so the answer does not tell the two
 * apart.
 */
const NOT_YOURS = { status: 0, errMsg: '职位不存在或已删除' }
const USED_UP = { status: 0, errMsg: '职位数已用完' }
const BAD_REQUEST = '参数错误'
const refuse = (errMsg: string) => ({ status: 0, errMsg })

/** A job as the forms edit it: typed texts, single choices, the lists of the picked fields, the two switches. */
export interface JobRecord {
  jobname: string
  jobproperty: Choice
  mans: string
  validitydays: string
  jobtype: Choice[]
  specialty: Choice[]
  workplace: Choice[]
  jobdesc: string
  monthpay: string
  monthmax: string
  jobtag: Choice[]
  resumelevel: Choice
  degree: Choice
  workyears: Choice
  sex: Choice
  age: string
  linkman: string
  phone: string
  mobilephone: string
  email: string
  address: string
  acceptmail: boolean
  acceptmobile: boolean
}

/**
 * Keyed by the state object, so two states never share records, and a state's records can be
 * collected together with it.
 */
const records = new WeakMap<StandinState, Map<string, JobRecord>>()
const recordsOf = (state: StandinState) => {
  let m = records.get(state)
  if (!m) records.set(state, (m = new Map()))
  return m
}

/**
 * ANY is an explicit "不限" with id 0, NONE a requirement left empty. The record keeps the
 * difference for the form, while applyToJob shows and searches both as no requirement.
 */
const ANY: Choice = { id: '0', text: '不限' }
const NONE: Choice = { id: '', text: '' }
const tagRow = (id: string) => JOB_TAGS.find((t) => t.id === id)
/**
 * One unknown id rejects the whole list with undefined. An empty string gives an empty list, which
 * is valid because tags are optional; "1,2" gives two choices.
 */
const jobTags = (joined: string): Choice[] | undefined => {
  const out: Choice[] = []
  for (const id of joined.split(',').filter(Boolean)) {
    const row = tagRow(id)
    if (!row) return undefined
    out.push({ id: row.id, text: row.text })
  }
  return out
}

/** The record of a sample job that was not published in the app, drawn from what the lists show of it. */
function sampleRecord(job: SampleJob): JobRecord {
  // The number comes from the job's id and not from its place in the array, which shifts whenever
  // a new job is put in front.
  const facts = jobFacts(job, Number(job.jobid) - 1)
  const profile = companyProfile(job.comid)
  const typeid = jobTypeIdOf(job.jobname) || job.jobtype
  // Reads back the order that applyToJob writes: place, years, degree. "杭州市 | 经验不限 | 本科" gives
  // "经验不限" and "本科"; a part that is missing becomes an empty string.
  const [, years = '', degree = ''] = job.basic.split(' | ')
  // "8000-12000元/月" gives 8000 and 12000. Money text without such a range leaves both amounts
  // empty, and readJob then asks for them when the form is saved.
  const pay = /^(\d+)-(\d+)元/.exec(job.money)
  // The remainder keeps the index inside the list and gives a job the same subject whenever its
  // record is built.
  const subject = SPECIALTIES[Number(job.jobid) % SPECIALTIES.length]!.twoList[0]!.threeList[0]!
  return {
    jobname: job.jobname,
    jobproperty: listChoice('Jobproperty', '1')!,
    mans: String(1 + (Number(job.jobid) % 5)),
    validitydays: '30',
    jobtype: [{ id: typeid, text: nameOf('jobtype', typeid) ?? job.jobname }],
    specialty: [{ id: subject.id, text: subject.text }],
    workplace: [{ id: facts.place, text: nameOf('place', facts.place) ?? '' }],
    jobdesc: `岗位职责：负责${job.jobname}相关工作。\n任职要求：认真负责，有团队合作精神。`,
    monthpay: pay?.[1] ?? '',
    monthmax: pay?.[2] ?? '',
    jobtag: facts.jobtag.map(tagRow).filter((t) => t !== undefined).map((t) => ({ id: t.id, text: t.text })),
    resumelevel: listChoice('Resumelevel', '0')!,
    degree: listChoice('Degree', formIdOf('Degree', degree)) ?? ANY,
    workyears: listChoice('Workyear', formIdOf('Workyear', years)) ?? ANY,
    sex: ANY,
    age: '不限',
    linkman: profile?.linkman ?? '',
    phone: profile?.phone ?? '',
    mobilephone: '',
    email: profile?.email ?? '',
    address: profile?.address ?? '',
    acceptmail: false,
    acceptmobile: false,
  }
}

/** The id of a label of one of the forms' lists ("" when it holds no such label). */
function formIdOf(list: 'Degree' | 'Workyear', label: string): string {
  // Only ids 1 to 10 are tried, so a list entry with a higher id would not be found by its label.
  for (let id = 1; id <= 10; id++) if (listChoice(list, String(id))?.text === label) return String(id)
  return ''
}

/**
 * The id and the company must both match. Loading and saving go through here, so a company cannot
 * reach another one's job by sending its id.
 */
const ownJob = (state: StandinState, a: Account, jobid: string | undefined) => feedData(state).jobs.find((j) => j.jobid === jobid && j.comid === a.id)

/**
 * A derived record is stored at the first load, so later loads return the same object until a save
 * replaces it.
 */
function recordOf(state: StandinState, job: SampleJob): JobRecord {
  const m = recordsOf(state)
  let r = m.get(job.jobid)
  if (!r) m.set(job.jobid, (r = sampleRecord(job)))
  return r
}

/** A record as `getjob` answers it. */
function answerOf(r: JobRecord) {
  // Two tags become id "1,2" and text "急招,高薪", while the "select" fields below carry the same
  // choices unjoined.
  const joined = (list: Choice[]) => ({ id: joinIds(list), text: joinTexts(list) })
  return {
    jobname: r.jobname,
    jobproperty: r.jobproperty,
    mans: r.mans,
    validitydays: r.validitydays,
    jobtype: joined(r.jobtype),
    specialty: joined(r.specialty),
    workplace: joined(r.workplace),
    jobdesc: r.jobdesc,
    monthpay: r.monthpay,
    monthmax: r.monthmax,
    jobtag: joined(r.jobtag),
    resumelevel: r.resumelevel,
    degree: r.degree,
    workyears: r.workyears,
    sex: r.sex,
    age: r.age,
    linkman: r.linkman,
    phone: r.phone,
    mobilephone: r.mobilephone,
    email: r.email,
    address: r.address,
    acceptmail: r.acceptmail ? '1' : '0',
    acceptmobile: r.acceptmobile ? '1' : '0',
    jobtypeselect: r.jobtype,
    specialtyselect: r.specialty,
    placeselect: r.workplace,
    jobtagselect: r.jobtag,
  }
}

const MAX_PICKED = 5
/**
 * Anchored at both ends, so the whole value must be digits: DIGITS(4) accepts "0" and "9999" but
 * refuses "12.5", "-1" and "10000".
 */
const DIGITS = (max: number, min = 1) => new RegExp(`^\\d{${min},${max}}$`)
/**
 * Counts code points and not UTF-16 units, so an emoji outside the basic plane counts once where
 * `length` would say two.
 */
const within = (v: string, limit: number) => Array.from(v).length <= limit

/** A requirement: not given, "不限", or an entry of its list. */
const requirement = (list: 'Resumelevel' | 'Degree' | 'Workyear' | 'Sex', id: string): Choice | undefined =>
  id === '' ? NONE : id === '0' ? (listChoice(list, '0') ?? ANY) : listChoice(list, id)

/** The sent fields as a record, or the refusal of the first that fails, in the form's order. */
export function readJob(f: Fields): JobRecord | string {
  // An absent field reads as empty, so it gets the same answer as one left blank.
  const v = (name: string) => f[name] ?? ''
  // Name, length limit and, for required fields, the text shown when missing. The row order
  // decides which refusal comes first. Optional fields may be empty but still have to keep their
  // limit.
  const typed: Array<[string, number, string?]> = [
    ['jobname', 50, '请输入职位名称'],
    ['jobdesc', 2000, '请输入职位描述'],
    ['linkman', 30, '请输入联系人'],
    ['phone', 30, '请输入联系电话'],
    ['mobilephone', 11],
    ['email', 100],
    ['address', 100],
    ['age', 20],
  ]
  for (const [name, limit, missing] of typed) {
    // Blanks alone count as missing, but the length limit below applies to the text as sent,
    // before trimming.
    if (missing && v(name).trim() === '') return missing
    if (!within(v(name), limit)) return BAD_REQUEST
  }
  const jobproperty = listChoice('Jobproperty', v('jobproperty'))
  if (!jobproperty) return '请选择职位性质'
  if (v('mans') === '') return '请输入招聘人数'
  if (!DIGITS(4).test(v('mans'))) return '招聘人数仅限数字'
  if (v('validitydays') === '') return '请输入有效天数'
  if (!DIGITS(3).test(v('validitydays'))) return '有效天数仅限数字'
  // The readers are functions, so a list is looked up only when its turn comes and an earlier
  // refusal ends the check before it.
  const picked: Array<[string, () => Choice[] | undefined, string]> = [
    ['jobtype', () => choicesOf('jobtype', v('jobtype')), '请选择职位类别'],
    ['specialty', () => choicesOf('specialty', v('specialty')), '请选择专业类别'],
    ['workplace', () => choicesOf('place', v('workplace')), '请选择工作地区'],
  ]
  const lists: Record<string, Choice[]> = {}
  for (const [name, read, missing] of picked) {
    const list = read()
    // Undefined has to be ruled out before the length is read. An empty list is no bad request but
    // a choice not yet made, so it gets its own text below.
    if (!list || list.length > MAX_PICKED) return BAD_REQUEST
    if (list.length === 0) return missing
    lists[name] = list
  }
  for (const [name, label] of [['monthpay', '最低月薪'], ['monthmax', '最高月薪']] as const) {
    if (v(name) === '') return `请输入${label}`
    if (!DIGITS(7).test(v(name))) return `${label}仅限数字`
  }
  // Compared as numbers because as text "12000" would sort below "8000". Both values are known to
  // be digits here, and equal amounts pass.
  if (Number(v('monthmax')) < Number(v('monthpay'))) return '最高月薪不能低于最低月薪'
  const jobtag = jobTags(v('jobtag'))
  if (!jobtag || jobtag.length > MAX_PICKED) return BAD_REQUEST
  const resumelevel = requirement('Resumelevel', v('resumelevel'))
  const degree = requirement('Degree', v('degree'))
  const workyears = requirement('Workyear', v('workyears'))
  const sex = requirement('Sex', v('sex'))
  // Only undefined is refused, meaning an id that is not in its list, such as degree 99. NONE is
  // an object and passes, so a requirement may be left empty.
  if (!resumelevel || !degree || !workyears || !sex) return BAD_REQUEST
  // The order of the names matters: the record below reads position 0 as mail and position 1 as
  // mobile.
  const switches = ['acceptmail', 'acceptmobile'].map((name) => v(name))
  if (switches.some((s) => s !== '0' && s !== '1')) return BAD_REQUEST
  return {
    jobname: v('jobname').trim(),
    jobproperty,
    mans: v('mans'),
    validitydays: v('validitydays'),
    jobtype: lists.jobtype!,
    specialty: lists.specialty!,
    workplace: lists.workplace!,
    jobdesc: v('jobdesc'),
    monthpay: v('monthpay'),
    monthmax: v('monthmax'),
    jobtag,
    resumelevel,
    degree,
    workyears,
    sex,
    age: v('age'),
    linkman: v('linkman'),
    phone: v('phone'),
    mobilephone: v('mobilephone'),
    email: v('email'),
    address: v('address'),
    acceptmail: switches[0] === '1',
    acceptmobile: switches[1] === '1',
  }
}

/**
 * Writes the character code as a numeric reference, so "<" becomes "&#60;".
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
const pad = (n: number) => String(n).padStart(2, '0')

/** What the lists, the searches and the job detail show of a record. */
function applyToJob(job: SampleJob, r: JobRecord): void {
  // readJob guarantees at least one workplace and one job type. The row's place comes from the
  // first workplace alone, while the record keeps them all for the form.
  const place = r.workplace[0]!
  job.jobname = r.jobname
  job.jobtype = joinIds(r.jobtype)
  job.money = `${r.monthpay}-${r.monthmax}元/月`
  // An empty id and id 0 both fall back to the general label. 杭州市 with years 0 and degree 5 gives
  // "杭州市 | 经验不限 | 本科", the form sampleRecord splits again.
  job.basic = [place.text, r.workyears.id && r.workyears.id !== '0' ? r.workyears.text : '经验不限', r.degree.id && r.degree.id !== '0' ? r.degree.text : '学历不限'].join(' | ')
  job.jobtag = r.jobtag.map((t) => t.text)
  // Lines are split first and escaped one by one, so the paragraph tags added here are the only
  // markup in the result.
  job.desc = r.jobdesc
    .split('\n')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
  // Holds ids and numbers where the fields above hold display texts. The tags therefore appear
  // twice on a job, as texts in `jobtag` and as ids here.
  job.facts = {
    place: place.id,
    typeid: r.jobtype[0]!.id,
    degree: r.degree.id || '0',
    workyear: r.workyears.id || '0',
    jobproperty: r.jobproperty.id,
    jobtag: r.jobtag.map((t) => t.id),
    pay: [Number(r.monthpay), Number(r.monthmax)],
    campus: false,
    age: 0,
  }
}

/**
 * Month and day by the local clock. Months count from zero, hence the added one: 5 March gives
 * "03-05".
 */
const today = () => {
  const d = new Date()
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const jobPostingHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyJobLoad: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const job = ownJob(state, a, fields.jobid)
    if (!job) return NOT_YOURS
    return { status: 1, errMsg: '', data: answerOf(recordOf(state, job)) }
  },

  companyJobAdd: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    // Comes before the field check, so a company that may not publish learns that first, whatever
    // the form holds.
    const refused = quotaRefusal(state, a)
    if (refused) return refused
    const r = readJob(fields)
    if (typeof r === 'string') return refuse(r)
    // Spends the posting only once the fields have passed, so a refused form costs nothing.
    // Nothing may fail between here and the insert, or the posting would be lost.
    if (!state.packages.take(a.id, 'jobnum')) return USED_UP
    const data = feedData(state)
    // One above the highest id among jobs and stored records, so an id that still has a record is
    // not given out again. With 120 and 131 present the new id is "132"; the leading 0 makes it
    // "1" when there are none.
    const jobid = String(Math.max(0, ...data.jobs.map((j) => Number(j.jobid) || 0), ...[...recordsOf(state).keys()].map(Number)) + 1)
    // The empty values only satisfy the type; applyToJob fills them before the job enters the
    // feed.
    const job: SampleJob = { jobid, jobname: '', jobtype: '', money: '', basic: '', jobtag: [], comid: a.id, date: today() }
    applyToJob(job, r)
    // The front of the array is the top of the home feed, which pages through jobs in array order.
    data.jobs.unshift(job)
    recordsOf(state).set(jobid, r)
    startJobPosting(state, jobid)
    return { status: 1, errMsg: '', jobid }
  },

  // Editing spends no posting and does not look at the package, so a company whose package has
  // expired can still change its jobs.
  companyJobSave: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const job = ownJob(state, a, fields.jobid)
    if (!job) return NOT_YOURS
    const r = readJob(fields)
    if (typeof r === 'string') return refuse(r)
    // Changes the very object held in the feed's array, so nothing has to be put back there. The
    // record is replaced right after, or the form would load the old values.
    applyToJob(job, r)
    recordsOf(state).set(job.jobid, r)
    touchJobPosting(state, job.jobid)
    return { status: 1, errMsg: '' }
  },
}
