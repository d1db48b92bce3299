import type { Page } from '@playwright/test'
import { test, expect, topFrame, waitForPage, sessionKeys, secondPhone } from './fixtures'

const shot = async (page: Page, name: string) => {
  // With ROOM_SHOTS unset this does nothing; set to /tmp/shots, for example, the name job-card is
  // written to /tmp/shots/job-card.png.
  if (process.env.ROOM_SHOTS) await page.screenshot({ path: `${process.env.ROOM_SHOTS}/${name}.png` })
}

test('two phones in one room: emoji both ways, a chosen job opens its detail, a resume card opens the resume page', async ({ page, browser, standin, openApp }) => {
  await openApp('/pages/chat/personlist/personlist', { storage: sessionKeys(standin, 'person', '1001') })
  await topFrame(page).locator('.conversation', { hasText: '禾朔科技' }).locator('.summary').click()
  await waitForPage(page, '/pages/chat/room/room')
  const seeker = topFrame(page)
  // Given an array, toHaveText checks number and order as well, so a fifth action or a swapped
  // pair fails.
  await expect(seeker.locator('.top-action')).toHaveText(['发送电话', '发送简历', '投递简历', '常用语'])

  const employerPhone = await secondPhone(browser, standin, '/pages/chat/companylist/companylist', sessionKeys(standin, 'company', '2001'))
  await topFrame(employerPhone).locator('.conversation', { hasText: '张伟' }).locator('.summary').click()
  await waitForPage(employerPhone, '/pages/chat/room/room')
  const employer = topFrame(employerPhone)
  await expect(employer.locator('.top-action')).toHaveText(['查看简历', '发送职位', '邀请面试', '常用语'])

  // Emoji both ways, beside typed markup that stays text.
  await seeker.locator('.text-line').fill('<i>好</i>')
  await seeker.locator('.emoji-switch').click()
  await seeker.locator('[data-emoji="101.png"]').click()
  // In the input an emoji is a text code: tapping 101.png appends [e101] to what was typed. It
  // turns into an image in the bubble.
  await expect(seeker.locator('.text-line')).toHaveValue('<i>好</i>[e101]')
  await shot(page, 'emoji-panel')
  await seeker.locator('.send').click()
  const received = employer.locator('.bubble').last()
  await expect(received.locator('img.emoji')).toHaveCount(1)
  // An image adds no text, so just the typed markup is left to compare. With the check for no `i`
  // element, this shows that the code becomes an element while typed tags do not.
  await expect(received).toHaveText('<i>好</i>')
  await expect(received.locator('i')).toHaveCount(0)

  await employer.locator('.emoji-switch').click()
  await employer.locator('[data-emoji="110.png"]').click()
  await employer.locator('[data-emoji="111.png"]').click()
  await employer.locator('.send').click()
  await expect(seeker.locator('.bubble').last().locator('img.emoji')).toHaveCount(2)

  // A job from "请选择职位" reaches the seeker, whose tap opens that job's detail.
  await employer.locator('[data-op="comSend"]').click()
  await expect(employer.locator('.chooser-title')).toHaveText('请选择职位')
  const choice = employer.locator('.job-choice').first()
  // The id and name are read before the tap, because the chooser closes with it and this locator
  // would then find nothing.
  const jobid = await choice.getAttribute('data-jobid')
  const jobname = (await choice.textContent())!.trim()
  await shot(employerPhone, 'job-chooser')
  await choice.click()
  await expect(employer.locator('.chooser-title')).toBeHidden()
  const card = seeker.locator('.job-card').last()
  await expect(card.locator('.card-title')).toHaveText(jobname)
  await shot(page, 'job-card')
  await card.click()
  await waitForPage(page, '/pages/browse/jobdetail/jobdetail')
  expect(page.url()).toContain('jobid=' + jobid)
  await expect(topFrame(page).locator('h2.job-name')).toHaveText(jobname)
  await page.goBack()
  await waitForPage(page, '/pages/chat/room/room')

  // The seeker's default resume as a card opens the resume page for the employer.
  await topFrame(page).locator('[data-op="perSend"]').click()
  const resume = employer.locator('.resume-card').last()
  await expect(resume.locator('.card-title')).toHaveText('张伟')
  await shot(employerPhone, 'resume-card')
  await resume.click()
  await waitForPage(employerPhone, '/pages/browse/resindex/resindex')
  // The expected id comes from the server's state, not from the card, so a card that pointed to
  // another resume would fail.
  const resid = standin.state.resumes.defaultOf('1001')!.resid
  expect(employerPhone.url()).toContain('resid=' + resid)
  await employerPhone.context().close()
})

// The room closes itself from its load when the peer asked for is not the stored one; the input
// bar's swipes mounted beneath it must not measure after the page is gone.
test('a room that cannot open goes back and throws nothing', async ({ page, standin, openApp }) => {
  const errors: string[] = []
  // The listener is attached before the app opens, so errors thrown while pages load are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp('/pages/chat/personlist/personlist', { storage: { ...sessionKeys(standin, 'person', '1001'), 'IM-FRIEND': null } })
  type Runtime = { runtime: { push(u: string): Promise<boolean>; opened(): string[] } }
  // The function travels as source text and is called inside the page, so it cannot use variables
  // of the test; that is why the routes are written out as literals.
  const runtime = <T>(fn: (r: Runtime['runtime']) => T) => page.evaluate(`(${fn.toString()})(window.__standin.runtime)`) as Promise<Awaited<T>>
  await runtime((r) => r.push('/pages/chat/room/room?to=im-company-2001'))
  // The list was on top before the push, so the wait for it below would pass even if the room had
  // never opened. The runtime's record shows that it did.
  expect(await runtime((r) => r.opened())).toContain('/pages/chat/room/room')
  await waitForPage(page, '/pages/chat/personlist/personlist')
  // Two frames later every deferred measuring of the closed page has run.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(errors).toEqual([])
})
