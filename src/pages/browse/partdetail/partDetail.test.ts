// The part-time description goes through the HTML sanitiser, which runs in jsdom (not in happy-dom).
// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { FIRST_IMAGE_STYLE } from '@/components/RichTextView/richText'
import { shareRequest } from '@/components/ShareMenu/shareMenu'
import { BASIC_FORM, CHAT_OFF, CHAT_UNAVAILABLE, PROFILE_INCOMPLETE, SIGN_IN, SIGNED_UP, chatVerdict, partShare, readPartPage, usePartSignup } from './partDetail'

/**
 * The page addresses in stack order. Comparing the whole list also catches a page opened by
 * mistake.
 */
const urls = () => stack.map((e) => e.url)

describe('the part-time chat rule', () => {
  const open = { chat: true }
  const off = { chat: false, toast: CHAT_OFF }
  const shut = { chat: false, toast: CHAT_UNAVAILABLE }
  it.each([
    // imflag decides first, whatever the company's flags hold
    ['1', true, '1', open],
    [1, true, 1, open],
    ['1', '1', 1, open],
    [1, 1, '1', open],
    ['0', true, '1', off],
    [0, '1', 1, off],
    [undefined, true, '1', off],
    [true, true, '1', off],
    // chat on, but the company may not chat or is not registered
    ['1', false, '1', shut],
    ['1', '', '1', shut],
    ['1', '0', '1', shut],
    ['1', true, '0', shut],
    [1, '1', 0, shut],
    ['1', true, undefined, shut],
  ])('imflag %j, ischat %j, imregister %j', (imflag, ischat, imregister, verdict) => {
    // The toast in the verdict shows which check refused. An `imflag` of true gives CHAT_OFF,
    // since only texts and numbers are compared with "1", while "1" with an empty `ischat` passes
    // that check and ends at CHAT_UNAVAILABLE.
    expect(chatVerdict({ imflag, ischat, imregister })).toEqual(verdict)
  })
})

describe('the part-time record', () => {
  it('restyles only the first picture before parsing, and a record without a description shows an empty one', () => {
    // The different `alt` texts let the checks below tell which picture is which.
    const html = '<p>a</p><img src="https://x.test/1.png" alt="one"><img src="https://x.test/2.png" alt="two">'
    const { htmlNodes } = readPartPage({ status: 1, part: { name: 'n', partdesc: html, comid: 7 } })
    // Searching the serialised tree finds the pictures at whatever depth the parser put them. The
    // pattern ends at the first "}", so it relies on flat attributes and on `attrs` coming right
    // after `name`.
    const imgs = JSON.stringify(htmlNodes).match(/"name":"img","attrs":\{[^}]*\}/g) ?? []
    expect(imgs).toHaveLength(2)
    expect(imgs[0]).toContain(FIRST_IMAGE_STYLE)
    expect(imgs[1]).not.toContain('style')
    expect(imgs[1]).toContain('alt":"two')

    // `xihuanlist` is a text here instead of a list, and `web` is absent; both must come out empty
    // rather than throw.
    const bare = readPartPage({ status: 1, part: { name: '促销', comid: '2001' }, xihuanlist: 'none' })
    expect(bare.htmlNodes).toEqual([])
    expect(bare.part).toMatchObject({ name: '促销', comid: '2001', address: '' })
    expect(bare.xihuanlist).toEqual([])
    expect(bare.web).toEqual({})
  })
})

describe('the part-time share', () => {
  const web = { webname: '映岱人才网', touchurl: 'https://m.x.test/', logourl: 'https://x.test/logo.png', wxappid: 'wx01' }

  it('builds the link, both titles and the mini-program card from the site record', () => {
    // The "!" is for the type only: partShare gives undefined without a `touchurl`, and this site
    // record has one.
    const built = partShare(web, '5001')!
    expect(built.record).toEqual({ href: 'https://m.x.test/jianzhi/5001.html', title: '我在映岱人才网APP发现兼职，推荐给你', desc: '', imgUrl: 'https://x.test/logo.png' })
    expect(built.momentsTitle).toBe('我在映岱人才网APP发现兼职，推荐给大家')
    expect(built.card).toEqual({ id: 'wx01', path: '/pages/browse/jianzhi/jianzhi?parid=5001', type: 0, webUrl: 'https://m.x.test/jianzhi/5001.html' })
    // The WeChat chat sends the card as share kind 5; moments and QQ send the link.
    expect(shareRequest(built.record, 0, built.momentsTitle, built.card)).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: built.card })
    // Target 1 is the moments: the request takes the longer title there and stays a link share
    // although a card is passed in.
    expect(shareRequest(built.record, 1, built.momentsTitle, built.card)).toMatchObject({ type: 0, title: '我在映岱人才网APP发现兼职，推荐给大家' })
    // toMatchObject ignores extra keys, so the card's absence needs its own check.
    expect(shareRequest(built.record, 1, built.momentsTitle, built.card)).not.toHaveProperty('miniProgram')
  })

  it.each([
    ['a base without its closing "/"', { ...web, touchurl: 'https://m.x.test' }, 'https://m.x.test/jianzhi/5001.html', 'https://x.test/logo.png'],
    ['an empty logo: shared with an empty picture', { ...web, logourl: '' }, 'https://m.x.test/jianzhi/5001.html', ''],
  ])('%s', (_, site, href, imgUrl) => {
    // A missing share would reach the matcher as undefined and fail there. The first row shows
    // that the link gets exactly one "/" whether or not the base ends with it.
    expect(partShare(site, '5001')?.record).toMatchObject({ href, imgUrl })
  })

  it('shares nothing without a touchurl, and an id with "#" stays inside the link', () => {
    expect(partShare({}, '5001')).toBeUndefined()
    expect(partShare({ ...web, touchurl: '' }, '5001')).toBeUndefined()
    // A bare "#" would start the fragment, and the page would receive `parid` as 5 instead of 5#1.
    expect(partShare(web, '5#1')?.card.path).toBe('/pages/browse/jianzhi/jianzhi?parid=5%231')
  })
})

describe('the part-time sign-up', () => {
  const h = harness()
  // Passed as a function because goSignup asks for the ids when it sends, not when the composable
  // is set up.
  const ids = () => ({ comid: '2001', parid: '5001' })

  it.each([
    ['1: the success toast', { status: 1 }, [{ message: SIGNED_UP, duration: 1500 }], [], []],
    ['"1" by value', { status: '1' }, [{ message: SIGNED_UP, duration: 1500 }], [], []],
    ['2: the profile modal, then the basic data form in place of the page', { status: 2, errMsg: '登录失效' }, [], [{ content: PROFILE_INCOMPLETE, showCancel: false }], [BASIC_FORM]],
    ['another status: its errMsg', { status: 0, errMsg: '请先登录' }, [{ message: '请先登录', duration: 1500 }], [], []],
    ['no answer: nothing shown', undefined, [], [], []],
  ])('%s', async (_, answer, toasts, modals, pages) => {
    storage.set('perticket', 'T-1')
    // Answers are stored under the action name that goes over the wire, not under the key
    // `partSignup` that the code passes to callAction.
    h.answers.addpartsignup = answer
    const s = usePartSignup(ids)
    // Not awaited yet: goSignup raises `showloding` before its first await, so the flag can be
    // checked straight after the call.
    const done = s.goSignup()
    expect(s.showloding.value).toBe(true)
    await done
    expect(s.showloding.value).toBe(false)
    // Comparing the full list proves that one request went out, carrying the ids and the stored
    // ticket.
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'addpartsignup', comid: '2001', parid: '5001', perticket: 'T-1' }])
    expect(h.seen.toasts).toEqual(toasts)
    expect(h.seen.modals).toEqual(modals)
    // goSignup does not wait for the redirect, so the new page may reach the stack after `done`
    // has resolved; hence the polling.
    await vi.waitFor(() => expect(urls()).toEqual(pages))
  })

  it('signed out opens the sign-in page that comes back, and sends nothing', async () => {
    // No ticket is stored here, so the case needs storage to start empty although the cases above
    // stored one.
    const s = usePartSignup(ids)
    await s.goSignup()
    expect(h.server.seen).toEqual([])
    await vi.waitFor(() => expect(urls()).toEqual([SIGN_IN]))
    // Written out in full so that losing `param=back`, which the way back depends on, fails here.
    expect(SIGN_IN).toBe('/pages/person/login/login?param=back')
  })

  it('reads the ticket at each tap and ignores a second tap while one sign-up is out', async () => {
    const s = usePartSignup(ids)
    // This tap has no ticket and sends nothing. Reusing the same `s` once "T-2" is stored shows
    // that the ticket is not captured at setup.
    await s.goSignup()
    storage.set('perticket', 'T-2')
    // The Promise runs its callback at once, so `release` is set before it is used; the "!" tells
    // the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The harness server is put back before another takes its place; `h.server` then points to the
    // new one, whose `seen` is read below.
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    h.server = fakeServer(async () => {
      await held
      return { status: 1 }
    })
    // Left pending on purpose: its answer waits for `held`, so `showloding` is still true at the
    // second tap.
    const first = s.goSignup()
    // The ignored tap returns at once. If it were sent, this await would never end, because
    // `release` is called only after it.
    await s.goSignup()
    release()
    await first
    // A single entry proves that neither the signed-out tap nor the second tap reached the server.
    expect(h.server.seen.map((r) => r.fields.perticket)).toEqual(['T-2'])
    expect(h.seen.toasts).toEqual([{ message: SIGNED_UP, duration: 1500 }])
  })
})
