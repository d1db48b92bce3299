import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler } from '../types'
import type { StandinState } from '../state'
import { SAMPLE_ADVERTS, SAMPLE_COMPANIES, feedData, type SampleJob } from '../data/jobs'
import { joinIds } from '../resumes'
import { jobTypeIdOf } from '../data/search'

/** The feed's jobs live with the sample data, so the seeders below the actions reach them too. */
export { feedData }

/** The server's page size of the job lists. */
export const PAGE_SIZE = 10

export const picture = (state: StandinState, path: string, label: string, seed: number, w?: number, h?: number) =>
  `${state.origin()}/uploadfiles/${state.image(path, label, seed, w, h)}`

const companies = new Map(SAMPLE_COMPANIES.map((c) => [c.comid, c]))

export function jobRow(state: StandinState, job: SampleJob) {
  const company = companies.get(job.comid)
  return {
    jobid: job.jobid,
    jobname: job.jobname,
    money: job.money,
    basic: job.basic,
    isjobtag: job.jobtag.length > 0,
    jobtag: job.jobtag,
    logourl: company ? picture(state, `company/logofile/c${company.comid}.svg`, company.short, Number(company.comid)) : '',
    companyname: company?.name ?? '',
    isvip: company?.isvip ?? false,
    date: job.date,
  }
}

/** A page number as the app sends it; anything else asks for the first page. */
export const pageNumber = (v: string | undefined) => {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const feedHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  homeAdverts: ({ state }) => ({
    status: 1,
    list: SAMPLE_ADVERTS.map((ad, i) => ({ comid: ad.comid, adfile: picture(state, `ad/home${i + 1}.svg`, ad.title, i + 1, 750, 320) })),
  }),

  homeWishJob: ({ state, fields }) => {
    const account = state.accounts.byTicket('person', fields.perticket)
    if (!account) return { status: 2, errMsg: '请先登录' }
    const resume = state.resumes.defaultOf(account.id)
    return { status: 1, resid: resume?.resid ?? '0', wishjob: resume ? joinIds(resume.wish.wishjob) : '' }
  },

  homeJobList: ({ state, fields }) => {
    const pageid = pageNumber(fields.pageid)
    const wanted = new Set((fields.jobtype ?? '').split(',').filter(Boolean))
    // A wished job type by its own code, or a job type of the classification (the salary look-up).
    const jobs = feedData(state).jobs.filter((j) => wanted.size === 0 || j.jobtype.split(',').some((t) => wanted.has(t)) || wanted.has(jobTypeIdOf(j.jobname)))
    const rows = jobs.slice((pageid - 1) * PAGE_SIZE, pageid * PAGE_SIZE).map((j) => jobRow(state, j))
    return {
      status: 1,
      data: { list: { pager: { pagecount: Math.ceil(jobs.length / PAGE_SIZE), recordcount: jobs.length }, data: rows } },
      menu: { place: '地区', jobtype: '职位', more: '更多' },
    }
  },
}
