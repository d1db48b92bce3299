import { rules } from '@/components/forms/formChecker'

/** The interview invitation form: its checks, limits, wheels and the job chooser's route. */

export const JOB_CHOOSER = '/pages/common/joblist/joblist'

export const LIMITS = { linkman: 30, chatphone: 30, chataddress: 100, chardesc: 100 } as const

export const CHECK = rules(
  ['joblist', 'notnull', '', '请选择面试职位'],
  ['interviewdate', 'notnull', '', '请选择面试日期'],
  ['interviewtime', 'notnull', '', '请选择面试时间'],
  ['linkman', 'notnull', '', '请输入联系人'],
)

/** The date wheel: from 1969-1-1 to ten years on (a wheel needs an end; no interview is set further out). */
export const DATE_MIN = new Date(1969, 0, 1)
export const dateMax = (today: Date) => new Date(today.getFullYear() + 10, 11, 31)

const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** The date wheel's picked values as the form keeps and sends them ("2026-12-30"). */
export const pickedDate = (values: readonly string[]) => `${values[0]}-${pad(Number(values[1]))}-${pad(Number(values[2]))}`
export const dateStart = (today: Date) => [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]

export interface TimeColumn {
  text: string
  value: string
  children: { text: string; value: string }[]
}

/**
 * The time wheel from 08:00 to 20:00: a cascade of hours and their minutes, where hour 20 offers
 * ":00" only, so the time itself is bounded (hour bounds alone would offer 20:01 to 20:59).
 */
export function timeColumns(first = 8, last = 20): TimeColumn[] {
  const minutes = Array.from({ length: 60 }, (_, m) => ({ text: pad(m), value: pad(m) }))
  const out: TimeColumn[] = []
  for (let h = first; h <= last; h++) out.push({ text: pad(h), value: pad(h), children: h === last ? minutes.slice(0, 1) : minutes })
  return out
}

/** The fields the invitation sends: the form's own names; the job by its id. */
export function inviteFields(v: { perid: string; resid: string; joblist: { id: string }; interviewdate: string; interviewtime: string; linkman: string; chatphone: string; chataddress: string; chardesc: string }, comticket: string) {
  return {
    comticket,
    perid: v.perid,
    resid: v.resid,
    joblist: v.joblist.id,
    interviewdate: v.interviewdate,
    interviewtime: v.interviewtime,
    linkman: v.linkman,
    chatphone: v.chatphone,
    chataddress: v.chataddress,
    chardesc: v.chardesc,
  }
}
