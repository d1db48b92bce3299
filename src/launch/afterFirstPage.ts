import type { App } from 'vue'
import { log, standinHooks, whenIdle } from '@/platform'
import { loadDialogs } from '@/platform/dialogs'
import { loadPageTable, preloadPage } from '@/runtime/pageLoader'
import { findPage } from '@/runtime/pageTable'
import type { PageRecord } from '@/runtime/pageTypes'

/**
 * The place picker's first opening would otherwise fetch, run and build the region table (the
 * largest chunk of the app) and its page's chunk while the user waits; the first idle moment
 * after the first page does that instead. Once both are in, the next idle moment draws the page
 * once out of sight, so that the first opening also finds its code, its styles, its words' shapes
 * and its bar's glyph font warm. A failure here is only logged: the picker asks again.
 */
const PREFETCHED_PAGES = ['/pages/common/place/place']

let finish: () => void = () => undefined
const finished = new Promise<void>((resolve) => (finish = resolve))
// Benchmarks wait for this before timing the picker's first opening.
standinHooks.prefetch = { done: () => finished }

/**
 * What the entry leaves out because no first page needs it before its rows, loaded at the first
 * idle moment after the first page: the table of every page's loader, Vant's toasts and dialogs,
 * and the device services. Any of them asked for earlier loads then.
 */
function loadLeftOut(): Promise<unknown> {
  loadPageTable()
  const services = import('@/platform/deviceServices').catch((e: unknown) => log('设备服务预取失败', e))
  return Promise.all([loadDialogs(), services])
}

/** Draws each prefetched page once out of sight, at the next idle moment. */
function rehearsePages(records: PageRecord[], app: App): Promise<void> {
  return new Promise<void>((resolve) => whenIdle(resolve)).then(async () => {
    for (const record of records) {
      await import('@/runtime/rehearsal')
        .then((m) => m.rehearsePage(record, app._context))
        .catch((e: unknown) => log('页面预演失败: ' + record.route, e))
    }
  })
}

export function prefetchAfterFirstPage(app: App): void {
  whenIdle(() => {
    const leftOut = loadLeftOut()
    const records = PREFETCHED_PAGES.flatMap((route) => findPage(route) ?? [])
    const pages = records.map(preloadPage)
    const table = import('@/refdata/regions').then((m) => m.loadRegionTable()).then(
      () => undefined,
      (e: unknown) => log('地区数据预取失败', e),
    )
    // The place page draws its rows from the table it finds loaded.
    const rehearsed = Promise.all([table, ...pages]).then(() => rehearsePages(records, app))
    void Promise.all([leftOut, rehearsed]).then(finish)
  })
}
