import { test, expect, topFrame } from './fixtures'

// The sanitiser as the browser runs it: each case is one block of the agreement text.
const CASES: Array<[string, string, (root: string) => string]> = [
  ['a relative picture is resolved against the server root', '<img src="/uploadfiles/a.png">', (r) => `<img src="${r}/uploadfiles/a.png">`],
  ['an https picture stays', '<img src="https://img.test/c.png" alt="c">', () => '<img src="https://img.test/c.png" alt="c">'],
  ['a relative link is resolved', '<a href="news/1.html">n</a>', (r) => `<a href="${r}/news/1.html" rel="noopener noreferrer">n</a>`],
  ['a javascript: link loses its address', '<a href="javascript:alert(1)">j</a>', () => '<a rel="noopener noreferrer">j</a>'],
  ['alignment and indent stay', '<p style="text-align: center; text-indent: 2em">t</p>', () => '<p style="text-align:center;text-indent:2em;">t</p>'],
  ['the first-picture restyle stays', '<img style="text-align:center;width:90%;" src="https://img.test/d.png">', () => '<img style="text-align:center;width:90%;" src="https://img.test/d.png">'],
  ['url() and expression go, the colour stays', '<p style="background:url(https://x.test/a.png);width:expression(1);color:#333">t</p>', () => '<p style="color:#333;">t</p>'],
  ['script, handlers and a data: picture go', '<span onclick="x()">s</span><script>alert(1)</script><img src="data:image/png;base64,AA" onerror="x()">', () => '<span>s</span><img>'],
]

/**
 * What a block shows, read the way the browser holds it: elements with their attributes, and the
 * style as the properties the browser parsed from it. The page draws the kept nodes through the
 * DOM, so the browser writes the style text its own way ("color: rgb(51, 51, 51);"); comparing
 * parsed properties checks which properties and values survive, whatever the spelling. (The exact
 * first-picture text in the parsed nodes is checked by the parser's own browser test.)
 */
const describeBlocks = (blocks: Element[]): unknown[] => {
  const describe = (parent: Node): unknown[] =>
    Array.from(parent.childNodes).map((n) => {
      if (!(n instanceof Element)) return n.textContent
      // `loading` is the view's own (every picture loads lazily), checked on its own below.
      const attrs = Array.from(n.attributes).filter((a) => a.name !== 'style' && a.name !== 'loading').map((a) => [a.name, a.value]).sort()
      const style = n instanceof HTMLElement ? Array.from(n.style).map((p) => [p, n.style.getPropertyValue(p)]).sort() : []
      return { tag: n.localName, attrs, style, children: describe(n) }
    })
  return blocks.map(describe)
}

test('server texts keep their pictures, alignment and indents, and nothing that runs', async ({ page, openApp, standin }) => {
  standin.state.texts.agreement = CASES.map(([, html], i) => `<div title="case-${i}">${html}</div>`).join('')
  await openApp('/pages/common/agreement/agreement?param=agreement')
  const text = topFrame(page).locator('.rich-text')
  await expect(text.locator('div[title="case-0"]')).toBeAttached()
  const shown = await text.locator('div[title^="case-"]').evaluateAll(describeBlocks)
  // The expected mark-up, parsed by the same browser into a live document fragment.
  const expected = await page.evaluate(
    ({ html, fn }) => {
      const blocks = html.map((h) => {
        const block = document.createElement('div')
        block.innerHTML = h
        return block
      })
      return (new Function(`return (${fn})`)() as (b: Element[]) => unknown[])(blocks)
    },
    { html: CASES.map(([, , expected]) => expected(standin.url)), fn: describeBlocks.toString() },
  )
  expect(shown).toEqual(expected)
  expect(await text.locator('img').count()).toBeGreaterThan(0)
  expect(await text.locator('img:not([loading="lazy"])').count()).toBe(0)
  // A sanity check on the reading itself: the kept colour and the first-picture style are there.
  expect(JSON.stringify(shown)).toContain('"color","rgb(51, 51, 51)"')
  expect(JSON.stringify(shown)).toContain('"width","90%"')
})
