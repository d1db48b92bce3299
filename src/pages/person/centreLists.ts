/*
 * Describes the job seeker's list pages as plain data: which list to load, which fields make up
 * the lines, what a tap opens and what can be deleted. Nothing here runs a request; the action and
 * handler names are strings for the code that takes these records. The saved jobs and followed
 * companies records share one tab builder, so their tabs stay alike.
 */
import { companyPageRoute, jobDetailRoute } from '@/components/list/jobListItem'
import type { CentreListRecord, CentreTab } from '@/components/centre/centreRecord'

/** The job seeker's lists on the centre list frame; each page file is a thin wrapper over one. */

const MYFAVORITE = '/pages/person/myfavorite/myfavorite'
const MYATTENTION = '/pages/person/myattention/myattention'

/** The two pages of the saved items: each is a tab of the other, pushed every time. */
const savedTabs = (own: 'jobs' | 'companies'): CentreTab[] => [
  { value: 0, caption: '收藏的职位', route: own === 'jobs' ? undefined : MYFAVORITE },
  { value: 1, caption: '关注的企业', route: own === 'companies' ? undefined : MYATTENTION },
]

/**
 * The key must name a field that the list's records carry, since the route is built for the job or
 * company it identifies.
 */
const jobTap = { key: 'jobid', route: jobDetailRoute }
const companyTap = { key: 'comid', route: companyPageRoute }

/**
 * Here savedTabs gives tab 0 a route to the saved jobs page and leaves tab 1 without one. The
 * start value 1 must stay equal to that routeless tab, the page's own.
 */
export const myattention: CentreListRecord = {
  role: 'person',
  list: 'personFollowList',
  tabs: savedTabs('companies'),
  start: 1,
  tick: 'id',
  tap: companyTap,
  lines: ['{companyname}', '{date}'],
  remove: { action: 'personFollowDelete', idField: 'id' },
  emptyText: '暂无关注的企业',
}

export const myrecommend: CentreListRecord = {
  role: 'person',
  list: 'personSuggestedJobs',
  tap: jobTap,
  lines: ['{jobname}', '{companyname}', '{date}'],
  emptyText: '没有找到相应的职位',
}

/**
 * The tabs stand in display order, not by number: 2 comes before 1. The value belongs with the
 * caption, so move them as a pair.
 */
export const myapplist: CentreListRecord = {
  role: 'person',
  list: 'personApplyList',
  tabField: 'sign',
  tabs: [
    { value: 0, caption: '企业未阅' },
    { value: 2, caption: '企业已阅' },
    { value: 1, caption: '对我有意' },
    { value: 3, caption: '暂不合适' },
  ],
  tick: 'id',
  tap: jobTap,
  lines: ['{jobname}', '{companyname}', '{date}'],
  remove: { action: 'personApplyDelete', idField: 'id' },
  emptyText: '没有找到相应的职位',
}

export const myviewlist: CentreListRecord = {
  role: 'person',
  list: 'personViewerList',
  tick: 'id',
  tap: companyTap,
  lines: ['{companyname}', '{date}'],
  remove: { action: 'personViewerDelete', idField: 'id' },
  emptyText: '没有找到相应的记录',
}

export const myfavoriteme: CentreListRecord = {
  role: 'person',
  list: 'personSaverList',
  tap: companyTap,
  lines: ['{companyname}', '收藏于 {date}'],
  emptyText: '没有找到相应的记录',
}

/**
 * The mirror of myattention: tab 0 is the page's own and has no route, so start is 0.
 */
export const myfavorite: CentreListRecord = {
  role: 'person',
  list: 'personSavedJobList',
  tabs: savedTabs('jobs'),
  start: 0,
  tick: 'id',
  tap: jobTap,
  lines: ['{jobname}', '{companyname}', '{date}'],
  remove: { action: 'personSavedJobDelete', idField: 'id' },
  emptyText: '没有找到相应的职位',
}

/**
 * The value 0 already stands for 待确认, so the tab for all invitations carries 10. The three buttons
 * share the handler goResult, which leaves their code to tell the answers apart.
 */
export const myinvite: CentreListRecord = {
  role: 'person',
  list: 'personInviteList',
  tabField: 'sign',
  tabs: [
    { value: 10, caption: '全部邀请' },
    { value: 0, caption: '待确认' },
    { value: 1, caption: '待入职' },
    { value: 4, caption: '已拒绝' },
  ],
  tick: 'id',
  tap: jobTap,
  lines: ['{jobname}', '{companyname}', '面试时间 {invdate}'],
  badge: { form: 'row' },
  buttons: [
    { code: 'result3', caption: '确认邀请', handler: 'goResult' },
    { code: 'result4', caption: '谢绝邀请', handler: 'goResult' },
    { code: 'result5', caption: '申请入职', handler: 'goResult' },
  ],
  operate: { action: 'personInviteAnswer', codeField: 'type', idField: 'id' },
  remove: { action: 'personInviteDelete', idField: 'id' },
  emptyText: '没有找到相应的职位',
}
