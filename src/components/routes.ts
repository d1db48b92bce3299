/**
 * The routes of the company's pages, each value percent-encoded so that a name with "&", "#" or
 * "%" arrives whole. The job detail, the company page and the part-time detail open them.
 */
const q = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const companyRoute = (comid: unknown): string => '/pages/browse/comindex/comindex?comid=' + q(comid)

export const companyMapRoute = (companyname: unknown, address: unknown): string =>
  '/pages/browse/commap/commap?companyname=' + q(companyname) + '&address=' + q(address)

export const companyReportRoute = (comid: unknown, jobname: unknown): string =>
  '/pages/browse/comreport/comreport?comid=' + q(comid) + '&jobname=' + q(jobname)

/** The job search with a company's name as keyword ("更多职位"). */
export const companyJobsRoute = (companyname: unknown): string => '/pages/jobs/index/index?key=' + q(companyname)

/** The "更多职位" link shows from this many open jobs on. */
export const MORE_JOBS_FROM = 50

/** `jobnum` by value: a number or a numeric text; anything else counts as none. */
export function jobCount(jobnum: unknown): number {
  const n = typeof jobnum === 'number' ? jobnum : typeof jobnum === 'string' && jobnum.trim() !== '' ? Number(jobnum) : 0
  return Number.isFinite(n) ? n : 0
}
