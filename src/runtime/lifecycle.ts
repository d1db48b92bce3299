import { inject, ref, type InjectionKey, type Ref } from 'vue'
import { app } from '@/platform/app'
import type { PageRecord } from './pageTypes'

export type Query = Record<string, string>

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDown: Array<() => void>
  reachBottom: Array<() => void>
  navButton: Array<(index: number) => void>
  searchTap: Array<() => void>
  searchConfirm: Array<(text: string) => void>
  /** A handler returning true keeps the page. */
  back: Array<() => boolean | void>
}

/** What the runtime gives each open page: its entry, its bar's live texts and its scroll area. */
export interface PageContext {
  id: number
  entry: { route: string; query: Query; url: string }
  record: PageRecord
  hooks: PageHooks
  title: Ref<string>
  /** Live texts of the customised bar's buttons, by index. */
  buttonTexts: Ref<string[]>
  refreshing: Ref<boolean>
  setTitle(text: string): void
  setButtonText(index: number, text: string): void
  startPullDown(): void
  stopPullDown(): void
  scrollTo(top: number): void
  scrollTop(): number
  /** The height in px of the page's own area, below its title bar: what height rules divide. */
  windowHeight(): number
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export const newHooks = (): PageHooks => ({
  load: [],
  show: [],
  hide: [],
  unload: [],
  pullDown: [],
  reachBottom: [],
  navButton: [],
  searchTap: [],
  searchConfirm: [],
  back: [],
})

export function createPageContext(id: number, entry: PageContext['entry'], record: PageRecord, defaultTitle: string): PageContext {
  const bar = typeof record.bar === 'object' ? record.bar : undefined
  const title = ref(record.title ?? defaultTitle)
  const buttonTexts = ref((bar?.buttons ?? []).map((b) => b.text))
  const refreshing = ref(false)
  let scroller: (() => HTMLElement | undefined) | undefined
  const ctx: PageContext & { bindScroller(get: () => HTMLElement | undefined): void } = {
    id,
    entry,
    record,
    hooks: newHooks(),
    title,
    buttonTexts,
    refreshing,
    setTitle: (text) => {
      title.value = text
    },
    setButtonText: (index, text) => {
      if (index >= 0 && index < buttonTexts.value.length) buttonTexts.value = buttonTexts.value.map((t, i) => (i === index ? text : t))
    },
    startPullDown: () => {
      if (record.pullDown) refreshing.value = true
    },
    stopPullDown: () => {
      refreshing.value = false
    },
    scrollTo: (top) => {
      const el = scroller?.()
      if (el) el.scrollTop = top
    },
    scrollTop: () => scroller?.()?.scrollTop ?? 0,
    windowHeight: () => scroller?.()?.clientHeight || app.screen().windowHeight,
    bindScroller: (get) => {
      scroller = get
    },
  }
  return ctx
}

function current(): PageContext {
  const ctx = inject(PAGE_KEY, undefined)
  if (!ctx) throw new Error('page hooks are called in the setup of a page or of a component inside one')
  return ctx
}

/** The open page this component belongs to. */
export const usePage = (): PageContext => current()

export const onLoad = (fn: (query: Query) => void): void => void current().hooks.load.push(fn)
export const onShow = (fn: () => void): void => void current().hooks.show.push(fn)
export const onHide = (fn: () => void): void => void current().hooks.hide.push(fn)
export const onUnload = (fn: () => void): void => void current().hooks.unload.push(fn)
/** Only pages whose record turns pull-down on get this call; the page stops the indicator. */
export const onPullDownRefresh = (fn: () => void): void => void current().hooks.pullDown.push(fn)
export const onReachBottom = (fn: () => void): void => void current().hooks.reachBottom.push(fn)
/** A tap on the customised bar's button number `index`, counted from 0 in table order. */
export const onNavigationBarButtonTap = (fn: (index: number) => void): void => void current().hooks.navButton.push(fn)
export const onNavigationBarSearchInputClicked = (fn: () => void): void => void current().hooks.searchTap.push(fn)
export const onNavigationBarSearchInputConfirmed = (fn: (text: string) => void): void => void current().hooks.searchConfirm.push(fn)
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (fn: () => boolean | void): void => void current().hooks.back.push(fn)
