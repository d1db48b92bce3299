/**
 * The full-time job that the publish and the edit form show: its fields in screen order, the
 * option lists of its wheels, the age picker's columns and text, the requirement toggle, the
 * checks before a save, the fields sent and how a load answer fills the form.
 */
import { isRecord, text } from '@/api/answer'
import { flagSet } from '@/api/flags'
import { rules } from '@/components/forms/formChecker'
import { toChoice, toChoiceRows } from '@/components/ChoicePicker/choices'
import { FORM_LISTS, type FormListName } from '@/config/formLists'
import { arraytostring, choiceFieldText } from '@/refdata/listUtil'
import type { ChoiceItem } from '@/refdata/types'

/** The fields chosen on picker pages, up to five each, and the selection key each hands back through. */
export const PICKED = {
  jobtype: { key: 'jobtypeselect', route: '/pages/common/jobtype/jobtype' },
  specialty: { key: 'specialtyselect', route: '/pages/common/specialtys/specialtys' },
  workplace: { key: 'placeselect', route: '/pages/common/place/place' },
  jobtag: { key: 'jobtagselect', route: '/pages/common/jobtag/jobtag' },
} as const
export type PickedField = keyof typeof PICKED
export const PICKED_FIELDS = Object.keys(PICKED) as PickedField[]

/** The fields chosen on a wheel. */
export const WHEEL_FIELDS = ['jobproperty', 'resumelevel', 'degree', 'workyears', 'sex'] as const
export type WheelField = (typeof WHEEL_FIELDS)[number]

const TEXT_FIELDS = ['jobname', 'mans', 'validitydays', 'jobdesc', 'monthpay', 'monthmax', 'age', 'linkman', 'phone', 'mobilephone', 'email', 'address'] as const
type TextField = (typeof TEXT_FIELDS)[number]

export type JobForm = Record<TextField, string> &
  Record<WheelField, ChoiceItem> &
  Record<PickedField, ChoiceItem[]> & {
    acceptmail: boolean
    acceptmobile: boolean
  }

/** The rows a job's demands may leave open start with this entry. */
const ANY: ChoiceItem = { id: '0', text: '不限' }

const listOf = (name: FormListName): ChoiceItem[] => FORM_LISTS[name].map((label, i) => ({ id: FORM_LISTS[`${name}id`][i]!, text: label }))

/** The entries of the five wheels (rows 2 and 13 to 16). */
export const OPTION_LISTS: Record<`${WheelField}Array`, readonly ChoiceItem[]> = {
  jobpropertyArray: listOf('Jobproperty'),
  resumelevelArray: listOf('Resumelevel'),
  degreeArray: [ANY, ...listOf('Degree')],
  workyearsArray: [ANY, ...listOf('Workyear')],
  sexArray: [ANY, ...listOf('Sex')],
}

// ---- age ----

export const MIN_AGE = 16
export const MAX_AGE = 60
const AGE_COLUMN = ['不限', ...Array.from({ length: MAX_AGE - MIN_AGE + 1 }, (_, i) => `${MIN_AGE + i}岁`)]
/** The age picker's two columns: from, to; each starts with "不限". */
export const ageArray: readonly (readonly string[])[] = [AGE_COLUMN, AGE_COLUMN]

const ageAt = (i: number | undefined): number | undefined => (i !== undefined && i > 0 && i < AGE_COLUMN.length ? MIN_AGE + i - 1 : undefined)
const indexOfAge = (age: number): number => (age >= MIN_AGE && age <= MAX_AGE ? age - MIN_AGE + 1 : 0)

/**
 * The `age` text of the picker's positions: "不限" for neither end, "22岁以上" or "35岁以下" for
 * one, "22-35岁" for both (read lower first whichever column holds it).
 */
export function ageText(multiIndex: readonly number[]): string {
  const a = ageAt(multiIndex[0])
  const b = ageAt(multiIndex[1])
  if (a === undefined && b === undefined) return '不限'
  if (b === undefined) return `${a}岁以上`
  if (a === undefined) return `${b}岁以下`
  return `${Math.min(a, b)}-${Math.max(a, b)}岁`
}

/** The positions an `age` text opens the picker at; a text of another form opens at "不限". */
export function ageIndex(age: string): number[] {
  let m = /^(\d+)-(\d+)岁$/.exec(age)
  if (m) return [indexOfAge(Number(m[1])), indexOfAge(Number(m[2]))]
  m = /^(\d+)岁以上$/.exec(age)
  if (m) return [indexOfAge(Number(m[1])), 0]
  m = /^(\d+)岁以下$/.exec(age)
  if (m) return [0, indexOfAge(Number(m[1]))]
  return [0, 0]
}

// ---- the requirement rows ----

/** The 职位要求 row's text and icon while rows 13 to 17 are shown or hidden. */
export const requireRow = (shown: boolean): { requiretext: string; requireicon: string } =>
  shown ? { requiretext: '收起', requireicon: 'arrow-up' } : { requiretext: '展开', requireicon: 'arrow-down' }

// ---- the form ----

const unchosen = (): ChoiceItem => ({ id: '', text: '' })

export function emptyJob(): JobForm {
  return {
    jobname: '',
    jobproperty: unchosen(),
    mans: '',
    validitydays: '',
    jobtype: [],
    specialty: [],
    workplace: [],
    jobdesc: '',
    monthpay: '',
    monthmax: '',
    jobtag: [],
    resumelevel: unchosen(),
    degree: unchosen(),
    workyears: unchosen(),
    sex: unchosen(),
    age: '',
    linkman: '',
    phone: '',
    mobilephone: '',
    email: '',
    address: '',
    acceptmail: false,
    acceptmobile: false,
  }
}

/** What a picked field shows: the joined texts, cut to the field's width. */
export const pickedText = (list: readonly ChoiceItem[]): string => choiceFieldText(list)

/** The fields saved, in row order: texts as typed, a wheel's id, a picked field's joined ids, a switch as "1" or "0". */
export function jobFields(f: JobForm): Record<string, string> {
  const id = (c: ChoiceItem) => c.id
  const ids = (list: readonly ChoiceItem[]) => arraytostring(list, 'id')
  const on = (b: boolean) => (b ? '1' : '0')
  return {
    jobname: f.jobname,
    jobproperty: id(f.jobproperty),
    mans: f.mans,
    validitydays: f.validitydays,
    jobtype: ids(f.jobtype),
    specialty: ids(f.specialty),
    workplace: ids(f.workplace),
    jobdesc: f.jobdesc,
    monthpay: f.monthpay,
    monthmax: f.monthmax,
    jobtag: ids(f.jobtag),
    resumelevel: id(f.resumelevel),
    degree: id(f.degree),
    workyears: id(f.workyears),
    sex: id(f.sex),
    age: f.age,
    linkman: f.linkman,
    phone: f.phone,
    mobilephone: f.mobilephone,
    email: f.email,
    address: f.address,
    acceptmail: on(f.acceptmail),
    acceptmobile: on(f.acceptmobile),
  }
}

/**
 * The twelve required fields in row order; 招聘人数 and 有效天数 as on the part-time form; right
 * after the two pay checks, a highest pay below the lowest is refused (`payorder`, see `jobValues`).
 */
export const JOB_RULES = rules(
  ['jobname', 'notnull', '', '请输入职位名称'],
  ['jobproperty', 'notnull', '', '请选择职位性质'],
  ['mans', 'notnull', '', '请输入招聘人数'],
  ['mans', 'int', '0,4', '招聘人数仅限数字'],
  ['validitydays', 'notnull', '', '请输入有效天数'],
  ['validitydays', 'int', '0,3', '有效天数仅限数字'],
  ['jobtype', 'notnull', '', '请选择职位类别'],
  ['specialty', 'notnull', '', '请选择专业类别'],
  ['workplace', 'notnull', '', '请选择工作地区'],
  ['jobdesc', 'notnull', '', '请输入职位描述'],
  ['monthpay', 'notnull', '', '请输入最低月薪'],
  ['monthpay', 'int', '1,7', '最低月薪仅限数字'],
  ['monthmax', 'notnull', '', '请输入最高月薪'],
  ['monthmax', 'int', '1,7', '最高月薪仅限数字'],
  ['payorder', 'notnull', '', '最高月薪不能低于最低月薪'],
  ['linkman', 'notnull', '', '请输入联系人'],
  ['phone', 'notnull', '', '请输入联系电话'],
)

/** What the rules test: the sent fields, and `payorder` set while the highest pay is not below the lowest. */
export const checkValues = (fields: Record<string, string>): Record<string, string> => ({
  ...fields,
  payorder: Number(fields.monthmax) >= Number(fields.monthpay) ? '1' : '',
})
export const jobValues = (form: JobForm): Record<string, string> => checkValues(jobFields(form))

const pair = (v: unknown): ChoiceItem => toChoice(v) ?? unchosen()

/**
 * Fills the form from a `getjob` answer: texts and wheels as sent, each picked field from the
 * list the answer carries under its selection key, the switches by value.
 */
export function fillJob(form: JobForm, data: unknown): void {
  if (!isRecord(data)) return
  for (const f of TEXT_FIELDS) form[f] = text(data, f)
  for (const f of WHEEL_FIELDS) form[f] = pair(data[f])
  for (const f of PICKED_FIELDS) form[f] = toChoiceRows(data[PICKED[f].key])
  form.acceptmail = flagSet(data.acceptmail)
  form.acceptmobile = flagSet(data.acceptmobile)
}
