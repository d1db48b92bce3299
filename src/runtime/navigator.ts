import { markRaw, shallowReactive, type Component } from 'vue'
import { log } from '@/platform/log'
import { standinHooks } from '@/platform/env'
import { appSettings, findPage } from './pageTable'
import { loadPage } from './pageLoader'
import { createPageContext, type PageContext } from './lifecycle'
import { formatUrl, parseUrl } from './url'

export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  url: string
  component: Component
  ctx: PageContext
}

/** The open pages, bottom first. Pages beneath the top stay mounted with their state. */
export const stack = shallowReactive<PageEntry[]>([])

let nextId = 1

/** Every route opened in this run, in order: browser tests read it through the stand-in hooks. */
const opened: string[] = []
standinHooks.runtime = { opened: () => [...opened], push: (url: string) => push(url) }
const listeners: Array<() => void> = []

/** Called after every change of the stack (the address mirror listens). */
export function onStackChange(l: () => void): void {
  listeners.push(l)
}

const changed = () => listeners.forEach((l) => l())

export const topPage = (): PageEntry | undefined => stack[stack.length - 1]

/** Builds the entry of a url, or nothing (with a log line) when its route is not registered. */
async function open(url: string): Promise<PageEntry | undefined> {
  const { route, query } = parseUrl(url, topPage()?.route)
  const record = findPage(route)
  if (!record) {
    log('页面不存在: ' + route)
    return undefined
  }
  const component = markRaw(await loadPage(record))
  opened.push(route)
  const id = nextId++
  const entry = { route, query, url: formatUrl(route, query) }
  return { id, ...entry, component, ctx: createPageContext(id, entry, record, appSettings.defaultTitle) }
}

/** Opens a page on top of the stack. */
export async function push(url: string): Promise<boolean> {
  const e = await open(url)
  if (!e) return false
  stack.push(e)
  changed()
  return true
}

/** Replaces the top page. */
export async function redirect(url: string): Promise<boolean> {
  const e = await open(url)
  if (!e) return false
  stack.splice(stack.length - 1, 1, e)
  changed()
  return true
}

/** Closes every page and opens this one. */
export async function relaunch(url: string): Promise<boolean> {
  const e = await open(url)
  if (!e) return false
  stack.splice(0, stack.length, e)
  changed()
  return true
}

/** Closes `delta` pages; the bottom page always stays. */
export function back(delta = 1): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  stack.splice(stack.length - n, n)
  changed()
}

/** For tests: start from an empty stack. */
export function resetStack(): void {
  stack.splice(0, stack.length)
}
