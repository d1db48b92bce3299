/**
 * The routes that more than one page (or a shared frame and a page) opens, each value
 * percent-encoded so that a name with "&", "#" or "%" arrives whole. Pages import them from here,
 * never from one another.
 */
const q = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const companyRoute = (comid: unknown): string => '/pages/browse/comindex/comindex?comid=' + q(comid)

export const companyMapRoute = (companyname: unknown, address: unknown): string =>
  '/pages/browse/commap/commap?companyname=' + q(companyname) + '&address=' + q(address)

export const companyReportRoute = (comid: unknown, jobname: unknown): string =>
  '/pages/browse/comreport/comreport?comid=' + q(comid) + '&jobname=' + q(jobname)

/** The job search with a company's name as keyword ("更多职位"). */
export const companyJobsRoute = (companyname: unknown): string => '/pages/jobs/index/index?key=' + q(companyname)

/** The employer's resume page for one resume (the one page that shows a whole resume to an employer). */
export const resumePageRoute = (resid: string) => `/pages/browse/resindex/resindex?resid=${encodeURIComponent(resid)}`
