import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { dialogs } from '@/platform'
import {
  back,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
} from '@/runtime'
import type { ActionKey } from '@/api/actions'
import { isOk, isRecord, text, toAnswer, type ServerAnswer } from '@/api/answer'
import { usePagedList } from '@/api/pagedList'
import { sendAction } from '@/api/request'
import { COLOUR } from '@/components/RichTextView/colour'
import { openShareSheet, type ShareRecord, type ShareSheet } from '@/components/ShareMenu/shareMenu'

/** The shared refusal of the content details: the campaign, the fair, the article, the salary figure. */
export const NOT_FOUND_TEXT = '没有找到相关信息'

/**
 * The detail load of a content page. Status 1 gives the answer; any other status shows
 * "没有找到相关信息" in a modal and goes back one page when it is closed; no answer gives nothing
 * (the log line is written underneath). Once the page has left, an answer changes and shows nothing.
 */
export function useContentDetailPage() {
  let alive = true
  const leave = () => void (alive = false)
  onUnload(leave)
  onBeforeUnmount(leave)
  return {
    alive: () => alive,
    async load(key: ActionKey, fields: Record<string, string>): Promise<ServerAnswer | undefined> {
      const body = await sendAction(key, fields)
      if (!alive || body === undefined) return undefined
      const answer = toAnswer(body)
      if (isOk(answer)) return answer
      await dialogs.modal({ content: NOT_FOUND_TEXT, showCancel: false })
      if (alive) back()
      return undefined
    },
  }
}

/** A query value, or its default when the query has none. */
export const queryValue = (query: Record<string, string>, name: string, fallback: string): string => query[name] ?? fallback

/**
 * The page's background colour as the server sends it, kept only when it is a colour (the one
 * colour rule of server texts); anything else gives the page's default.
 */
export function backgroundColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  return COLOUR.test(v) ? v : undefined
}

/** The share texts of the content pages: the title of the chat and QQ shares, and the moments one. */
export const SHARE_TEXTS = {
  online: { title: '我正在参加这场专题招聘会，把它推荐给你', moments: '我正在参加这场专题招聘会，把它推荐给大家啊' },
  jobfair: { title: '我正在参加这场专题招聘会，把它推荐给你', moments: '我正在参加这场专题招聘会，把它推荐给大家啊' },
  news: { title: '我很喜欢这篇文章，把它推荐给你', moments: '我很喜欢这篇文章，把它推荐给大家啊' },
} as const

/** Where each content page links: `touchurl` followed directly by the page's name and its id. */
const SHARE_PATHS: Record<keyof typeof SHARE_TEXTS, (id: string) => string> = {
  online: (id) => `online/zph_${id}.html`,
  jobfair: (id) => `zph_${id}.aspx`,
  news: (id) => `news_${id}.aspx`,
}

/**
 * The share of a content page from its answer's `web`; none while the detail has not come (no
 * `touchurl`), so a share tapped too early does nothing.
 */
export function contentShare(kind: keyof typeof SHARE_TEXTS, web: unknown, id: string): { record: ShareRecord; momentsTitle: string } | undefined {
  const touchurl = isRecord(web) ? text(web, 'touchurl') : ''
  if (touchurl === '') return undefined
  const texts = SHARE_TEXTS[kind]
  return {
    record: { href: touchurl + SHARE_PATHS[kind](id), title: texts.title, desc: '', imgUrl: text(web, 'logourl') },
    momentsTitle: texts.moments,
  }
}

/** The routes the content pages open, each value percent-encoded. */
const q = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
export const campaignRoute = (fid: unknown) => '/pages/find/online/online?fid=' + q(fid)
export const fairRoute = (fid: unknown) => '/pages/jobfair/detail/detail?fid=' + q(fid)
export const articleRoute = (nid: unknown) => '/pages/news/detail/detail?nid=' + q(nid)
export const salaryRoute = (jobtype: unknown, jobname: unknown) => '/pages/salary/detail/detail?jobtype=' + q(jobtype) + '&jobname=' + q(jobname)

/**
 * The frame of the campaign page and the fair detail: the record of `fid` ("0" when the query has
 * none) and its companies page by page, searched from the title bar (a confirmed text, empty too,
 * sets `key` and loads page 1), reloaded by the pull-down (stopped by the answer, 1000 ms at the
 * latest), and the share of the loaded record.
 */
export function useFidPage<Row>(opts: { kind: 'online' | 'jobfair'; detail: ActionKey; list: ActionKey; record: string }) {
  const page = useContentDetailPage()
  const fid = ref('0')
  const key = ref('')
  const record = shallowRef<Record<string, unknown>>({})
  let web: unknown
  const sheet = shallowRef<ShareSheet>()
  const list = usePagedList<Row>({ variant: 'B', action: opts.list, fields: () => ({ fid: fid.value, key: key.value }), reload: 'page' })

  async function getInfo(): Promise<void> {
    const answer = await page.load(opts.detail, { fid: fid.value })
    if (!answer) return
    record.value = isRecord(answer[opts.record]) ? (answer[opts.record] as Record<string, unknown>) : {}
    web = answer.web
  }

  onLoad((query) => {
    fid.value = queryValue(query, 'fid', '0')
    void getInfo()
    void list.getMyList(1)
  })
  onPullDownRefresh(() => list.refresh())
  onReachBottom(() => list.next())
  onNavigationBarSearchInputConfirmed((text) => {
    key.value = text
    void list.getMyList(1)
  })
  onNavigationBarButtonTap((index) => {
    if (index === 0) goShare()
  })

  function goShare(): void {
    const share = contentShare(opts.kind, web, fid.value)
    if (share) openShareSheet(sheet, share.record, share.momentsTitle)
  }

  const background = computed(() => backgroundColor(record.value.bgcolor))
  return { fid, key, record, list, sheet, goShare, background, getMyList: list.getMyList }
}

/** An exhibitor opens its company page unless its `comid` is "0" (text or number) or missing. */
export function exhibitorOpens(comid: unknown): boolean {
  const id = typeof comid === 'number' ? String(comid) : typeof comid === 'string' ? comid.trim() : ''
  return id !== '' && id !== '0'
}
