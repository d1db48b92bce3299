import type { Page } from '@playwright/test'
import { test, expect, flingToEnd, pullDown, scrollListToEnd, sessionKeys, topFrame, waitForPage } from './fixtures'
import type { RichNode } from '../../src/components/RichTextView/richText'
import { TOUCH_URL } from '../../standin/actions/career'
import { salaryOf } from '../../standin/data/career'
import { bundleModule } from './bundle'

const HUB = '/pages/find/index/index'

/**
 * The frame is looked up at the time of the call, so this works on whichever page is on top. An
 * empty text submits an empty search, which the news test uses to get all articles back.
 */
const search = async (page: Page, text: string) => {
  const input = topFrame(page).locator('.bar-search input')
  await input.fill(text)
  await input.press('Enter')
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standin: { share: { requests(): Array<Record<string, unknown>> } } }).__standin.share.requests())

test('发现: a campaign on its colour, filling the screen above one company found by name, its page; the moments share', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  const hub = topFrame(page)
  await expect(hub.locator('.shortcut')).toHaveText(['聊八卦', '看资讯', '查工资', '招聘会'])
  await hub.locator('.campaign').first().click()
  await waitForPage(page, '/pages/find/online/online')
  const online = topFrame(page)
  await expect(online.locator('.content-title')).toHaveText('互联网精英专场')
  await expect(online.locator('.content-page')).toHaveCSS('background-color', 'rgb(47, 124, 246)')

  await online.locator('[data-bar-button="0"]').click()
  await page.locator('.van-share-sheet__option', { hasText: '朋友圈' }).click()
  // The dialog that follows the share is closed before the search, since the page beneath it is
  // used next.
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()
  expect(await shares(page)).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href: TOUCH_URL + 'online/zph_1.html', title: '我正在参加这场专题招聘会，把它推荐给大家啊' }),
  ])

  await search(page, '映岱物流')
  // Waiting for the single row also settles the layout, so the measurement that follows is taken
  // on the short list and not on the full one.
  await expect(online.locator('.company-row .name-text')).toHaveText(['映岱物流有限公司'])
  // One company found: the campaign's colour still reaches the bottom of the screen.
  const below = await online.evaluate((f) => f.querySelector('.page-scroll')!.getBoundingClientRect().bottom - f.querySelector('.content-page')!.getBoundingClientRect().bottom)
  // The value is the scroller's bottom edge minus the content's. With the scroller ending at 800
  // and the content at 760 it would be 40, a strip without the colour; zero or less means the
  // content reaches the edge or goes past it.
  expect(below).toBeLessThanOrEqual(0)
  await online.locator('.company-row').click()
  await waitForPage(page, '/pages/browse/comindex/comindex')
  await expect(topFrame(page).locator('.company-title')).toHaveText('映岱物流有限公司')
})

test('招聘会: the fairs to their end, a pull-down from page 1, a fair and its exhibitors to their end', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'company', '2001') })
  await topFrame(page).getByRole('button', { name: '招聘会' }).click()
  await waitForPage(page, '/pages/jobfair/index/index')
  const fairs = topFrame(page)
  await expect(fairs.locator('.fair-row')).toHaveCount(10)
  await scrollListToEnd(fairs.locator('.page-scroll'), fairs.locator('.fair-row'), fairs.getByText('- 没有更多数据 -'))
  // Ten fairs from the first page and four from the second.
  await expect(fairs.locator('.fair-row')).toHaveCount(14)
  await pullDown(page)
  // The end line must go as well as the extra rows: if it stayed, the refreshed list would claim
  // to be complete at ten.
  await expect(fairs.getByText('- 没有更多数据 -')).toHaveCount(0)
  // Ten shows that the refresh replaced the rows; adding page 1 to the old ones would give 24.
  await expect(fairs.locator('.fair-row')).toHaveCount(10)

  await fairs.locator('.fair-row').nth(1).click()
  await waitForPage(page, '/pages/jobfair/detail/detail')
  const fair = topFrame(page)
  await expect(fair.locator('.content-title')).toHaveText('高校毕业生双选会')
  await expect(fair.locator('.fair-line').first()).toHaveText('举办时间2025-03-20')
  await scrollListToEnd(fair.locator('.page-scroll'), fair.locator('.booth-number'), fair.getByText('- 没有更多了 -'))
  // allTextContents returns what is there at that moment, so it has to come after the scroll to
  // the end line.
  const numbers = await fair.locator('.booth-number').allTextContents()
  // The lower bound keeps the next check from passing on an empty or very short list.
  expect(numbers.length).toBeGreaterThan(20)
  // A page loaded twice would repeat its booth numbers: 25 numbers of which 5 are repeats give a
  // set of 20, and the sizes differ.
  expect(new Set(numbers).size).toBe(numbers.length)
})

test('看资讯: a search, all articles again, an article whose title follows, and back at page 1', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).getByRole('button', { name: '看资讯' }).click()
  await waitForPage(page, '/pages/news/index/index')
  const news = topFrame(page)
  // Being in the document is enough here, as a slide's title need not be in view.
  await expect(news.locator('.slide-title').first()).toBeAttached()
  await search(page, '面试')
  await expect(news.locator('.news-title')).toHaveText(['求职简历怎样写更容易获得面试机会', '面试中最常见的十个问题及回答技巧'])
  await search(page, '')
  await expect(news.locator('.news-row')).toHaveCount(10)
  // One fling brings one more page, from 10 rows to 20.
  await flingToEnd(news.locator('.page-scroll'))
  await expect(news.locator('.news-row')).toHaveCount(20)

  // Counting starts at 0, so this is the thirteenth row. It exists only once the second page has
  // been added, which makes the click a check that added rows open the right article.
  await news.locator('.news-row').nth(12).click()
  await waitForPage(page, '/pages/news/detail/detail')
  const article = topFrame(page)
  await expect(article.locator('.bar-title')).toHaveText('制造业数字化转型带动技术岗位扩招')
  await expect(article.locator('.article-facts')).toHaveText('时间 2025-06-16  阅读564次')
  const pictures = article.locator('.article-body img')
  // The count is awaited first because evaluateAll below does not retry and would return a shorter
  // list on a half-drawn article.
  await expect(pictures).toHaveCount(3)
  // The first picture alone is centred at 90 % of the text's width.
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => [(i as HTMLElement).style.textAlign, (i as HTMLElement).style.width]))).toEqual([
    ['center', '90%'],
    ['', ''],
    ['', ''],
  ])
  await expect(article.locator('.article-source')).toHaveText('来源:市人力资源和社会保障局 作者:张敏')

  await page.goBack()
  await waitForPage(page, '/pages/news/index/index')
  // The list had 20 rows when the article was opened, so ten means it was loaded again from page 1
  // on the way back.
  await expect(news.locator('.news-row')).toHaveCount(10)
})

/** From the discovery hub, the salary chooser's three levels down to Java开发工程师's result page. */
async function toJavaSalary(page: Page, open: () => Promise<void>): Promise<void> {
  // The caller decides how the app is opened and with which session; the steps below only need the
  // discovery hub to be on top afterwards.
  await open()
  await topFrame(page).getByRole('button', { name: '查工资' }).click()
  await waitForPage(page, '/pages/salary/index/index')
  // The levels are looked up on the whole page, not in the top frame. Each tap makes the next
  // level available, so the three must stay in this order.
  await page.locator('[data-level="1"]', { hasText: '计算机/互联网/通信' }).click()
  await page.locator('[data-level="2"]', { hasText: '软件开发' }).click()
  await page.locator('[data-level="3"]', { hasText: 'Java开发工程师' }).click()
  await waitForPage(page, '/pages/salary/detail/detail')
}

test('查工资: three levels, the figure and the jobs of the type to their end, a job opens', async ({ page, openApp, standin }) => {
  await toJavaSalary(page, () => openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') }))
  const result = topFrame(page)
  await expect(result.locator('.salary-name')).toHaveText('Java开发工程师')
  // The expected figure comes from the sample data's own function, so a change to the samples does
  // not need a change here.
  await expect(result.locator('.salary-money')).toHaveText(salaryOf('10101')!)
  await expect(result.locator('.job-row').first()).toBeVisible()
  await scrollListToEnd(result.locator('.page-scroll'), result.locator('.job-row'), result.getByText('- 没有更多了 -'))
  // The set folds equal names into one, so any number of rows passes as long as the name is the
  // same. A single other job title would add a second member, and an empty list would give an
  // empty set.
  expect(new Set(await result.locator('.job-name').allTextContents())).toEqual(new Set(['Java开发工程师']))
  await result.locator('.job-row').first().click()
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
})

// The chooser's layer is left open under the result page: it is out of sight there, so the back
// key leaves the result page first, and closes the layer only once the chooser is on top again.
test('查工资: the back key on the result page goes back to the chooser, the next one closes its layer', async ({ page, openApp, standin }) => {
  await toJavaSalary(page, () => openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') }))
  await expect(topFrame(page).locator('.salary-name')).toHaveText('Java开发工程师')
  await page.goBack()
  await waitForPage(page, '/pages/salary/index/index')
  const third = topFrame(page).locator('[data-level="3"]', { hasText: 'Java开发工程师' })
  // The third level still shows, so going to the result page and back did not close the layer.
  await expect(third).toBeVisible()
  await page.goBack()
  await expect(third).toBeHidden()
  // The route is still the chooser's, so that back press was used up by the layer and only the
  // next one leaves the page.
  await waitForPage(page, '/pages/salary/index/index')
  await page.goBack()
  await waitForPage(page, HUB)
})

test.describe('the article body in Chromium', () => {
  // Bundling is slow compared with the cases, so it is done once in beforeAll and the resulting
  // script is shared by the tests below.
  let bundle = ''
  test.beforeAll(async () => {
    bundle = await bundleModule('components/career/news.ts', 'News')
  })
  const STYLE = 'text-align:center;width:90%;'
  // Collects the attributes of the images in document order, at any depth. Nodes with a type are
  // text and have no children, so they are skipped; an image is taken before the nodes inside it.
  const pictures = (nodes: RichNode[]): Array<Record<string, string>> =>
    nodes.flatMap((n) => ('type' in n ? [] : [...(n.name === 'img' ? [n.attrs] : []), ...pictures(n.children)]))
  // The function runs in the browser and cannot see variables of the test, so content is passed as
  // an argument. The nodes come back as copied data.
  const read = (page: Page, content: string) =>
    page.evaluate((content) => (window as unknown as { News: { readArticle(i: unknown): { htmlNodes: RichNode[] } } }).News.readArticle({ content }).htmlNodes, content)

  // Each test gets a new page, so the script has to be added every time.
  test.beforeEach(async ({ page }) => {
    await page.setContent('<!doctype html><body></body>')
    await page.addScriptTag({ content: bundle })
  })

  // Each case holds a test name, the article's mark-up and the attributes expected on its
  // pictures, in order. An empty list also selects the stricter comparison of the whole tree
  // below.
  const CASES: Array<[string, string, Array<Record<string, string>>]> = [
    ['no "<img ": the text as it came', '<p>正文<b>加粗</b></p>', []],
    [
      'three pictures: the style on the first only',
      '<img src="https://x.test/1.png"><p>一</p><img src="https://x.test/2.png"><img src="https://x.test/3.png">',
      [{ style: STYLE, src: 'https://x.test/1.png' }, { src: 'https://x.test/2.png' }, { src: 'https://x.test/3.png' }],
    ],
    [
      'a server style outside the list is dropped, the restyle kept',
      '<img src="https://x.test/1.png" style="position:fixed"><img style="position:fixed;top:0" src="https://x.test/2.png">',
      [{ style: STYLE, src: 'https://x.test/1.png' }, { src: 'https://x.test/2.png' }],
    ],
    [
      'url(...) and script are dropped',
      '<p style="background-image:url(https://evil.test/x.png)">文</p><script>alert(1)</script><img src="https://x.test/1.png" onerror="alert(1)">',
      [{ style: STYLE, src: 'https://x.test/1.png' }],
    ],
  ]
  for (const [name, content, expected] of CASES) {
    test(name, async ({ page }) => {
      const nodes = await read(page, content)
      expect(pictures(nodes)).toEqual(expected)
      // The picture attributes alone would miss something left on a paragraph or in a text node,
      // so the whole tree is searched as one string.
      expect(JSON.stringify(nodes)).not.toMatch(/url\(|script|onerror|position/)
      if (expected.length === 0) expect(nodes).toEqual([{ name: 'p', attrs: {}, children: [{ type: 'text', text: '正文' }, { name: 'b', attrs: {}, children: [{ type: 'text', text: '加粗' }] }] }])
    })
  }
})
