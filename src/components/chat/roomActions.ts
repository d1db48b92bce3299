import { ref, shallowRef, type Ref } from 'vue'
import { dialogs, storage, type ChatMessage, type IMUser } from '@/platform'
import { push } from '@/runtime'
import { callAction } from '@/api/request'
import { isRecord, text } from '@/api/answer'
import { readPagedAnswer } from '@/api/pagedList'
import { peerAccountId } from '@/messaging/messagingId'
import { jobDetailRoute } from '@/components/list/jobListItem'
import { companyReportRoute, companyRoute, resumePageRoute } from '@/components/routes'
import { applyForJob } from '@/components/apply/apply'
import { fieldText, pagesOf } from './messageText'
import { newestCard, type RoomOp } from './roomRoles'
import { oneAtATime } from './oneAtATime'

/** A row of the job chooser: a job of the company with the job card's fields. */
export interface JobChoice {
  jobid: string
  jobname: string
  monthpay: string
  basic: string
  companyname: string
}

export interface RoomContext {
  /** The peer's messaging id (`to`). */
  to: string
  friend: Ref<IMUser>
  messages: () => readonly ChatMessage[]
  send: (type: string, payload: Record<string, unknown>) => void
  /** Shows (or hides) the common-phrase panel. */
  togglePhrases: () => void
}

const JOBS_PER_PAGE = 5
/** The chooser asks for at most this many pages of the company's jobs. */
const JOB_PAGES = 10

export const resumeReportRoute = (resid: string): string => '/pages/browse/resreport/resreport?resid=' + encodeURIComponent(resid)
export const interviewRoute = (perid: string): string => '/pages/company/tointerview/tointerview?perid=' + encodeURIComponent(perid)

const NO_RESUME_CARD = '对方还没有发送简历'

/** The role controls of the room: what each operation of the top bar, the menus and the "+" panel does. */
export function useRoomActions(ctx: RoomContext) {
  /** The peer menu `showpopup` and the job chooser `showjob`. */
  const showpopup = ref(false)
  const showjob = ref(false)
  const jobList = shallowRef<JobChoice[][]>([])
  const jobsLoading = ref(false)
  /** A control that asks the server ignores further taps until its answer is in. */
  const once = oneAtATime()

  /** The peer's account id: the company's `comid` when the user is a job seeker. */
  const comid = () => peerAccountId(ctx.to)
  const resumeCard = () => newestCard(ctx.messages(), ctx.to, 'resume', 'resid')
  const jobCard = () => newestCard(ctx.messages(), ctx.to, 'job', 'jobid')


  /** Sends the user's own number as a text. */
  function sendNumber(mobile: string) {
    if (mobile.trim() === '') {
      dialogs.toast('您还没有绑定手机号码', { duration: 2000 })
      return
    }
    ctx.send('text', { text: '我的手机号码：' + mobile.trim() })
  }

  const perPhone = () =>
    once(async () => {
      const answer = await callAction('basicData', { perticket: storage.getText('perticket') }, { role: 'person', loading: 'nav' })
      if (answer) sendNumber(text(answer.data, 'mobile'))
    })

  const comPhone = () =>
    once(async () => {
      const answer = await callAction('companyAuthMobile', { comticket: storage.getText('comticket') }, { role: 'company', loading: 'nav' })
      if (answer) sendNumber(text(answer, 'mobile'))
    })

  const perSend = () =>
    once(async () => {
      const answer = await callAction('resumeCard', { perticket: storage.getText('perticket') }, { role: 'person', loading: 'nav' })
      const card = answer && isRecord(answer.data) ? answer.data : undefined
      if (!card || text(card, 'resid') === '') return
      ctx.send('resume', { resid: text(card, 'resid'), realname: text(card, 'realname'), basic: text(card, 'basic'), wishjob: text(card, 'wishjob') })
    })

  /** Applies for the newest job the employer sent here, or, with none, opens the company to choose one. */
  const perApply = () =>
    once(async () => {
      const job = jobCard()
      if (job) await applyForJob(fieldText(job.jobid).trim(), comid())
      else void push(companyRoute(comid()))
    })

  function comDetail() {
    const card = resumeCard()
    if (card) void push(resumePageRoute(fieldText(card.resid).trim()))
    else dialogs.toast(NO_RESUME_CARD, { duration: 2000 })
  }

  /** Opens the job chooser with the company's published jobs. */
  const comSend = () =>
    once(async () => {
      showjob.value = true
      jobsLoading.value = true
      const rows: JobChoice[] = []
      try {
        for (let page = 1; page <= JOB_PAGES; page++) {
          const answer = await callAction('companyPublishedJobs', { comticket: storage.getText('comticket'), pageid: String(page) }, { role: 'company' })
          if (!answer) {
            if (page === 1) showjob.value = false
            return
          }
          const read = readPagedAnswer<Record<string, unknown>>(answer)
          for (const r of read.rows) {
            const jobid = text(r, 'jobid')
            if (jobid !== '') rows.push({ jobid, jobname: text(r, 'jobname'), monthpay: text(r, 'monthpay'), basic: text(r, 'basic'), companyname: text(r, 'companyname') })
          }
          if (page >= read.pagecount) break
        }
      } finally {
        jobsLoading.value = false
        jobList.value = pagesOf(rows, JOBS_PER_PAGE)
      }
    })

  function sendJob(jobid: string) {
    const job = jobList.value.flat().find((j) => j.jobid === jobid)
    if (!job) return
    showjob.value = false
    ctx.send('job', { ...job })
  }

  /** The interview form for the peer, the job seeker (`perid` alone: the form takes the default resume). */
  const comInterview = () => void push(interviewRoute(peerAccountId(ctx.to)))

  function perDetail() {
    showpopup.value = false
    void push(companyRoute(comid()))
  }

  function perReport() {
    showpopup.value = false
    void push(companyReportRoute(comid(), fieldText(jobCard()?.jobname)))
  }

  function comReport() {
    const card = resumeCard()
    showpopup.value = false
    if (card) void push(resumeReportRoute(fieldText(card.resid).trim()))
    else dialogs.toast(NO_RESUME_CARD, { duration: 2000 })
  }

  const OPS: Record<RoomOp, () => unknown> = {
    perPhone,
    perSend,
    perApply,
    commonMessage: ctx.togglePhrases,
    comDetail: () => {
      showpopup.value = false
      comDetail()
    },
    comSend,
    comInterview,
    comPhone,
    perDetail,
    perReport,
    comReport,
  }

  const run = (op: RoomOp) => void OPS[op]()

  /** The card taps: a job opens its detail, a resume the employer's resume page. */
  const gotoJobDetail = (jobid: string) => jobid && void push(jobDetailRoute(jobid))
  const gotoResume = (resid: string) => resid && void push(resumePageRoute(resid))

  return { run, showpopup, showjob, jobList, jobsLoading, sendJob, gotoJobDetail, gotoResume }
}
