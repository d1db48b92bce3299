/**
 * SETTINGS: the three filter lists whose rows come from the server's own definitions
 * (education, the job lists' order and the resume list's order).
 *
 * PLACEHOLDERS. Only the first row of each list is fixed (id "0": "不限" for the
 * education list, the server's default order for the two order lists). Every other row below is
 * a plausible stand-in and MUST be replaced by the server's own ids and captions before release.
 * The ids go to the server as they are (`degree` and `orderid` of the job searches, the resume
 * search's order), so a wrong id filters wrongly without any error.
 */
import type { OptionItem } from './types'

/** `getDegree`: education levels. Rows after "0" are PLACEHOLDERS. */
export const DEGREE_ROWS: readonly OptionItem[] = [
  { id: '0', name: '不限' },
  { id: '1', name: '初中' }, // placeholder
  { id: '2', name: '高中' }, // placeholder
  { id: '3', name: '中专' }, // placeholder
  { id: '4', name: '大专' }, // placeholder
  { id: '5', name: '本科' }, // placeholder
  { id: '6', name: '硕士' }, // placeholder
  { id: '7', name: '博士' }, // placeholder
]

/** `getJoborderid`: orders of the job lists. "0" is the default order; the rest are PLACEHOLDERS. */
export const JOB_ORDER_ROWS: readonly OptionItem[] = [
  { id: '0', name: '默认排序' }, // caption of the default order: placeholder text, id fixed
  { id: '1', name: '更新时间' }, // placeholder
  { id: '2', name: '薪资最高' }, // placeholder
]

/** `getResumeorderid`: orders of the resume list. "0" is the default order; the rest are PLACEHOLDERS. */
export const RESUME_ORDER_ROWS: readonly OptionItem[] = [
  { id: '0', name: '默认排序' }, // caption of the default order: placeholder text, id fixed
  { id: '1', name: '更新时间' }, // placeholder
  { id: '2', name: '学历最高' }, // placeholder
]
