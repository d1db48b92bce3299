import { SAMPLE_COMPANIES, sampleJobs } from './jobs'
import { APPLY_STATES, stampOf, type Relations } from '../relations'

/**
 * The sample job seeker 1001's relations with the sample companies: enough of each list to page
 * through (pages of 10), over every state. Built from fixed lists, so every run has the same data;
 * 1002 has none.
 */
const SEEKER = '1001'
const RESID = '3001'
const NEWEST = Date.UTC(2025, 5, 30, 10, 0)

/** A stamp `hours` before the newest sample, in the stand-in's local time like every other stamp. */
const stamp = (hours: number) => {
  const d = new Date(NEWEST - hours * 3_600_000)
  return stampOf(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()))
}

/** Invitation states in date order, newest first: the two newest wait for an answer. */
const INVITE_ORDER = ['0', '0', '3', '1', '0', '4', '5', '2', '0', '1', '3', '9', '4', '0', '1', '2', '0', '4', '3', '1', '0', '4', '1', '0', '3', '2']

export function seedSampleRelations(store: Relations): Relations {
  const jobs = sampleJobs()
  const company = (i: number) => SAMPLE_COMPANIES[i % SAMPLE_COMPANIES.length]!
  const job = (i: number) => jobs[i % jobs.length]!

  // 44 applications, eleven in each state.
  for (let i = 0; i < 44; i++) {
    const j = job(i * 7 + 3)
    store.add({ kind: 'apply', perid: SEEKER, comid: j.comid, jobid: j.jobid, resid: RESID, state: APPLY_STATES[i % 4]!, date: stamp(i * 5) })
  }
  // 26 invitations over every state; one carries a look of its own that no state has.
  INVITE_ORDER.forEach((state, i) => {
    const j = job(i * 5 + 1)
    const day = new Date(NEWEST + (i % 9) * 86_400_000)
    const invdate = `${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')} ${String(9 + (i % 6)).padStart(2, '0')}:30`
    const extra: Record<string, string> = { invdate, place: '公司总部会议室', contact: '王经理' }
    if (i === 4) Object.assign(extra, { badge: 'gold', badgetext: '特邀面试' })
    store.add({ kind: 'invite', perid: SEEKER, comid: j.comid, jobid: j.jobid, resid: RESID, state, date: stamp(i * 4 + 1), extra })
  })
  // 14 saved jobs, 13 followed companies, 12 companies that viewed and 12 that saved the resume.
  for (let i = 0; i < 14; i++) {
    const j = job(i * 11 + 2)
    store.add({ kind: 'jobsave', perid: SEEKER, comid: j.comid, jobid: j.jobid, state: '0', date: stamp(i * 7 + 2) })
  }
  for (let i = 0; i < 13; i++) store.add({ kind: 'follow', perid: SEEKER, comid: company(i + 1).comid, state: '0', date: stamp(i * 9 + 3) })
  for (let i = 0; i < 12; i++) store.add({ kind: 'view', perid: SEEKER, comid: company(i).comid, resid: RESID, state: '0', date: stamp(i * 6 + 1) })
  for (let i = 0; i < 12; i++) store.add({ kind: 'resumesave', perid: SEEKER, comid: company(i + 3).comid, resid: RESID, state: '0', date: stamp(i * 8 + 4) })
  return store
}

/** `count` more applications of a job seeker in one state (unread unless given), older than the samples: the benchmark's list. */
export function seedApplications(store: Relations, perid: string, count: number, state = '0'): number {
  const jobs = sampleJobs()
  const n = Math.max(0, Math.min(Math.floor(count) || 0, 5000))
  for (let i = 0; i < n; i++) {
    const j = jobs[i % jobs.length]!
    store.add({ kind: 'apply', perid, comid: j.comid, jobid: j.jobid, state, date: stamp(200 + i) })
  }
  return n
}
