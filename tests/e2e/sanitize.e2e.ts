import { test, expect, topFrame } from './fixtures'

// The sanitiser as the browser runs it: each case is one block of the agreement text.
const CASES: Array<[string, string, (root: string) => string]> = [
  ['a relative picture is resolved against the server root', '<img src="/uploadfiles/a.png">', (r) => `<img src="${r}/uploadfiles/a.png">`],
  ['an https picture stays', '<img src="https://img.test/c.png" alt="c">', () => '<img src="https://img.test/c.png" alt="c">'],
  ['a relative link is resolved', '<a href="news/1.html">n</a>', (r) => `<a href="${r}/news/1.html" rel="noopener noreferrer">n</a>`],
  ['a javascript: link loses its address', '<a href="javascript:alert(1)">j</a>', () => '<a rel="noopener noreferrer">j</a>'],
  ['alignment and indent stay', '<p style="text-align: center; text-indent: 2em">t</p>', () => '<p style="text-align:center;text-indent:2em;">t</p>'],
  ['the first-picture restyle stays exactly', '<img style="text-align:center;width:90%;" src="https://img.test/d.png">', () => '<img style="text-align:center;width:90%;" src="https://img.test/d.png">'],
  ['url() and expression go, the colour stays', '<p style="background:url(https://x.test/a.png);width:expression(1);color:#333">t</p>', () => '<p style="color:#333;">t</p>'],
  ['script, handlers and a data: picture go', '<span onclick="x()">s</span><script>alert(1)</script><img src="data:image/png;base64,AA" onerror="x()">', () => '<span>s</span><img>'],
]

test('server texts keep their pictures, alignment and indents, and nothing that runs', async ({ page, openApp, standin }) => {
  standin.state.texts.agreement = CASES.map(([, html], i) => `<div title="case-${i}">${html}</div>`).join('')
  await openApp('/pages/common/agreement/agreement?param=agreement')
  const text = topFrame(page).locator('.rich-text')
  await expect(text.locator('div[title="case-0"]')).toBeAttached()
  const shown = await text.locator('div[title^="case-"]').evaluateAll((blocks) => blocks.map((b) => b.innerHTML))
  expect(shown).toEqual(CASES.map(([, , expected]) => expected(standin.url)))
})
