/*
 * Checks which nodes the parser yields for a given text, with and without the first-picture
 * restyle. The bundle is loaded into the page before each test in the group, and parse and restyle
 * call it there through window.RichText and bring the results back as plain data. The hostile
 * cases flatten the node tree and hold each element to general rules on tags, attributes and style
 * properties. Where a case lists its styles, the exact result is compared as well.
 */
import { test, expect } from '@playwright/test'
import type { RichNode } from '../../src/components/RichTextView/richText'
import { bundleModule } from './bundle'

/**
 * The rich-text parser and the one sanitiser, run in Chromium itself: the parser module is bundled
 * on its own and loaded into a blank page, so what it keeps is what the browser's own parser made.
 */
let bundle = ''
// Bundled once and kept as text, because each test gets a new page and has to load it again.
test.beforeAll(async () => {
  bundle = await bundleModule('components/RichTextView/richText.ts', 'RichText')
})

type Page = import('@playwright/test').Page

async function load(page: Page): Promise<void> {
  // The content goes in first, because setting it replaces the document that the script tag is
  // added to.
  await page.setContent('<!doctype html><body></body>')
  await page.addScriptTag({ content: bundle })
}

/**
 * The function runs inside the page and cannot see the test's variables, so both values travel as
 * an argument. Restyling works on the text and therefore comes before parsing.
 */
const parse = (page: Page, html: string, restyle = false) =>
  page.evaluate(
    ({ html, restyle }) => {
      const rt = (window as unknown as { RichText: { RichTextParser(h: string): unknown; restyleFirstImage(h: string): string } }).RichText
      return rt.RichTextParser(restyle ? rt.restyleFirstImage(html) : html) as RichNode[]
    },
    { html, restyle },
  )

const restyle = (page: Page, html: string) =>
  page.evaluate((html) => (window as unknown as { RichText: { restyleFirstImage(h: string): string } }).RichText.restyleFirstImage(html), html)

/** Every element of a node tree, depth first. */
function elements(nodes: RichNode[]): Array<Exclude<RichNode, { type: 'text' }>> {
  // Only text nodes carry a type, so the "in" check tells the two kinds apart; a text gives an
  // empty array, which flatMap drops. A parent comes before its children: a p holding an img gives
  // p, then img.
  return nodes.flatMap((n) => ('type' in n ? [] : [n, ...elements(n.children)]))
}

const STYLE = 'text-align:center;width:90%;'

/** The style properties the sanitiser keeps; sizes only on pictures. */
const KEPT_STYLE = ['text-align', 'text-indent', 'color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'margin', 'padding']
const KEPT_ON_PICTURES = [...KEPT_STYLE, 'width', 'max-width']

/** The property names of a style text, in order. */
const styleProperties = (style: string): string[] =>
  style.split(';').filter((d) => d.trim() !== '').map((d) => d.slice(0, d.indexOf(':')).trim())

test.describe('the rich-text parser in Chromium', () => {
  test.beforeEach(async ({ page }) => load(page))

  test('a text without "<img " reaches the parser unchanged and comes back as its nodes', async ({ page }) => {
    // The capital IMG is plain text and the escaped &lt;img turns into "<img" only when parsed, so
    // the restyle finds nothing to change here.
    const html = '<p>岗位职责：</p><ul><li>一</li><li>二</li></ul><p>IMG 与 &lt;img 不算</p>'
    expect(await restyle(page, html)).toBe(html)
    expect(await parse(page, html, true)).toEqual([
      { name: 'p', attrs: {}, children: [{ type: 'text', text: '岗位职责：' }] },
      { name: 'ul', attrs: {}, children: [{ name: 'li', attrs: {}, children: [{ type: 'text', text: '一' }] }, { name: 'li', attrs: {}, children: [{ type: 'text', text: '二' }] }] },
      { name: 'p', attrs: {}, children: [{ type: 'text', text: 'IMG 与 <img 不算' }] },
    ])
  })

  test('of two pictures only the first gets the style, exactly, through the sanitiser; the second keeps its own attributes', async ({ page }) => {
    // The second tag is in capitals: the restyle leaves it as written, while the parser reports it
    // as img with src, so three pictures come out below.
    const html = '<p><img src="https://x.test/1.png" alt="一"><IMG SRC="https://x.test/0.png"></p><p><img src="https://x.test/2.png" alt="二" width="80"></p>'
    expect(await restyle(page, html)).toBe(
      `<p><img style="${STYLE}" src="https://x.test/1.png" alt="一"><IMG SRC="https://x.test/0.png"></p><p><img src="https://x.test/2.png" alt="二" width="80"></p>`,
    )
    const imgs = elements(await parse(page, html, true)).filter((e) => e.name === 'img')
    expect(imgs.map((i) => i.attrs)).toEqual([
      { style: STYLE, src: 'https://x.test/1.png', alt: '一' },
      { src: 'https://x.test/0.png' },
      { src: 'https://x.test/2.png', alt: '二', width: '80' },
    ])
  })

  test.describe('hostile input', () => {
    // Each case, and for some the styles that must come out of it: [tag, style] of every styled
    // element, without and with the first-picture restyle.
    const cases: Array<[string, string, Record<'plain' | 'styled', Array<[string, string]>>?]> = [
      ['script and event handlers', '<p onclick="window.__hit=1">a</p><script>window.__hit=1</script><img src="https://x.test/a.png" onerror="window.__hit=1">'],
      ['script addresses', '<a href="javascript:window.__hit=1">x</a><img src="javascript:window.__hit=1"><a href=" JaVaScRiPt:alert(1)">y</a>'],
      ['frames, forms and objects', '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input name="p"></form><object data="x"></object>'],
      ['svg and math tricks', '<svg><script>window.__hit=1</script></svg><math><mtext><table><mglyph><style><img src=x onerror=window.__hit=1>'],
      [
        'a style other than the first-picture one keeps only its plain properties',
        '<img style="position:fixed;top:0;width:100%;background:url(https://x.test/t.png)" src="https://x.test/a.png"><p style="text-align:center;width:90%;">p</p>',
        {
          plain: [['img', 'width:100%;'], ['p', 'text-align:center;']],
          styled: [['img', STYLE], ['p', 'text-align:center;']],
        },
      ],
      ['a closing trick inside the restyled tag', '<img src="x" alt=""><script>window.__hit=1</script>">'],
    ]
    for (const [name, html, styles] of cases) {
      test(name, async ({ page }) => {
        // The restyle inserts text into the mark-up before it is parsed, so every case has to hold
        // both without and with it.
        for (const styled of [false, true]) {
          const nodes = await parse(page, html, styled)
          for (const el of elements(nodes)) {
            expect(['script', 'iframe', 'form', 'input', 'object', 'svg', 'math', 'style']).not.toContain(el.name)
            for (const [attr, value] of Object.entries(el.attrs)) {
              expect(attr.startsWith('on'), `${el.name} ${attr}`).toBe(false)
              // Leading spaces and mixed case are covered, as in " JaVaScRiPt:".
              expect(value).not.toMatch(/^\s*javascript:/i)
              if (attr === 'style') {
                expect(value).not.toMatch(/url\(|expression/i)
                const kept = el.name === 'img' ? KEPT_ON_PICTURES : KEPT_STYLE
                // Width passes on a picture but fails on a p, which is why the list depends on the
                // element. The second argument names the culprit when the check fails.
                for (const property of styleProperties(value)) expect(kept, `${el.name} style="${value}"`).toContain(property)
              }
            }
          }
          if (styles) {
            const shown = elements(nodes).flatMap((el) => (el.attrs.style === undefined ? [] : [[el.name, el.attrs.style]]))
            // With the restyle the picture carries two style attributes, and an HTML parser keeps
            // the first: the inserted style wins over width:100%. The p loses its width either
            // way.
            expect(shown).toEqual(styles[styled ? 'styled' : 'plain'])
          }
        }
        // Read after both rounds, so a payload that ran during either parse would have left its
        // mark.
        expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
      })
    }
  })

  test('anything but a text gives no nodes', async ({ page }) => {
    const out = await page.evaluate(() => {
      const rt = (window as unknown as { RichText: { RichTextParser(h: unknown): unknown } }).RichText
      return [undefined, null, 5, {}, ''].map((v) => rt.RichTextParser(v))
    })
    expect(out).toEqual([[], [], [], [], []])
  })
})
