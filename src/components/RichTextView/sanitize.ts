import createDOMPurify from 'dompurify'
import { FIRST_IMAGE_STYLE } from './firstImage'

/**
 * The one gate every HTML text from the server passes before it is shown: descriptions, articles,
 * the agreement, the privacy policy and the about text. Only text formatting, lists, tables, links
 * and pictures survive; links and pictures keep only http and https addresses, so nothing in the
 * text can run script or reach the app's own pages.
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
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'start',
]

const WEB_ADDRESS = /^https?:\/\//i

const purify = createDOMPurify()

// The detail pages' first-picture style survives, and only that exact value on a picture.
purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (node.tagName === 'IMG' && data.attrName === 'style' && data.attrValue === FIRST_IMAGE_STYLE) data.forceKeepAttr = true
})

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href')
    if (href !== null && !WEB_ADDRESS.test(href.trim())) node.removeAttribute('href')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.tagName === 'IMG') {
    const src = node.getAttribute('src')
    if (src !== null && !WEB_ADDRESS.test(src.trim())) node.removeAttribute('src')
  }
})

export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
