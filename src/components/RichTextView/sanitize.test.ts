/*
 * Table tests for the two pure rules behind the sanitiser. filterStyle gets a style text and a tag
 * name and must return the kept declarations exactly; webAddress gets a raw address and must
 * return a usable one or undefined. Neither needs a DOM, but relative addresses depend on the
 * configured server root.
 */
import { describe, expect, it } from 'vitest'
import { roots } from '@/config/roots'
import { filterStyle, webAddress } from './sanitize'

// The whole sanitiser runs in a real browser (tests/e2e/richtext.e2e.ts): the unit test DOM is not
// one the HTML sanitiser supports. Here: the style and address rules it applies.

describe('inline styles', () => {
  // Tag names are upper case because the filter compares with 'IMG'. In the last row "color" has
  // no colon and is skipped, while "text-align:" has an empty value that its pattern refuses.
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
  ])('%s', (_, tag, style, kept) => {
    expect(filterStyle(style, tag)).toBe(kept)
  })
})

describe('link and picture addresses', () => {
  // Expected values are functions, so roots() is read when a case runs. The '/uploadfiles/a.png'
  // row holds only while the root has no path of its own, since a leading slash resolves against
  // the host. ' JavaScript:alert(1)' is trimmed, counts as absolute in either case, and fails on
  // its protocol.
  it.each([
    ['/uploadfiles/a.png', () => roots().rooturl + '/uploadfiles/a.png'],
    ['uploadfiles/b.png', () => roots().rooturl + '/uploadfiles/b.png'],
    ['https://img.test/c.png', () => 'https://img.test/c.png'],
    [' http://img.test/d.png ', () => 'http://img.test/d.png'],
    ['javascript:alert(1)', () => undefined],
    [' JavaScript:alert(1)', () => undefined],
    ['data:image/png;base64,AAAA', () => undefined],
    ['', () => undefined],
  ])('%j', (raw, expected) => {
    expect(webAddress(raw)).toBe(expected())
  })
})
