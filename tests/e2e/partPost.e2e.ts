import type { Locator, Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'
import { partData } from '../../standin/actions/part'

const HUB = '/pages/account/index/index'
const LIST = '/pages/company/partmanage/partmanage'
const PUBLISH = '/pages/company/partpublish/partpublish'
const dialog = (page: Page) => page.locator('.van-dialog')
const press = (page: Page, name: string) => dialog(page).getByRole('button', { name }).click()
/**
 * Some fields carry the name on the element itself, others wrap an input in a `data-field`
 * element. The selector covers both, so callers need not know which kind they address.
 */
const field = (form: Locator, name: string) => form.locator(`[name="${name}"], [data-field="${name}"] input`)

/** Confirms a wheel row where it opens: its first entry while the row shows none of its labels. */
async function firstOfWheel(page: Page, form: Locator, name: string): Promise<void> {
  await field(form, name).click()
  // Limited to the visible popup because a form with several wheels can keep closed ones in the
  // document.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/** Fills every required field of the form on top: the typed ones, the type on its picker, the place, the wheels. */
async function fillPosting(page: Page, route: string, name: string): Promise<void> {
  const form = topFrame(page)
  await field(form, 'partname').fill(name)
  await field(form, 'mans').fill('0')
  await field(form, 'validitydays').fill('15')
  await field(form, 'typeid').click()
  await waitForPage(page, '/pages/common/parttype/parttype')
  // The exact match keeps an entry that merely contains these words from being tapped.
  await topFrame(page).getByText('展会工作', { exact: true }).click()
  // The type picker is a page of its own, so the form has to be back on top before the next field
  // is filled.
  await waitForPage(page, route)
  // Shows that the choice travelled back from the picker page into the form.
  await expect(field(form, 'typeid')).toHaveValue('展会工作')
  await field(form, 'locusplace').click()
  await page.locator('.region-picker .van-picker__confirm').click()
  // The picker is confirmed at the place it opens on, so any non-empty value will do here.
  await expect(field(form, 'locusplace')).not.toHaveValue('')
  await field(form, 'price').fill('150')
  await firstOfWheel(page, form, 'priceunit')
  await firstOfWheel(page, form, 'pricetype')
  // Also pins which entry the wheel opens on: confirming without turning it gives 日结.
  await expect(field(form, 'pricetype')).toHaveValue('日结')
}

test('an employer publishes a part-time job: "发布成功!", the new list shows it, back leads to the hub, and 我的套餐 one posting fewer', async ({ page, openApp, standin }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openApp(HUB, { storage: sessionKeys(standin, 'company', '2001') })
  await topFrame(page).locator('.menu .van-cell', { hasText: '兼职管理' }).click()
  await waitForPage(page, LIST)
  await topFrame(page).locator('.title-bar').getByText('发布').click()
  await waitForPage(page, PUBLISH)
  await expect(topFrame(page).locator('.title-bar')).toContainText('发布兼职')
  await fillPosting(page, PUBLISH, '国际会展中心周末协助')
  await page.screenshot({ path: test.info().outputPath('partpublish.png') })
  // A double tap publishes once.
  await topFrame(page).getByRole('button', { name: '提交' }).dblclick()
  await expect(dialog(page)).toContainText('发布成功!')
  await press(page, '确定')
  await waitForPage(page, LIST)
  await expect(topFrame(page).locator('.centre-row').first()).toContainText('国际会展中心周末协助')
  expect(standin.state.packages.quota('2001', 'jobnum')).toBe(16)
  // The sent form left the stack: back leads to the hub, and no form is left to send it again.
  await expect(page.locator(`section.page-frame[data-route="${PUBLISH}"]`)).toHaveCount(0)
  await page.goBack()
  await waitForPage(page, HUB)
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  expect(partData(standin.state).parts.filter((p) => p.partname === '国际会展中心周末协助')).toHaveLength(1)
  await topFrame(page).locator('.top-link', { hasText: '我的套餐' }).click()
  await waitForPage(page, '/pages/company/seraccount/seraccount')
  await expect(topFrame(page).locator('[data-field="jobnum"]')).toHaveText('发布职位剩余16条')
})

test('with no postings left the form opens the packages, and back on it "提交" still posts addpart', async ({ page, openApp, standin }) => {
  // Emptied before the form opens, because the warning is expected on opening and not on submit.
  standin.state.packages.lookup('2001')!.left.jobnum = 0
  await openApp(PUBLISH, { storage: sessionKeys(standin, 'company', '2001') })
  await expect(dialog(page)).toContainText('职位数已用完,请购买后发布!')
  await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
  await press(page, '确定')
  await waitForPage(page, '/pages/company/serindex/serindex')
  await page.goBack()
  // Coming back must leave the form usable; the warning was confirmed once and does not block the
  // filling that follows.
  await waitForPage(page, PUBLISH)
  await fillPosting(page, PUBLISH, '商场周末促销')
  // Nothing bought yet: the server's refusal shows and the form keeps its values.
  await topFrame(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('职位数已用完')
  // Keeping the values matters because the second submit below sends the form without filling it
  // again.
  await expect(field(topFrame(page), 'partname')).toHaveValue('商场周末促销')
  // Bought meanwhile (on another device): the same form now publishes.
  standin.state.packages.addCredits('2001', { jobnum: 1 })
  await topFrame(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('发布成功!')
  // The one credit added was spent by the accepted submit: 1 - 1 = 0. The refused attempt cost
  // nothing.
  expect(standin.state.packages.quota('2001', 'jobnum')).toBe(0)
})

test('an employer edits a posting: "保持成功!" returns to the list as it was', async ({ page, openApp, standin }) => {
  await openApp(LIST, { storage: sessionKeys(standin, 'company', '2001') })
  const first = topFrame(page).locator('.centre-row').first()
  // Read from the inner text element so that the string equals the form's input value exactly,
  // without other text of the row.
  const name = (await first.locator('.row-title .line-text').textContent()) ?? ''
  await first.locator('.row-body').click()
  await waitForPage(page, '/pages/company/partupdate/partupdate')
  const form = topFrame(page)
  await expect(topFrame(page).locator('.title-bar')).toContainText('编辑兼职')
  await expect(field(form, 'partname')).toHaveValue(name)
  // A filled type shows that the record has loaded; typing earlier could be overwritten by the
  // arriving data.
  await expect(field(form, 'typeid')).not.toHaveValue('')
  await field(form, 'partname').fill('改名后的兼职')
  // Units and settlements the form's lists do not name are chosen again.
  await firstOfWheel(page, form, 'priceunit')
  await firstOfWheel(page, form, 'pricetype')
  await page.screenshot({ path: test.info().outputPath('partupdate.png') })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('保持成功!')
  await press(page, '确定')
  await waitForPage(page, LIST)
  // No reload on show: the list keeps the rows of its last load.
  await expect(topFrame(page).locator('.centre-row').first()).toContainText(name)
  // The list on screen still shows the old name, so the saved change is checked in the stored
  // postings: exactly one bears the new name, and it belongs to company 2001.
  expect(partData(standin.state).parts.filter((p) => p.partname === '改名后的兼职').map((p) => p.comid)).toEqual(['2001'])
})
