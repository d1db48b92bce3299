import { isRecord, text } from '@/api/answer'
import { readContact, readFlags, type Contact, type ContactFlags } from '@/components/contact/contact'
import { RichTextParser, type RichNode } from '@/components/RichTextView/richText'
import { records, siteShare } from '@/components/detail/detail'

/** The "更多职位" link shows from this many open jobs on. */
export const MORE_JOBS_FROM = 50

/** `jobnum` by value: a number or a numeric text; anything else counts as none. */
export function jobCount(jobnum: unknown): number {
  const n = typeof jobnum === 'number' ? jobnum : typeof jobnum === 'string' && jobnum.trim() !== '' ? Number(jobnum) : 0
  return Number.isFinite(n) ? n : 0
}

export interface CompanyInfo {
  comid: string
  companyname: string
  property: string
  employee: string
  trade: string
  logourl: string
  weal: string
}

export interface CompanyJob {
  jobid: string
  jobname: string
  workplace: string
  monthpay: string
  date: string
}

export interface CompanyDetail {
  cominfo: CompanyInfo
  flags: ContactFlags
  comweal: string[]
  htmlNodes: RichNode[]
  piclist: Array<{ picurl: string; title: string }>
  contact: Contact
  jobnum: number
  joblist: CompanyJob[]
  web: Record<string, unknown>
}

/**
 * These names drive the copying. Being literal types, they also make the compiler reject a field
 * added to the interface but not listed here.
 */
const INFO_FIELDS = ['comid', 'companyname', 'property', 'employee', 'trade', 'logourl', 'weal'] as const
const JOB_FIELDS = ['jobid', 'jobname', 'workplace', 'monthpay', 'date'] as const

/**
 * Fields outside the list are dropped.
 */
const pick = <K extends string>(r: unknown, fields: readonly K[]) => Object.fromEntries(fields.map((f) => [f, text(r, f)])) as Record<K, string>

/** The page's state from a status-1 answer of the company record. */
export function readCompanyDetail(answer: Record<string, unknown>, comid: string): CompanyDetail {
  // A missing or malformed `cominfo` becomes an empty record; the id then falls back to the
  // `comid` argument.
  const info = isRecord(answer.cominfo) ? answer.cominfo : {}
  const cominfo = pick(info, INFO_FIELDS)
  return {
    cominfo: { ...cominfo, comid: cominfo.comid || comid },
    flags: readFlags(info),
    comweal: records(answer.comweal).map((w) => text(w, 'text')).filter((t) => t !== ''),
    htmlNodes: RichTextParser(answer.comdesc),
    piclist: records(answer.piclist).map((p) => ({ picurl: text(p, 'picurl'), title: text(p, 'title') })).filter((p) => p.picurl !== ''),
    contact: readContact(answer.contact),
    jobnum: jobCount(answer.jobnum),
    joblist: records(answer.joblist).map((j) => pick(j, JOB_FIELDS)),
    web: isRecord(answer.web) ? answer.web : {},
  }
}

/** "招聘职位" shows while the company has open jobs; "更多职位" from 50 of them. */
export const showsJobs = (d: CompanyDetail): boolean => d.jobnum !== 0
export const showsMoreJobs = (d: CompanyDetail): boolean => d.jobnum >= MORE_JOBS_FROM

/** The head's second line: nature and size, joined by one blank. */
export const natureAndSize = (c: CompanyInfo): string => [c.property, c.employee].filter((t) => t !== '').join(' ')

/**
 * The id is encoded to stay one path segment: "5#1" gives "company/5%231", to which `touchLink`
 * adds ".html".
 */
export const companyShare = (d: CompanyDetail) => siteShare(d.web, 'company/' + encodeURIComponent(d.cominfo.comid), '好公司', d.cominfo.logourl)
