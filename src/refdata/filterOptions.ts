/**
 * FilterOptions: the fifteen fixed option lists of the search pages.
 *
 * Each getter hands out the same frozen list on every call; nothing copies or changes a list at
 * run time, and all pages share one copy. Rows are in the platform's order (not code order); ids
 * are texts and are matched whole, never by prefix. The rows of getDegree, getJoborderid and
 * getResumeorderid are settings (filterOptions.settings.ts), placeholders until the server's
 * own ids are put in.
 */
import type { OptionItem } from './types'
import { DEGREE_ROWS, JOB_ORDER_ROWS, RESUME_ORDER_ROWS } from './filterOptions.settings'

export type { OptionItem } from './types'

type Pair = readonly [id: string, name: string]

function list(rows: readonly Pair[]): readonly OptionItem[] {
  return freezeItems(rows.map(([id, name]) => ({ id, name })))
}

/** A frozen copy of the rows, each row frozen too. */
function freezeItems(rows: readonly OptionItem[]): readonly OptionItem[] {
  return Object.freeze(rows.map((r) => Object.freeze({ id: r.id, name: r.name })))
}

const MONTHPAY = list([
  ['0', '不限'], ['999', '1K以下'], ['1999', '1K-2K'], ['2999', '2K-3K'], ['3999', '3K-4K'], ['4999', '4K-5K'],
  ['5999', '5K-6K'], ['7999', '6K-8K'], ['9999', '8K-10K'], ['14999', '10K-15K'], ['19999', '15K-20K'],
  ['29999', '20K-30K'], ['49999', '30K-50K'], ['50000', '50K以上'],
])

const WORKYEAR_ROWS: readonly Pair[] = [
  ['0', '不限'], ['102', '在校学生'], ['101', '应届毕业生'], ['1', '1年以上'], ['2', '2年以上'], ['3', '3年以上'],
  ['4', '4年以上'], ['5', '5年以上'], ['8', '8年以上'], ['10', '10年以上'],
]
const WORKYEAR = list(WORKYEAR_ROWS)
/** The first three rows of getWorkyear. */
const CAMPUS_WORKYEAR = list(WORKYEAR_ROWS.slice(0, 3))

const JOBPROPERTY = list([['0', '不限'], ['1', '全职'], ['2', '兼职'], ['3', '临时'], ['4', '实习']])

const PROPERTY = list([
  ['0', '不限'], ['1', '国有企业'], ['2', '外商独资'], ['3', '中外合营'], ['4', '私营/民营企业'], ['5', '上市公司'],
  ['6', '股份制企业'], ['7', '集体企业'], ['8', '乡镇企业'], ['9', '行政机关'], ['10', '社会团体'], ['11', '事业单位'],
  ['12', '跨国企业'], ['20', '其他'],
])

const PUBLISHDATE = list([
  ['0', '不限'], ['1', '1天内'], ['2', '2天内'], ['3', '3天内'], ['7', '7天内'], ['15', '15天内'], ['30', '30天内'],
  ['60', '60天内'], ['90', '90天内'],
])

const EMPLOYEE = list([
  ['0', '不限'], ['9', '10人以下'], ['49', '10-50人'], ['199', '50-200人'], ['499', '200-500人'], ['999', '500-1000人'],
  ['1000', '1000人以上'],
])

const QIYE_ORDER = list([['0', '刷新时间'], ['1', '热度'], ['2', '点评数'], ['3', '关注度']])

const PRICETYPE = list([['0', '不限'], ['1', '日结'], ['2', '周结'], ['3', '月结'], ['4', '次日结'], ['5', '半月结'], ['6', '完工结']])

const PART_ORDER = list([['0', '默认排序'], ['1', '更新时间'], ['2', '访问热度'], ['3', '报名人数']])

const RESUME_AGE = list([
  ['0', '不限'], ['1', '16-20'], ['2', '21-25'], ['3', '26-30'], ['4', '31-35'], ['5', '36-40'], ['6', '41-50'], ['7', '51-60'],
])

const RESUME_SEX = list([['0', '不限'], ['1', '男'], ['2', '女']])

const DEGREE = freezeItems(DEGREE_ROWS)
const JOB_ORDER = freezeItems(JOB_ORDER_ROWS)
const RESUME_ORDER = freezeItems(RESUME_ORDER_ROWS)

/** The fifteen getters, in the platform's order. */
export const FilterOptions = Object.freeze({
  /** Monthly salary, 14 rows; each id is the range's highest pay ("50000": the open top range's lowest). */
  getMonthpay: (): readonly OptionItem[] => MONTHPAY,
  /** Education levels (settings: placeholders after "0"). */
  getDegree: (): readonly OptionItem[] => DEGREE,
  /** Work experience, 10 rows; "102" and "101" come before "1". */
  getWorkyear: (): readonly OptionItem[] => WORKYEAR,
  /** Job nature, 5 rows. */
  getJobproperty: (): readonly OptionItem[] => JOBPROPERTY,
  /** Company nature, 14 rows (no id from 13 to 19). */
  getProperty: (): readonly OptionItem[] => PROPERTY,
  /** Posting age in days, 9 rows. */
  getPublishdate: (): readonly OptionItem[] => PUBLISHDATE,
  /** Orders of the job lists (settings: placeholders after "0"). */
  getJoborderid: (): readonly OptionItem[] => JOB_ORDER,
  /** Age bands of resume search, 8 rows (ids number the bands). */
  getResumeage: (): readonly OptionItem[] => RESUME_AGE,
  /** Sex of resume search, 3 rows. */
  getResumesex: (): readonly OptionItem[] => RESUME_SEX,
  /** Orders of the resume list (settings: placeholders after "0"). */
  getResumeorderid: (): readonly OptionItem[] => RESUME_ORDER,
  /** Company size, 7 rows; each id is the band's largest head count ("1000": the open band). */
  getEmployee: (): readonly OptionItem[] => EMPLOYEE,
  /** Order of company lists, 4 rows; "0" is "刷新时间", no "不限" row. */
  getQiyeorderid: (): readonly OptionItem[] => QIYE_ORDER,
  /** Part-time settlement, 7 rows. */
  getPricetype: (): readonly OptionItem[] => PRICETYPE,
  /** Order of part-time lists, 4 rows; "0" is "默认排序", no "不限" row. */
  getPartorderid: (): readonly OptionItem[] => PART_ORDER,
  /** Experience for campus job search: the first three rows of getWorkyear. */
  getCampusworkyear: (): readonly OptionItem[] => CAMPUS_WORKYEAR,
})

export type FilterOptionsGetters = typeof FilterOptions
