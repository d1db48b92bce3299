/**
 * What the region picker reports and how a form turns it into its place field.
 * Pure functions; the table is passed in, never imported here.
 */
import type { ChoiceItem, PickerValue, RegionConfirm, RegionTable } from './types'

export type { ChoiceItem, PickerValue, RegionConfirm } from './types'

/** The separator of the picker's `label` ("浙江省-杭州市-上城区"); no place name holds it. */
export const REGION_LABEL_SEPARATOR = '-'

/**
 * The field text of a confirmed label: split at "-" into province, city and row; the city alone
 * when city and row are the same text, else the city followed directly by the row. An empty
 * label gives an empty text. (A label with fewer parts reads its missing parts as empty text.)
 */
export function regionLabelText(label: string): string {
  if (label === '') return ''
  const [, city = '', row = ''] = label.split(REGION_LABEL_SEPARATOR)
  return city === row ? city : city + row
}

/** The caller's rule: a confirmation becomes the field {id: cityCode, text}. */
export function regionField(confirm: RegionConfirm): ChoiceItem {
  return { id: confirm.cityCode, text: regionLabelText(confirm.label) }
}

function clampIndex(value: number | undefined, length: number): number {
  if (value === undefined || !Number.isFinite(value) || length <= 0) return 0
  return Math.min(Math.max(Math.trunc(value), 0), length - 1)
}

/**
 * A `pickerValueDefault` clamped to a valid row of every column: each index is cut into its
 * list (a negative or missing index gives 0, one past the end gives the last row). The callers'
 * [0, 0, 1] gives [0, 0, 0], as the first list (北京 东城区) holds one row.
 */
export function clampPickerValue(table: RegionTable, value: readonly number[]): PickerValue {
  const p = clampIndex(value[0], table.provinces.length)
  const c = clampIndex(value[1], table.cityList(p).length)
  const r = clampIndex(value[2], table.districtList(p, c).length)
  return [p, c, r]
}

/**
 * The picker's confirmation for a position: the three labels joined with "-" and the chosen
 * row's code. The position is clamped first, so every position gives a real row.
 */
export function regionConfirmAt(table: RegionTable, value: readonly number[]): RegionConfirm {
  const [p, c, r] = clampPickerValue(table, value)
  const province = table.provinces[p]
  const city = table.cityList(p)[c]
  const row = table.districtList(p, c)[r]
  if (!province || !city || !row) return { label: '', cityCode: '' }
  return {
    label: [province.label, city.label, row.label].join(REGION_LABEL_SEPARATOR),
    cityCode: row.value,
  }
}
