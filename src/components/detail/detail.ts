import { isRecord, text } from '@/api/answer'
import type { ShareRecord } from '@/components/ShareMenu/shareMenu'

/** What the detail pages (job, part-time job, company, resume) and the report form read and share alike. */

/** The texts of a list field; anything that is not a list of texts gives none. */
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [])

/** The records of a list field; anything else gives none. */
export const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A page of the mobile site: its base address and the page's path with exactly one "/" between. */
export const touchLink = (touchurl: string, page: string): string => touchurl.replace(/\/+$/, '') + '/' + page + '.html'

/** A share of one of the site's pages, in the pattern of the part-time share: link, titles, logo. */
export function siteShare(web: unknown, page: string, what: string, imgUrl: string): { record: ShareRecord; momentsTitle: string } {
  const webname = text(web, 'webname')
  return {
    record: { href: touchLink(text(web, 'touchurl'), page), title: `我在${webname}APP发现${what}，推荐给你`, desc: '', imgUrl },
    momentsTitle: `我在${webname}APP发现${what}，推荐给大家`,
  }
}
