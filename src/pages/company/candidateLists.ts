/*
 * Describes, as plain data, what each candidate list shows and lets the employer do; nothing here
 * sends a request. The records spread `common` first, so a key written after the spread would
 * replace the shared one. That spread is shallow: all six hold the same `tap` object, and changing
 * it at run time would change every list. The first three add tabs and marking buttons, while the
 * last three offer deletion only.
 */
import type { CentreListRecord } from '@/components/centre/centreRecord'
import { resumePageRoute } from '@/components/routes'

/** The employer's six candidate lists on the centre list frame; each page file is a thin wrapper over one. */

const common = {
  role: 'company',
  tick: 'mid',
  tap: { key: 'resid', route: resumePageRoute },
  emptyText: '没有找到相应的简历',
} as const

/**
 * The number in a button's code matches the tab of the same caption: `sign1` goes with tab 1 (合适),
 * `sign3` with tab 3 (不合适). 已查看 is a tab without a button. Of the six records only this one sets
 * `readsParam`.
 */
export const resaccept: CentreListRecord = {
  ...common,
  list: 'companyReceivedList',
  tabField: 'sign',
  tabs: [
    { value: 10, caption: '全部简历' },
    { value: 0, caption: '新简历' },
    { value: 2, caption: '已查看' },
    { value: 1, caption: '合适' },
    { value: 3, caption: '不合适' },
  ],
  readsParam: true,
  lines: ['{realname}', '{basic}', '应聘职位 {jobname}', '应聘时间 {date}'],
  buttons: [
    { code: 'sign1', caption: '合适' },
    { code: 'sign3', caption: '不合适' },
  ],
  operate: { action: 'companyReceivedMark', codeField: 'type', idField: 'id' },
  remove: { action: 'companyReceivedDelete', idField: 'id' },
}

/**
 * The "all" tab is 9 here but 10 in `resaccept` and `resinterview`, so tab lists can't be copied
 * between records.
 */
export const resdownload: CentreListRecord = {
  ...common,
  list: 'companyBoughtList',
  tabField: 'sign',
  tabs: [
    { value: 9, caption: '全部简历' },
    { value: 0, caption: '未标注' },
    { value: 1, caption: '可面试' },
    { value: 3, caption: '不合适' },
  ],
  lines: ['{realname}', '{basic}', '购买时间 {date}'],
  badge: { form: 'row' },
  buttons: [
    { code: 'sign1', caption: '可面试' },
    { code: 'sign3', caption: '不合适' },
  ],
  operate: { action: 'companyBoughtMark', codeField: 'type', idField: 'id' },
  remove: { action: 'companyBoughtDelete', idField: 'id' },
}

/**
 * Here 9 is a real state (已入职, set by `result9`), and "all" is 10. 待处理 and 已拒绝 can be viewed but
 * have no button.
 */
export const resinterview: CentreListRecord = {
  ...common,
  list: 'companyInterviewList',
  tabField: 'sign',
  tabs: [
    { value: 10, caption: '全部面试' },
    { value: 0, caption: '待处理' },
    { value: 1, caption: '面试通过' },
    { value: 2, caption: '不通过' },
    { value: 9, caption: '已入职' },
    { value: 4, caption: '已拒绝' },
  ],
  lines: ['{realname}', '{basic}', '面试职位 {jobname}', '面试时间 {date}'],
  badge: { form: 'row' },
  buttons: [
    { code: 'result1', caption: '面试通过' },
    { code: 'result2', caption: '不通过' },
    { code: 'result9', caption: '正式入职' },
  ],
  operate: { action: 'companyInterviewMark', codeField: 'type', idField: 'id' },
  remove: { action: 'companyInterviewDelete', idField: 'id' },
}

export const resfavorite: CentreListRecord = {
  ...common,
  list: 'companySavedResumeList',
  lines: ['{realname}', '{basic}', '{date}'],
  remove: { action: 'companySavedResumeDelete', idField: 'id' },
}

export const resfavoriteme: CentreListRecord = {
  ...common,
  list: 'companySaverList',
  lines: ['{realname}', '{basic}', '{jobname}', '{date}'],
  remove: { action: 'companySaverDelete', idField: 'id' },
}

export const resviewlist: CentreListRecord = {
  ...common,
  list: 'companyViewerList',
  lines: ['{realname}', '{basic}', '{jobname}', '{date}'],
  remove: { action: 'companyViewerDelete', idField: 'id' },
}
