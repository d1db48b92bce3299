/** Marks content still on its way (a list's loading row): an area holding it has not settled. */
export const LOADING_MARK = 'data-loading'

export interface BottomWatch {
  /** The area's own scroll rule reported the bottom: the same content is not reported again. */
  reported(): void
  /** Looks again after the next frame (the area was uncovered, its height changed). */
  check(): void
  stop(): void
}

/**
 * A scrolling area whose content does not reach past its lower threshold is at its bottom, but
 * never scrolls, so no scroll ever says so. This reports it: once the content has settled (no
 * loading mark inside) and ends within `threshold` px of the area's lower edge, and again after
 * each change of the content while it still does. Content as it was when last reported is not
 * reported again, so a request that fails and leaves the content as it was does not start
 * another. Nothing is reported while the area is inactive (a covered page) or not laid out.
 */
export function watchBottom(
  el: HTMLElement,
  opts: { threshold: () => number; reach: () => void; active?: () => boolean },
): BottomWatch {
  // What the content was when last reported. Its height alone does not tell: short content
  // leaves the area's scroll height at the area's own height, whatever it holds.
  let reportedAt = ''
  // The scroll height at the previous look: the content has settled once two frames agree (rows
  // drawn late, such as pages of rows sized by an estimate until they are seen, move it meanwhile).
  let lookedAt = -1
  let frame = 0
  const elements = el.getElementsByTagName('*')
  const shape = () => `${el.scrollHeight}:${elements.length}`
  const look = () => {
    frame = 0
    if ((opts.active && !opts.active()) || el.clientHeight === 0) return
    const height = el.scrollHeight
    if (height !== lookedAt) {
      lookedAt = height
      schedule()
      return
    }
    if (el.scrollTop + el.clientHeight < height - opts.threshold()) return
    if (el.querySelector(`[${LOADING_MARK}]`)) return
    const now = shape()
    if (now === reportedAt) return
    reportedAt = now
    opts.reach()
  }
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(look)
  }
  const mutations = new MutationObserver(schedule)
  mutations.observe(el, { childList: true, subtree: true, characterData: true })
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined
  sizes?.observe(el)
  schedule()
  return {
    reported: () => {
      reportedAt = shape()
    },
    check: schedule,
    stop: () => {
      mutations.disconnect()
      sizes?.disconnect()
      if (frame) cancelAnimationFrame(frame)
      frame = 0
    },
  }
}
