/*
 * Exercises what a room handles beyond typed text: a picture, a held voice recording, a ringing
 * video invitation and the way back through a long thread. The tests share a helper that enters
 * the room through the conversation list. What the server does is then steered through
 * `standin.state`, and what the device does through `window.__standin` in the page. The long
 * thread is set up before the helper runs, because the room shows its newest messages on opening.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys, secondPhone } from './fixtures'

/** The sample job seeker's room with 禾朔科技, opened from the conversation list. */
async function seekerRoom(page: Page, openApp: (route: string, opts: { storage: Record<string, unknown> }) => Promise<void>, keys: Record<string, unknown>) {
  await openApp('/pages/chat/personlist/personlist', { storage: keys })
  await topFrame(page).locator('.conversation', { hasText: '禾朔科技' }).locator('.summary').click()
  await waitForPage(page, '/pages/chat/room/room')
  // This locator is resolved anew at each use and means whichever page is visible then, so it
  // stands for the room just as long as the room is on top.
  return topFrame(page)
}

test('a picture and a voice message sent by the job seeker show in both rooms, served by the relay', async ({ page, browser, standin, openApp }) => {
  const seeker = await seekerRoom(page, openApp, sessionKeys(standin, 'person', '1001'))
  const employerPage = await secondPhone(browser, standin, '/pages/chat/companylist/companylist', sessionKeys(standin, 'company', '2001'))
  await topFrame(employerPage).locator('.conversation', { hasText: '张伟' }).locator('.summary').click()
  await waitForPage(employerPage, '/pages/chat/room/room')
  const employer = topFrame(employerPage)

  await seeker.locator('.more-switch').click()
  // The wait starts before the tap and is awaited after it; a chooser that opened before anything
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await seeker.locator('.plus-entry[data-entry="image"]').click()
  await (await chooser).setFiles({ name: 'yes.png', mimeType: 'image/png', buffer: readFileSync('public/static/chat/yes.png') })

  for (const room of [seeker, employer]) {
    const picture = room.locator('.bubble.kind-image img.picture').last()
    // Both rooms are held to the relay's own address form, so a sender's bubble still showing a
    // local blob address fails too.
    await expect(picture).toHaveAttribute('src', new RegExp('^' + standin.url + '/im/files/[0-9a-f]{32}\\.(png|jpg)$'))
    // naturalWidth stays 0 until the image has loaded, so this proves that the address really
    // serves a picture, which the src check alone does not.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  await expect(seeker.locator('.bubble-row.own .mark')).toHaveCount(0)

  // A voice message from a held hold area (the stand-in clip in place of a microphone).
  await page.evaluate(() => (window as unknown as { __standin: { recorder: { useClip(): void } } }).__standin.recorder.useClip())
  await seeker.locator('.mode-switch').click()
  const hold = seeker.locator('.record-hold')
  await expect(hold).toHaveText('按住录音')
  // mouse.down presses wherever the pointer is, so the pointer has to be moved over the hold area
  // first.
  await hold.hover()
  await page.mouse.down()
  await expect(hold).toHaveText('松开发送')
  await expect(page.locator('.record-indicator')).toBeVisible()
  // This wait is the length of the hold itself, not a wait for some state, so an expect cannot
  // take its place.
  await page.waitForTimeout(1300)
  await page.mouse.up()
  await expect(page.locator('.record-indicator')).toBeHidden()
  await expect(employer.locator('.bubble.kind-audio').last()).toContainText('1″')
  await employerPage.context().close()
})

test('a live call invitation from the peer rings; "接听" joins the calling plug-in without handing on the secret', async ({ page, standin, openApp }) => {
  const seeker = await seekerRoom(page, openApp, sessionKeys(standin, 'person', '1001'))
  await expect(seeker.locator('.bubble').last()).toHaveText('这个职位您看看是否合适？')
  // The last bubble was awaited first, so the room has its thread on screen and the invitation
  // arrives live instead of being loaded as history.
  standin.state.control('imdeliver', { from: 'im-company-2001', to: 'im-person-1001', type: 'callvideo', payload: { channel: 'ch-e2e' } })
  const popup = page.locator('.showcall')
  await expect(popup).toContainText('正在邀请你视频通话')
  await expect(popup).toContainText('禾朔科技')
  await popup.getByText('接听').click()
  await expect(popup).toBeHidden()
  await expect(page.getByRole('dialog', { name: '模拟通话' })).toBeVisible()
  const joins = await page.evaluate(() => (window as unknown as { __standin: { call: { joins(): unknown[] } } }).__standin.call.joins())
  // Comparing the whole array also fails on a second join. The channel has to be the one in the
  // invitation's payload, and the peer its sender.
  expect(joins).toEqual([{ channel: 'ch-e2e', kind: 'video', peer: 'im-company-2001', appauth: 'standin-auth', appkey: 'standin-key', secretGiven: true }])
  await page.getByRole('dialog', { name: '模拟通话' }).getByText('挂断').click()

  // The invitation is history now: opening the room again shows its line and rings no more.
  await page.reload()
  // A reload keeps the tab's sessionStorage, where the seeding script left its mark, so the
  // session keys are not written a second time.
  await waitForPage(page, '/pages/chat/room/room')
  await expect(topFrame(page).locator('.bubble').last()).toContainText('邀请你视频通话')
  // toBeHidden passes at once for an element that does not exist, so it is checked after the
  // history line has appeared; straight after the reload it would prove nothing.
  await expect(page.locator('.showcall')).toBeHidden()
})

test('pulling at the top of a long thread reaches its first message and "暂无历史消息"', async ({ page, standin, openApp }) => {
  // The 70 messages come in steps of 20: 51 to 70 on opening, 31 to 50 with the first pull, 11 to
  // 30 with the second, and the remaining 1 to 10 with the third. The fourth pull finds nothing
  // older and brings the end hint.
  standin.state.control('imthread', { count: 70 })
  const seeker = await seekerRoom(page, openApp, sessionKeys(standin, 'person', '1001'))
  await expect(seeker.locator('.bubble').last()).toHaveText('第70条消息')
  await expect(seeker.locator('.history-hint')).toHaveText('下拉获取历史消息')
  const area = seeker.locator('.message-area')
  // One pull: the older page comes in above, and the message that was on top stays where it was read.
  const top = seeker.locator('.bubble', { hasText: '第51条消息' })
  await area.evaluate((el) => (el.scrollTop = 0))
  await expect(seeker.locator('.bubble', { hasText: '第31条消息' })).toHaveCount(1)
  await expect.poll(() => top.evaluate((b) => Math.round(b.getBoundingClientRect().top - b.closest('.message-area')!.getBoundingClientRect().top))).toBeLessThan(200)
  // Each later pull at the top waits for the page it asked for before pulling again.
  const pullAtTop = () =>
    area.evaluate((el) => {
      el.scrollTop = 0
      // Setting scrollTop to the value it already has fires no scroll event, so one is dispatched
      // by hand in case the area is still at 0.
      el.dispatchEvent(new Event('scroll'))
    })
  for (const oldest of ['第11条消息', '第1条消息']) {
    await pullAtTop()
    await expect(seeker.locator('.bubble').first()).toHaveText(oldest)
  }
  await pullAtTop()
  await expect(seeker.locator('.history-hint')).toHaveText('暂无历史消息')
  // A message drawn twice or lost where two pages meet would change this count.
  await expect(seeker.locator('.bubble')).toHaveCount(70)
  await expect(seeker.locator('.bubble').first()).toHaveText('第1条消息')
})
