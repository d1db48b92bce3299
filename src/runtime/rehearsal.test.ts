/*
 * Checks that rehearse draws a page and its title bar in the document, runs no load, show or
 * unload hook, and removes everything again, even when setup throws. The drawing is gone by the
 * time rehearse returns, so watchInserts has to start before it and keeps the inserted elements
 * for inspection afterwards. The last case uses the real place page and spies on calls it must not
 * make.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, markRaw, onMounted, onUnmounted, type Component } from 'vue'
import { app, storage } from '@/platform'
import { loadRegionTable } from '@/refdata/regions'
import { onLoad, onShow, onUnload, usePage } from './lifecycle'
import { loadPage } from './pageLoader'
import { findPage } from './pageTable'
import { rehearse } from './rehearsal'

const PLACE = '/pages/common/place/place'
const record = findPage(PLACE)!

/** The elements a rehearsal put into the document, each with what was drawn inside it. */
function watchInserts(): { drawn: () => Element[] } {
  const records: MutationRecord[] = []
  const observer = new MutationObserver((r) => records.push(...r))
  observer.observe(document.body, { childList: true, subtree: true })
  return {
    drawn: () => {
      // Observer callbacks run in a microtask, so after a synchronous rehearse the records are
      // still queued; takeRecords fetches them before disconnect would discard them.
      records.push(...observer.takeRecords())
      observer.disconnect()
      return records.flatMap((r) => [...r.addedNodes]).filter((n): n is Element => n instanceof Element)
    },
  }
}

describe('rehearsing a page', () => {
  it('draws the page under its bar in the document, with what the app provides, runs none of its hooks and leaves nothing behind', () => {
    const log: string[] = []
    const page = markRaw(
      defineComponent({
        setup() {
          onLoad(() => log.push('load'))
          onShow(() => log.push('show'))
          onUnload(() => log.push('unload'))
          const route = usePage().entry.route
          const provided = inject('provided', 'missing')
          onMounted(() => log.push(`mounted ${provided} in a ${document.querySelector('[data-rehearsed]')?.closest('[aria-hidden="true"]') ? 'hidden' : 'shown'} layer for ${route}`))
          onUnmounted(() => log.push('unmounted'))
          return () => h('p', { 'data-rehearsed': '' }, 'page')
        },
      }),
    )
    const vueApp = createApp({ render: () => null })
    vueApp.provide('provided', 'from the app')
    const before = document.body.innerHTML
    const inserts = watchInserts()
    // Without the third argument, inject would fall back to 'missing' and the expected log line
    // would differ.
    rehearse(record, page, vueApp._context)
    expect(log).toEqual([`mounted from the app in a hidden layer for ${PLACE}`, 'unmounted'])
    expect(document.body.innerHTML).toBe(before)
    // The bar was drawn too, with its back arrow, as when the page is opened from another one.
    expect(inserts.drawn().some((el) => el.querySelector('header.title-bar button.back'))).toBe(true)
  })

  it('a page whose setup throws leaves nothing in the document', () => {
    const broken: Component = defineComponent({
      setup() {
        throw new Error('broken page')
      },
    })
    const before = document.body.innerHTML
    // Silences what Vue may print about the failing setup; the finally block restores the console
    // even if the expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(() => rehearse(record, broken)).toThrow('broken page')
    } finally {
      errors.mockRestore()
      warnings.mockRestore()
    }
    expect(document.body.innerHTML).toBe(before)
  })

  it('the place page draws its provinces without hiding the keyboard or touching its stored choice', async () => {
    // The table is loaded first because rehearse draws synchronously and cannot wait for data.
    await loadRegionTable()
    const hideKeyboard = vi.spyOn(app, 'hideKeyboard')
    const write = vi.spyOn(storage, 'set')
    const inserts = watchInserts()
    rehearse(record, await loadPage(record))
    const drawn = inserts.drawn()
    // Counts inside the recorded elements, since the document itself no longer holds any of them.
    expect(drawn.reduce((n, el) => n + el.querySelectorAll('[data-province]').length, 0)).toBe(34)
    expect(hideKeyboard).not.toHaveBeenCalled()
    expect(write).not.toHaveBeenCalled()
  })
})
