import { describe, expect, it } from 'vitest'
import { closeTopOverlay, openOverlayCount, registerOverlay } from './overlays'

describe('the open overlays', () => {
  // Page 1 lies under page 2: its popup, opened last, is out of sight and not the back key's.
  it('the back key on page 2 closes only what stands over page 2, newest first', () => {
    const closed: string[] = []
    const open = (name: string, owner?: number) => registerOverlay(() => closed.push(name), owner)
    open('dialog')
    open('popup of 2', 2)
    open('popup of 1', 1)
    expect([closeTopOverlay(2), closeTopOverlay(2), closeTopOverlay(2)]).toEqual([true, true, false])
    expect(closed).toEqual(['popup of 2', 'dialog'])
    expect(openOverlayCount()).toBe(1)
    // Page 2 gone, page 1 on top again: its popup is the back key's once more.
    expect([closeTopOverlay(1), closed.at(-1), openOverlayCount()]).toEqual([true, 'popup of 1', 0])
  })

  it('a dialog opened over a page after its popup is closed first; an overlay withdrawn is not closed', () => {
    const closed: string[] = []
    registerOverlay(() => closed.push('popup'), 3)
    const withdraw = registerOverlay(() => closed.push('withdrawn'), 3)
    registerOverlay(() => closed.push('dialog'))
    withdraw()
    while (closeTopOverlay(3));
    expect(closed).toEqual(['dialog', 'popup'])
  })
})
