import { test, expect, topFrame, waitForPage, sessionKeys, secondPhone } from './fixtures'

test('a job seeker and an employer open the same room from their lists and chat live both ways', async ({ page, browser, standin, openApp }) => {
  await openApp('/pages/chat/personlist/personlist', { storage: sessionKeys(standin, 'person', '1001') })
  const seekerList = topFrame(page)
  const employerRow = seekerList.locator('.conversation', { hasText: '禾朔科技' })
  await expect(employerRow.locator('.unread')).toHaveText('2')
  await employerRow.locator('.summary').click()
  await waitForPage(page, '/pages/chat/room/room')
  const seekerRoom = topFrame(page)
  await expect(seekerRoom.locator('.bubble').last()).toHaveText('这个职位您看看是否合适？')

  const employer = await secondPhone(browser, standin, '/pages/chat/companylist/companylist', sessionKeys(standin, 'company', '2001'))
  await topFrame(employer).locator('.conversation', { hasText: '张伟' }).locator('.summary').click()
  await waitForPage(employer, '/pages/chat/room/room')
  const employerRoom = topFrame(employer)

  // The tags are typed as plain characters. toHaveText compares rendered text, so if the peer's
  // bubble parsed them as HTML, they would be missing there and the check would fail.
  await seekerRoom.locator('.text-line').fill('您好，<b>我</b>想了解一下')
  await seekerRoom.locator('.send').click()
  await expect(employerRoom.locator('.bubble').last()).toHaveText('您好，<b>我</b>想了解一下')
  await expect(seekerRoom.locator('.bubble-row.own .mark')).toHaveCount(0)

  await employerRoom.locator('.text-line').fill('欢迎来面试')
  await employerRoom.locator('.send').click()
  await expect(seekerRoom.locator('.bubble').last()).toHaveText('欢迎来面试')
  // The check on the last bubble would also pass if the line were drawn twice; the count rules
  // that out.
  await expect(seekerRoom.locator('.bubble', { hasText: '欢迎来面试' })).toHaveCount(1)

  // Back on the list the read conversation carries no badge.
  await page.goBack()
  await waitForPage(page, '/pages/chat/personlist/personlist')
  await expect(topFrame(page).locator('.conversation', { hasText: '禾朔科技' }).locator('.caption')).toHaveText('欢迎来面试')
  await expect(topFrame(page).locator('.conversation', { hasText: '禾朔科技' }).locator('.unread')).toHaveCount(0)

  // Away from the room, the seeker's row counts what arrives, live; opening the room clears it.
  for (const line of ['明天下午有空吗？', '地址发您了']) {
    await employerRoom.locator('.text-line').fill(line)
    await employerRoom.locator('.send').click()
    // The room takes one send at a time: the next line waits until this one is shown as sent.
    await expect(employerRoom.locator('.bubble').last()).toHaveText(line)
  }
  // The badge had gone before the loop, so the 2 expected here counts just the loop's two lines.
  const row = topFrame(page).locator('.conversation', { hasText: '禾朔科技' })
  await expect(row.locator('.unread')).toHaveText('2')
  await expect(row.locator('.caption')).toHaveText('地址发您了')
  await row.locator('.summary').click()
  await waitForPage(page, '/pages/chat/room/room')
  await expect(topFrame(page).locator('.bubble').last()).toHaveText('地址发您了')
  await page.goBack()
  await waitForPage(page, '/pages/chat/personlist/personlist')
  await expect(topFrame(page).locator('.conversation', { hasText: '禾朔科技' }).locator('.unread')).toHaveCount(0)
  await employer.context().close()
})
