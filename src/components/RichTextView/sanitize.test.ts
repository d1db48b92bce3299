// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { roots } from '@/config/roots'
import { filterStyle, sanitizeHtml, webAddress } from './sanitize'
import { FIRST_IMAGE_STYLE } from './firstImage'

// This file runs in jsdom, a DOM the HTML sanitiser supports (it gives nothing useful in the other
// unit tests' DOM, where the text fails closed: sanitizeFallback.test.ts), so the sanitiser itself
// is tested here; tests/e2e/sanitize.e2e.ts runs it in the browser.

describe('the sanitiser', () => {
  // A function, so `roots()` is read when a row's test runs and not while the table is being
  // built. It gives `rooturl` alone: the expected addresses carry no `rootpath`.
  const root = () => roots().rooturl
  // Each row holds a title, the input and a function giving the whole expected mark-up. An element
  // can outlive its address: the `javascript:` link keeps its text and gains `rel` but has no
  // `href`, and the `data:` picture keeps only its `alt`. In `a/b:c.html` the colon comes after a
  // slash, so it marks no scheme and the address becomes root + `/a/b:c.html`.
  it.each([
    ['script, a javascript: link and a handler go', '<p>a<script>x()</script><a href="javascript:alert(1)">l</a><img src="/u/a.png" onerror="x()"></p>', () => `<p>a<a rel="noopener noreferrer">l</a><img src="${root()}/u/a.png"></p>`],
    ['a table keeps its spans and borders', '<table border="1"><tbody><tr><td colspan="2" rowspan="3" align="center">t</td></tr></tbody></table>', () => '<table border="1"><tbody><tr><td colspan="2" rowspan="3" align="center">t</td></tr></tbody></table>'],
    ['lists and headings stay', '<h1>h</h1><h6>s</h6><ol start="3"><li>a</li></ol><ul><li>b</li></ul><dl><dt>t</dt><dd>d</dd></dl>', () => '<h1>h</h1><h6>s</h6><ol start="3"><li>a</li></ol><ul><li>b</li></ul><dl><dt>t</dt><dd>d</dd></dl>'],
    ['data-* and aria-* attributes go', '<p data-id="1" aria-label="x" aria-hidden="true" title="t">p</p>', () => '<p title="t">p</p>'],
    ['a style value that only begins with an allowed one goes', '<p style="text-align:center url(x);font-weight:x bold;color:#333">p</p>', () => '<p style="color:#333;">p</p>'],
    ['a style with nothing allowed is dropped whole', '<p style="position:fixed">p</p>', () => '<p>p</p>'],
    ['a relative address with a later colon resolves on the root', '<a href="a/b:c.html">x</a>', () => `<a href="${root()}/a/b:c.html" rel="noopener noreferrer">x</a>`],
    ['an https link keeps its address as written and gets its rel', '<a href="https://x.test/p?q=1" target="_blank">x</a>', () => '<a href="https://x.test/p?q=1" rel="noopener noreferrer">x</a>'],
    ['the first-picture style stays byte for byte', `<img style="${FIRST_IMAGE_STYLE}" src="https://img.test/d.png">`, () => `<img style="${FIRST_IMAGE_STYLE}" src="https://img.test/d.png">`],
    ['a data: picture loses its address', '<img src="data:image/png;base64,AA" alt="a">', () => '<img alt="a">'],
    ['frames, forms, objects, SVG and style sheets go', '<iframe src="https://x.test"></iframe><form><input></form><object data="x"></object><svg><script>x()</script></svg><style>p{}</style><b>k</b>', () => '<b>k</b>'],
    ['font tags keep their colour, size and face', '<font color="red" size="3" face="serif">f</font>', () => '<font color="red" size="3" face="serif">f</font>'],
  ])('%s', (_, html, expected) => {
    // The comparison is of exact text, so attribute order counts as well: `rel` has to follow
    // `href`, and a rewritten style has to end in its semicolon.
    expect(sanitizeHtml(html)).toBe(expected())
  })
})

// These rows call the style filter directly, with the tag name in capitals as the DOM reports it
// for HTML elements.
describe('inline styles', () => {
  // Kept declarations come out as lower-case name, colon, value and semicolon, with no blank
  // between them: `COLOR:#f00` gives `color:#f00;`, while the blanks inside `rgb(1, 2, 3)` stay. A
  // value has to match as a whole, so `center url(x)` loses its declaration. The tag decides about
  // sizes: `width` stays on IMG and goes on DIV.
  it.each([
    ['alignment and indent', 'P', 'text-align: center; text-indent: 2em', 'text-align:center;text-indent:2em;'],
    ['colours, weight, style, decoration', 'SPAN', 'COLOR:#f00;background-color:rgb(1, 2, 3);font-weight:700;font-style:italic;text-decoration:underline line-through', 'color:#f00;background-color:rgb(1, 2, 3);font-weight:700;font-style:italic;text-decoration:underline line-through;'],
    ['margin and padding boxes', 'DIV', 'margin:0 auto;padding:4px 8px 0 1.5em', 'margin:0 auto;padding:4px 8px 0 1.5em;'],
    ['the first-picture restyle, exactly', 'IMG', 'text-align:center;width:90%;', 'text-align:center;width:90%;'],
    ['sizes on pictures only', 'DIV', 'width:100%;max-width:20px', ''],
    ['sizes on a picture', 'IMG', 'max-width:100%;width:auto', 'max-width:100%;width:auto;'],
    ['url()', 'P', 'background-color:url(https://x.test/a.png);background:url(x)', ''],
    ['expression', 'P', 'color:expression(alert(1));width:expression(1)', ''],
    ['other properties', 'P', 'position:fixed;top:0;behavior:url(x.htc);font-family:serif', ''],
    ['!important', 'P', 'color:red !important', ''],
    ['escapes and comments', 'P', 'color:re\\64;text-align:/**/center', ''],
    ['a javascript: value', 'P', 'color:javascript:alert(1)', ''],
    ['a declaration without a value', 'P', 'color;text-align:', ''],
    ['a value that only begins with an allowed one', 'P', 'text-align:center url(x);font-weight:bold x', ''],
    ['a value that only ends with an allowed one', 'P', 'font-weight:x bold;text-align:url(x) center', ''],
  ])('%s', (_, tag, style, kept) => {
    // The style comes first and the tag second, the reverse of the row's order. An empty result
    // means no declaration was kept; `sanitizeHtml` then leaves out the attribute, as its
    // `position:fixed` row shows.
    expect(filterStyle(style, tag)).toBe(kept)
  })
})

describe('link and picture addresses', () => {
  // Expected values are functions here too, because some need the root. Relative addresses get
  // exactly one slash after it, with or without a leading one of their own. Outer blanks are
  // trimmed, and the scheme is recognised in either case, so ` JavaScript:` with its leading blank
  // is still refused.
  it.each([
    ['/uploadfiles/a.png', () => roots().rooturl + '/uploadfiles/a.png'],
    ['uploadfiles/b.png', () => roots().rooturl + '/uploadfiles/b.png'],
    ['a/b:c.html', () => roots().rooturl + '/a/b:c.html'],
    ['https://img.test/c.png', () => 'https://img.test/c.png'],
    [' http://img.test/d.png ', () => 'http://img.test/d.png'],
    ['javascript:alert(1)', () => undefined],
    [' JavaScript:alert(1)', () => undefined],
    ['data:image/png;base64,AAAA', () => undefined],
    ['', () => undefined],
  ])('%j', (raw, expected) => {
    // A refused address has to be `undefined`; an empty text would fail this check.
    expect(webAddress(raw)).toBe(expected())
  })
})
