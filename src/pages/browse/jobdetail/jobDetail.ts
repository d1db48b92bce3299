/*
 * Turns the server's loosely typed job answer into the fixed shape the job page draws. The answer
 * goes through readJobDetail once; the head line and the share are then derived from its result,
 * not from the answer itself.
 */
import { isRecord, text } from '@/api/answer'
import { flagSet } from '@/api/flags'
import { readContact, readFlags, type Contact, type ContactFlags } from '@/components/contact/contact'
import type { JobListItem } from '@/components/list/jobListItem'
import { RichTextParser, type RichNode } from '@/components/RichTextView/richText'
import { records, siteShare, texts } from '@/components/detail/detail'

export interface JobInfo {
  jobid: string
  jobname: string
  workplace: string
  workyears: string
  degree: string
  jobproperty: string
  monthpay: string
  date: string
  istag: boolean
  comid: string
  comname: string
  combasic: string
  logourl: string
  locusname: string
  caddress: string
}

export interface JobDetail {
  jobinfo: JobInfo
  flags: ContactFlags
  jobtag: string[]
  jobtypelist: string[]
  htmlNodes: RichNode[]
  showmore: boolean
  contact: Contact
  bestjoblist: JobListItem[]
  web: Record<string, unknown>
}

const INFO_FIELDS = ['jobid', 'jobname', 'workplace', 'workyears', 'degree', 'jobproperty', 'monthpay', 'date', 'comid', 'comname', 'combasic', 'logourl', 'locusname', 'caddress'] as const

/** The page's state from a status-1 answer of the job record. */
export function readJobDetail(answer: Record<string, unknown>): JobDetail {
  // An answer without a usable `jobinfo` is read as an empty record, so the page still gets a
  // complete JobInfo.
  const info = isRecord(answer.jobinfo) ? answer.jobinfo : {}
  // `istag` is left out of the cast because this step yields texts only; the boolean is added
  // below. The cast is unchecked: a text field added to JobInfo but not to INFO_FIELDS would
  // compile and be undefined at run time.
  const jobinfo = Object.fromEntries(INFO_FIELDS.map((f) => [f, text(info, f)])) as Omit<JobInfo, 'istag'>
  return {
    jobinfo: { ...jobinfo, istag: flagSet(info.istag) },
    flags: readFlags(info),
    jobtag: texts(answer.jobtag),
    jobtypelist: texts(answer.jobtypelist),
    htmlNodes: RichTextParser(answer.jobdesc),
    showmore: flagSet(answer.showmore),
    contact: readContact(answer.contact),
    bestjoblist: records(answer.bestjoblist) as unknown as JobListItem[],
    web: isRecord(answer.web) ? answer.web : {},
  }
}

/** The head line's parts, shown separated by "|": place, experience, education and nature. */
export const headParts = (j: JobInfo): string[] => [j.workplace, j.workyears, j.degree, j.jobproperty].filter((t) => t !== '')

/**
 * Encoding keeps the id inside one path piece: "5#1" gives "job/5%231".
 */
export const jobShare = (d: JobDetail) => siteShare(d.web, 'job/' + encodeURIComponent(d.jobinfo.jobid), '好职位', d.jobinfo.logourl)
