import { isRecord, text } from '@/api/answer'

/** An advert of the carousel. */
export interface AdItem {
  comid: string
  adfile: string
}

export type EntryIconName = 'fulltime' | 'parttime' | 'brand' | 'campus' | 'nearby'

/** The five entry icons; 全职 restarts the page stack at the job search, the others are pushed. */
export const ENTRIES: ReadonlyArray<{ label: string; icon: EntryIconName; route: string; restart?: boolean }> = [
  { label: '全职', icon: 'fulltime', route: '/pages/jobs/index/index', restart: true },
  { label: '兼职', icon: 'parttime', route: '/pages/jianzhi/index/index' },
  { label: '名企', icon: 'brand', route: '/pages/qiye/brand/brand' },
  { label: '校招', icon: 'campus', route: '/pages/jobs/campus/campus' },
  { label: '附近', icon: 'nearby', route: '/pages/jobs/location/location' },
]

export const TABS = ['最新', '推荐'] as const

/** The adverts of a `getadlist` answer, one slide each; entries that are no record are no adverts. */
export const readAdverts = (list: unknown): AdItem[] =>
  Array.isArray(list) ? list.filter(isRecord).map((r) => ({ comid: text(r, 'comid'), adfile: text(r, 'adfile') })) : []

/** The company page an advert opens; "0" or no company opens nothing. */
export const advertRoute = (ad: AdItem): string | undefined =>
  ad.comid === '' || ad.comid === '0' ? undefined : '/pages/browse/comindex/comindex?comid=' + encodeURIComponent(ad.comid)

/** "编辑意向": the first resume while no resume is known, else the job wish form of that resume. */
export const wishEditRoute = (resid: string): string =>
  resid === '' || resid === '0' ? '/pages/person/rescreate/rescreate' : '/pages/person/reseditwish/reseditwish?resid=' + encodeURIComponent(resid)

/**
 * Where a scanned text goes: a web address opens in the system browser, anything else on the
 * scan page. Only a text that starts with "http" and is a real http(s) address with a host counts
 * as a web address, so no other scheme ever reaches the browser.
 */
export function scanTarget(scanned: string): { external: string } | { route: string } {
  if (scanned.startsWith('http')) {
    try {
      const u = new URL(scanned)
      if ((u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '') return { external: scanned }
    } catch {
      // not an address: the scan page shows the text
    }
  }
  return { route: '/pages/common/scan/scan?param=' + encodeURIComponent(scanned) }
}
