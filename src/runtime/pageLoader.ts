import type { Component } from 'vue'
import type { PageRecord } from './pageTypes'
import { routeToFile } from './pageTable'

type PageModules = typeof import('./pageModules').pageModules

/**
 * The entry page's file (`appSettings.entryPage`), bundled into the entry chunk itself (an eager
 * glob, as the runtime finds every page file by glob, never by name), so a start at the home feed
 * waits for no chunk and no table of the other pages.
 */
const ENTRY_PAGE_FILE = '../pages/index/index.vue'
const entryPage = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
const loadEntryPage = async () => entryPage[ENTRY_PAGE_FILE]!

let table: Promise<PageModules> | undefined
/** The loaders of all the pages, fetched on first need (or by `loadPageTable` ahead of it). */
const pageTable = (): Promise<PageModules> => {
  table ??= import('./pageModules').then(
    (m) => m.pageModules,
    (e: unknown) => {
      table = undefined
      throw e
    },
  )
  return table
}

/**
 * Fetches the table of page loaders ahead of the first opening that needs it: at start for any
 * first page but the entry page, and while idle after the first page otherwise.
 */
export function loadPageTable(): void {
  pageTable().catch(() => undefined)
}

/** The page's component, loaded on first use: each page is its own chunk. */
export async function loadPage(record: PageRecord): Promise<Component> {
  const file = `../${routeToFile(record.route)}`
  if (file === ENTRY_PAGE_FILE) return (await loadEntryPage()).default
  const load = (await pageTable())[file]
  if (load) return (await load()).default
  // A registered page without a file of its own shows a stand-in, loaded when first shown.
  return (record.empty ? await import('./EmptyPage.vue') : await import('./PlaceholderPage.vue')).default
}

/**
 * Fetches and runs a page's chunk ahead of its first opening, so that opening it later costs what
 * a second opening does. Refusals are left to the opening itself.
 */
export function preloadPage(record: PageRecord): Promise<void> {
  return loadPage(record).then(
    () => undefined,
    () => undefined,
  )
}
