/**
 * The job seeker's basic data as the forms hold it (the first resume, the basic information
 * editor and the basic data page), its wheels' lists, year ranges and rules.
 */
import { globalData, pickerChoice, type PickerListName } from '@/config/globalData'
import { rules } from '@/components/forms/formChecker'
import { isRecord, text } from '@/api/answer'
import { toChoice } from '@/components/ChoicePicker/choices'
import type { ChoiceItem } from '@/refdata/types'

/** The text an unpicked choice and an unpicked year show (and the rule that refuses it). */
export const UNPICKED = '请选择'
export const unpicked = (): ChoiceItem => ({ id: '', text: UNPICKED })

export const labels = (list: PickerListName): readonly string[] => globalData[list]

/** Row i of a wheel as the field's new value; a position outside the list keeps the field. */
export const wheelChoice = (list: PickerListName, i: number, current: ChoiceItem): ChoiceItem => pickerChoice(list, i) ?? current

export interface YearRange {
  /** The first and last birth year, and the last graduation year, as "YYYY-01-01". */
  startdate: string
  enddate: string
  endbydate: string
}

/** Birth years run from 60 to 16 years before the current year; graduation years up to this year. */
export function yearRange(now: Date): YearRange {
  const y = now.getFullYear()
  return { startdate: `${y - 60}-01-01`, enddate: `${y - 16}-01-01`, endbydate: `${y}-01-01` }
}

/** The Date of a "YYYY-01-01" bound, for the year wheel. */
export const yearDate = (bound: string): Date => new Date(Number(bound.slice(0, 4)), 0, 1)

export interface BasicFields {
  realname: string
  sex: ChoiceItem
  birthdate: string
  degree: ChoiceItem
  workyear: ChoiceItem
  workplace: ChoiceItem
  jobstate: ChoiceItem
  comejob: ChoiceItem
  mobile: string
  email: string
  stature: string
  marriage: ChoiceItem
  graduate: string
  homeplacename: string
  qq: string
  weixin: string
  phone: string
}

const CHOICES = ['sex', 'degree', 'workyear', 'workplace', 'jobstate', 'comejob', 'marriage'] as const
const TEXTS = ['realname', 'birthdate', 'mobile', 'email', 'stature', 'graduate', 'homeplacename', 'qq', 'weixin', 'phone'] as const
/** The fields in the order the form shows them and the save sends them. */
export const BASIC_ORDER = ['realname', 'sex', 'birthdate', 'degree', 'workyear', 'workplace', 'jobstate', 'comejob', 'mobile', 'email', 'stature', 'marriage', 'graduate', 'homeplacename', 'qq', 'weixin', 'phone'] as const

export const emptyBasic = (): BasicFields => ({
  realname: '', sex: unpicked(), birthdate: UNPICKED, degree: unpicked(), workyear: unpicked(), workplace: { id: '', text: '' },
  jobstate: unpicked(), comejob: unpicked(), mobile: '', email: '', stature: '', marriage: unpicked(), graduate: UNPICKED,
  homeplacename: '', qq: '', weixin: '', phone: '',
})

/**
 * Fills the fields that the basic data answer carries (choices as {id, text}, the rest as texts),
 * replacing what the form holds; fields the answer lacks are left as they are.
 */
export function fillBasic(form: Partial<BasicFields>, data: unknown, only?: readonly (keyof BasicFields)[]): void {
  if (!isRecord(data)) return
  const wanted = (f: keyof BasicFields) => (only ? only.includes(f) : true)
  for (const f of CHOICES) {
    if (!wanted(f) || !(f in data)) continue
    const c = toChoice(data[f])
    if (c) form[f] = c
  }
  for (const f of TEXTS) if (wanted(f) && f in data) form[f] = text(data, f)
}

/** The store call's fields: choices by their id, the rest as typed, in form order. */
export const basicFields = (form: BasicFields): Record<string, string> =>
  Object.fromEntries(BASIC_ORDER.map((f) => {
    const v = form[f]
    return [f, typeof v === 'string' ? (f === 'graduate' && v === UNPICKED ? '' : v) : v.id]
  }))

/** The checks the first resume and the basic data forms share, in their screen order. */
export const PERSON_RULES = rules(
  ['realname', 'notnull', '', '请输入姓名'],
  ['sex', 'notnull', '', '请选择性别'],
  ['birthdate', 'notsame', UNPICKED, '请选择出生日期'],
  ['degree', 'notnull', '', '请选择学历'],
  ['workyear', 'notnull', '', '请选择工作经验'],
  ['workplace', 'notnull', '', '请选择现居住地'],
)
export const MOBILE_RULE = rules(['mobile', 'mobile', '', '请输入正确的手机号'])

export const BASIC_RULES = [
  ...PERSON_RULES,
  ...rules(['jobstate', 'notnull', '', '请选择求职状态'], ['comejob', 'notnull', '', '请选择到岗时间']),
  ...MOBILE_RULE,
]
