/*
 * Tests the pages on which a user picks something, a city site or the entries of a form field, and
 * what those pages leave in storage. Hooks on `window.__standin` push routes and fake the device's
 * location. Picker tests seed storage, open a form page, push the picker over it, and check both
 * the return to the form and the value stored under the picker's key. The city tests also watch
 * which address the home feed requests its jobs from, since the chosen site changes the path.
 */
import { test, expect, topFrame, waitForPage, sessionKeys } from './fixtures'
import type { Page } from '@playwright/test'

interface Hooks {
  runtime: { push(url: string): Promise<boolean> }
  location: {
    setPosition(p: { latitude: number; longitude: number } | { error: string } | undefined): void
    setCity(name: string | undefined): void
  }
}
/**
 * Pushes a route from inside the running app, so the current page stays beneath it and there is
 * something to return to.
 */
const pushRoute = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __standin: Hooks }).__standin.runtime.push(u), url)
/**
 * The position is either coordinates or an error. `setCity` is called even without a city, which
 * replaces any name set earlier. The location has to be in place before the city page opens.
 */
const locateAt = (page: Page, where: { latitude: number; longitude: number } | { error: string }, city?: string) =>
  page.evaluate(
    ([w, c]) => {
      const l = (window as unknown as { __standin: Hooks }).__standin.location
      l.setPosition(w)
      l.setCity(c)
    },
    [where, city] as const,
  )
/** What the app keeps under a key, as it reached the browser's storage. */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('hs:' + k) ?? 'null') as unknown, key)
/**
 * Gives the four site values in a fixed order: sub-site id, place id, site name, city name. A key
 * that was not stored comes back as null.
 */
const siteKeys = (page: Page) => Promise.all(['pubSubid', 'pubPlaceid', 'pubWebname', 'pubCityname'].map((k) => stored(page, k)))

/** A registered page standing for the form that opens a picker. */
const FORM = '/pages/person/myexam/myexam'

/**
 * Storage is seeded before the app starts so that the picker finds its earlier choice. The form
 * page goes underneath first, because closing the picker has to lead somewhere. The query is cut
 * off before waiting, so '/a/b?single=single' waits for '/a/b'.
 */
async function openPicker(page: Page, openApp: (route?: string, opts?: { storage?: Record<string, unknown> }) => Promise<void>, url: string, seed: Record<string, unknown> = {}) {
  await openApp(FORM, { storage: seed })
  await pushRoute(page, url)
  await waitForPage(page, url.split('?')[0]!)
}

test.describe('the city site', () => {
  test('the located city and the site list are offered; the home feed follows the chosen site', async ({ page, openApp, standin }) => {
    const jobLists: string[] = []
    page.on('request', (r) => {
      // Keeps just the path of the job list requests, the part in which the sites differ. The
      // listener is attached before the app opens so that the first load is counted.
      if (new URLSearchParams(r.postData() ?? '').get('action') === 'getjoblist') jobLists.push(new URL(r.url()).pathname)
    })
    await openApp('/pages/index/index', { storage: sessionKeys(standin, 'person', '1001') })
    const cityButton = topFrame(page).locator('[data-bar-button="0"]')
    await expect(cityButton).toHaveText('全国')
    await expect.poll(() => jobLists).toEqual(['/public/app/index.aspx'])
    // Set before the tap, because the city page shows the located city as soon as it opens.
    await locateAt(page, { latitude: 30.27, longitude: 120.15 }, '杭州市')
    await cityButton.click()
    await waitForPage(page, '/pages/city/index/index')
    const city = topFrame(page)
    // The locator supplied 杭州市; the entry shows it without the ending 市.
    await expect(city.locator('[data-located]')).toHaveText('杭州')
    await expect(city.getByText('当前定位')).toBeVisible()
    await city.getByRole('button', { name: '宁波', exact: true }).click()
    await waitForPage(page, '/pages/index/index')
    await expect(topFrame(page).locator('[data-bar-button="0"]')).toHaveText('宁波')
    // Site 2 puts its id in front of the path. Comparing the whole list also shows that the feed
    // loaded once for each site and not more often.
    await expect.poll(() => jobLists).toEqual(['/public/app/index.aspx', '/2/public/app/index.aspx'])
    await expect.poll(() => siteKeys(page)).toEqual(['2', '1702', '宁波人才网', '宁波'])
  })

  test('a refused location shows its modal and hides the located entry; 全国 still works', async ({ page, openApp, standin }) => {
    // Starts on site 2 with a place set, so the final check can tell that choosing 全国 really
    // overwrites the old values.
    await openApp('/pages/index/index', { storage: { ...sessionKeys(standin, 'person', '1001'), pubSubid: '2', pubPlaceid: '1702' } })
    await locateAt(page, { error: 'denied' })
    await pushRoute(page, '/pages/city/index/index')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('定位失败,请手工选择城市')
    await dialog.getByRole('button', { name: '确定' }).click()
    const city = topFrame(page)
    await expect(city.locator('[data-located]')).toHaveCount(0)
    await city.getByRole('button', { name: '全国' }).click()
    await waitForPage(page, '/pages/index/index')
    // The whole-country button clears the place id to an empty string, whereas the whole-country
    // row of the sub-site list in the next test stores '0' and another site name.
    await expect.poll(() => siteKeys(page)).toEqual(['0', '', '映岱人才网', '全国'])
  })

  test('the sub-site list is titled with the site name and stores its whole-country row', async ({ page, openApp, standin }) => {
    await openApp(FORM, { storage: { ...sessionKeys(standin, 'person', '1001'), pubWebname: '杭州人才网' } })
    await pushRoute(page, '/pages/city/placelist/placelist')
    const list = topFrame(page)
    // The title comes from the seeded `pubWebname`, not from a fixed text.
    await expect(list.locator('.bar-title')).toHaveText('杭州人才网')
    await expect(list.locator('[data-site]').first()).toHaveText('全国')
    await list.locator('[data-site="0"]').click()
    await waitForPage(page, '/pages/index/index')
    await expect.poll(() => siteKeys(page)).toEqual(['0', '0', '岑渠招聘', '全国'])
  })
})

test.describe('the picker pages', () => {
  test('a flat picker shows the seeded choice, writes every change back and saves back to the form', async ({ page, openApp }) => {
    await openPicker(page, openApp, '/pages/common/weal/weal', { wealselect: [{ id: '1', text: '五险一金' }] })
    const picker = topFrame(page)
    await expect(picker.locator('[data-chip]')).toHaveText(['五险一金'])
    await picker.locator('[data-option]', { hasText: '包吃' }).click()
    // The seeded entry counts towards the limit: one from storage plus one tapped gives 2 of 5.
    await expect(picker.locator('.strip-count')).toHaveText('已选2/5')
    await picker.locator('[data-chip]', { hasText: '五险一金' }).click()
    // Checked while the picker is still open, which shows that each change is written at once and
    // not first on saving. Tapping the chip removed its entry, so one remains.
    await expect.poll(() => stored(page, 'wealselect')).toEqual([{ id: '2', text: '包吃' }])
    await picker.locator('[data-bar-button="0"]').click()
    await waitForPage(page, FORM)
  })

  test('the part-time type picker in single mode hands one type back and closes', async ({ page, openApp }) => {
    await openPicker(page, openApp, '/pages/common/parttype/parttype?single=single')
    const picker = topFrame(page)
    await expect(picker.locator('.choice-strip')).toHaveCount(0)
    await picker.locator('[data-option]', { hasText: '家教' }).click()
    await waitForPage(page, FORM)
    // Single mode stores one plain object under its own key, where the multiple choice pickers
    // store an array.
    expect(await stored(page, 'parttypesingle')).toEqual({ id: '4', text: '家教' })
  })

  // Registers one test per route. `as const` keeps each path a tuple of three, so the destructured
  // names are plain strings and never undefined to the compiler.
  for (const [route, key, path] of [
    ['/pages/common/specialtys/specialtys', 'specialtyselect', ['工学', '计算机类', '软件工程']],
    ['/pages/common/jobtype/jobtype', 'jobtypeselect', ['计算机/互联网/通信', '软件开发', 'Java开发工程师']],
  ] as const) {
    test(`${route} chooses a third-level row through its layer`, async ({ page, openApp }) => {
      await openPicker(page, openApp, route)
      const picker = topFrame(page)
      const [one, two, three] = path
      // The levels are tapped from the top down, since each tap opens the rows of the next level.
      await picker.locator('[data-level="1"]', { hasText: one }).click()
      await picker.locator('[data-level="2"]', { hasText: two }).click()
      await picker.locator('[data-level="3"]', { hasText: three }).click()
      await expect(picker.locator('[data-level="3"].chosen')).toHaveText(three)
      // The layer leaves the strip's height of the overlay free at the bottom of the window.
      await picker.locator('.van-overlay').click({ position: { x: 10, y: page.viewportSize()!.height - 10 } })
      await expect(picker.locator('[data-chip]')).toHaveText([three])
      await picker.locator('[data-bar-button="0"]').click()
      await waitForPage(page, FORM)
      // The text identifies the row; of the id only the form is fixed, at least five digits, so
      // the test does not depend on one catalogue number.
      expect(await stored(page, key)).toEqual([{ id: expect.stringMatching(/^\d{5,}$/), text: three }])
    })
  }

  test('the place picker chooses areas in three columns, the city itself among them', async ({ page, openApp }) => {
    await openPicker(page, openApp, '/pages/common/place/place')
    const picker = topFrame(page)
    await picker.locator('[data-province]', { hasText: '浙江省' }).click()
    await picker.locator('[data-city]', { hasText: '杭州市' }).click()
    await picker.locator('[data-area]', { hasText: '上城区' }).click()
    // The area column also offers the whole city. Its id 1701 is the beginning of the area's id
    // 170103, and the two can be chosen side by side.
    await picker.locator('[data-area]', { hasText: '杭州市' }).click()
    await expect(picker.locator('[data-chip]')).toHaveText(['上城区', '杭州市'])
    await picker.locator('[data-bar-button="0"]').click()
    await waitForPage(page, FORM)
    // The stored order is the order of tapping, the same as that of the chips.
    expect(await stored(page, 'placeselect')).toEqual([
      { id: '170103', text: '上城区' },
      { id: '1701', text: '杭州市' },
    ])
  })
})
