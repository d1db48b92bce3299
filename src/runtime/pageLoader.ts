import type { Component } from 'vue'
import type { PageRecord } from './pageTypes'
import { routeToFile } from './pageTable'
import PlaceholderPage from './PlaceholderPage.vue'
import EmptyPage from './EmptyPage.vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** The page's component, loaded on first use: each page is its own chunk. */
export async function loadPage(record: PageRecord): Promise<Component> {
  const load = modules[`../${routeToFile(record.route)}`]
  if (load) return (await load()).default
  return record.empty ? EmptyPage : PlaceholderPage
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

export const hasPageFile = (record: PageRecord): boolean => `../${routeToFile(record.route)}` in modules
