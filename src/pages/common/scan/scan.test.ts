/*
 * Checks that the scan result page shows the decoded `param` and hands that same text to the copy
 * call. The copy is faked, and its boolean result decides between the success toast and the
 * failure line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { app } from '@/platform'
import { mountPage } from '@/testing/mountPage'
import { observeDialogs } from '@/testing/observe'

let seen: ReturnType<typeof observeDialogs>
beforeEach(() => {
  seen = observeDialogs()
})
afterEach(() => {
  seen.restore()
  vi.restoreAllMocks()
})

describe('the scan result page', () => {
  // The second text holds "&" and "=", which unencoded would split the query: "券码 A&B=1" would end
  // at "A".
  it.each([
    ['without a text', '', '', true, [{ message: '复制成功', duration: 2000 }], []],
    ['with a percent-encoded text', '?param=' + encodeURIComponent('券码 A&B=1'), '券码 A&B=1', true, [{ message: '复制成功', duration: 2000 }], []],
    ['when the copy fails', '?param=abc', 'abc', false, [], [['调用接口失败']]],
  ])('%s shows it and copies it', async (_, query, shown, copied, toasts, lines) => {
    const copy = vi.spyOn(app, 'copyText').mockResolvedValue(copied)
    const { wrapper } = await mountPage('/pages/common/scan/scan' + query)
    expect(wrapper.find('.scan-text').text()).toBe(shown)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(copy).toHaveBeenCalledWith(shown)
    expect(seen.toasts).toEqual(toasts)
    expect(seen.lines).toEqual(lines)
  })
})
