/*
 * Checks the plain-text path of the sanitiser from two sides: first through sanitizeHtml and
 * RichTextParser with dompurify replaced by a stub that changes nothing, then by calling plainText
 * directly on a table of inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainText } from './sanitize'

const PROBE = '<p>a<script>x()</script><a href="javascript:alert(1)">l</a><img src="/u/a.png" onerror="x()"></p>'

describe('a sanitiser that cannot run fails closed', () => {
  afterEach(() => {
    vi.doUnmock('dompurify')
    vi.resetModules()
  })

  // Both give their input back: one says so, the other (as in this test DOM) claims support.
  it.each([
    ['says it is not supported', false],
    ['claims support and hands its input back', true],
  ])('one that %s: the text shows as plain text, no mark-up at all', async (_, isSupported) => {
    // The import at the top has already loaded sanitize, and its verdict is cached per module, so
    // without this reset the stub would go unused.
    vi.resetModules()
    // addHook must exist because sanitize registers its hooks while loading. With support claimed,
    // the known text comes back unequal to "<b>a</b>", which selects plainText.
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported, addHook: () => undefined, sanitize: (html: string) => html }) }))
    const { sanitizeHtml } = await import('./sanitize')
    const { RichTextParser } = await import('./richText')
    expect(sanitizeHtml(PROBE)).toBe('al')
    expect(RichTextParser(PROBE)).toEqual([{ type: 'text', text: 'al' }])
  })
})

describe('the plain text of an HTML text', () => {
  it.each([
    ['tags go, entities stay', '<p>a &amp; <b>b</b></p>', 'a &amp; b'],
    ['script and style contents go', '<script>x()</script>t<style>p{}</style><SCRIPT type="a">y</SCRIPT>', 't'],
    ['comments go', 'a<!-- <b>c</b> -->b', 'ab'],
    ['a bare "<" or ">" is written as an entity', 'a < b > c', 'a &lt; b &gt; c'],
    ['an unterminated tag goes to its end', 'a<img src=x onerror=alert(1)', 'a'],
    ['an unterminated script goes to its end', 'a<script>x()', 'a'],
    ['a tag split around another stays text', '<scr<script>x</script>ipt>alert(1)</script>', 'alert(1)'],
    ['escaped mark-up stays escaped', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
  ])('%s', (_, html, text) => {
    // In the split-tag row, removing the inner script joins "<scr" and "ipt>" into a new tag,
    // which the later tag pass strips, leaving "alert(1)".
    expect(plainText(html)).toBe(text)
  })
})
