/**
 * Editors described by their rows. A row table gives an editor its fields and their initial
 * values, its rules (a required choice or month "请选择" + label, a required typed field "请输入" +
 * label, in screen order), the fields it sends (a choice as its id, in row order) and how a load
 * answer fills it; `SectionEditorPage.vue` draws the rows from the same table.
 */
import { isRecord, text } from '@/api/answer'
import { rules as ruleList, type Rule } from '@/components/forms/formChecker'
import { toChoice } from '@/components/ChoicePicker/choices'
import type { PickerListName } from '@/config/globalData'
import type { ChoiceItem } from '@/refdata/types'
import type { ActionKey } from '@/api/actions'
import type { EditorRecord } from './sectionEditor'
import type { KeyMap } from './choiceKeys'

interface RowBase {
  field: string
  label: string
  required?: boolean
}
export type RowDef = RowBase &
  (
    | { kind: 'month' }
    | { kind: 'wheel'; list: PickerListName }
    /** A choice made on a picker page; `typing`: the input takes typing that changes only the shown text. */
    | { kind: 'choice'; route: string; typing?: boolean }
    | { kind: 'text'; limit: number }
    | { kind: 'area'; limit: number; placeholder?: string }
  )

export type RowForm = Record<string, string | ChoiceItem>

const isChoiceRow = (row: RowDef): boolean => row.kind === 'wheel' || row.kind === 'choice'
const noChoice = (): ChoiceItem => ({ id: '', text: '' })

/** The earliest month a month row offers. */
export const EARLIEST_MONTH = new Date(1969, 0, 1)

/**
 * The one month format, sent and read back: "YYYY-MM". A month the server gives in another
 * common form ("2014-9", "2014-09-01", "2014/09", "2014.09") is read as that month; anything else
 * counts as unpicked ("").
 */
export function monthText(value: unknown): string {
  const m = /^(\d{4})[-/.](\d{1,2})(?:[-/.]\d{1,2})?$/.exec(String(value ?? '').trim())
  if (!m) return ''
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? `${m[1]}-${String(month).padStart(2, '0')}` : ''
}

/** The month the date picker reported (year and month texts). */
export const pickedMonth = (values: readonly string[]): string => monthText(`${values[0] ?? ''}-${values[1] ?? ''}`)

export const emptyForm = (rows: readonly RowDef[]): RowForm => Object.fromEntries(rows.map((r) => [r.field, isChoiceRow(r) ? noChoice() : '']))

export const rowRules = (rows: readonly RowDef[]): Rule[] =>
  ruleList(
    ...rows
      .filter((r) => r.required)
      .map((r): [string, 'notnull', string, string] => [r.field, 'notnull', '', (r.kind === 'text' || r.kind === 'area' ? '请输入' : '请选择') + r.label]),
  )

/** The sent values: each field by its row, a choice as its id. */
export const rowFields = (rows: readonly RowDef[], form: RowForm, order?: readonly string[]): Record<string, string> => {
  const value = (field: string): string => {
    const v = form[field]
    return typeof v === 'string' ? v : (v?.id ?? '')
  }
  return Object.fromEntries((order ?? rows.map((r) => r.field)).map((f) => [f, value(f)]))
}

/** Fills the form from a load answer: a choice from its {id, text}, a month in the one format. */
export function fillRows(rows: readonly RowDef[], data: unknown, form: RowForm): void {
  if (!isRecord(data)) return
  for (const r of rows) {
    if (isChoiceRow(r)) form[r.field] = toChoice(data[r.field]) ?? noChoice()
    else form[r.field] = r.kind === 'month' ? monthText(data[r.field]) : text(data, r.field)
  }
}

export interface RowRecord extends EditorRecord<RowForm> {
  rows: readonly RowDef[]
}

/** An entry editor from its load and store actions and its rows; `singles` names each one-choice row's key. */
export const entryRecord = (load: ActionKey, store: ActionKey, rows: readonly RowDef[], singles: KeyMap<RowForm> = {}): RowRecord => ({
  kind: 'entry',
  load,
  store,
  rows,
  singles,
  fields: () => emptyForm(rows),
  rules: rowRules(rows),
  fromAnswer: (data, form) => fillRows(rows, data, form),
  toFields: (form) => rowFields(rows, form),
})
