/** The resume list's rows and heading, read from the `myresume` answer. */
import { isRecord, text } from '@/api/answer'

export interface ResumeRow {
  resid: string
  resumename: string
  /** "1" the default, "0" not; anything else shows neither the badge nor "设为默认". */
  defaultsign: string
  resumelevel: string
  date: string
}

export type DefaultMark = 'badge' | 'set' | 'none'
export const defaultMark = (sign: string): DefaultMark => (sign === '1' ? 'badge' : sign === '0' ? 'set' : 'none')

export function readResumeList(answer: unknown): { resumeNum: string; resumeList: ResumeRow[] } {
  const rows = isRecord(answer) && Array.isArray(answer.resumelist) ? answer.resumelist.filter(isRecord) : []
  return {
    resumeNum: text(answer, 'resumenum'),
    resumeList: rows.map((r) => ({ resid: text(r, 'resid'), resumename: text(r, 'resumename'), defaultsign: text(r, 'defaultsign'), resumelevel: text(r, 'resumelevel'), date: text(r, 'date') })),
  }
}

/** The create button shows unless the account may create no more ("0", or the number 0). */
export const mayCreate = (resumeNum: string): boolean => resumeNum.trim() !== '0'
