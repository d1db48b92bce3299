/*
 * Checks that the dialog on screen and its entry among the open overlays come and go together,
 * whether a newer modal, a button or the back key ends it. The buttons are found in the document,
 * so the dialog has to be really drawn first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogs } from './dialogs'
import { closeTopOverlay, openOverlayCount } from './overlays'

/**
 * The race keeps an unsettled promise from hanging the test: flushing the queued work then wins
 * with 'pending'.
 */
const settledWith = (p: Promise<boolean>) => Promise.race([p, flushPromises().then(() => 'pending' as const)])
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]

describe('the modal', () => {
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
