/*
 * Mounts the agreement page with different queries and checks the title, the `param` that goes to
 * the server and the text shown, then the two ways a load can end without a text.
 */
import { describe, expect, it } from 'vitest'
import { navLoading } from '@/platform'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const PAGE = '/pages/common/agreement/agreement'

const h = harness()

describe('the agreement page', () => {
  // A missing `param` and an empty one both go out as "0" and get the privacy title, because only
  // "agreement" selects 用户协议.
  it.each([
    ['?param=agreement', '用户协议', 'agreement'],
    ['?param=privacy', '隐私政策', 'privacy'],
    ['?param=', '隐私政策', '0'],
    ['', '隐私政策', '0'],
  ])('opened with %j is titled %s and asks for %j', async (query, title, param) => {
    h.answers.getagreement = { status: 1, content: '条款正文' }
    const { wrapper, ctx } = await mountPage(PAGE + query)
    expect(ctx.title.value).toBe(title)
    expect(h.server.seen.map((r) => r.fields)).toEqual([{ action: 'getagreement', param }])
    expect(h.server.seen[0]!.url).toMatch(/\/public\/app\/common\/index\.aspx$/)
    expect(wrapper.find('.rich-text').text()).toBe('条款正文')
    expect(navLoading.value).toBe(false)
  })

  it.each([
    ['a refusal', { status: 0, errMsg: '不存在' }, []],
    ['no answer', undefined, [['调用接口失败']]],
  ])('after %s stays empty without a message', async (_, answer, lines) => {
    h.answers.getagreement = answer
    const { wrapper } = await mountPage(PAGE + '?param=agreement')
    expect(wrapper.find('.rich-text').text()).toBe('')
    // A refusal adds no failure line and a missing answer adds one; other log lines are filtered
    // out before comparing.
    expect([h.seen.toasts, h.seen.modals, h.seen.lines.filter(([l]) => l === '调用接口失败')]).toEqual([[], [], lines])
    expect(navLoading.value).toBe(false)
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
  })
})
