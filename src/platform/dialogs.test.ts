/*
 * Drives the modal through Vant's real dialogs in the document, then a fresh copy of the dialogs
 * module whose Vant import is held back. The first group shares one loaded module and its overlay
 * entries, so each test ends with none open. The second starts unloaded and records the order in
 * which queued calls reach Vant.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogs, loadDialogs } from './dialogs'
import { closeTopOverlay, openOverlayCount } from './overlays'

/**
 * A promise still open after one flush yields 'pending', so a modal left unsettled fails the
 * assertion instead of hanging the test.
 */
const settledWith = (p: Promise<boolean>) => Promise.race([p, flushPromises().then(() => 'pending' as const)])
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]

describe('the modal', () => {
  beforeAll(() => loadDialogs())

  it('that replaces an open one settles that one as cancelled and takes its overlay entry', async () => {
    const first = dialogs.modal({ content: '一' })
    const second = dialogs.modal({ content: '二' })
    expect(await settledWith(first)).toBe(false)
    expect(openOverlayCount()).toBe(1)
    await flushPromises()
    buttons().find((b) => b.textContent?.includes('确定'))?.click()
    expect(await settledWith(second)).toBe(true)
    expect(openOverlayCount()).toBe(0)
  })

  it('closed by the back key answers false and leaves no overlay behind', async () => {
    const asked = dialogs.modal({ content: '一' })
    expect(closeTopOverlay()).toBe(true)
    expect(await settledWith(asked)).toBe(false)
    expect(closeTopOverlay()).toBe(false)
  })
})

describe('dialogs asked for before Vant’s dialogs are loaded', () => {
  it('show once they are, in the order they were asked, and later ones at once', async () => {
    // Without this reset the import below could return the copy already loaded above, which queues
    // nothing.
    vi.resetModules()
    const calls: string[] = []
    let release: () => void = () => undefined
    const loaded = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('./vantDialogs', async () => {
      await loaded
      return {
        showToast: (o: { message: string }) => void calls.push('toast ' + o.message),
        showLoadingToast: (o: { message: string }) => void calls.push('loading ' + o.message),
        closeToast: () => void calls.push('close toast'),
        // `ask` chains `then` on the result, so a promise must come back; one that never settles
        // keeps the dialog open.
        showDialog: (o: { message: string }) => (calls.push('alert ' + o.message), new Promise(() => undefined)),
        showConfirmDialog: (o: { message: string }) => (calls.push('confirm ' + o.message), new Promise(() => undefined)),
        closeDialog: () => void calls.push('close dialog'),
      }
    })
    try {
      const fresh = await import('./dialogs')
      fresh.dialogs.showLoading('正在下载')
      fresh.dialogs.toast('一')
      fresh.dialogs.hideLoading()
      void fresh.dialogs.modal({ content: '二' })
      await flushPromises()
      expect(calls).toEqual([])
      release()
      await fresh.loadDialogs()
      // The modal arrives as 'confirm' because `showCancel` defaults to true.
      expect(calls).toEqual(['loading 正在下载', 'toast 一', 'close toast', 'confirm 二'])
      // Once loaded, the call runs synchronously, so no flush is needed before checking.
      fresh.dialogs.toast('三')
      expect(calls.at(-1)).toBe('toast 三')
    } finally {
      vi.doUnmock('./vantDialogs')
      vi.resetModules()
    }
  })
})
