import type { ActionKey } from '@/api/actions'

/**
 * A list of what is on sale (packages, value-added items, the job seeker's services): loaded once
 * without a ticket, not paged; a tap on a row's text replaces the list with its confirmation page.
 */
export interface OfferRecord {
  load: ActionKey
  /** The answer field that holds the rows. */
  listField: 'servicelist' | 'malllist'
  /** The row field that names what to buy, and the page that buys it. */
  key: 'levelid' | 'mid' | 'itemid'
  route: string
  /** 'package': name with its term in a badge, the price under it; 'memo': name, memo under it. */
  rows: 'package' | 'memo'
  emptyText: string
  /** An answer without rows shows the empty state as well; otherwise only a refusal does. */
  emptyWhenNone?: boolean
}

export const offerRoute = (record: OfferRecord, value: string): string => `${record.route}?${record.key}=${encodeURIComponent(value)}`

export const companyPackages: OfferRecord = {
  load: 'companyPackageList',
  listField: 'servicelist',
  key: 'levelid',
  route: '/pages/company/serconfirm/serconfirm',
  rows: 'package',
  emptyText: '暂无VIP服务',
}

export const companyItems: OfferRecord = {
  load: 'companyItemList',
  listField: 'malllist',
  key: 'mid',
  route: '/pages/company/sermallconfirm/sermallconfirm',
  rows: 'memo',
  emptyText: '暂无增值服务',
}

export const personServices: OfferRecord = {
  load: 'personServiceList',
  listField: 'servicelist',
  key: 'itemid',
  route: '/pages/person/serbuy/serbuy',
  rows: 'memo',
  emptyText: '暂无可购买服务',
  emptyWhenNone: true,
}
