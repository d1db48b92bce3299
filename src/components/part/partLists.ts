/*
 * Describes three employer lists as data for the centre list frame: part-time postings, their
 * sign-ups and job postings. Each record names the list action, the tab values sent as `sign`, the
 * line templates, and the operations with the field that carries the row ids. Where data is not
 * enough, a record points to a function: a route builder for a tap, `noRefreshes` for one answer
 * status, or `goLookphone` for a link in a row.
 */
import type { CentreListRecord, CentreRow } from '@/components/centre/centreRecord'
import { sameValue } from '@/components/centre/centreRecord'
import { text } from '@/api/answer'
import { callAction } from '@/api/request'
import { storedTicket } from '@/api/session'
import { dialogs } from '@/platform'
import { push } from '@/runtime'

/** The employer's part-time pages on the centre list frame: the postings and their sign-ups. */

export const PART_MANAGE = '/pages/company/partmanage/partmanage'
export const PART_PUBLISH = '/pages/company/partpublish/partpublish'
export const PART_SIGNUPS = '/pages/company/partsignup/partsignup'
const SERVICES = '/pages/company/serindex/serindex'

/**
 * Encoded so that the id stays one query value: '7&x' gives `?parid=7%26x`.
 */
export const partUpdateRoute = (parid: string) => `/pages/company/partupdate/partupdate?parid=${encodeURIComponent(parid)}`

/** Out of refreshes: say so, then the packages; the rows and ticks stay as they were. */
async function noRefreshes(): Promise<void> {
  // Awaited, so the packages page opens after the message has been answered and not on top of it.
  await dialogs.modal({ content: '您的刷新次数已用完！', showCancel: false })
  void push(SERVICES)
}

/**
 * `own` covers the coded buttons: a status 3 there runs `noRefreshes`, while a delete answered 3
 * shows the server's message. `jobmanage` reuses `buttons` and `remove` from this record, so a
 * change to either alters both lists.
 */
export const partmanage: CentreListRecord = {
  role: 'company',
  list: 'companyPartList',
  tabField: 'sign',
  tabs: [
    { value: 0, caption: '全部' },
    { value: 1, caption: '招聘中' },
    { value: 2, caption: '关闭中' },
    { value: 3, caption: '审核中' },
    { value: 4, caption: '已过期' },
  ],
  readsParam: true,
  tick: 'parid',
  tap: { key: 'parid', route: partUpdateRoute },
  lines: ['{partname}', '报名数 {sendnum} | 浏览数 {visitnum}', '更新于 {date}'],
  badge: { form: 'posting' },
  buttons: [
    { code: 'refresh', caption: '刷新' },
    { code: 'publish', caption: '重发' },
    { code: 'close', caption: '屏蔽' },
    { code: 'open', caption: '激活' },
  ],
  operate: { action: 'companyPartManage', codeField: 'type', idField: 'parid', own: { 3: noRefreshes } },
  remove: { code: 'del', toast: { text: '操作成功', ms: 1500 } },
  emptyText: '没有找到兼职',
  emptyButton: { caption: '发布兼职', route: PART_PUBLISH },
}

/** "查看电话": the number as text in a modal; a failure says why. */
export async function goLookphone(row: CentreRow): Promise<void> {
  const answer = await callAction('companyPartSignupMobile', { comticket: storedTicket('company'), mid: text(row, 'mid') }, { role: 'company' })
  // No modal without an answer or with a status other than 1, since there is no number to show
  // then.
  if (!answer || !sameValue(answer.status, 1)) return
  await dialogs.modal({ content: text(answer, 'mobile'), showCancel: false })
}

/**
 * The tab values are filter codes, not positions: the first tab sends `sign` 9 and the last one 3.
 * The phone link depends on the row's `ismobile` being 0, as a number or as text.
 */
export const partsignup: CentreListRecord = {
  role: 'company',
  list: 'companyPartSignupList',
  tabField: 'sign',
  tabs: [
    { value: 9, caption: '全部报名' },
    { value: 0, caption: '待处理' },
    { value: 1, caption: '合适' },
    { value: 3, caption: '不合适' },
  ],
  tick: 'mid',
  lines: ['{realname}', '{basic}', '报名职位 {partname}', '报名时间 {date}'],
  link: { caption: '查看电话', line: 1, shows: (row) => sameValue(row.ismobile, 0), handler: goLookphone },
  buttons: [
    { code: 'sign1', caption: '合适' },
    { code: 'sign3', caption: '不合适' },
  ],
  operate: { action: 'companyPartSignupManage', codeField: 'type', idField: 'mid' },
  remove: { code: 'del' },
  emptyText: '暂无报名记录哦',
}

export const JOB_PUBLISH = '/pages/company/jobpublish/jobpublish'
export const jobUpdateRoute = (jobid: string) => `/pages/company/jobupdate/jobupdate?jobid=${encodeURIComponent(jobid)}`

/** The employer's job postings: the part-time list's bar, the badge only among the closed ones. */
export const jobmanage: CentreListRecord = {
  role: 'company',
  list: 'companyJobList',
  tabField: 'sign',
  tabs: [
    { value: 0, caption: '正在发布' },
    { value: 1, caption: '关闭/过期' },
  ],
  tick: 'jobid',
  tap: { key: 'jobid', route: jobUpdateRoute },
  lines: ['{jobname}', '新简历 {sendnum} | 浏览数 {visitnum}', '更新于 {date}'],
  badge: { form: 'posting', tabs: [1] },
  buttons: partmanage.buttons,
  operate: { action: 'companyJobManage', codeField: 'type', idField: 'jobid', own: { 3: noRefreshes } },
  remove: partmanage.remove,
  emptyText: '没有找到职位',
  emptyButton: { caption: '发布职位', route: JOB_PUBLISH },
}
