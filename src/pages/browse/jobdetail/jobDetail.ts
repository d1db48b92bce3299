import { isOk, isRecord, messageOf, statusIs, text, toAnswer } from '@/api/answer'
import { sendAction } from '@/api/request'
import { dialogs, storage } from '@/platform'
import { push } from '@/runtime'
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
  const info = isRecord(answer.jobinfo) ? answer.jobinfo : {}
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

export const jobShare = (d: JobDetail) => siteShare(d.web, 'job/' + encodeURIComponent(d.jobinfo.jobid), '好职位', d.jobinfo.logourl)

const APPLY_SIGN_IN = '/pages/person/login/login?param=back'

/**
 * Applies for a job with the default resume (the job detail's "投递简历" and the chat room's):
 * signed out, or refused with 2, the sign-in page; 3 (no resume yet) offers the first-resume form.
 * `settled` runs once the answer is in, before its message shows.
 */
export async function applyForJob(jobid: string, comid: string, settled: () => void = () => undefined): Promise<void> {
  const perticket = storage.getText('perticket')
  if (perticket === '') {
    settled()
    void push(APPLY_SIGN_IN)
    return
  }
  let body: unknown
  try {
    body = await sendAction('jobApply', { jobid, comid, perticket })
  } finally {
    settled()
  }
  if (body === undefined) return
  const answer = toAnswer(body)
  if (isOk(answer)) {
    dialogs.toast('投递成功', { icon: 'success' })
  } else if (statusIs(answer, 2)) {
    await dialogs.modal({ content: messageOf(answer), showCancel: false })
    void push(APPLY_SIGN_IN)
  } else if (statusIs(answer, 3)) {
    // No resume yet: the first-resume form is one tap away.
    if (await dialogs.modal({ content: messageOf(answer), confirmText: '创建简历', cancelText: '取消' })) void push('/pages/person/rescreate/rescreate')
  } else {
    dialogs.toast(messageOf(answer), { duration: 2000 })
  }
}
