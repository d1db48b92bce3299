import type { CentreListRecord } from '@/components/centre/centreRecord'

/** The purchase lists on the centre list frame: paged, no tabs, ticks or bar. */

/** The employer's spending record; its rows open nothing. */
export const serrecord: CentreListRecord = {
  role: 'company',
  list: 'companySpendingList',
  lines: ['{servicename}', '消费 ￥{money}元', '时间 {date}'],
  badge: { form: 'row' },
  emptyText: '暂无消费记录',
}

const PERSON_SERVICES = '/pages/person/serindex/serindex'

/** The job seeker's bought services; a row replaces the list with its purchase page. */
export const myservice: CentreListRecord = {
  role: 'person',
  list: 'personMyServices',
  tap: { key: 'itemid', route: (itemid) => `/pages/person/serbuy/serbuy?itemid=${encodeURIComponent(itemid)}`, replace: true, arrowApart: true },
  lines: ['{name}', '金额 ￥{money}', '时间 {begindate} ~ {enddate}'],
  badge: { form: 'row' },
  emptyText: '暂无购买服务',
  emptyButton: { caption: '立即购买', route: PERSON_SERVICES, replace: true },
}
