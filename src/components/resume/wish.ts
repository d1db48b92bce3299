/**
 * The job wish editor's record: one record per resume, loaded and stored on the editor frame,
 * with five fields chosen on picker pages that hand their choice back through selection keys.
 */
import { storage } from '@/platform'
import { isRecord } from '@/api/answer'
import { SELECTION_KEYS, toChoiceRows } from '@/components/ChoicePicker/choices'
import { fillRows, emptyForm, rowFields, rowRules, type RowDef, type RowForm, type RowRecord } from './editor/editorRows'
import { selectionField } from './firstResume'

const C = '/pages/common/'

export const WISH_ROWS: readonly RowDef[] = [
  { kind: 'wheel', field: 'jobproperty', label: '工作性质', list: 'Jobproperty', required: true },
  { kind: 'choice', field: 'wishjob', label: '期望职业', route: C + 'jobtype/jobtype', typing: true, required: true },
  { kind: 'choice', field: 'wishworkplace', label: '期望地区', route: C + 'place/place', required: true },
  { kind: 'choice', field: 'specialty', label: '专业类别', route: C + 'specialtys/specialtys', typing: true, required: true },
  { kind: 'choice', field: 'wishtrade', label: '期望行业', route: C + 'trade/trade' },
  { kind: 'choice', field: 'resumetag', label: '简历亮点', route: C + 'resumetag/resumetag' },
  { kind: 'text', field: 'wishpay', label: '期望薪资', limit: 25 },
  { kind: 'text', field: 'wishjobname', label: '求职岗位', limit: 50 },
  { kind: 'area', field: 'appraise', label: '自我评价', limit: 500 },
]

/** Each multi-choice field's selection key; the answer carries the lists under the same names. */
export const WISH_KEYS = {
  wishjob: SELECTION_KEYS.jobtype,
  wishworkplace: SELECTION_KEYS.place,
  specialty: SELECTION_KEYS.specialty,
  wishtrade: SELECTION_KEYS.trade,
  resumetag: SELECTION_KEYS.resumetag,
} as const

/** `setwish`'s fields in the order it sends them. */
const SEND_ORDER = ['jobproperty', 'wishjob', 'wishworkplace', 'wishtrade', 'specialty', 'resumetag', 'wishpay', 'wishjobname', 'appraise'] as const

/** resumetag has no record of its own in the answer; it is filled from its list. */
const ANSWER_ROWS = WISH_ROWS.filter((r) => r.field !== 'resumetag')

/**
 * A `getwish` answer: the records and texts as they come, the five keys written at once from the
 * answer's lists (so each picker opens with the stored choice), and the highlights from theirs.
 */
function fromAnswer(data: unknown, form: RowForm): void {
  fillRows(ANSWER_ROWS, data, form)
  const lists = isRecord(data) ? data : {}
  for (const key of Object.values(WISH_KEYS)) storage.set(key, toChoiceRows(lists[key]))
  form.resumetag = selectionField(WISH_KEYS.resumetag)
}

export const WISH_EDITOR: RowRecord = {
  kind: 'record',
  byResume: true,
  needsTicket: '请先登录后操作',
  load: 'wishLoad',
  store: 'wishStore',
  rows: WISH_ROWS,
  selections: WISH_KEYS,
  fields: () => emptyForm(WISH_ROWS),
  rules: rowRules(WISH_ROWS),
  fromAnswer,
  toFields: (form) => rowFields(WISH_ROWS, form, SEND_ORDER),
}
