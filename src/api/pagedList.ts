import { markRaw, onScopeDispose, reactive, shallowRef, type ShallowRef } from 'vue'
import { dialogs } from '@/platform'
import { usePage } from '@/runtime'
import type { ActionKey } from './actions'
import { react, sendAction, type Role } from './request'
import { isOk, isRecord, text, toAnswer, type ServerAnswer } from './answer'

/**
 * The paging rule of every list page, in its two forms:
 * 'A' keeps the page number itself, toasts the server's message on a refusal and, on lists that
 *     send the role's ticket, answers status 2 with the sign-in modal;
 * 'B' is given the page number, empties the rows at once for page 1 and toasts "没有检索到数据".
 */
export type ListVariant = 'A' | 'B'

/**
 * What a pull-down (or the scrolling area's own refresh) does:
 * 'page'      page 1 again; the indicator stops with the answer, 1000 ms after the pull at the latest
 * 'pageA'     page 1 again; the indicator stops 1500 ms after the pull
 * 'search'    page 1 again only while the list has rows, with the found-count banner for 1500 ms;
 *             the indicator stops with the answer, 1500 ms after the pull at the latest
 * 'refresher' the area's refresher springs back at once; page 1 again, with the banner for
 *             1500 ms when the list had rows
 */
export type ReloadRule = 'page' | 'pageA' | 'search' | 'refresher'

export interface PagedListOptions {
  variant: ListVariant
  action: ActionKey
  /** The page's own request fields, read at each request. */
  fields?: () => Record<string, string>
  /** A full address instead of the action's own (e.g. the sub-site root of another id source). */
  url?: () => string
  /** Variant A lists that send this role's ticket. */
  role?: Role
  signInQuery?: string
  /** Variant B: a request that gets no answer shows the empty state while no rows show (home feed, news list). */
  emptyOnTransportFailure?: boolean
  /** Variant B: the rows stand in a scrolling area that goes back to its top with page 1. */
  scrollArea?: boolean
  /** Variant B: how long "没有检索到数据" shows on a refusal (1500 ms unless given). */
  toastMs?: number
  reload?: ReloadRule
  /**
   * A field that names a row: a row whose name is already shown is not added again, as offset
   * pages repeat rows when new ones arrive between two pages.
   */
  rowKey?: string
  /** The filter-bar captions before the first answer. */
  menu?: Record<string, string>
  stopPullDown?: () => void
}

export interface PagedListState {
  pageid: number
  ismoredata: boolean
  empty: boolean
  loading: boolean
  loaded: boolean
  recordcount: number
  menu: Record<string, string>
  scrollTop: number
  refreshed: boolean
  /** false, or any other value once the refresher is back at rest, so the next false is a change. */
  triggered: boolean | string
}

/** One answered page of rows. Pages never change once shown, so each is drawn once. */
export interface RowChunk<Row> {
  readonly id: number
  readonly rows: readonly Row[]
}

export interface PagedPage<Row> {
  pagecount: number
  recordcount: number
  rows: Row[]
  menu?: Record<string, string>
}

const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The pager, rows (records only, in order) and captions of a list answer; whatever is missing counts as nothing. */
export function readPagedAnswer<Row>(answer: ServerAnswer): PagedPage<Row> {
  const list = isRecord(answer.data) ? answer.data.list : undefined
  const pager = isRecord(list) ? list.pager : undefined
  // Only records are rows: a null, number or text in the list would render as nothing or break.
  const rows = isRecord(list) && Array.isArray(list.data) ? (list.data.filter(isRecord) as Row[]) : []
  const menu = isRecord(answer.menu) ? Object.fromEntries(Object.keys(answer.menu).map((k) => [k, text(answer.menu, k)])) : undefined
  return { pagecount: count(isRecord(pager) ? pager.pagecount : 0), recordcount: count(isRecord(pager) ? pager.recordcount : 0), rows, menu }
}

export const NO_DATA_TOAST = '没有检索到数据'
const BANNER_MS = 1500
const PULL_STOP_MS: Record<ReloadRule, number> = { page: 1000, pageA: 1500, search: 1500, refresher: 0 }

export interface PagedList<Row> {
  state: PagedListState
  chunks: ShallowRef<readonly RowChunk<Row>[]>
  /** Variant B: asks for `page`. Variant A: asks for `pageid`. */
  getMyList(page?: number): Promise<void>
  /**
   * Reach-bottom (or the area's bottom): the next page while pages remain, else the end-of-list
   * line; nothing while a page is loading, before the first request or under the empty state.
   */
  next(): void
  /** Pull-down, or the scrolling area reaching its top or its refresher pulled (`onRefresh`). */
  refresh(): void
  onRestore(): void
  /** Back to the defaults, then page 1. */
  goRefresh(): void
  dispose(): void
}

/**
 * The paging state and handlers of one list page. Sound where answers race: a next-page event
 * while a request is outstanding is ignored, and an answer to a request older than the latest
 * page-1 request is dropped, so a filter change never shows rows of the old filter.
 */
export function createPagedList<Row>(opts: PagedListOptions): PagedList<Row> {
  const defaults = (): PagedListState => ({
    pageid: 1,
    ismoredata: true,
    empty: false,
    loading: false,
    loaded: false,
    recordcount: 0,
    menu: { ...(opts.menu ?? {}) },
    scrollTop: -1,
    refreshed: false,
    triggered: false,
  })
  const state = reactive(defaults())
  const chunks = shallowRef<readonly RowChunk<Row>[]>([])
  let chunkSeq = 0
  /** Bumped by every page-1 request: answers of an earlier generation are stale. */
  let generation = 0
  /** A page was asked for: until then the list has nothing to page on from. */
  let started = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const fresh = (rows: readonly Row[]): readonly Row[] => {
    const field = opts.rowKey
    if (!field) return rows
    const shown = new Set(chunks.value.flatMap((c) => c.rows.map((r) => text(r, field))))
    return rows.filter((r) => {
      const key = text(r, field)
      if (key === '') return true
      if (shown.has(key)) return false
      shown.add(key)
      return true
    })
  }
  const append = (rows: readonly Row[]) => {
    const added = fresh(rows)
    if (added.length) chunks.value = [...chunks.value, markRaw({ id: ++chunkSeq, rows: added })]
  }
  const showEmpty = (p: PagedPage<Row>) => {
    state.empty = true
    state.recordcount = 0
    chunks.value = []
    if (opts.variant === 'B') state.menu = p.menu ?? state.menu
  }
  const movePager = (asked: number, p: PagedPage<Row>) => {
    state.ismoredata = asked < p.pagecount
    if (state.ismoredata) state.pageid = asked + 1
    state.empty = false
    state.recordcount = p.recordcount
  }

  async function askB(asked: number, fields: Record<string, string>, gen: number): Promise<void> {
    const body = await sendAction(opts.action, fields, opts.url?.())
    if (gen !== generation) return
    if (body === undefined) {
      // Only a list with nothing to show falls back to the empty state; rows already shown stay.
      if (opts.emptyOnTransportFailure && chunks.value.length === 0) state.empty = true
      return
    }
    const answer = toAnswer(body)
    if (!isOk(answer)) {
      dialogs.toast(NO_DATA_TOAST, { duration: opts.toastMs ?? 1500 })
      return
    }
    const p = readPagedAnswer<Row>(answer)
    if (p.recordcount === 0) return showEmpty(p)
    // The rows were emptied when page 1 was asked; a scrolling area goes back to its top.
    if (asked === 1 && opts.scrollArea) state.scrollTop = state.scrollTop === -1 ? 0 : -1
    movePager(asked, p)
    state.menu = p.menu ?? state.menu
    append(p.rows)
  }

  async function askA(asked: number, fields: Record<string, string>, gen: number): Promise<void> {
    const body = await sendAction(opts.action, fields, opts.url?.())
    if (gen !== generation || body === undefined) return
    const answer = toAnswer(body)
    if (!isOk(answer)) {
      void react(answer, { role: opts.role, signInQuery: opts.signInQuery, toastMs: 2000 })
      return
    }
    const p = readPagedAnswer<Row>(answer)
    if (p.recordcount === 0) return showEmpty(p)
    if (asked === 1) chunks.value = []
    movePager(asked, p)
    append(p.rows)
  }

  async function getMyList(page?: number): Promise<void> {
    const asked = opts.variant === 'A' ? state.pageid : Math.max(1, Math.floor(page ?? state.pageid))
    if (asked > 1 && state.loading) return
    started = true
    const gen = asked === 1 ? ++generation : generation
    if (opts.variant === 'B') {
      if (asked === 1) chunks.value = []
      state.empty = false
      state.loaded = false
    }
    state.loading = true
    const fields = { ...(opts.fields?.() ?? {}), pageid: String(asked) }
    await (opts.variant === 'B' ? askB(asked, fields, gen) : askA(asked, fields, gen))
    if (gen !== generation) return
    state.loading = false
    if (opts.variant === 'B') opts.stopPullDown?.()
  }

  function next(): void {
    // The bottom may be reported before the page asked for its first rows, or under the empty
    // state: neither has a next page to ask for, nor an end line to show.
    if (state.loading || !started || state.empty) return
    if (state.ismoredata) void getMyList(state.pageid)
    else state.loaded = true
  }

  function flashBanner(): void {
    state.refreshed = true
    later(BANNER_MS, () => {
      state.refreshed = false
    })
  }

  function refresh(): void {
    const rule = opts.reload ?? 'page'
    const hadRows = state.recordcount > 0
    if (rule === 'refresher') state.triggered = false
    if (rule === 'pageA') state.loaded = false
    if (rule !== 'search' || hadRows) {
      state.pageid = 1
      void getMyList(1)
      if (rule !== 'page' && rule !== 'pageA' && hadRows) flashBanner()
    }
    const stop = opts.stopPullDown
    if (stop && PULL_STOP_MS[rule] > 0) later(PULL_STOP_MS[rule], stop)
  }

  function goRefresh(): void {
    Object.assign(state, { pageid: 1, ismoredata: true, empty: false, loading: false, loaded: false })
    chunks.value = []
    void getMyList(1)
  }

  return {
    state,
    chunks,
    getMyList,
    next,
    refresh,
    onRestore: () => {
      state.triggered = 'restore'
    },
    goRefresh,
    dispose: () => {
      generation++
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}

/** The loader of a page: stops the page's pull-down indicator and ends with the page. */
export function usePagedList<Row>(opts: Omit<PagedListOptions, 'stopPullDown'>): PagedList<Row> {
  const page = usePage()
  const list = createPagedList<Row>({ ...opts, stopPullDown: () => page.stopPullDown() })
  onScopeDispose(list.dispose)
  return list
}
