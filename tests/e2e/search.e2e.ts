import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys, scrollListToEnd, settle } from './fixtures'
import { searchFaults } from '../../standin/actions/search'

/** The list requests of one action the app sends, as their forms. */
function sent(page: Page, action: string): Array<Record<string, string>> {
  // Returned while still empty and filled later by the listener, so callers hold a live record in
  // sending order.
  const forms: Array<Record<string, string>> = []
  page.on('request', (r) => {
    // A request without a body gives null here; it becomes an empty form, whose missing action
    // matches nothing.
    const form = new URLSearchParams(r.postData() ?? '')
    if (r.method() === 'POST' && form.get('action') === action) forms.push(Object.fromEntries(form))
  })
  return forms
}

const scrollAreaTo = (frame: Locator, top: number) =>
  frame.locator('.list-area').evaluate(async (el, t) => {
    // The browser clamps the value, so a list shorter than the asked offset stops at its own end.
    el.scrollTop = t
    // Scroll events are delivered before the frame's callbacks. Without this wait, going to 150
    // and then to 0 could reach the page as one event at 0, with the way down unseen.
    await new Promise((r) => requestAnimationFrame(r))
  }, top)

/** A finger pulling down from y0 by `by` px. */
async function pull(page: Page, y0: number, by: number): Promise<void> {
  // Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', y0)
  // Steps of 20 px make it a drag instead of a jump: y0 = 300 and by = 300 send 15 moves, from 320
  // to 600. A distance that is no multiple of 20 ends its moves short of the full length.
  for (let y = y0 + 20; y <= y0 + by; y += 20) await touch('touchMove', y)
  await touch('touchEnd', y0 + by)
}

test('from the feed: keyword view, a hot keyword, filters, "重置", the found-count banner and the end line', async ({ page, standin, openApp }) => {
  const lists = sent(page, 'searchjoblist')
  await openApp('/pages/index/index', { storage: { ...sessionKeys(standin, 'person', '1001'), jobsearchkey: ['出纳'], pubPlaceid: '1701' } })
  await topFrame(page).locator('.bar-search').click()
  await waitForPage(page, '/pages/jobs/index/index')
  const frame = topFrame(page)
  await expect(frame.locator('.kw-title')).toHaveText(['历史搜索清空', '热门搜索'])
  await expect(frame.locator('.kw-entry').first()).toHaveText('出纳')
  // Read once the keywords are on screen: opening the keyword view must not ask for a list.
  expect(lists).toEqual([])

  await frame.locator('.kw-entry', { hasText: '会计' }).first().click()
  await expect(frame.locator('.job-row').first()).toContainText('会计')
  // Compares the whole record, so a second request or another page number fails as well as a wrong
  // key.
  await expect.poll(() => lists.map((f) => [f.key, f.pageid])).toEqual([['会计', '1']])

  // A city site: the place panel is the city's flat list.
  await frame.locator('[data-caption="place"]').click()
  await frame.locator('.singlepanel .row', { hasText: '上城区' }).click()
  await expect(frame.locator('.shade')).toHaveCount(0)
  await expect.poll(() => lists.at(-1)).toMatchObject({ workplace: '170103', key: '会计', pageid: '1' })
  await expect(frame.locator('[data-caption="place"]')).toHaveText('上城区')

  await frame.locator('[data-caption="more"]').click()
  await frame.locator('.more-group', { hasText: '学历要求' }).locator('.chip', { hasText: '本科' }).click()
  await frame.locator('.more-confirm').click()
  await expect.poll(() => lists.at(-1)).toMatchObject({ workplace: '170103', degree: '5' })

  await frame.locator('[data-caption="more"]').click()
  await frame.locator('.more-reset').click()
  // The reset reaches beyond the panel it sits in: the place picked in its own panel and the typed
  // keyword go back to their defaults too.
  await expect.poll(() => lists.at(-1)).toMatchObject({ workplace: '0', degree: '0', jobtype: '0', key: '' })
  await expect(frame.locator('.search-input')).toHaveValue('')
  await expect(frame.locator('.job-row')).toHaveCount(10)

  // The user scrolls down and back up into the top zone: a reload with the banner, and only one.
  const firstPages = () => lists.filter((f) => f.pageid === '1').length
  // Baseline for the reload check. Requests for further pages, which scrolling down may cause, are
  // left out by the page number.
  const before = firstPages()
  await scrollAreaTo(frame, 150)
  await scrollAreaTo(frame, 0)
  await expect(frame.locator('.list-found')).toHaveText(/^为您找到\d+个职位$/)
  await expect.poll(firstPages).toBe(before + 1)
  await expect(frame.locator('.list-found')).toBeHidden()
  await settle(page)
  // The poll above passes the moment the count arrives, so it cannot notice a later extra. With a
  // baseline of 4 it accepts 5; this second look, after settling, would catch a 6.
  expect(firstPages()).toBe(before + 1)


  // A narrow search to its end line.
  await frame.locator('.search-input').fill('会计')
  await frame.locator('.search-input').press('Enter')
  await expect.poll(() => lists.at(-1)?.key).toBe('会计')
  await scrollListToEnd(frame.locator('.list-area'), frame.locator('.job-row'), frame.getByText('- 没有更多了 -'))
  await expect(frame.getByText('- 没有更多了 -')).toBeVisible()

  // A choice made while scrolled down empties the rows and puts the area back at its top: one request.
  const pages1 = firstPages()
  await scrollAreaTo(frame, 300)
  await frame.locator('[data-caption="place"]').click()
  await frame.locator('.singlepanel .row', { hasText: '杭州市' }).click()
  await expect.poll(() => lists.at(-1)?.workplace).toBe('1701')
  await expect(frame.locator('.job-row').first()).toBeVisible()
  await settle(page)
  // The jump back to the top must not count as the user scrolling there, which would add a reload
  // and show the banner.
  expect(firstPages()).toBe(pages1 + 1)
  await expect(frame.locator('.list-found')).toBeHidden()
})

test('famous companies: trade, the more panel, "重置", and a row to the company page', async ({ page, openApp }) => {
  const lists = sent(page, 'brandcompanylist')
  await openApp('/pages/qiye/brand/brand')
  const frame = topFrame(page)
  // Waiting for rows means the first list request has already gone out, so the plain read of it
  // below finds an entry.
  await expect(frame.locator('.company-row')).not.toHaveCount(0)
  // An exact match on the full form: a field added, dropped or renamed fails here, unlike the
  // partial matches further on.
  expect(lists[0]).toEqual({ action: 'brandcompanylist', pageid: '1', workplace: '0', trade: '0', employee: '0', property: '0', weal: '0', orderid: '0', key: '' })
  await expect(frame.locator('.tab-item.current')).toHaveText('公司')

  await frame.locator('[data-caption="trade"]').click()
  await frame.locator('.onepanel .row', { hasText: '互联网/电子商务' }).click()
  await expect.poll(() => lists.at(-1)?.trade).toBe('2')
  await expect(frame.locator('[data-caption="trade"]')).toHaveText('互联网/电子商务')
  await expect(frame.locator('.company-row').first()).toContainText('互联网/电子商务')

  await frame.locator('[data-caption="more"]').click()
  await frame.locator('.more-group', { hasText: '排序' }).locator('.chip', { hasText: '热度' }).click()
  // Left by the shade: sent with the next choice.
  await frame.locator('.shade').click({ position: { x: 200, y: 680 } })
  await frame.locator('[data-caption="place"]').click()
  await frame.locator('.threepanel .row', { hasText: '杭州市' }).click()
  await frame.locator('.threepanel .column').nth(1).locator('.row', { hasText: '主城区' }).click()
  await frame.locator('.threepanel .column').nth(2).locator('.row', { hasText: '上城区' }).click()
  // The order chip tapped before the panel was left turns up here, together with the trade chosen
  // earlier.
  await expect.poll(() => lists.at(-1)).toMatchObject({ workplace: '170103', trade: '2', orderid: '1' })

  await frame.locator('[data-caption="more"]').click()
  await frame.locator('.more-reset').click()
  await expect.poll(() => lists.at(-1)).toMatchObject({ workplace: '0', trade: '0', orderid: '0', key: '' })
  const first = frame.locator('.company-row').first()
  await expect(first.locator('.company-vip')).toBeVisible()
  await first.click()
  await waitForPage(page, '/pages/browse/comindex/comindex')
  expect(await page.evaluate(() => location.hash)).toMatch(/comid=20\d\d/)
})

test('the company tab: no caption, no "取消"; the search is stored newest first; a refused list says so', async ({ page, standin, openApp }) => {
  await openApp('/pages/qiye/index/index', { storage: { comsearchkey: ['禾朔'] } })
  const frame = topFrame(page)
  await expect(frame.locator('.company-row')).toHaveCount(10)
  // Checked after the rows are there, since a count of zero would also pass on a page not yet
  // drawn.
  await expect(frame.locator('.head-cancel, .head-caption, .company-vip')).toHaveCount(0)
  await frame.locator('.search-input').click()
  await expect(frame.locator('.kw-title').last()).toHaveText('热门公司')
  // Set after the first ten rows have loaded, so the fault meets the search and not the opening
  // list.
  searchFaults(standin.state).set('companySearchList', 'refuse')
  await frame.locator('.search-input').fill('科技')
  await frame.locator('.search-input').press('Enter')
  await expect(page.getByText('没有检索到数据')).toBeVisible()
  // The keyword is stored although its list was refused. Comparing the JSON text also fixes the
  // order.
  expect(await page.evaluate(() => localStorage.getItem('hs:comsearchkey'))).toBe(JSON.stringify(['科技', '禾朔']))
})

test('campus jobs end with "没有更多数据"', async ({ openApp, page }) => {
  await openApp('/pages/jobs/campus/campus')
  const frame = topFrame(page)
  await expect(frame.locator('.head-caption')).toHaveText('校招')
  await expect(frame.locator('.job-row')).toHaveCount(10)
  await scrollListToEnd(frame.locator('.list-area'), frame.locator('.job-row'), frame.locator('.list-end'))
  await expect(frame.locator('.job-row')).toHaveCount(40)
  await expect(frame.locator('.list-end')).toHaveText('没有更多数据')
})

test('nearby jobs with a stand-in position show distances, nearest first, and the hint after a reload', async ({ page, openApp }) => {
  const lists = sent(page, 'locationjoblist')
  await page.addInitScript(() => {
    const set = () => (window as unknown as { __standin?: { location?: { setPosition(p: unknown): void } } }).__standin?.location?.setPosition({ latitude: 30.274, longitude: 120.155 })
    // The init script runs before the app's own scripts, when the hook does not exist yet, so it
    // looks every millisecond and stops once the position is set.
    const t = setInterval(() => {
      if ((window as unknown as { __standin?: { location?: unknown } }).__standin?.location) {
        set()
        clearInterval(t)
      }
    }, 1)
  })
  await openApp('/pages/jobs/location/location')
  const frame = topFrame(page)
  await expect(frame.locator('.job-date').first()).toHaveText(/^\d+\.\dkm$/)
  const km = (await frame.locator('.job-date').allTextContents()).map((t) => Number.parseFloat(t))
  // Sorts a copy, because sort changes its array and would make the check compare it with itself.
  // The comparator keeps it numeric: as text, 10.5 would come before 2.3.
  expect(km).toEqual([...km].sort((a, b) => a - b))
  await scrollAreaTo(frame, 400)
  await scrollAreaTo(frame, 0)
  await expect(frame.locator('.list-hint')).toHaveText(/^为您找到附近\d+个职位$/)
  expect(lists.every((f) => f.lat === '30.274' && f.lng === '120.155')).toBe(true)
})

test('famous-company jobs reload only through the refresher', async ({ page, openApp }) => {
  const lists = sent(page, 'brandjoblist')
  await openApp('/pages/jobs/brand/brand')
  const frame = topFrame(page)
  await expect(frame.locator('.job-row')).toHaveCount(10)
  await scrollAreaTo(frame, 400)
  await scrollAreaTo(frame, 0)
  await settle(page)
  // Counts requests for any page, so neither the scroll to 400 nor the return to the top may send
  // one.
  expect(lists).toHaveLength(1)
  await pull(page, 300, 300)
  await expect.poll(() => lists.length).toBe(2)
  await expect(frame.locator('.list-found')).toHaveText(/^为您找到\d+个职位$/)
})

test('resume search: 2001 taps "简历", searches a keyword, narrows by place and opens a resume', async ({ page, standin, openApp }) => {
  const lists = sent(page, 'searchresumelist')
  const keys = sessionKeys(standin, 'company', '2001')
  await openApp('/pages/company/jobmanage/jobmanage', { storage: keys })
  await topFrame(page).locator('.tab-item', { hasText: '简历' }).click()
  await waitForPage(page, '/pages/jianli/index/index')
  const frame = topFrame(page)
  await expect(frame.locator('.resume-row')).toHaveCount(10)
  await expect(frame.locator('.tab-item.current')).toHaveText('简历')
  expect(lists[0]).toMatchObject({ comticket: keys.comticket, key: '', pageid: '1' })

  await frame.locator('.search-input').fill('Java')
  await frame.locator('.search-input').press('Enter')
  await expect.poll(() => lists.at(-1)?.key).toBe('Java')
  const java = standin.state.resumes.all().filter((r) => r.wish.wishjobname.includes('Java'))
  await expect(frame.locator('.resume-row')).toHaveCount(java.length)

  await frame.locator('[data-caption="place"]').click()
  await frame.locator('.threepanel .row', { hasText: '浙江省' }).click()
  await frame.locator('.threepanel .column').nth(1).locator('.row', { hasText: '宁波市' }).click()
  await frame.locator('.threepanel .column').nth(2).locator('.row').first().click()
  // The first row of the third column sends the city's own id, 1702, so it stands for the whole
  // city.
  await expect.poll(() => lists.at(-1)).toMatchObject({ key: 'Java', workplace: '1702' })
  await expect(frame.locator('[data-caption="place"]')).toHaveText('宁波市')
  // District ids begin with their city's id, as 170103 does with 1701, so a prefix test takes in
  // the districts as well.
  const inNingbo = java.filter((r) => standin.state.resumes.basic(r.perid).workplace.id.startsWith('1702'))
  await expect(frame.locator('.resume-row')).toHaveCount(inNingbo.length)
  await expect(frame.locator('.resume-row').first()).toContainText('宁波市')
  await expect(frame.locator('.resume-row').first()).toContainText('期望职位 Java开发工程师')
  await expect(frame.locator('.shade')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e-artifacts/resume-search.png' })

  // Read before the tap, while the list is still the top page.
  const name = await frame.locator('.resume-name').first().textContent()
  await frame.locator('.resume-row').first().click()
  await waitForPage(page, '/pages/browse/resindex/resindex')
  await expect(topFrame(page)).toContainText(name!)
  expect(await page.evaluate(() => location.hash)).toMatch(/resid=32\d\d/)
})
