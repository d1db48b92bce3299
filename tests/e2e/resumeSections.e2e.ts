/*
 * Edits resume sections the way a person does: from a block on the overview into its editor, out
 * to a picker page where the field needs one, and back through save or delete. The helpers find
 * blocks by caption and fields by row label, so the tests depend on the visible wording. `save`
 * ends on the overview again, where the new entry and the completeness are checked, and several
 * tests then compare what `standin.state` stored. The tests start from two resumes, 3001 with its
 * sections filled and 3002 less complete, and their percentages rest on that seed data.
 */
import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'

const OVERVIEW = '/pages/person/resedit/resedit'
const P = '/pages/person/'
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The text is checked before the tap, so an unexpected dialog fails the test instead of being
 * accepted.
 */
const confirm = async (page: Page, text: string) => {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}
/**
 * Takes a picture when SHOTS is set to any non-empty text, even "0"; otherwise it resolves at
 * once, so callers can await it either way.
 */
const shot = (page: Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `test-results/shots/${name}.png` }) : Promise.resolve())
const block = (page: Page, caption: string) => topFrame(page).locator(`[data-section="${caption}"]`)
/**
 * `hasText` matches part of a row's text, so a label that also occurs in another row would match
 * both.
 */
const row = (page: Page, label: string) => topFrame(page).locator('.form-row', { hasText: label })
/**
 * Covers one-line and multi-line fields alike and takes the first one in the row.
 */
const input = (page: Page, label: string) => row(page, label).locator('input, textarea').first()
/** Opens a wheel or a month row and takes what it offers first. */
const wheel = async (page: Page, label: string) => {
  await input(page, label).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Waits until the popup is gone; two wheels in a row would otherwise find the old confirm button
  // still visible.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}
/**
 * Works just for a form that is complete: a missing field brings a toast instead of the success
 * dialog, and `confirm` then times out. Tests of such errors tap the button themselves.
 */
const save = async (page: Page) => {
  await topFrame(page).getByRole('button', { name: '保存' }).click()
  await confirm(page, '保存成功')
  await waitForPage(page, OVERVIEW)
}

test('张伟 changes the wished job types from the overview and sees the new wish there', async ({ page, openApp, standin }) => {
  await openApp(OVERVIEW + '?resid=3001', { storage: sessionKeys(standin, 'person', '1001') })
  await block(page, '求职意向').locator('.res-head-control').click()
  await waitForPage(page, P + 'reseditwish/reseditwish')
  // Loaded as it comes, uncut; the highlights from their list, cut to 12 characters.
  await expect(input(page, '期望职业')).toHaveValue('软件开发,设计/运营,前端开发工程师')
  await expect(input(page, '简历亮点')).toHaveValue('沟通能力强,学习能力强')
  await shot(page, 'wish')
  await input(page, '期望职业').click()
  await waitForPage(page, '/pages/common/jobtype/jobtype')
  const picker = topFrame(page)
  // One chip for each of the three job types already wished, so the picker starts from the loaded
  // value.
  await expect(picker.locator('[data-chip]')).toHaveCount(3)
  await picker.locator('[data-level="1"]', { hasText: '计算机/互联网/通信' }).click()
  await picker.locator('[data-level="2"]', { hasText: '软件开发' }).click()
  await picker.locator('[data-level="3"]', { hasText: 'Java开发工程师' }).click()
  // A plain click would go to the overlay's centre. This one goes to its bottom left corner: with
  // a viewport 800 high, 10 across and 790 down from the overlay's own corner.
  await picker.locator('.van-overlay').click({ position: { x: 10, y: page.viewportSize()!.height - 10 } })
  await picker.locator('[data-bar-button="0"]').click()
  await waitForPage(page, P + 'reseditwish/reseditwish')
  // After picking, the text is cut to 12 characters, commas and slash included: 4 + 1 + 5 + 1 + 1,
  // then the dots. The overview below shows the same wish in full.
  await expect(input(page, '期望职业')).toHaveValue('软件开发,设计/运营,前...')
  await save(page)
  await expect(block(page, '求职意向')).toContainText('软件开发,设计/运营,前端开发工程师,Java开发工程师')
  const wish = standin.state.resumes.byId('3001')!.wish
  // The order counts too: the three old ids keep their places and the new one comes last.
  expect(wish.wishjob.map((c) => c.id)).toEqual(['0101', '0601', '10102', '10101'])
  // The highlights were resent unchanged, and the wish's keys are gone.
  expect(wish.resumetag.map((c) => c.id)).toEqual(['1', '3'])
  // `getItem` gives null just for a missing key, so a leftover empty text or list would fail here.
  expect(await page.evaluate(() => ['jobtypeselect', 'placeselect', 'tradeselect', 'resumetagselect', 'specialtyselect'].map((k) => localStorage.getItem('hs:' + k)))).toEqual([null, null, null, null, null])
})

test('an education entry with its subject category picked on the specialty page raises the completeness', async ({ page, openApp, standin }) => {
  await openApp(OVERVIEW + '?resid=3002', { storage: sessionKeys(standin, 'person', '1001') })
  // On the overview `data-level` holds the completeness; on the picker pages the same attribute
  // marks the columns. The lookup works because it is made in the top page.
  await expect(topFrame(page).locator('[data-level]')).toHaveText('40%')
  await block(page, '教育经历').locator('.res-head-control').click()
  await waitForPage(page, P + 'resediteducate/resediteducate')
  // Saved while empty on purpose: the toast names the start date, the first field found missing.
  await topFrame(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择入学时间')
  await wheel(page, '入学时间')
  await input(page, '学校名称').fill('宁波大学')
  await wheel(page, '学历')
  await input(page, '专业类别').click()
  await waitForPage(page, '/pages/common/specialty/specialty')
  const picker = topFrame(page)
  await expect(picker.locator('.title-bar')).toContainText('专业类别')
  // No strip of chosen items, as this picker takes a single value.
  await expect(picker.locator('.choice-strip')).toHaveCount(0)
  await picker.locator('[data-level="1"]', { hasText: '工学' }).click()
  await picker.locator('[data-level="2"]', { hasText: '计算机类' }).click()
  await shot(page, 'specialty')
  // The tap on the third level is itself the choice and returns to the editor, with no button to
  // confirm.
  await picker.locator('[data-level="3"]', { hasText: '软件工程' }).click()
  await waitForPage(page, P + 'resediteducate/resediteducate')
  await expect(input(page, '专业类别')).toHaveValue('软件工程')
  // The end date stays empty; that is stored as '' and shown as 至今 on the overview.
  await expect(input(page, '毕业时间')).toHaveValue('')
  await shot(page, 'educate')
  await save(page)
  // The first education entry adds 10 points to this resume, from 40% to 50%.
  await expect(topFrame(page).locator('[data-level]')).toHaveText('50%')
  const entry = block(page, '教育经历').locator('.res-entry')
  await expect(entry).toContainText('宁波大学')
  await expect(entry).toContainText('至今')
  const [stored] = standin.state.resumes.byId('3002')!.sections.educate
  // `toMatchObject` checks the named fields and ignores others. The degree has id '1' because
  // `wheel` confirmed the first one offered.
  expect(stored!.values).toMatchObject({ specialtytype: { id: '80502', text: '软件工程' }, degree: { id: '1', text: '初中' }, enddate: '' })
  // The month is whatever the wheel stood on, so just its form is checked, such as 2024-09.
  expect(stored!.values.begindate).toMatch(/^\d{4}-\d{2}$/)
})

test('a work entry takes one trade, and an edit keeps the loaded trade without a tap', async ({ page, openApp, standin }) => {
  // Plants a trade under `tradesingle` before the app starts, as if another form had left it
  // there.
  await openApp(OVERVIEW + '?resid=3002', { storage: { ...sessionKeys(standin, 'person', '1001'), tradesingle: { id: '9', text: '保险' } } })
  await block(page, '工作经历').locator('.res-head-control').click()
  await waitForPage(page, P + 'reseditwork/reseditwork')
  // A trade left by another form fills nothing.
  await expect(input(page, '所属行业')).toHaveValue('')
  await wheel(page, '开始时间')
  await input(page, '公司名称').fill('甬城物流')
  await input(page, '所属行业').click()
  await waitForPage(page, '/pages/common/trade/trade')
  await topFrame(page).locator('[data-option]', { hasText: '交通/运输/物流' }).click()
  await waitForPage(page, P + 'reseditwork/reseditwork')
  await expect(input(page, '所属行业')).toHaveValue('交通/运输/物流')
  await input(page, '职位名称').fill('调度员')
  await save(page)
  const entry = block(page, '工作经历').locator('.res-entry')
  await expect(entry).toContainText('调度员')
  await entry.locator('.res-edit').click()
  await waitForPage(page, P + 'reseditwork/reseditwork')
  await expect(input(page, '所属行业')).toHaveValue('交通/运输/物流')
  // The title is the sole field changed in this edit, so the trade stored at the end must have
  // come through loading and saving again.
  await input(page, '职位名称').fill('调度主管')
  await save(page)
  await expect(block(page, '工作经历')).toContainText('调度主管')
  const [stored] = standin.state.resumes.byId('3002')!.sections.work
  // An exact match on id and text: the planted trade '9' would fail, and so would a text saved
  // without its id.
  expect(stored!.values.trade).toEqual({ id: '40', text: '交通/运输/物流' })
})

// Each row becomes a test of its own. The editor's name is used twice in its route, once as folder
// and once as page.
for (const [caption, editor, label, picker, choice] of [
  ['技能专长', 'reseditskill', '技能名称', '/pages/common/skill/skill', 'Python'],
  ['我的证书', 'reseditcert', '证书类别', '/pages/common/cert/cert', '财会类'],
] as const) {
  test(`${caption}: one choice on ${picker}`, async ({ page, openApp, standin }) => {
    await openApp(OVERVIEW + '?resid=3002', { storage: sessionKeys(standin, 'person', '1001') })
    await block(page, caption).locator('.res-head-control').click()
    await waitForPage(page, `${P}${editor}/${editor}`)
    // The certificate form gets its date before the picker opens; the skill form has its own extra
    // field, handled after the pick.
    if (caption === '我的证书') await wheel(page, '获得时间')
    await input(page, label).click()
    await waitForPage(page, picker)
    await expect(topFrame(page).locator('.choice-strip')).toHaveCount(0)
    await shot(page, editor + '-picker')
    // `hasText` also matches longer names that contain the choice, so the first match is taken.
    await topFrame(page).locator('[data-option]', { hasText: choice }).first().click()
    await waitForPage(page, `${P}${editor}/${editor}`)
    await expect(input(page, label)).toHaveValue(choice)
    // The skill is saved once without a level to see the toast, then again with the level filled
    // in.
    if (caption === '技能专长') {
      await topFrame(page).getByRole('button', { name: '保存' }).click()
      await expect(page.locator('.van-toast')).toContainText('请选择掌握程度')
      await wheel(page, '掌握程度')
    }
    await save(page)
    await expect(block(page, caption).locator('.res-entry')).toContainText(choice)
  })
}

test('a language deleted by its icon leaves the overview and lowers the completeness', async ({ page, openApp, standin }) => {
  await openApp(OVERVIEW + '?resid=3001', { storage: sessionKeys(standin, 'person', '1001') })
  await expect(topFrame(page).locator('[data-level]')).toHaveText('100%')
  // A locator is looked up anew at each use, so this one follows the list as it shrinks from 2 to
  // 1 to 0.
  const entries = block(page, '语言能力').locator('.res-entry')
  await expect(entries).toHaveCount(2)
  // The icon leads to the language editor, and the question is asked there before anything is
  // deleted.
  await entries.filter({ hasText: '日语' }).locator('.res-del').click()
  await waitForPage(page, P + 'reseditlanguage/reseditlanguage')
  await confirm(page, '删除后将无法恢复！确认删除？')
  await waitForPage(page, OVERVIEW)
  await expect(entries).toHaveCount(1)
  await expect(entries).toContainText('英语')
  // Still 100% with one language left: the section counts as filled as long as it has an entry.
  // Losing the last one costs 5 points.
  await expect(topFrame(page).locator('[data-level]')).toHaveText('100%')
  await entries.locator('.res-del').click()
  await confirm(page, '删除后将无法恢复！确认删除？')
  await waitForPage(page, OVERVIEW)
  await expect(entries).toHaveCount(0)
  await expect(topFrame(page).locator('[data-level]')).toHaveText('95%')
  expect(standin.state.resumes.byId('3001')!.sections.language).toEqual([])
})

test('typed fields stop at 50, 500 and 1000 characters', async ({ page, openApp, standin }) => {
  await openApp(OVERVIEW + '?resid=3002', { storage: sessionKeys(standin, 'person', '1001') })
  await block(page, '项目经验').locator('.res-head-control').click()
  await waitForPage(page, P + 'resedititem/resedititem')
  // Typed key by key here, while the longer texts below are filled in one go, so the limits are
  // tried both ways. In each case one character too many is dropped.
  await input(page, '项目名称').pressSequentially('项'.repeat(51))
  await expect(input(page, '项目名称')).toHaveValue('项'.repeat(50))
  await input(page, '项目描述').fill('述'.repeat(501))
  await expect(input(page, '项目描述')).toHaveValue('述'.repeat(500))
  await expect(input(page, '项目描述')).toHaveAttribute('placeholder', '请输入项目描述')
  // Leaves the project unsaved; it served just for the length checks.
  await page.goBack()
  await waitForPage(page, OVERVIEW)
  await block(page, '附加信息').locator('.res-head-control').click()
  await waitForPage(page, P + 'reseditaddons/reseditaddons')
  await input(page, '内容').fill('容'.repeat(1001))
  await expect(input(page, '内容')).toHaveValue('容'.repeat(1000))
  await expect(row(page, '内容')).toContainText('1000/1000')
  await wheel(page, '主题')
  await shot(page, 'addons')
  await save(page)
  // The subject was never typed: it is the first one offered by the wheel above.
  await expect(block(page, '附加信息')).toContainText('兴趣爱好')
})

// A form-error toast stands at the screen's centre, over the training editor's "保存": the next
// tap must reach the button while the toast still shows.
test('a toast over "保存" lets the next tap through to it', async ({ page, openApp, standin }) => {
  await openApp(OVERVIEW + '?resid=3002', { storage: sessionKeys(standin, 'person', '1001') })
  await block(page, '培训经历').locator('.res-head-control').click()
  await waitForPage(page, P + 'resedittrain/resedittrain')
  // Both dates are filled so that the first complaint is about the institution, and the second can
  // be told apart from it.
  await wheel(page, '开始时间')
  await wheel(page, '结束时间')
  const saveButton = topFrame(page).getByRole('button', { name: '保存' })
  await saveButton.click()
  const toast = page.locator('.van-toast')
  await expect(toast).toHaveText('请输入培训机构')
  await input(page, '培训机构').fill('市职业技能培训中心')
  // Tapped where it stands, as a finger would, whatever covers it.
  const box = (await saveButton.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // `boundingBox` gives null for an element that is not visible, so the toast has to be still
  // showing here.
  const cover = (await toast.boundingBox())!
  // Makes sure the toast really covers the button's centre; otherwise the tap below would prove
  // nothing.
  expect(x >= cover.x && x <= cover.x + cover.width && y >= cover.y && y <= cover.y + cover.height).toBe(true)
  // A locator's click would wait until nothing covers the button. The raw mouse click goes to
  // whatever is at that point, as the test needs.
  await page.mouse.click(x, y)
  // The new text proves that the tap reached the button: the form was checked again, and with the
  // institution filled the course name is next.
  await expect(toast).toHaveText('请输入课程名称')
})
