import { isRecord, text } from '@/api/answer'
import m1 from '@/static/m1.svg'
import m2 from '@/static/m2.svg'
import m3 from '@/static/m3.svg'
import m4 from '@/static/m4.svg'
import m5 from '@/static/m5.svg'

/** An advert of the carousel. */
export interface AdItem {
  comid: string
  adfile: string
}

/** The five entry icons; 全职 restarts the page stack at the job search, the others are pushed. */
export const ENTRIES: ReadonlyArray<{ label: string; picture: string; route: string; restart?: boolean }> = [
  { label: '全职', picture: m1, route: '/pages/jobs/index/index', restart: true },
  { label: '兼职', picture: m2, route: '/pages/jianzhi/index/index' },
  { label: '名企', picture: m3, route: '/pages/qiye/brand/brand' },
  { label: '校招', picture: m5, route: '/pages/jobs/campus/campus' },
  { label: '附近', picture: m4, route: '/pages/jobs/location/location' },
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
