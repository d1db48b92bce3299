/** The size of the screen, out of sight and out of reach of touches, the keyboard and screen readers. */
const UNSEEN = 'position:fixed;inset:0;display:flex;flex-direction:column;visibility:hidden;pointer-events:none;contain:strict;z-index:-1'

/**
 * Lets `draw` fill a layer of the document that is never seen, lays it out, and takes it away again,
 * all within this task: what was drawn never reaches the screen, and nothing that looks at the
 * document afterwards finds it. For work done ahead that leaves the browser's caches warm (styles,
 * layout, the shapes of words, fonts asked for). Whatever `draw` leaves in the layer, `clear` takes
 * out before it goes, also when `draw` throws.
 */
export function drawUnseen(draw: (layer: HTMLElement) => void, clear: (layer: HTMLElement) => void): void {
  const layer = document.createElement('div')
  layer.setAttribute('style', UNSEEN)
  layer.setAttribute('aria-hidden', 'true')
  layer.inert = true
  document.body.appendChild(layer)
  try {
    draw(layer)
    void layer.offsetHeight
  } finally {
    try {
      clear(layer)
    } finally {
      layer.remove()
    }
  }
}

/** Resolves once the fonts the document has asked for are in (at once where fonts are not tracked). */
export const fontsLoaded = (): Promise<unknown> => document.fonts?.ready ?? Promise.resolve()
