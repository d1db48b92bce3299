import { storage } from '@/platform'

export type BarName = 'footerall' | 'footercom'

/** The tab bar a page carries: a fixed one, or the one of the stored role ('role'). */
const PAGE_BARS: Record<string, { bar: BarName | 'role'; tab: string }> = {
  '/pages/qiye/index/index': { bar: 'footerall', tab: '2' },
  '/pages/qiye/brand/brand': { bar: 'footerall', tab: '2' },
  '/pages/find/index/index': { bar: 'role', tab: '3' },
  '/pages/chat/personlist/personlist': { bar: 'footerall', tab: '4' },
  '/pages/chat/companylist/companylist': { bar: 'footercom', tab: '4' },
  '/pages/chat/index/index': { bar: 'role', tab: '4' },
  '/pages/account/index/index': { bar: 'role', tab: '5' },
  '/pages/common/agreement/agreement': { bar: 'footerall', tab: '5' },
  '/pages/common/about/about': { bar: 'footerall', tab: '5' },
  '/pages/person/myrecommend/myrecommend': { bar: 'footerall', tab: '5' },
  '/pages/city/placelist/placelist': { bar: 'footerall', tab: '5' },
  '/pages/person/setpassword/setpassword': { bar: 'footerall', tab: '5' },
  '/pages/jianli/index/index': { bar: 'footercom', tab: '1' },
}

/**
 * The bar of a page that is not built yet. Role pages take the job seeker's bar when `perid` is
 * stored, else the employer's when `comid` is, else none.
 */
export function placeholderBar(route: string): { bar: BarName; tab: string } | undefined {
  const entry = PAGE_BARS[route]
  if (!entry) return undefined
  if (entry.bar !== 'role') return { bar: entry.bar, tab: entry.tab }
  if (storage.getText('perid')) return { bar: 'footerall', tab: entry.tab }
  if (storage.getText('comid')) return { bar: 'footercom', tab: entry.tab }
  return undefined
}
