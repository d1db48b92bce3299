import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler } from '../types'
import type { StandinState } from '../state'
import type { Account } from '../accounts'
import { SAMPLE_COMPANIES, type SampleCompany, type SampleJob } from '../data/jobs'
import { companyDescription, companyProfile, jobDescription, type CompanyProfile } from '../data/companies'
import { feedData, jobRow, picture } from './feed'
import { siteInfo } from './account'
import { reasonsAnswer } from './answers'
import { HIDDEN_FROM_COMPANY } from '../relations'

/**
 * The job detail, the company page, the map's geocoder and the company report; applications and
 * job saves go to the one relation store. What the contact block shows follows the ticket: signed
 * out the sign-in invitation, without a resume the create-resume one, else the details.
 */
const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }

/**
 * Built once when the module loads. Being in this map does not prove that a company has a profile,
 * so the detail code looks that up separately and refuses when either is missing.
 */
const companies = new Map(SAMPLE_COMPANIES.map((c) => [c.comid, c]))

/** Company rows of the company page: how many it lists before "更多职位". */
const COMPANY_JOB_ROWS = 10

const logoUrl = (state: StandinState, c: SampleCompany) => picture(state, `company/logofile/c${c.comid}.svg`, c.short, Number(c.comid))

/** The reports filed, kept per stand-in. */
export interface Report {
  perid: string
  comid: string
  /**
   * Part of what makes a report unique, together with perid and comid; an empty string when the
   * request named no job.
   */
  jobname: string
  typelist: string
}
const reportStores = new WeakMap<StandinState, Report[]>()
export function reports(state: StandinState): Report[] {
  // The caller gets the stored array itself, not a copy: addReport pushes onto it and relies on
  // the next call seeing the entry.
  let list = reportStores.get(state)
  if (!list) reportStores.set(state, (list = []))
  return list
}

export const REPORT_REASONS = [
  { id: '1', text: '收取费用' },
  { id: '2', text: '扣押证件' },
  { id: '3', text: '虚假招聘' },
  { id: '4', text: '传销或非法集资' },
  { id: '5', text: '其他违法行为' },
]

/** The contact flags and details one user sees of a company. */
function contactFor(profile: CompanyProfile, seeker: Account | undefined) {
  // All three conditions must hold before details go out. With iscontact true and a signed-in
  // seeker who is not complete, viewcontact is false, isresume is true and the four details are
  // empty strings. Note that islogin is true for a visitor who still has to sign in, not for one
  // who has.
  const viewcontact = profile.iscontact && seeker !== undefined && seeker.complete
  return {
    flags: { iscontact: profile.iscontact, viewcontact, islogin: seeker === undefined, isresume: seeker !== undefined && !seeker.complete },
    contact: viewcontact ? { linkman: profile.linkman, phone: profile.phone, email: profile.email, address: profile.address } : { linkman: '', phone: '', email: '', address: '' },
  }
}

const combasic = (p: CompanyProfile) => `${p.property} | ${p.employee} | ${p.trade}`

function jobDetail(state: StandinState, job: SampleJob, seeker: Account | undefined) {
  // A job can be in the feed while its company or profile is not found; the page then gives the
  // same refusal as for an unknown job.
  const company = companies.get(job.comid)
  const profile = companyProfile(job.comid)
  if (!company || !profile) return { status: 0, errMsg: '该职位不存在或已下线' }
  // The order of the parts in basic matters: place, years, degree. A missing part becomes an empty
  // string, so "A | B" yields an empty degree.
  const [workplace = '', workyears = '', degree = ''] = job.basic.split(' | ')
  const { flags, contact } = contactFor(profile, seeker)
  const jobs = feedData(state).jobs
  // Other jobs of the same jobtype in feed order, five at most; the open job is left out so that
  // it does not recommend itself.
  const similar = jobs.filter((j) => j.jobtype === job.jobtype && j.jobid !== job.jobid).slice(0, 5)
  // The generated text stands in when desc is null or undefined; an empty desc stays empty. The
  // scene is picked by the remainder of the id, so job 7 uses scene1.
  const desc = job.desc ?? jobDescription(job.jobname, picture(state, `job/scene${Number(job.jobid) % 3}.svg`, '工作环境', Number(job.jobid), 600, 300))
  return {
    status: 1,
    jobinfo: {
      jobid: job.jobid,
      jobname: job.jobname,
      workplace,
      workyears,
      degree,
      jobproperty: '全职',
      monthpay: job.money,
      date: job.date,
      istag: job.jobtag.length > 0,
      comid: company.comid,
      comname: company.name,
      combasic: combasic(profile),
      logourl: logoUrl(state, company),
      locusname: profile.locusname,
      caddress: profile.address,
      ...flags,
    },
    jobtag: job.jobtag,
    jobtypelist: [job.jobname, '全职'],
    jobdesc: desc,
    // A description longer than a few lines is folded under an arrow.
    showmore: desc.replace(/<[^>]*>/g, '').length > 120,
    contact: { linkman: contact.linkman, phone: contact.phone, email: contact.email },
    bestjoblist: similar.map((j) => jobRow(state, j)),
    web: siteInfo(state),
  }
}

function companyDetail(state: StandinState, company: SampleCompany, profile: CompanyProfile, seeker: Account | undefined) {
  const { flags, contact } = contactFor(profile, seeker)
  // The full list gives jobnum while joblist is cut, so a company with 14 jobs reports 14 and
  // sends ten rows.
  const jobs = feedData(state).jobs.filter((j) => j.comid === company.comid)
  // Numbering starts at 1, and the picture list shifts its zero-based index to match. Its first
  // picture is therefore the one the description uses; from the fourth on, the title falls back to
  // the general one.
  const scene = (k: number) => picture(state, `company/picture/c${company.comid}-${k}.svg`, `${company.short}${k}`, Number(company.comid) + k, 480, 320)
  return {
    status: 1,
    cominfo: {
      comid: company.comid,
      companyname: company.name,
      property: profile.property,
      employee: profile.employee,
      trade: profile.trade,
      logourl: logoUrl(state, company),
      weal: profile.weal.join(','),
      ...flags,
    },
    comweal: profile.weal.map((text) => ({ text })),
    comdesc: companyDescription(company.name, profile, scene(1)),
    piclist: Array.from({ length: profile.pictures }, (_, k) => ({ picurl: scene(k + 1), title: ['办公环境', '会议室', '员工活动'][k] ?? '公司环境' })),
    contact,
    jobnum: jobs.length,
    joblist: jobs.slice(0, COMPANY_JOB_ROWS).map((j) => ({ jobid: j.jobid, jobname: j.jobname, workplace: j.basic.split(' | ')[0] ?? '', monthpay: j.money, date: j.date })),
    web: siteInfo(state),
  }
}

/**
 * An undefined result means signed out. The detail pages accept that, while the writing handlers
 * turn it into SIGN_IN_AGAIN.
 */
const seekerOf = (state: StandinState, ticket: string | undefined) => state.accounts.byTicket('person', ticket)

/** The sample job a request names, or undefined. */
const jobOf = (state: StandinState, jobid: string | undefined) => feedData(state).jobs.find((j) => j.jobid === jobid)

/**
 * A job seeker opened one of the company's jobs: the company's viewers list them once per job,
 * dated by the latest look, under the resume they would show (a job seeker without one is not
 * listed: the row has nothing to open). A look after the company took the row out lists it again.
 */
function noteJobView(state: StandinState, perid: string, job: { jobid: string; comid: string }): void {
  const resid = state.resumes.defaultOf(perid)?.resid
  if (!resid) return
  const seen = state.relations.find((r) => r.kind === 'jobview' && r.perid === perid && r.jobid === job.jobid)
  if (!seen) {
    state.relations.add({ kind: 'jobview', perid, comid: job.comid, jobid: job.jobid, resid, state: '0' })
    return
  }
  // The default resume may have changed since the last look, so the existing record is pointed at
  // the current one instead of adding a second row.
  seen.resid = resid
  // The company's lists skip records whose flag is '1'; dropping the key is what brings the row
  // back.
  delete seen.extra[HIDDEN_FROM_COMPANY]
  state.relations.setState([seen], '0')
}

export const browseHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  jobDetail: ({ state, fields }) => {
    const job = jobOf(state, fields.jobid)
    if (!job) return { status: 0, errMsg: '该职位不存在或已下线' }
    const seeker = seekerOf(state, fields.perticket)
    const answer = jobDetail(state, job, seeker)
    // The status test keeps a view from being recorded when the job was found but its page was
    // refused for want of a company or profile.
    if (seeker && answer.status === 1) noteJobView(state, seeker.id, job)
    return answer
  },

  companyDetail: ({ state, fields }) => {
    const company = companies.get(fields.comid ?? '')
    const profile = companyProfile(fields.comid ?? '')
    if (!company || !profile) return { status: 0, errMsg: '该企业不存在或已关闭' }
    return companyDetail(state, company, profile, seekerOf(state, fields.perticket))
  },

  jobApply: ({ state, fields }) => {
    const seeker = seekerOf(state, fields.perticket)
    if (!seeker) return SIGN_IN_AGAIN
    const job = jobOf(state, fields.jobid)
    // The request must name the job together with its own company; a valid jobid sent with another
    // comid is refused like an unknown job.
    if (!job || job.comid !== fields.comid) return { status: 0, errMsg: '该职位不存在或已下线' }
    if (!seeker.complete) return { status: 3, errMsg: '您还没有简历，请先创建简历再投递' }
    // Looks at neither the state nor the hidden flag, so an application the company has taken out
    // of its list still blocks a second one.
    const applied = state.relations.find((r) => r.kind === 'apply' && r.perid === seeker.id && r.jobid === job.jobid)
    if (applied) return { status: 0, errMsg: '您已投递过该职位，请勿重复投递' }
    // The resume is fixed at the time of applying. If no default exists, resid stays undefined and
    // the candidate list looks one up when it is read.
    state.relations.add({ kind: 'apply', perid: seeker.id, comid: job.comid, jobid: job.jobid, resid: state.resumes.defaultOf(seeker.id)?.resid, state: '0' })
    return { status: 1, errMsg: '' }
  },

  jobSave: ({ state, fields }) => {
    const seeker = seekerOf(state, fields.perticket)
    if (!seeker) return SIGN_IN_AGAIN
    const job = jobOf(state, fields.jobid)
    if (!job || job.comid !== fields.comid) return { status: 0, errMsg: '该职位不存在或已下线' }
    // Unlike applying, saving does not ask for a complete resume, and the record carries no resid.
    const saved = state.relations.find((r) => r.kind === 'jobsave' && r.perid === seeker.id && r.jobid === job.jobid)
    if (saved) return { status: 0, errMsg: '您已收藏过该职位' }
    state.relations.add({ kind: 'jobsave', perid: seeker.id, comid: job.comid, jobid: job.jobid, state: '0' })
    return { status: 1, errMsg: '' }
  },

  companyGeocoder: ({ fields }) => {
    const name = (fields.companyname ?? '').trim()
    const address = (fields.address ?? '').trim()
    // Matches the trimmed address exactly against the sample profiles, with no partial search. The
    // assertion relies on every sample company having a profile, or reading its address would
    // throw.
    const found = address === '' ? undefined : SAMPLE_COMPANIES.map((c) => ({ c, p: companyProfile(c.comid)! })).find(({ p }) => p.address === address)
    if (!found) return { status: 0, errMsg: '未能找到该地址的位置' }
    const { latitude, longitude } = found.p
    return { status: 1, latitude, longitude, covers: [{ id: 1, latitude, longitude, title: name || found.c.name, address }] }
  },

  reportReasons: () => reasonsAnswer(REPORT_REASONS),

  addReport: ({ state, fields }) => {
    const seeker = seekerOf(state, fields.perticket)
    if (!seeker) return SIGN_IN_AGAIN
    // One id is expected: a combined value such as "1,2" equals no entry and is refused.
    const reason = REPORT_REASONS.find((r) => r.id === fields.typelist)
    if (!reason) return { status: 0, errMsg: '请选择举报原因' }
    if (!companies.has(fields.comid ?? '')) return { status: 0, errMsg: '该企业不存在或已关闭' }
    const jobname = fields.jobname ?? ''
    const list = reports(state)
    // The reason is not compared, so repeating a report with another reason is refused, while a
    // report on the same company under a different job name is accepted.
    if (list.some((r) => r.perid === seeker.id && r.comid === fields.comid && r.jobname === jobname)) return { status: 0, errMsg: '您已举报过，我们会尽快处理' }
    list.push({ perid: seeker.id, comid: fields.comid!, jobname, typelist: reason.id })
    return { status: 1, errMsg: '' }
  },

  personChatPermission: ({ state, fields }) => {
    const seeker = seekerOf(state, fields.perticket)
    if (!seeker) return SIGN_IN_AGAIN
    // The same completeness rule as for applying, with the same status 3, so chat and applications
    // open together.
    if (!seeker.complete) return { status: 3, errMsg: '请先创建简历，再与企业沟通' }
    return { status: 1, errMsg: '' }
  },

  // Needs no sign-in. The uuid is derived from the comid, so company 12 is "im-company-12" on each
  // call.
  companyIm: ({ state, fields }) => {
    const company = companies.get(fields.comid ?? '')
    if (!company) return { status: 0, errMsg: '该企业未开通聊天' }
    return { status: 1, user: { uuid: `im-company-${company.comid}`, avatar: logoUrl(state, company), name: company.name } }
  },
}
