/*
 * Mounts the about page against a fake server and checks its request, its text and its title. The
 * harness takes the answer from `h.answers` under the action's name and records requests in
 * `h.server.seen`, so a test sets the answer before it mounts the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navLoading, storage } from '@/platform'
import { back, push } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const PAGE = '/pages/common/about/about'

const h = harness()

describe('the about page', () => {
  it('asks for the text once, with nothing but the action, and titles itself by the site at every showing', async () => {
    h.answers.getabout = { status: 1, content: '<p>关于本站</p>' }
    const { wrapper, ctx } = await mountPage(PAGE)
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'getabout' }])
    expect(h.server.seen[0]!.url).toMatch(/\/public\/app\/common\/index\.aspx$/)
    expect(wrapper.find('.rich-text').text()).toBe('关于本站')
    expect(navLoading.value).toBe(false)
    expect(ctx.title.value).toBe('映岱人才网')

    storage.set('pubWebname', '桂林人才网')
    // Laying another page over this one and closing it shows the about page a second time without
    // a new mount: the title follows the changed key, while the request count stays at one.
    await push('/pages/common/scan/scan')
    back()
    await flushPromises()
    expect(ctx.title.value).toBe('桂林人才网')
    expect(h.server.seen).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 0, errMsg: '不存在' }, []],
    ['no answer', undefined, [['调用接口失败']]],
  ])('after %s stays empty without a message', async (_, answer, lines) => {
    h.answers.getabout = answer
    const { wrapper } = await mountPage(PAGE)
    expect(wrapper.find('.rich-text').text()).toBe('')
    expect([h.seen.toasts, h.seen.modals, h.seen.lines.filter(([l]) => l === '调用接口失败')]).toEqual([[], [], lines])
    expect(navLoading.value).toBe(false)
  })
})
