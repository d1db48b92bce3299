import createDOMPurify from 'dompurify'
import { roots } from '@/config/roots'
import { COLOUR } from './colour'
import { FIRST_IMAGE_STYLE } from './firstImage'

/**
 * The one gate every HTML text from the server passes before it is shown: descriptions, articles,
 * the agreement, the privacy policy and the about text. Only text formatting, lists, tables, links
 * and pictures survive. Links and pictures keep only http and https addresses; a relative address
 * (the server's own uploads) is resolved against the server root. Inline styles keep a short list
 * of layout and colour properties whose values are plain lengths, colours or keywords, so nothing
 * in the text can run script, load a resource through CSS or reach the app's own pages.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'center', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark',
  'sub', 'sup', 'small', 'big', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'color', 'size', 'face',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'start', 'style',
]

const LENGTH = String.raw`-?(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|%|pt|vw)?`
const BOX = new RegExp(String.raw`^(?:${LENGTH}|auto)(?:\s+(?:${LENGTH}|auto)){0,3}$`, 'i')
const SIZE = new RegExp(String.raw`^(?:${LENGTH}|auto|none)$`, 'i')

/** Style properties kept, each with the pattern its whole value must match. */
const STYLE_RULES: Record<string, RegExp> = {
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  'text-indent': new RegExp(`^${LENGTH}$`, 'i'),
  color: COLOUR,
  'background-color': COLOUR,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(?:normal|italic|oblique)$/i,
  'text-decoration': /^(?:none|underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*$/i,
  margin: BOX,
  padding: BOX,
}
/** Sizes are kept on pictures only, where they fit a picture to the screen. */
const PICTURE_STYLE_RULES: Record<string, RegExp> = { ...STYLE_RULES, width: SIZE, 'max-width': SIZE }

/**
 * The kept declarations of a style attribute, written back as "name:value;" one after another
 * (so "text-align:center;width:90%;" on a picture comes out as it went in); empty when none.
 */
export function filterStyle(style: string, tag: string): string {
  const rules = tag === 'IMG' ? PICTURE_STYLE_RULES : STYLE_RULES
  let kept = ''
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined
    if (rule?.test(value)) kept += `${name}:${value};`
  }
  return kept
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** An http(s) address for a link or picture: relative ones against the server root; else none. */
export function webAddress(raw: string): string | undefined {
  const value = raw.trim()
  if (value === '') return undefined
  const absolute = SCHEME.test(value)
  let url: URL
  try {
    url = absolute ? new URL(value) : new URL(value, roots().rooturl + '/')
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return absolute ? value : url.href
}

const purify = createDOMPurify()

// The detail pages' first-picture style survives on a picture exactly as written, whatever the
// style list allows; the filter below leaves that value untouched too.
purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (node.tagName === 'IMG' && data.attrName === 'style' && data.attrValue === FIRST_IMAGE_STYLE) data.forceKeepAttr = true
})

function keepWebAddress(node: Element, attr: 'href' | 'src'): void {
  const raw = node.getAttribute(attr)
  if (raw === null) return
  const address = webAddress(raw)
  if (address === undefined) node.removeAttribute(attr)
  else node.setAttribute(attr, address)
}

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    keepWebAddress(node, 'href')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.tagName === 'IMG') {
    keepWebAddress(node, 'src')
  }
  const style = node.getAttribute?.('style')
  if (style === null || style === undefined) return
  // The first-picture style stays as it came, byte for byte, whatever the filter would write.
  if (node.tagName === 'IMG' && style === FIRST_IMAGE_STYLE) return
  const kept = filterStyle(style, node.tagName)
  if (kept) node.setAttribute('style', kept)
  else node.removeAttribute('style')
})

/**
 * The text of an HTML text with nothing of its mark-up: script and style contents go, tags and
 * comments go, and every "<" or ">" left is written as an entity, so what comes back can only ever
 * be read as text (entities stay, and read as the characters they stand for).
 */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<\/?[a-z][^>]*(?:>|$)/gi, '')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
}

/**
 * The sanitised HTML. Where the sanitiser cannot run (a web view it does not support, which would
 * hand the input back unchanged), the text fails closed: it shows as plain text, never as it came.
 */
export function sanitizeHtml(html: string): string {
  return sanitiserWorks() ? purify.sanitize(html, CONFIG) : plainText(html)
}

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }

/**
 * Whether the sanitiser does its work in this DOM, told by what it makes of a known text (once):
 * one that cannot run may still call itself supported and give its input back.
 */
let works: boolean | undefined
function sanitiserWorks(): boolean {
  if (works === undefined) {
    try {
      works = purify.isSupported && purify.sanitize('<b onclick="x()">a</b><script>b()</script>', CONFIG) === '<b>a</b>'
    } catch {
      works = false
    }
  }
  return works
}
