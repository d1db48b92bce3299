/** A job list row; the server composes the display texts. */
export interface JobListItem {
  jobid: string
  jobname: string
  money: string
  basic: string
  isjobtag?: unknown
  jobtag?: string[]
  logourl?: string
  companyname: string
  isvip?: unknown
  date?: string
  /** The nearby search's rows carry a distance text in place of `date`. */
  distances?: string
}

/** The job detail of a row, its id percent-encoded. */
export const jobDetailRoute = (jobid: unknown): string => '/pages/browse/jobdetail/jobdetail?jobid=' + encodeURIComponent(String(jobid ?? ''))
/** The company page of a row, its id percent-encoded. */
export { companyRoute as companyPageRoute } from '@/components/routes'
