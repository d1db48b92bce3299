/*
 * Opens pages through `mountPage` and `push`, presses the back key and taps bar buttons, then
 * compares hook logs, the routes on `stack` and the drawn bar with what is expected. Routes are
 * still looked up in the real page table, so a url used here must be registered, while the
 * component behind it is a stub. `stack` is module state shared by the tests, and the assertions
 * count on `mountPage` leaving one page on it. Handlers are often put straight into a page's
 * `ctx.hooks`, as the `on…` functions work only inside a component's setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, provide, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { back, push, stack, topPage } from './navigator'
import { onHide, onLoad, onShow, onUnload, onBackPress, PAGE_KEY } from './lifecycle'
import { useOverlay } from './useOverlay'
import { handleBackKey } from './backKey'
import { registerOverlay } from '@/platform/overlays'
import { app, storage } from '@/platform'

// The host is tested with plain pages, not the app's own, whose behaviour is theirs to test.
vi.mock('./pageLoader', () => ({
  // The factory is hoisted above the imports, but `defineComponent` and `h` are read only when
  // `loadPage` is called, after the imports have finished.
  loadPage: async () => defineComponent({ setup: () => () => h('p', 'page') }),
}))

/** A page that records its lifecycle calls. */
function recordingPage(log: string[]) {
  return markRaw(
    defineComponent({
      setup() {
        // The count starts at 0 with each mount: the first back press compares 0 and returns true,
        // which keeps the page; the second compares 1 and returns false.
        const n = ref(0)
        onLoad((q) => log.push('load ' + JSON.stringify(q)))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        onBackPress(() => {
          log.push('back')
          return n.value++ === 0
        })
        return () => h('p', 'recording')
      },
    }),
  )
}

describe('the page host', () => {
  it('calls load with the query, then show; hide when covered; show again and unload', async () => {
    const log: string[] = []
    await mountPage('/pages/common/about/about?x=%E4%B8%AD')
    // `stack` is only shallowly reactive, so this assignment triggers no render; the entry has to
    // leave the stack and come back.
    stack[0]!.component = recordingPage(log)
    // Remount the frame with the recording page.
    const entry = stack.splice(0, 1)[0]!
    // Without this tick the removal and the return would fall into one render, which would find
    // the same entry still in place.
    await nextTick()
    stack.push(entry)
    await flushPromises()
    expect(log).toEqual(['load {"x":"中"}', 'show'])
    await push('/pages/city/index/index')
    await flushPromises()
    expect(log.at(-1)).toBe('hide')
    back()
    await flushPromises()
    expect(log.at(-1)).toBe('show')
    // The stack is emptied directly because `back()` never closes the bottom page: with one page
    // open its count comes to 0 and it returns.
    stack.splice(0)
    await flushPromises()
    expect(log.at(-1)).toBe('unload')
  })

  it('the back key closes an overlay first, then asks the page, which may keep itself', async () => {
    const log: string[] = []
    await mountPage('/pages/common/about/about')
    await push('/pages/city/index/index')
    // The entry is logged before the comparison, so the first asking sees length 1 and keeps the
    // page, and the second sees 2 and lets it close.
    stack[1]!.ctx.hooks.back.push(() => {
      log.push('asked')
      return log.length === 1
    })
    let closed = 0
    registerOverlay(() => closed++)
    await handleBackKey()
    // The first press is used up by the overlay: one close, the page not asked, both pages still
    // open.
    expect([closed, log.length, stack.length]).toEqual([1, 0, 2])
    await handleBackKey()
    expect(stack.length).toBe(2)
    await handleBackKey()
    expect(stack.map((e) => e.route)).toEqual(['/pages/common/about/about'])
  })

  it('a popup left open under a pushed page waits there: the back key leaves the pushed page first', async () => {
    await mountPage('/pages/common/about/about')
    // Taken before the push, since afterwards `topPage()` is the covering page.
    const under = topPage()!.ctx
    const shown = ref(true)
    const Popup = defineComponent({ setup: () => (useOverlay(shown), () => null) })
    // The context is provided by a parent because `inject` reads what ancestors provide, not what
    // the component provides itself; this ties the popup to the covered page.
    mount(defineComponent({ setup: () => (provide(PAGE_KEY, under), () => h(Popup)) }))
    await push('/pages/city/index/index')
    await handleBackKey()
    expect([stack.map((e) => e.route), shown.value]).toEqual([['/pages/common/about/about'], true])
    // The covered page is on top again, so this press closes its popup and the page stays.
    await handleBackKey()
    expect([stack.length, shown.value]).toEqual([1, false])
  })

  // A page that stands alone never restarts at itself, and restarts at the home feed only where
  // the feed would stay open rather than hand over to the account hub.
  it.each([
    ['signed out, the account hub', {}, '/pages/account/index/index', 'quits'],
    ['signed out, a deep-linked page', {}, '/pages/common/about/about', 'quits'],
    ['an employer on a top-level page', { comid: '9', comticket: 'ct' }, '/pages/company/jobmanage/jobmanage', 'quits'],
    ['an employer on the account hub', { comid: '9', comticket: 'ct' }, '/pages/account/index/index', 'quits'],
    ['a job seeker on a deep-linked page', { perid: '7', perticket: 'pt' }, '/pages/common/about/about', '/pages/index/index'],
    ['a job seeker on the home feed', { perid: '7', perticket: 'pt' }, '/pages/index/index', 'quits'],
  ])('one page, %s: the back key %s', async (_, keys, route, outcome) => {
    Object.entries(keys).forEach(([k, v]) => storage.set(k, v))
    // The stub only records the call, so the stack can still be examined afterwards.
    const quit = vi.spyOn(app, 'quit').mockImplementation(() => true)
    await mountPage(route)
    await handleBackKey()
    // Folds both outcomes into one string: 'quits' if the app was asked to quit, else the routes
    // left open, which after a relaunch is the home feed alone.
    expect(quit.mock.calls.length ? 'quits' : stack.map((e) => e.route).join()).toBe(outcome)
    if (outcome === 'quits') expect(stack.map((e) => e.route)).toEqual([route])
    // Restored so that calls counted in this case cannot make the next one read 'quits'.
    quit.mockRestore()
  })

  it('draws the customised bar and reports taps by index', async () => {
    const { wrapper, ctx } = await mountPage('/pages/company/partmanage/partmanage')
    const taps: number[] = []
    ctx.hooks.navButton.push((i) => taps.push(i))
    const buttons = wrapper.findAll('[data-bar-button]')
    expect(buttons.map((b) => b.text())).toEqual(['发布', '报名'])
    // `text()` trims, so the padding spaces that come from the page table show only in
    // `textContent`.
    expect(buttons.map((b) => b.find('.bar-text').element.textContent)).toEqual([' 发布 ', ' 报名 '])
    await buttons[1]!.trigger('click')
    ctx.setButtonText(0, '新的')
    await nextTick()
    // The second button reports 1, as the index counts from 0; the text change to button 0 adds no
    // tap.
    expect(taps).toEqual([1])
    expect(wrapper.find('[data-bar-button="0"]').text()).toBe('新的')
  })
})
