import { storedTicket } from '@/api/session'
import { FilterOptions } from '@/refdata/filterOptions'
import type { CommonDataRecord } from './commonData'
import { COMPANY_LIST_ROOM } from './companySearch'
import { JOBTYPE_CAPTION, PLACE_CAPTION, moreCaption, type FilterBarRecord } from './filterBar'
import type { SearchPageRecord } from './useSearchPage'

/** A row of the resume search; the server composes `basic` ("男 | 本科 | 5-7年 | 杭州市上城区"). */
export interface ResumeSearchItem {
  resid: string
  realname: string
  basic: string
  /** The wished jobs, joined. */
  wishjob: string
  /** When the resume last changed. */
  date: string
}

/** The resume search's bar: place, job type, and the more panel of the resume filters. */
export const RESUME_BAR: FilterBarRecord = {
  captions: [
    PLACE_CAPTION,
    JOBTYPE_CAPTION,
    moreCaption([
      { title: '学历', field: 'degree', list: 'degreeArray' },
      { title: '工作经验', field: 'workyear', list: 'workyearArray' },
      { title: '年龄', field: 'age', list: 'ageArray' },
      { title: '性别', field: 'sex', list: 'sexArray' },
      { title: '排序', field: 'orderid', list: 'orderidArray' },
    ]),
  ],
  fields: ['typeid', 'degree', 'workyear', 'age', 'sex', 'orderid'],
  fixedLists: {
    degreeArray: FilterOptions.getDegree,
    workyearArray: FilterOptions.getWorkyear,
    ageArray: FilterOptions.getResumeage,
    sexArray: FilterOptions.getResumesex,
    orderidArray: FilterOptions.getResumeorderid,
  },
  // The wished job type goes as the job lists name theirs.
  sendAs: { typeid: 'jobtype' },
}

/** Places and job type groups from the server; the groups guard the request. */
export const RESUME_COMMON: CommonDataRecord = {
  action: 'resumeCommonData',
  tree: 'answer',
  lists: {},
  groups: { jobtype: 'typeid1Array' },
  guard: 'typeid1Array',
}

export const RESUME_MENU = { place: '区域', jobtype: '职位', more: '筛选' }

/**
 * The resume search: no keyword view and no history, any keyword (the empty one lists every
 * resume). The list is on appurl, not the city site; the stored ticket lets the server show the
 * resumes open only to companies the job seeker applied to.
 */
export const RESUME_SEARCH: SearchPageRecord<string> = {
  bar: RESUME_BAR,
  common: RESUME_COMMON,
  list: {
    action: 'resumeSearchList',
    menu: RESUME_MENU,
    reload: 'search',
    extraFields: () => ({ comticket: storedTicket('company') }),
    toastMs: 2000,
  },
  // The same head, bar and tab bar as the company tab.
  room: COMPANY_LIST_ROOM,
  query: [],
}
