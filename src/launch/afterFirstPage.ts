import { log, standinHooks, whenIdle } from '@/platform'
import { loadRegionTable } from '@/refdata/regions'
import { preloadPage } from '@/runtime/pageLoader'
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

export function prefetchAfterFirstPage(): void {
  whenIdle(() => {
    const pages = PREFETCHED_PAGES.flatMap((route) => {
      const record = findPage(route)
      return record ? [preloadPage(record)] : []
    })
    const table = loadRegionTable().then(
      () => undefined,
      (e: unknown) => log('地区数据预取失败', e),
    )
    void Promise.all([table, ...pages]).then(finish)
  })
}
