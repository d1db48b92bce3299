/*
 * Mounts the list area with a faked content height and drives it with hand-made scroll and touch
 * events. The tests fix when it emits `upper` and `lower`, which movements do not count as the
 * user's, and when a touch may bubble to the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListArea from './ListArea.vue'

/** A list area whose content height the test sets; scroll events are sent as the browser would. */
function area(refresher = false) {
  const w = mount(ListArea, { props: { height: 600, scrollTop: -1, refresher }, slots: { default: '<div class="rows" />' } })
  const el = w.element as HTMLElement
  let height = 3000
  // Getters, so that a later `setHeight` takes effect on the mounted element.
  Object.defineProperty(el, 'scrollHeight', { get: () => height })
  Object.defineProperty(el, 'clientHeight', { get: () => 600 })
  const scroll = async (top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  // Groups the events by name, so the result tells how many of each came, not how they
  // interleaved.
  return { w, el, scroll, setHeight: (h: number) => (height = h), events: () => Object.keys(w.emitted()).filter((k) => ['upper', 'lower'].includes(k)).flatMap((k) => Array(w.emitted(k)!.length).fill(k)) }
}

describe('the list area', () => {
  it('reports the user scrolling up into the top 30 px once, and the bottom 50 px once per approach', async () => {
    const a = area()
    // The distance to the bottom is 3000 - 600 - top: 2360 leaves 40 and reports, 2380 is still
    // inside the zone, 1000 leaves it, and 2400 reports again.
    await a.scroll(500)
    await a.scroll(20)
    await a.scroll(10)
    await a.scroll(2360)
    await a.scroll(2380)
    await a.scroll(1000)
    await a.scroll(2400)
    expect(a.events()).toEqual(['upper', 'lower', 'lower'])
  })

  it('its own return to the top, and rows emptied under a scrolled area, are not the user', async () => {
    const a = area()
    await a.scroll(800)
    await a.w.setProps({ scrollTop: 0 })
    a.el.dispatchEvent(new Event('scroll'))
    await a.scroll(800)
    // With no content, position 0 lies within both zones, yet neither event may fire.
    a.setHeight(0)
    await a.scroll(0)
    expect(a.events()).toEqual([])
  })

  it('a drag inside a scrolled area does not reach the page; at the top it does, unless the area has its own refresher', async () => {
    const seen: string[] = []
    for (const [refresher, top] of [[false, 0], [false, 300], [true, 0]] as const) {
      const a = area(refresher)
      a.el.parentElement!.addEventListener('touchstart', () => seen.push(`${refresher}/${top}`))
      a.el.scrollTop = top
      // Without `bubbles` the event would never reach the parent, and the two blocked cases would
      // prove nothing.
      a.el.dispatchEvent(new Event('touchstart', { bubbles: true }))
    }
    expect(seen).toEqual(['false/0'])
  })
})
