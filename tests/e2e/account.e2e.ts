import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, sessionKeys, topFrame, waitForPage } from './fixtures'
import { registeredPushId } from '../../standin/actions/account'

const HUB = '/pages/account/index/index'
const dialog = (page: Page) => page.locator('.van-dialog')
const menuRow = (page: Page, label: string) => topFrame(page).locator('.van-cell', { hasText: label })
/**
 * A key that was never written comes back as null and one that was emptied as '', so a test that
 * expects '' proves the app wrote an empty value instead of dropping the key. Values are kept as
 * JSON under the 'hs:' prefix.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('hs:' + k) ?? 'null') as unknown, key)

test("the job seeker's hub shows the summary, registers the device and shares the app", async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  const hub = topFrame(page)
  await expect(hub.locator('.top-name')).toHaveText('张伟目前正在找工作')
  // 1001 keeps conversations with 2001, 2002 and 2003.
  await expect(hub.locator('.counters')).toHaveText('12看过我12收藏我3沟通过')
  await expect(hub.locator('.tab-item[aria-current="page"]')).toHaveText('我的')
  // Nothing on the screen shows that the device was registered, so the server's account is polled
  // until the id arrives.
  await expect.poll(() => registeredPushId(standin.state.accounts.byId('person', '1001')!)).toBe('standin-client-0001')

  await menuRow(page, '分享APP').click()
  await page.locator('.van-share-sheet__option', { hasText: '朋友圈' }).click()
  await expect(dialog(page)).toContainText('我正在使用映岱人才网APP，把它推荐给大家啊')
  // This read happens once, without retrying, so it has to follow the dialog that reports the
  // share.
  const requests = await page.evaluate(() => (window as unknown as { __standin: { share: { requests(): unknown[] } } }).__standin.share.requests())
  // An array with one entry also proves that a single request was made. Fields not listed here may
  // differ, but the scene is compared letter for letter, spelling included.
  expect(requests).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href: standin.url + '/app/', title: '我正在使用映岱人才网APP，把它推荐给大家啊' }),
  ])
})

test("the employer's hub shows the company, its banners and its tab bar", async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'company', '2001') })
  const hub = topFrame(page)
  await expect(hub.locator('.top-name')).toHaveText('禾朔科技有限公司')
  // The expected counters come from the live relations instead of fixed numbers, so extra sample
  // records do not break them. With four applications in state '0' and six job views the text
  // would be '4新简历6看过我3沟通过'; the 3 stays a literal.
  const records = (kind: string) => standin.state.relations.filter((r) => r.kind === kind && r.comid === '2001')
  const unread = records('apply').filter((r) => r.state === '0').length
  await expect(hub.locator('.counters')).toHaveText(`${unread}新简历${records('jobview').length}看过我3沟通过`)
  await expect(hub.locator('.banner b')).toHaveText(['企业认证', 'VIP服务'])
  await expect(hub.locator('.tab-item').first()).toHaveText('简历')
  await hub.locator('.top-link', { hasText: '我的套餐' }).click()
  await waitForPage(page, '/pages/company/seraccount/seraccount')
})

test('a new photo is uploaded, shown at once and kept by the account', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  const portrait = topFrame(page).locator('[data-picture] img')
  await expect(portrait).toHaveAttribute('src', /p1001\.svg$/)
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser')
  await topFrame(page).locator('[data-picture]').click()
  // The path is resolved against the working directory, so the tests must be started from the
  // folder that holds public.
  await (await chooser).setFiles(resolve('public/static/login/person.png'))
  await expect(dialog(page)).toContainText('上传成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // A blob: address means the picture is drawn from the browser's own copy, before any address
  // from the server is used.
  await expect(portrait).toHaveAttribute('src', /^blob:/)
  const photo = standin.state.accounts.byId('person', '1001')!.photo
  expect(photo).toMatch(/^\d+\.(png|jpg)$/)
  // A blob: address does not outlive its document, so after the reload the picture can only match
  // if the page got the stored file name back from the account.
  await page.reload()
  await expect(portrait).toHaveAttribute('src', new RegExp(`/uploadfiles/person/photofile/${photo}$`))
})

test('switching to the employer role empties the job seeker keys and opens the employer sign-in', async ({ page, openApp, standin }) => {
  await openApp(HUB, { storage: sessionKeys(standin, 'person', '1001') })
  await menuRow(page, '我要招人').click()
  await expect(dialog(page)).toContainText('是否切换到企业会员?')
  await dialog(page).getByRole('button', { name: '是' }).click()
  await waitForPage(page, '/pages/company/login/login')
  // The two session keys are emptied while myaccid keeps its value, so a sign-out that cleared the
  // whole storage would fail here.
  expect(await Promise.all(['perid', 'perticket', 'myaccid'].map((k) => stored(page, k)))).toEqual(['', '', '5001'])
  await page.goBack()
  await waitForPage(page, HUB)
  await expect(topFrame(page).locator('[data-face]')).toHaveAttribute('data-face', 'chooser')
})

// A ticket voided by a sign-in on another phone: one modal, one sign-in page, and the role is
// signed out, so back from that sign-in page shows the signed-out hub and the next back quits.
for (const [role, id, keys] of [
  ['person', '1001', ['perid', 'perusername', 'perticket']],
  ['company', '2001', ['comid', 'comusername', 'comticket']],
] as const) {
  // Each row gives one test: the role also forms the sign-in route, and the keys are the ones that
  // must end up empty.
  test(`a voided ${role} ticket on the hub signs the role out once and back leaves the app`, async ({ page, openApp, standin }) => {
    // The session is taken before the next line issues a new ticket, so the page starts with the
    // older one. In the opposite order it could hold the valid ticket and no modal would appear.
    const storage = sessionKeys(standin, role, id)
    standin.state.accounts.issueTicket(standin.state.accounts.byId(role, id)!)
    await openApp(HUB, { storage })
    await expect(dialog(page)).toContainText('登录已失效，请重新登录')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await waitForPage(page, `/pages/${role}/login/login`)
    expect(await Promise.all(keys.map((k) => stored(page, k)))).toEqual(['', '', ''])
    // Signing out leaves the photo address as it was; only the three keys of the row are checked
    // as emptied.
    expect(await stored(page, 'photourl')).toBe(storage.photourl)
    await page.goBack()
    await waitForPage(page, HUB)
    await expect(topFrame(page).locator('[data-face]')).toHaveAttribute('data-face', 'chooser')
    // The hub is drawn again without a session here, and it must not raise the modal a second
    // time.
    await expect(dialog(page)).toBeHidden()
    await page.goBack()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __standin: { app: { quitCount(): number } } }).__standin.app.quitCount())).toBe(1)
    await waitForPage(page, HUB)
    await expect(dialog(page)).toBeHidden()
  })
}

test('the first-run prompt comes before any page on a fresh profile, and not on the next start', async ({ page, openApp }) => {
  const opened = () => page.evaluate(() => (window as unknown as { __standin: { runtime: { opened(): string[] } } }).__standin.runtime.opened())
  // No route is given, so the app picks its own first page, which is checked below.
  await openApp(undefined, { firstRun: true })
  const prompt = page.locator('.first-run')
  await expect(prompt.locator('.title')).toHaveText('服务协议和隐私政策')
  await expect(topFrame(page)).toHaveCount(0)
  // No frame on the screen could also mean a page opened and closed again; the empty list of
  // opened routes rules that out.
  expect(await opened()).toEqual([])
  // Refusing once leads to a second question, not out of the app, and agreeing there is enough to
  // start.
  await prompt.getByRole('button', { name: '暂不同意' }).click()
  await expect(prompt.locator('.title')).toHaveText('确认提示')
  await prompt.getByRole('button', { name: '同意并继续' }).click()
  await expect(topFrame(page)).toHaveCount(1)
  expect((await opened())[0]).toBe('/pages/index/index')
  await page.reload()
  // The page frame is awaited first: right after a reload the prompt is missing anyway, so
  // checking its absence alone would pass before the app had started.
  await expect(topFrame(page)).toHaveCount(1)
  await expect(prompt).toHaveCount(0)
})

test('server HTML is shown without anything that could run', async ({ page, openApp, standin }) => {
  // Each pair holds the mark-up sent and the exact mark-up expected, attribute order included. The
  // inputs that try to run script write different numbers to __ran, so a failure at the end shows
  // which one got through: 3, for example, is the javascript: link.
  const cases: Array<[string, string]> = [
    ['<b>粗体</b><script>window.__ran = 1</script>', '<b>粗体</b>'],
    ['<img src="https://img.example.test/a.png" onerror="window.__ran = 2">', '<img loading="lazy" src="https://img.example.test/a.png">'],
    ['<a href="javascript:window.__ran = 3">链接</a>', '<a rel="noopener noreferrer">链接</a>'],
    ['<a href="https://m.example.test/a.html" target="_top">站外</a>', '<a href="https://m.example.test/a.html" rel="noopener noreferrer">站外</a>'],
    ['<iframe srcdoc="&lt;script&gt;parent.__ran = 4&lt;/script&gt;"></iframe>框', '框'],
    ['<svg onload="window.__ran = 5"><circle r="4"></circle></svg>图', '图'],
    ['<img src="data:image/svg+xml,%3Csvg onload=\'window.__ran=6\'/%3E">', '<img loading="lazy">'],
    ['<p style="position:fixed;inset:0">盖住</p>', '<p>盖住</p>'],
    ['<table><tbody><tr><td colspan="2">表格</td></tr></tbody></table><ul><li>列表</li></ul>', '<table><tbody><tr><td colspan="2">表格</td></tr></tbody></table><ul><li>列表</li></ul>'],
  ]
  // The text must be in place before the page opens. A div around each case keeps the results
  // apart when they are compared as one string.
  standin.state.texts.about = cases.map(([input]) => `<div>${input}</div>`).join('')
  await openApp('/pages/common/about/about')
  const text = topFrame(page).locator('.rich-text')
  // The word is in the last case, so once it shows the whole text is drawn and innerHTML can be
  // read in one go.
  await expect(text).toContainText('列表')
  expect(await text.innerHTML()).toBe(cases.map(([, out]) => `<div>${out}</div>`).join(''))
  // Both links are really clicked, and the app must still be on the about page afterwards. Reading
  // __ran comes after the clicks so that it covers them too.
  await text.locator('a', { hasText: '站外' }).click()
  await text.locator('a', { hasText: '链接' }).click()
  await waitForPage(page, '/pages/common/about/about')
  expect(page.url()).toContain('/pages/common/about/about')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await expect(topFrame(page).locator('.navall')).toHaveText('关于我们')
  await expect(topFrame(page).locator('.title-bar h1')).toHaveText('映岱人才网')
})

test('the scan page lays scanned mark-up out through the sanitiser and copies the text as scanned', async ({ page, openApp, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The plus sign and the spaces are there for the route parameter: encodeURIComponent turns '+'
  // into %2B, and a page that decoded it twice in form style would show 'A B'.
  const scanned = '<p style="text-align:center"><b>券码</b> A+B 扫码结果</p><img src="x" onerror="window.__hit=1">'
  await openApp('/pages/common/scan/scan?param=' + encodeURIComponent(scanned))
  const shown = topFrame(page).locator('.scan-text')
  await expect(shown.locator('p b')).toHaveText('券码')
  await expect(shown.locator('p')).toHaveText('券码 A+B 扫码结果')
  // Drawn through the DOM, the kept style is the browser's own text: check what it lays out.
  await expect(shown.locator('p')).toHaveCSS('text-align', 'center')
  expect(await shown.evaluate((el) => el.innerHTML)).not.toContain('onerror')
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await topFrame(page).getByRole('button', { name: '复制文本内容' }).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  // The clipboard gets the scanned string unchanged, onerror included; cleaning applies to what is
  // drawn, not to what is copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(scanned)
})
