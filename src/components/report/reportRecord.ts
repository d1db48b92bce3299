import type { ActionKey } from '@/api/actions'

/**
 * One report form: whose ticket it needs, where that role signs in, the reasons it offers, what it
 * sends, and the query fields that name what is reported (sent as they came, the empty text when
 * absent). The company and resume reports are two records of the one form.
 */
export interface ReportRecord {
  ticketKey: 'perticket' | 'comticket'
  /** The role's sign-in page, which comes back to the form. */
  signIn: string
  reasons: ActionKey
  send: ActionKey
  subject: readonly string[]
}

/** A job seeker reports a company, from a job (with its name) or from the company page. */
export const COMPANY_REPORT: ReportRecord = {
  ticketKey: 'perticket',
  signIn: '/pages/person/login/login?param=back',
  reasons: 'reportReasons',
  send: 'addReport',
  subject: ['jobname', 'comid'],
}

/** An employer reports a resume. */
export const RESUME_REPORT: ReportRecord = {
  ticketKey: 'comticket',
  signIn: '/pages/company/login/login?param=back',
  reasons: 'resumeReportReasons',
  send: 'addResumeReport',
  subject: ['resid'],
}
