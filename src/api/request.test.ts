/*
 * Drives callAction, sendRequest and the status readers against a fake server and recorded
 * dialogs, to pin what a caller gets back and what the user sees for each kind of answer. Each
 * case installs a handler that plays the server, makes one call, then checks the returned answer
 * beside the recorded toasts, modals, loading calls and log lines. The recorder in `seen` is
 * renewed before each test and restored after it, while each fake server is restored by the test
 * that made it. Cases about order push names into a shared array, since the separate records
 * cannot show what came first across kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callAction, sendRequest } from './request'
import { toAnswer, isOk, statusIs, NO_MESSAGE } from './answer'
import { stack } from '@/runtime/navigator'
import { storage } from '@/platform'
import { memoryBackend } from '@/platform/storage'
import { fakeServer } from '@/testing/fakeServer'
import { observeDialogs } from '@/testing/observe'

let seen: ReturnType<typeof observeDialogs>
beforeEach(() => {
  seen = observeDialogs()
})
afterEach(() => seen.restore())

describe('the reaction to an answer', () => {
  // Number and text count alike and surrounding blanks are ignored, but the whole value must
  // match: '10' starts with 1 and is still a refusal.
  it.each([
    [{ status: 1, data: 'x' }, true],
    [{ status: '1', data: 'x' }, true],
    [{ status: ' 1' }, true],
    [{ status: 0 }, false],
    [{ status: '10' }, false],
  ])('status %j is done: %s', (body, done) => {
    expect(isOk(toAnswer(body))).toBe(done)
  })

  // The comparison is narrower than Number(): '' and ' ' would convert to 0, and '0x1' and '1e0'
  // to 1, yet none of them may match. Plain decimals such as '01' and '1.0' do match 1.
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
    // The action name travels as a form field, merged with the caller's own fields.
    expect(server.seen[0]?.fields).toEqual({ action: 'getsysteminfo', x: 'y' })
    expect(seen.toasts).toEqual([])
    server.restore()
  })

  describe('status 2', () => {
    // Both roles are signed in at once, beside three keys that belong to neither, so a case shows
    // that ending one session leaves the other role and the shared keys alone.
    const SIGNED_IN = {
      perid: '7', perusername: 'p', perticket: 'tp',
      comid: '9', comusername: 'c', comticket: 'tc',
      photourl: '/uploadfiles/person/photofile/f.png', currentUser: { uuid: 'im-person-7' }, myaccid: '55',
    }
    // The expected storage after a call: the named keys read as empty text, and the rest keep
    // their values.
    const kept = (emptied: readonly string[]) =>
      Object.fromEntries(Object.entries(SIGNED_IN).map(([k, v]) => [k, emptied.includes(k) ? '' : v]))
    // Fresh storage for each case, as a session ended by one case would otherwise be missing in
    // the next.
    beforeEach(async () => {
      await storage.hydrate(memoryBackend())
      await storage.setMany(Object.entries(SIGNED_IN))
    })

    // A refused ticket ends that role's session as sign-out does; any other use of 2 signs nobody out.
    it.each([
      ['a company call', 2, { role: 'company' }, ['comid', 'comusername', 'comticket'], '/pages/company/login/login'],
      ['a job seeker call, status as text', '2', { role: 'person' }, ['perid', 'perusername', 'perticket'], '/pages/person/login/login'],
      ['a call without a role', 2, {}, [], undefined],
      ['a call that handles 2 itself', 2, { role: 'person', own: [2] }, [], undefined],
    ] as const)('on %s (status %j)', async (_, status, opts, emptied, signIn) => {
      const server = fakeServer(() => ({ status, errMsg: '登录已失效，请重新登录' }))
      const answer = await callAction('getsysteminfo', {}, opts)
      server.restore()
      expect(Object.fromEntries(Object.keys(SIGNED_IN).map((k) => [k, storage.get(k)]))).toEqual(kept(emptied))
      // callAction awaits react, which clears the session, waits for the modal and then pushes the
      // route, so all three effects can be checked as soon as the call returns.
      if (signIn) {
        expect(answer).toBeUndefined()
        expect(seen.modals).toEqual([{ content: '登录已失效，请重新登录', showCancel: false }])
        expect(seen.toasts).toEqual([])
        expect(stack.map((e) => e.route)).toEqual([signIn])
      } else {
        // Without a role, status 2 falls through to the toast with its default 2000 ms. With own:
        // [2] the answer is returned before react runs, so the session stays even though a role is
        // given.
        expect(seen.modals).toEqual([])
        expect(stack).toEqual([])
        // Handled by the caller: the answer comes back; otherwise an ordinary refusal's toast.
        if ('own' in opts) expect(answer?.errMsg).toBe('登录已失效，请重新登录')
        else expect(seen.toasts).toEqual([{ message: '登录已失效，请重新登录', duration: 2000 }])
      }
    })
  })

  // Only non-blank text in an answer that has a status is shown as it stands; a numeric errMsg
  // such as 404 gives way to the general message.
  it.each([
    ['<html>error page</html>', NO_MESSAGE],
    [[1, 2], NO_MESSAGE],
    [{ errMsg: 'no status' }, NO_MESSAGE],
    [{ status: 5, errMsg: '' }, NO_MESSAGE],
    [{ status: 5, errMsg: '  \n ' }, NO_MESSAGE],
    [{ status: 5, errMsg: 404 }, NO_MESSAGE],
    [{ status: 5, errMsg: 0 }, NO_MESSAGE],
    [{ status: '0', errMsg: null }, NO_MESSAGE],
    [{ status: 5, errMsg: '余额不足' }, '余额不足'],
  ])('a refusal %j shows %s, never an empty toast', async (body, message) => {
    const server = fakeServer(() => body)
    expect(await callAction('getsysteminfo', {}, { toastMs: 1500 })).toBeUndefined()
    expect(seen.toasts).toEqual([{ message, duration: 1500 }])
    server.restore()
  })

  // A handler returning undefined plays a request without an answer: post logs and yields
  // undefined, and callAction returns before it reaches react.
  it('no answer writes the log line and shows nothing; the busy indicator is hidden first', async () => {
    const server = fakeServer(() => undefined)
    expect(await callAction('getsysteminfo', {}, { loading: { toast: '加载中' } })).toBeUndefined()
    expect(seen.lines).toEqual([['调用接口失败']])
    expect(seen.toasts).toEqual([])
    expect(seen.loading).toEqual(['加载中', '<hide>'])
    server.restore()
  })

  it.each([
    ['a refusal', { status: 0, errMsg: '失败' }, ['nav', 'request', 'hide', 'toast 失败']],
    ['an answer', { status: 1 }, ['nav', 'request', 'hide']],
    ['no answer', undefined, ['nav', 'request', 'hide']],
  ])('the title-bar indicator shows while the call is out and hides when %s comes', async (_, body, expected) => {
    const order: string[] = []
    // Replaced by the resolver of the pending reply once the request arrives, so the test decides
    // when the answer comes.
    let release: (v: unknown) => void = () => undefined
    const server = fakeServer(() => {
      order.push('request')
      return new Promise((r) => (release = r))
    })
    const { dialogs } = await import('@/platform/dialogs')
    const spies = [
      vi.spyOn(dialogs, 'showNavLoading').mockImplementation(() => void order.push('nav')),
      vi.spyOn(dialogs, 'hideNavLoading').mockImplementation(() => void order.push('hide')),
    ]
    ;(dialogs.toast as unknown as { mockImplementation(f: (m: string) => void): void }).mockImplementation((m) => void order.push('toast ' + m))
    try {
      const call = callAction('getsysteminfo', {}, { loading: 'nav' })
      // Waits until the request is out: released earlier, the placeholder would run and the call
      // would never finish.
      await vi.waitFor(() => expect(order).toEqual(['nav', 'request']))
      release(body)
      await call
      expect(order).toEqual(expected)
    } finally {
      spies.forEach((spy) => spy.mockRestore())
      server.restore()
    }
  })

  it('a status 2 with a blank message still shows a message in its modal', async () => {
    const server = fakeServer(() => ({ status: 2, errMsg: ' ' }))
    await callAction('getsysteminfo', {}, { role: 'person' })
    expect(seen.modals).toEqual([{ content: NO_MESSAGE, showCancel: false }])
    server.restore()
  })

  it('hides the loading toast before the refusal shows', async () => {
    const order: string[] = []
    const server = fakeServer(() => ({ status: 0, errMsg: '失败' }))
    seen.restore()
    // Assigned back to `seen` so that afterEach restores this recorder.
    seen = observeDialogs()
    const { dialogs } = await import('@/platform/dialogs')
    ;(dialogs.hideLoading as unknown as { mockImplementation(f: () => void): void }).mockImplementation(() => void order.push('hide'))
    ;(dialogs.toast as unknown as { mockImplementation(f: (m: string) => void): void }).mockImplementation((m) => void order.push('toast ' + m))
    await callAction('getsysteminfo', {}, { loading: { toast: '提交中' } })
    // The indicator is hidden in callAction's finally block, which runs before the answer is read
    // and react shows the toast.
    expect(order).toEqual(['hide', 'toast 失败'])
    server.restore()
  })
})

describe('sendRequest', () => {
  // sendRequest bypasses the shared handling of callAction, so the caller sees the status code
  // itself, and a missing answer reaches it as a rejection instead of a log line and undefined.
  it('completes with the whole response on an HTTP error status and fails only without an answer', async () => {
    let server = fakeServer(() => new Response('[{"id":"1","text":"a"}]', { status: 500 }))
    const res = await sendRequest('/common/index.aspx', { action: 'getparttype' })
    // The body comes back twice, parsed in data and as sent in text; sendActionOrdered reads the
    // latter to keep the server's key order.
    expect(res).toEqual({ statusCode: 500, data: [{ id: '1', text: 'a' }], text: '[{"id":"1","text":"a"}]' })
    expect(server.seen[0]?.url).toMatch(/\/public\/app\/common\/index\.aspx$/)
    server.restore()
    server = fakeServer(() => undefined)
    await expect(sendRequest('/common/index.aspx', {})).rejects.toThrow()
    server.restore()
  })
})
