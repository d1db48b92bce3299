/*
 * Opens each listed page under its role and measures in the browser how many lines every tab
 * caption takes, so a wrapped caption fails by name.
 */
import { test, expect, topFrame, sessionKeys } from './fixtures'

/** Every page with a row of tabs, as the role it serves. */
const TABBED: ReadonlyArray<readonly [route: string, role: 'person' | 'company', id: string]> = [
  ['/pages/index/index', 'person', '1001'],
  ['/pages/person/myattention/myattention', 'person', '1001'],
  ['/pages/person/myapplist/myapplist', 'person', '1001'],
  ['/pages/person/myfavorite/myfavorite', 'person', '1001'],
  ['/pages/person/myinvite/myinvite', 'person', '1001'],
  ['/pages/company/resaccept/resaccept', 'company', '2001'],
  ['/pages/company/resdownload/resdownload', 'company', '2001'],
  ['/pages/company/resinterview/resinterview', 'company', '2001'],
  ['/pages/company/jobmanage/jobmanage', 'company', '2001'],
  ['/pages/company/partmanage/partmanage', 'company', '2001'],
  ['/pages/company/partsignup/partsignup', 'company', '2001'],
]

for (const [route, role, id] of TABBED) {
  test(`no tab caption of ${route} breaks onto a second line`, async ({ page, openApp, standin }) => {
    await openApp(route, { storage: sessionKeys(standin, role, id) })
    const tabs = topFrame(page).locator('[role="tab"], .tabs > .tab')
    // Needed first, because evaluateAll does not wait and would return an empty list on an undrawn
    // page.
    await expect(tabs.first()).toBeVisible()
    // The distinct line tops of each caption's text: one line draws them all on one top.
    const lines = await tabs.evaluateAll((els) =>
      els.map((el) => {
        // A range over the contents gives rectangles for each line of text, where a block's own
        // box stays one however often it wraps. Tops of 10.2 and 10.4 round to one line; 10 and 28
        // make two.
        const range = document.createRange()
        range.selectNodeContents(el)
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)))
        return { caption: el.textContent?.trim() ?? '', lines: tops.size }
      }),
    )
    expect(lines.length).toBeGreaterThan(1)
    // A caption with no drawn text has 0 lines and fails too.
    expect(lines.filter((t) => t.lines !== 1)).toEqual([])
  })
}
