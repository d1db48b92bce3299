import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../types'
import type { StandinState } from '../state'
import type { Relation } from '../relations'
import type { SamplePart } from '../data/parts'
import { PAGE_SIZE } from './feed'
import { partData } from './part'
import { feedData } from './feed'

/**
 * The employer's part-time postings and their sign-ups, and its job postings. The postings are the one part-time list
 * (`partData`); what only the employer sees (the posting's state, its views) is kept beside it by
 * `parid`. Sign-ups are the relation store's 'partsignup' records of the company.
 */

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const BAD_REQUEST = { status: 0, errMsg: '参数错误' }
/**
 * Given alike for an empty id list, an unknown id and another company's record, so the answer does
 * not reveal whether somebody else's record exists.
 */
const NOT_YOURS = { status: 0, errMsg: '记录不存在或已删除' }
const NO_REFRESHES = { status: 3, errMsg: '您的刷新次数已用完' }

/** A posting's state as the list's tabs value it. */
export const POSTING_STATES: Record<string, { flag: string; flagtext: string }> = {
  '1': { flag: 'success', flagtext: '招聘中' },
  '2': { flag: 'default', flagtext: '关闭中' },
  '3': { flag: 'warning', flagtext: '审核中' },
  '4': { flag: 'danger', flagtext: '已过期' },
}
/**
 * Picked by `parid % 5`: 5901 gives index 1 and is running, 5902 gives 2 and is closed, 5904 gives
 * 4 and is expired. Changing the length or order moves every seeded posting to another tab.
 */
const SEED_STATES = ['1', '1', '2', '3', '4']

/**
 * Used for part-time and job postings alike. `operate` edits these objects directly, so whoever
 * looks one up must hand out the stored object, not a copy.
 */
interface Posting {
  state: string
  visitnum: number
  /** "YYYY-MM-DD" of the last refresh. */
  date: string
}

const postings = new WeakMap<StandinState, Map<string, Posting>>()

/** The employer's side of one posting, seeded from its place in the list. */
export function postingOf(state: StandinState, p: SamplePart): Posting {
  let map = postings.get(state)
  if (!map) postings.set(state, (map = new Map()))
  let rec = map.get(p.parid)
  if (!rec) {
    const i = Number(p.parid) % SEED_STATES.length
    // Views and date are copied from the posting once, when its record is first made; later
    // changes to `hot` or `date` on the posting do not reach it. The year is put in front so that
    // dates compare correctly as plain strings.
    rec = { state: SEED_STATES[i]!, visitnum: p.hot, date: `2025-${p.date}` }
    map.set(p.parid, rec)
  }
  return rec
}

/** Extra postings of the first sample company, so its list fills several pages over every state. */
const EXTRA = 23
const seeded = new WeakSet<StandinState>()
export function companyParts(state: StandinState, comid: string): SamplePart[] {
  const data = partData(state)
  if (!seeded.has(state)) {
    seeded.add(state)
    const model = data.parts.find((p) => p.comid === '2001')
    if (model) {
      for (let i = 0; i < EXTRA; i++) {
        // Each extra copies the first posting of company 2001 with its own id, name, date and
        // views. For i = 0 that is 5901, （2期）, 11-28 and 0 views; for i = 22 it is 5923, （24期）,
        // 11-06 and 374 % 90 = 14 views.
        data.parts.push({ ...model, parid: String(5901 + i), partname: `${model.partname}（${i + 2}期）`, date: `11-${String(28 - i).padStart(2, '0')}`, hot: (i * 17) % 90, signups: 0 })
      }
    }
  }
  // The array is new but the postings in it are the shared objects, which is what lets the delete
  // below match them by identity.
  return data.parts.filter((p) => p.comid === comid)
}

/**
 * The day is the UTC one, so near midnight it can differ from the local date.
 */
export const today = () => new Date().toISOString().slice(0, 10)

/** The four coded operations on postings of either kind; undefined when done, else the refusal. */
function operate(type: string | undefined, recs: readonly Posting[], spendRefresh: (n: number) => boolean) {
  switch (type) {
    case 'refresh':
      // The credits for the whole selection are asked for in one go, before any date changes, so a
      // refusal leaves every posting as it was.
      if (!spendRefresh(recs.length)) return NO_REFRESHES
      for (const r of recs) r.date = today()
      return undefined
    case 'publish':
      for (const r of recs) {
        // Only an expired posting goes back to running here; one in another state keeps its state
        // and just gets today's date. No refresh credit is asked for.
        if (r.state === '4') r.state = '1'
        r.date = today()
      }
      return undefined
    case 'close':
      for (const r of recs) r.state = '2'
      return undefined
    case 'open':
      // Postings that are not closed are passed over silently, and the operation still counts as
      // done. This keeps one under review or expired from becoming running through `open`.
      for (const r of recs) if (r.state === '2') r.state = '1'
      return undefined
    default:
      return BAD_REQUEST
  }
}

/**
 * Splits the comma-joined ids of a request and drops blanks: "5901, ,5902" gives two ids, and a
 * missing field gives an empty list, which the callers refuse.
 */
const idsOf = (joined: string | undefined) => (joined ?? '').split(',').map((s) => s.trim()).filter(Boolean)

function paged<T>(all: readonly T[], fields: Fields, row: (item: T) => Record<string, unknown>) {
  const n = Number.parseInt(fields.pageid ?? '', 10)
  // A missing, non-numeric, zero or negative page counts as page 1. A page past the end is not
  // corrected: its number is echoed with an empty `data`. With 25 items and pages of 10, page 3 is
  // slice(20, 30), five rows, and `pagecount` is 3; with no items it is 0.
  const pageid = Number.isFinite(n) && n >= 1 ? n : 1
  return {
    status: 1,
    errMsg: '',
    data: { list: { pager: { pagecount: Math.ceil(all.length / PAGE_SIZE), recordcount: all.length, pageid }, data: all.slice((pageid - 1) * PAGE_SIZE, pageid * PAGE_SIZE).map(row) } },
  }
}

const signupsOf = (state: StandinState, comid: string) => state.relations.list.filter((r) => r.kind === 'partsignup' && r.comid === comid)

/** The seeded sign-ups of a company's postings: about 30 over the three states, some phones hidden. */
const SEED_NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷', '吴杰']
const signupSeeded = new WeakSet<StandinState>()
function seedSignups(state: StandinState, comid: string, parts: SamplePart[]): void {
  if (signupSeeded.has(state) || parts.length === 0) return
  signupSeeded.add(state)
  for (let i = 0; i < 30; i++) {
    const p = parts[i % parts.length]!
    const day = String(28 - (i % 28)).padStart(2, '0')
    // The fields cycle at different lengths to mix the cases. For i = 6 the state is '1', the date
    // the 22nd at 16:00, the age 26, and the number is hidden because 6 % 3 is 0. Over the 30
    // records the states come out as 16 pending, 7 of '1' and 7 of '3'.
    state.relations.add({
      kind: 'partsignup',
      perid: String(1100 + i),
      comid,
      parid: p.parid,
      state: ['0', '0', '1', '3'][i % 4]!,
      date: `2026-11-${day} 1${i % 10}:00`,
      extra: { realname: SEED_NAMES[i % SEED_NAMES.length]!, basic: `${i % 2 ? '女' : '男'} | ${20 + (i % 15)}岁 | ${['大专', '本科', '高中'][i % 3]}`, mobile: `1380000${String(1000 + i)}`, ismobile: i % 3 === 0 ? '0' : '1' },
    })
  }
}

function signupRow(state: StandinState, r: Relation) {
  const seeker = state.resumes.basic(r.perid)
  const part = partData(state).parts.find((p) => p.parid === r.parid)
  // Seeded sign-ups carry their own name and basics in `extra`, and these win. One made in the app
  // has none, so its row shows the seeker's current resume data instead.
  const realname = r.extra.realname ?? seeker.realname
  const basic = r.extra.basic ?? [seeker.sex.text, seeker.degree.text].filter(Boolean).join(' | ')
  // A sign-up made in the app shows its number; a seeded one may hide it until asked for.
  const ismobile = r.extra.ismobile ?? '1'
  // A hidden number is blanked here, with `ismobile` '0' telling the page that it can be asked
  // for.
  return { mid: r.id, realname, basic, ismobile, mobile: ismobile === '0' ? '' : (r.extra.mobile ?? seeker.mobile), partname: part?.partname ?? '', date: r.date, sign: r.state }
}

/**
 * '9' stands for all sign-ups, because '0' is already a real state here, pending. In the postings
 * list it is '0' that means all.
 */
const SIGNUP_TABS = ['9', '0', '1', '3']
const SIGNUP_CODES: Record<string, string> = { sign1: '1', sign3: '3' }

export const partManageHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyPartList: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const sign = String(fields.sign ?? '0')
    if (sign !== '0' && !POSTING_STATES[sign]) return BAD_REQUEST
    // Newest refresh first. Dates compare as strings, and equal dates keep the order of the
    // underlying list because the sort is stable.
    const rows = companyParts(state, a.id)
      .map((p) => ({ p, rec: postingOf(state, p) }))
      .filter(({ rec }) => sign === '0' || rec.state === sign)
      .sort((x, y) => (x.rec.date < y.rec.date ? 1 : x.rec.date > y.rec.date ? -1 : 0))
    return paged(rows, fields, ({ p, rec }) => ({
      parid: p.parid,
      partname: p.partname,
      ...POSTING_STATES[rec.state],
      sendnum: signupsOf(state, a.id).filter((r) => r.parid === p.parid).length + p.signups,
      visitnum: rec.visitnum,
      date: rec.date,
    }))
  },

  companyPartManage: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const ids = idsOf(fields.parid)
    const mine = companyParts(state, a.id)
    const chosen = ids.map((id) => mine.find((p) => p.parid === id))
    // One id that is not the company's own refuses the whole request before anything changes, so a
    // batch is never half done.
    if (ids.length === 0 || chosen.some((p) => !p)) return NOT_YOURS
    const parts = chosen as SamplePart[]
    if (fields.type === 'del') {
      const data = partData(state)
      // A new array is put on the shared holder. Code that reads `parts` through `partData` sees
      // the deletion; code that kept the old array would not.
      data.parts = data.parts.filter((p) => !parts.includes(p))
      // The sign-ups go with their postings; otherwise they would stay in the sign-up list with an
      // empty `partname`.
      state.relations.remove(state.relations.list.filter((r) => r.kind === 'partsignup' && parts.some((p) => p.parid === r.parid)))
    } else {
      // The callback binds the credit to this company, and `operate` calls it for `refresh` alone.
      const refused = operate(fields.type, parts.map((p) => postingOf(state, p)), (n) => state.packages.take(a.id, 'refreshnum', n))
      if (refused) return refused
    }
    return { status: 1, errMsg: '' }
  },

  companyPartSignupList: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const sign = String(fields.sign ?? '9')
    if (!SIGNUP_TABS.includes(sign)) return BAD_REQUEST
    // Must come before the filter below, or the first opening of the list would miss the seeded
    // sign-ups.
    seedSignups(state, a.id, companyParts(state, a.id))
    const rows = state.relations.filter((r) => r.kind === 'partsignup' && r.comid === a.id && (sign === '9' || r.state === sign))
    return paged(rows, fields, (r) => signupRow(state, r))
  },

  companyPartSignupManage: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const ids = idsOf(fields.mid)
    const recs = ids.map((id) => state.relations.byId(id))
    // The kind is checked as well as the owner, because the relation store also holds other
    // records, such as job applications, that an id could name.
    if (ids.length === 0 || recs.some((r) => !r || r.kind !== 'partsignup' || r.comid !== a.id)) return NOT_YOURS
    const mine = recs as Relation[]
    if (fields.type === 'del') {
      state.relations.remove(mine)
      return { status: 1, errMsg: '' }
    }
    // A missing or unknown type finds no code and is refused before any record is touched. Either
    // mark can replace the other, whatever the current state.
    const to = SIGNUP_CODES[fields.type ?? '']
    if (!to) return BAD_REQUEST
    for (const r of mine) r.state = to
    return { status: 1, errMsg: '' }
  },

  companyPartSignupMobile: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const r = state.relations.byId(fields.mid ?? '')
    if (!r || r.kind !== 'partsignup' || r.comid !== a.id) return NOT_YOURS
    // Returns the number without changing the record, so the list goes on showing it as hidden.
    return { status: 1, errMsg: '', mobile: r.extra.mobile ?? state.resumes.basic(r.perid).mobile }
  },
}

// ---- job postings: tab 0 running, 1 closed or expired ----

const JOB_STATES: Record<string, { tab: string; flag: string; flagtext: string }> = {
  '1': { tab: '0', flag: 'success', flagtext: '招聘中' },
  '2': { tab: '1', flag: 'default', flagtext: '已关闭' },
  '4': { tab: '1', flag: 'danger', flagtext: '已过期' },
}
/**
 * Chosen by `jobid % 5`, like the part-time seed, but without '3': `JOB_STATES` has no entry for
 * it, and the list reads that entry unchecked.
 */
const JOB_SEED = ['1', '1', '1', '2', '4']
const jobPostings = new WeakMap<StandinState, Map<string, Posting>>()

/**
 * `hot` and `date` count only when the record is first made; for a job that already has one, they
 * are ignored and the stored record comes back.
 */
function jobPostingOf(state: StandinState, jobid: string, hot: number, date: string): Posting {
  let map = jobPostings.get(state)
  if (!map) jobPostings.set(state, (map = new Map()))
  let rec = map.get(jobid)
  if (!rec) map.set(jobid, (rec = { state: JOB_SEED[Number(jobid) % JOB_SEED.length]!, visitnum: hot, date: `2025-${date}` }))
  return rec
}

/** A job published in the app runs from today, unviewed; a saved one counts as updated today. */
export function startJobPosting(state: StandinState, jobid: string): void {
  // The lookup may first create a seeded record with an unfinished date, but the assignment then
  // overwrites all three fields. On an existing record it resets the views too.
  Object.assign(jobPostingOf(state, jobid, 0, ''), { state: '1', visitnum: 0, date: today() })
}
/**
 * Changes the date alone on an existing record; its state and views stay. `void` drops the
 * assigned value, so nothing is returned.
 */
export const touchJobPosting = (state: StandinState, jobid: string): void => void (jobPostingOf(state, jobid, 0, '').date = today())

/**
 * Pairs each job with its record. The starting views are derived from the id and lie between 0 and
 * 100, so they are the same on every run: a jobid of 12 would give 444 % 101 = 40.
 */
const companyJobs = (state: StandinState, comid: string) =>
  feedData(state).jobs.filter((j) => j.comid === comid).map((j) => ({ j, rec: jobPostingOf(state, j.jobid, (Number(j.jobid) * 37) % 101, j.date) }))

// Adds the job handlers to the map exported above while the module loads, so importers get both
// sets in one object. `satisfies` still checks the keys and handler types.
Object.assign(partManageHandlers, {
  companyJobList: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const sign = String(fields.sign ?? '0')
    if (sign !== '0' && sign !== '1') return BAD_REQUEST
    // The tab comes from `JOB_STATES`, so closed and expired jobs share tab '1', and there is no
    // tab for all jobs.
    const rows = companyJobs(state, a.id)
      .filter(({ rec }) => JOB_STATES[rec.state]!.tab === sign)
      .sort((x, y) => (x.rec.date < y.rec.date ? 1 : x.rec.date > y.rec.date ? -1 : 0))
    // `sendnum` counts only applications still in state '0', so it falls as they are moved to
    // another state.
    return paged(rows, fields, ({ j, rec }) => ({
      jobid: j.jobid,
      jobname: j.jobname,
      flag: JOB_STATES[rec.state]!.flag,
      flagtext: JOB_STATES[rec.state]!.flagtext,
      sendnum: state.relations.list.filter((r) => r.kind === 'apply' && r.jobid === j.jobid && r.state === '0').length,
      visitnum: rec.visitnum,
      date: rec.date,
    }))
  },

  companyJobManage: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const ids = idsOf(fields.jobid)
    const mine = companyJobs(state, a.id)
    const chosen = ids.map((id) => mine.find((x) => x.j.jobid === id))
    if (ids.length === 0 || chosen.some((x) => !x)) return NOT_YOURS
    if (fields.type === 'del') {
      const data = feedData(state)
      data.jobs = data.jobs.filter((j) => !ids.includes(j.jobid) || j.comid !== a.id)
    } else {
      // The same operations as for part-time postings, with refreshes drawn from the same
      // `refreshnum` credit. Publishing an expired job makes it running and so moves it from tab
      // '1' to tab '0'.
      const refused = operate(fields.type, (chosen as typeof mine).map((x) => x.rec), (n) => state.packages.take(a.id, 'refreshnum', n))
      if (refused) return refused
    }
    return { status: 1, errMsg: '' }
  },
} satisfies Partial<Record<ActionKey, ActionHandler>>)
