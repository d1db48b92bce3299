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

export const hasPageFile = (record: PageRecord): boolean => `../${routeToFile(record.route)}` in modules
