/*
 * Follows a share from the chosen entry to its outcome. The first group checks the request built
 * for each entry index, the second sends requests through the platform's share hooks and reads the
 * log, and the third mounts the sheet and clicks an entry. The record, base and card constants
 * serve as common input and expected output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { standinHooks } from '@/platform'
import { observeDialogs } from '@/testing/observe'
import ShareMenu from './ShareMenu.vue'
import { createShareSheet, SHARE_ENTRIES, sendShare, shareRequest } from './shareMenu'

const record = { href: 'https://m.test/app/', title: '推荐给你', desc: '', imgUrl: 'https://m.test/logo.png' }
/**
 * The record as it goes out: desc becomes summary and imgUrl becomes imageUrl.
 */
const base = { href: 'https://m.test/app/', title: '推荐给你', summary: '', imageUrl: 'https://m.test/logo.png' }
const card = { id: 'wx1', path: '/pages/browse/jianzhi/jianzhi?parid=5', type: 0, webUrl: 'https://m.test/app/' }
const shareHooks = standinHooks.share as { requests(): unknown[]; failNext(answer?: unknown): void }

describe('what a choice sends', () => {
  // In the moments row the title stands after the spread of base and so replaces it. A card raises
  // the request's type from 0 to 5, while the card's own type stays 0 inside miniProgram.
  it.each([
    ['the WeChat chat', 0, undefined, { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...base }],
    ['the WeChat chat with a mini-program card', 0, card, { provider: 'weixin', scene: 'WXSceneSession', type: 5, ...base, miniProgram: card }],
    ['WeChat moments, under the moments title', 1, undefined, { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, ...base, title: '推荐给大家' }],
    ['QQ', 2, undefined, { provider: 'qq', type: 1, ...base }],
  ])('%s', (_, index, miniCard, request) => {
    expect(shareRequest(record, index, '推荐给大家', miniCard)).toEqual(request)
  })

  it('a record without a picture (or anything else) sends empty texts', () => {
    expect(shareRequest({}, 2, '')).toEqual({ provider: 'qq', type: 1, href: '', title: '', summary: '', imageUrl: '' })
  })
})

describe('sending a share', () => {
  let seen: ReturnType<typeof observeDialogs>
  beforeEach(() => {
    seen = observeDialogs()
  })
  afterEach(() => seen.restore())

  it('only logs the outcome of the share service', async () => {
    const request = shareRequest(record, 0, '')
    await sendShare(request)
    // Makes the next share fail. The second sendShare must still resolve, because it catches the
    // rejection and logs it.
    shareHooks.failNext({ errMsg: 'share:fail' })
    await sendShare(request)
    expect(shareHooks.requests().slice(-2)).toEqual([request, request])
    expect(seen.lines).toEqual([['success:{"errMsg":"share:ok"}'], ['fail:{"errMsg":"share:fail"}']])
    expect(seen.toasts).toEqual([])
  })
})

describe('the share sheet', () => {
  it('shows mask and panel when asked; a chosen entry reports its index and closes both', async () => {
    const chosen: number[] = []
    // This callback only records the index, so the closing checked at the end has to come from the
    // component.
    const sheet = createShareSheet(record, SHARE_ENTRIES, (i) => chosen.push(i))
    const w = mount(ShareMenu, { props: { sheet }, attachTo: document.body })
    expect(sheet.shareMenu.isVisible()).toBe(false)
    // Mask and panel are separate flags, and showing one does not show the other.
    sheet.shareMask.show()
    sheet.shareMenu.show()
    await nextTick()
    await flushPromises()
    // Searched in the whole document, so the test does not depend on where the sheet is rendered.
    const names = [...document.querySelectorAll('.van-share-sheet__option')]
    expect(names.map((n) => n.textContent)).toEqual(['微信好友', '朋友圈', 'QQ好友'])
    expect(document.querySelector<HTMLImageElement>('.van-share-sheet__image-icon')?.getAttribute('src')).toBe('/static/sharemenu/wechatfriend.png')
    ;(names[1] as HTMLElement).click()
    await nextTick()
    expect(chosen).toEqual([1])
    expect([sheet.shareMenu.isVisible(), sheet.shareMask.shown]).toEqual([false, false])
    w.unmount()
  })
})
