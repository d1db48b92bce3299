import { log, standinHooks, whenIdle } from '@/platform'
import { loadDialogs } from '@/platform/dialogs'
import { loadPageTable, preloadPage } from '@/runtime/pageLoader'
import { findPage } from '@/runtime/pageTable'

/**
 * The place picker's first opening would otherwise fetch, run and build the region table (the
 * largest chunk of the app) and its page's chunk while the user waits; the first idle moment
 * after the first page does that instead. A failure here is only logged: the picker asks again.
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

export function prefetchAfterFirstPage(): void {
  whenIdle(() => {
    const leftOut = loadLeftOut()
    const pages = PREFETCHED_PAGES.flatMap((route) => {
      const record = findPage(route)
      return record ? [preloadPage(record)] : []
    })
    const table = import('@/refdata/regions').then((m) => m.loadRegionTable()).then(
      () => undefined,
      (e: unknown) => log('地区数据预取失败', e),
    )
    void Promise.all([leftOut, table, ...pages]).then(finish)
  })
}
