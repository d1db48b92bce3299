import { ACTIONS, type ActionKey } from '@/api/actions'
import { getWeburl } from '@/api/weburl'
import { FilterOptions } from '@/refdata/filterOptions'
import type { OptionItem } from '@/refdata/types'
import { JOBTYPE_CAPTION, PLACE_CAPTION, moreCaption, type FilterBarRecord, type MoreGroup } from './filterBar'
import type { CommonDataRecord } from './commonData'
import type { SearchPageRecord } from './useSearchPage'

/** The job searches' panel lists from the server: places, job type groups, highlights, welfare. */
export const JOB_COMMON: CommonDataRecord = {
  action: 'jobCommonData',
  tree: 'answer',
  lists: { jobtag: 'jobtagArray', weal: 'wealArray' },
  groups: { jobtype: 'typeid1Array' },
  guard: 'typeid1Array',
}

const MORE_GROUPS: readonly MoreGroup[] = [
  { title: '薪资范围', field: 'monthpay', list: 'monthpayArray' },
  { title: '职位亮点', field: 'jobtag', list: 'jobtagArray' },
  { title: '学历要求', field: 'degree', list: 'degreeArray' },
  { title: '工作经验', field: 'workyear', list: 'workyearArray' },
  { title: '职位性质', field: 'jobproperty', list: 'jobpropertyArray' },
  { title: '企业性质', field: 'property', list: 'propertyArray' },
  { title: '公司福利', field: 'weal', list: 'wealArray' },
  { title: '更新时间', field: 'publishdate', list: 'publishdateArray' },
  { title: '排序', field: 'orderid', list: 'orderidArray' },
]

/** The job searches' bar; campus jobs take their own experience list. */
export function jobFilterBar(workyear: () => readonly OptionItem[] = FilterOptions.getWorkyear): FilterBarRecord {
  return {
    captions: [
      PLACE_CAPTION,
      JOBTYPE_CAPTION,
      moreCaption(MORE_GROUPS),
    ],
    fields: ['typeid', 'monthpay', 'jobtag', 'degree', 'workyear', 'jobproperty', 'property', 'weal', 'publishdate', 'orderid'],
    fixedLists: {
      monthpayArray: FilterOptions.getMonthpay,
      degreeArray: FilterOptions.getDegree,
      workyearArray: workyear,
      jobpropertyArray: FilterOptions.getJobproperty,
      propertyArray: FilterOptions.getProperty,
      publishdateArray: FilterOptions.getPublishdate,
      orderidArray: FilterOptions.getJoborderid,
    },
    // The job type goes as the home feed's list names it.
    sendAs: { typeid: 'jobtype' },
  }
}

/** The captions before the first list answer. */
export const JOB_MENU = { place: '区域', jobtype: '职位', more: '筛选' }

export type JobVariant = 'index' | 'campus' | 'location' | 'brand'

/** What sets each job search apart: one column per page. */
export interface JobVariantRecord {
  action: ActionKey
  lead: 'back' | { caption: string }
  workyear: () => readonly OptionItem[]
  emptyText: string
  /** The end-of-list line, when it is not the route's own. */
  endText?: string
  /** The nearby search sends the position and shows its hint in place of the found count. */
  nearby?: boolean
  reload: 'search' | 'refresher'
  query: ReadonlyArray<'f' | 'key'>
}

const EMPTY_JOBS = '没有找职位，换个条件试试吧'

export const JOB_VARIANTS: Readonly<Record<JobVariant, JobVariantRecord>> = {
  index: { action: 'jobSearchList', lead: 'back', workyear: FilterOptions.getWorkyear, emptyText: EMPTY_JOBS, reload: 'search', query: ['f', 'key'] },
  campus: {
    action: 'campusJobList',
    lead: { caption: '校招' },
    workyear: FilterOptions.getCampusworkyear,
    emptyText: EMPTY_JOBS,
    endText: '没有更多数据',
    reload: 'search',
    query: [],
  },
  location: {
    action: 'nearbyJobList',
    lead: { caption: '附近' },
    workyear: FilterOptions.getWorkyear,
    emptyText: '附近暂无职位，换个条件试试吧',
    nearby: true,
    reload: 'search',
    query: [],
  },
  brand: { action: 'brandJobList', lead: { caption: '名企' }, workyear: FilterOptions.getWorkyear, emptyText: EMPTY_JOBS, reload: 'refresher', query: [] },
}

/** The list area sits under the head (100) and the bar (90), in 750ths of the screen width. */
export const JOB_LIST_ROOM = 190

export function jobSearchRecord(v: JobVariantRecord, extraFields?: () => Promise<Record<string, string>>): SearchPageRecord<string> {
  const action = v.action
  return {
    history: 'job',
    hot: {
      action: 'jobHotKeys',
      title: '热门搜索',
      read: (list) => (Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && k !== '') : []),
      text: (k) => k,
      searches: true,
    },
    bar: jobFilterBar(v.workyear),
    common: JOB_COMMON,
    list: {
      action,
      // The job lists follow $config's sub-site id, as the home feed's does.
      url: () => getWeburl('webid') + ACTIONS[action].path,
      menu: JOB_MENU,
      reload: v.reload,
      extraFields,
    },
    room: JOB_LIST_ROOM,
    query: v.query,
  }
}
