/*
 * Checks how a server answer is judged and what callAction does with it. The status is compared by
 * value; a done answer is handed back, while a refusal leads to a toast or the sign-in page and
 * gives the caller undefined. sendRequest is tested beneath that, where an HTTP error status still
 * counts as an answer. Each test that needs a server installs its own and restores it, while the
 * dialog observers are shared through the hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAction, sendRequest } from './request'
import { toAnswer, isOk, statusIs, NO_MESSAGE } from './answer'
import { stack } from '@/runtime/navigator'
import { fakeServer } from '@/testing/fakeServer'
import { observeDialogs } from '@/testing/observe'

let seen: ReturnType<typeof observeDialogs>
beforeEach(() => {
  seen = observeDialogs()
})
afterEach(() => seen.restore())

describe('the reaction to an answer', () => {
  // '10' guards against matching by prefix: it begins with 1 but is another status.
  it.each([
    [{ status: 1, data: 'x' }, true],
    [{ status: '1', data: 'x' }, true],
    [{ status: ' 1' }, true],
    [{ status: 0 }, false],
    [{ status: '10' }, false],
  ])('status %j is done: %s', (body, done) => {
    expect(isOk(toAnswer(body))).toBe(done)
  })

  // A bare Number() would not do: it turns '' and null into 0 and both '0x1' and '1e0' into 1, and
  // these rows must match nothing.
  it.each([
    ['01', 1, true],
    [' 2 ', 2, true],
    ['1.0', 1, true],
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    [' ', 0, false],
    ['0x1', 1, false],
    ['1e0', 1, false],
    [Number.NaN, 0, false],
    [null, 0, false],
  ])('status %j compared by value with %j: %s', (status, code, same) => {
    expect(statusIs({ status }, code)).toBe(same)
  })

  it('hands back the answer of status 1 and "1" alike', async () => {
    const server = fakeServer(() => ({ status: '1', data: { n: 3 } }))
    const a = await callAction('getsysteminfo', { x: 'y' })
    expect(a?.data).toEqual({ n: 3 })
    expect(server.seen[0]?.fields).toEqual({ action: 'getsysteminfo', x: 'y' })
    expect(seen.toasts).toEqual([])
    server.restore()
  })

  it.each([['2'], [2]])('status %j on a signed-in call shows the message, then the role sign-in page', async (status) => {
    const server = fakeServer(() => ({ status, errMsg: '请先登录' }))
    // undefined tells the caller that the answer has already been dealt with.
    expect(await callAction('getsysteminfo', {}, { role: 'company' })).toBeUndefined()
    expect(seen.modals).toEqual([{ content: '请先登录', showCancel: false }])
    expect(stack.map((e) => e.route)).toEqual(['/pages/company/login/login'])
    server.restore()
  })

  it('status 2 on a call without a ticket is an ordinary refusal', async () => {
    const server = fakeServer(() => ({ status: 2, errMsg: '不可用' }))
    // No role is passed, so there is no sign-in page to lead to and the message shows for the
    // default 2000 ms.
    await callAction('getsysteminfo')
    expect(seen.modals).toEqual([])
    expect(seen.toasts).toEqual([{ message: '不可用', duration: 2000 }])
    server.restore()
  })

  it('gives a status the caller handles itself back without reacting', async () => {
    const server = fakeServer(() => ({ status: 2, errMsg: '尚未注册' }))
    // A status listed in own wins over the sign-in reaction, even though a role is given and 2
    // would otherwise open the modal.
    const a = await callAction('getsysteminfo', {}, { role: 'person', own: [2] })
    expect(a?.errMsg).toBe('尚未注册')
    expect(seen.modals).toEqual([])
    server.restore()
  })

  // The first three bodies carry no status at all, and the fourth has an empty message; all of
  // them fall back to NO_MESSAGE.
  it.each([
    ['<html>error page</html>', NO_MESSAGE],
    [[1, 2], NO_MESSAGE],
    [{ errMsg: 'no status' }, NO_MESSAGE],
    [{ status: 5, errMsg: '' }, NO_MESSAGE],
    [{ status: 5, errMsg: '余额不足' }, '余额不足'],
  ])('a refusal %j shows %s, never an empty toast', async (body, message) => {
    const server = fakeServer(() => body)
    expect(await callAction('getsysteminfo', {}, { toastMs: 1500 })).toBeUndefined()
    expect(seen.toasts).toEqual([{ message, duration: 1500 }])
    server.restore()
  })

  it('no answer writes the log line and shows nothing; the busy indicator is hidden first', async () => {
    const server = fakeServer(() => undefined)
    // The result is undefined here as it is for a refusal, so a caller cannot tell the two apart
    // by it.
    expect(await callAction('getsysteminfo', {}, { loading: { toast: '加载中' } })).toBeUndefined()
    expect(seen.lines).toEqual([['调用接口失败']])
    expect(seen.toasts).toEqual([])
    expect(seen.loading).toEqual(['加载中', '<hide>'])
    server.restore()
  })

  it('hides the loading toast before the refusal shows', async () => {
    // The observer records loading calls and toasts in separate lists, which cannot show which
    // came first; both mocks write to this one instead.
    const order: string[] = []
    const server = fakeServer(() => ({ status: 0, errMsg: '失败' }))
    // Observes afresh so that the implementations set below go onto new mocks, which afterEach
    // then restores.
    seen.restore()
    seen = observeDialogs()
    const { dialogs } = await import('@/platform/dialogs')
    ;(dialogs.hideLoading as unknown as { mockImplementation(f: () => void): void }).mockImplementation(() => void order.push('hide'))
    ;(dialogs.toast as unknown as { mockImplementation(f: (m: string) => void): void }).mockImplementation((m) => void order.push('toast ' + m))
    await callAction('getsysteminfo', {}, { loading: { toast: '提交中' } })
    expect(order).toEqual(['hide', 'toast 失败'])
    server.restore()
  })
})

describe('sendRequest', () => {
  it('completes with the whole response on an HTTP error status and fails only without an answer', async () => {
    // A real Response lets the test choose the HTTP status; 500 must still resolve, with the
    // parsed data and the raw text side by side.
    let server = fakeServer(() => new Response('[{"id":"1","text":"a"}]', { status: 500 }))
    const res = await sendRequest('/common/index.aspx', { action: 'getparttype' })
    expect(res).toEqual({ statusCode: 500, data: [{ id: '1', text: 'a' }], text: '[{"id":"1","text":"a"}]' })
    expect(server.seen[0]?.url).toMatch(/\/public\/app\/common\/index\.aspx$/)
    server.restore()
    server = fakeServer(() => undefined)
    // Without an answer there is no response to hand back, so the promise rejects; callAction, by
    // contrast, resolves with undefined.
    await expect(sendRequest('/common/index.aspx', {})).rejects.toThrow()
    server.restore()
  })
})
