import { sanitizeHtml } from './sanitize'

export { restyleFirstImage, FIRST_IMAGE_STYLE } from './firstImage'

/** An element of a rich text: its tag name, its attributes and its content. */
export interface RichElement {
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}

/** A run of text. */
export interface RichText {
  type: 'text'
  text: string
}

/** What `RichTextView` draws: elements and texts, already through the sanitiser. */
export type RichNode = RichElement | RichText

export const isRichText = (n: RichNode): n is RichText => 'type' in n && n.type === 'text'

/**
 * The levels a screen reader hears for a rich text's headings, where they differ from their tags.
 * The text sits under its page's title: a heading is heard one level below the heading it follows
 * in the text's outline (level 2 at the top), or at its own tag's level when that is higher; the
 * text keeps its tags, and so its drawn sizes.
 */
export function headingLevels(nodes: readonly RichNode[]): Map<RichElement, number> {
  const levels = new Map<RichElement, number>()
  // The open headings above the current place: their tags' levels and the levels heard.
  const open: Array<{ tag: number; heard: number }> = []
  const walk = (list: readonly RichNode[]) => {
    for (const n of list) {
      if (isRichText(n)) continue
      const tagged = /^h([1-6])$/.exec(n.name)
      if (tagged) {
        const tag = Number(tagged[1])
        while (open.length && open[open.length - 1]!.tag >= tag) open.pop()
        const heard = Math.min(tag, (open[open.length - 1]?.heard ?? 1) + 1)
        if (heard !== tag) levels.set(n, heard)
        open.push({ tag, heard })
      }
      walk(n.children)
    }
  }
  walk(nodes)
  return levels
}

function toNodes(parent: Node): RichNode[] {
  const out: RichNode[] = []
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) {
      out.push({ type: 'text', text: child.textContent ?? '' })
    } else if (child.nodeType === 1) {
      const el = child as Element
      const attrs: Record<string, string> = {}
      for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
      out.push({ name: el.tagName.toLowerCase(), attrs, children: toNodes(el) })
    }
  }
  return out
}

/**
 * Turns an HTML text from the server into the nodes a rich-text view shows. The text passes the one
 * sanitiser first; what it keeps is read into plain records, so nothing is ever handed to the page
 * as mark-up again. It answers at once and never fails: anything that is not text gives no nodes.
 */
export function RichTextParser(html: unknown): RichNode[] {
  if (typeof html !== 'string' || html === '') return []
  const clean = sanitizeHtml(html)
  if (clean === '') return []
  // An inert document: nothing in it loads or runs while it is read.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${clean}`, 'text/html')
  return toNodes(doc.body)
}
