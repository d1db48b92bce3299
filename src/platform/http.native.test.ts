import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The phone build's HTTP, with Capacitor's native HTTP plugin standing in for the phone.
const native = vi.hoisted(() => ({ on: true }))
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => native.on }))
const request = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/core', async (orig) => ({ ...(await orig<typeof import('@capacitor/core')>()), CapacitorHttp: { request } }))

vi.resetModules()
const { http, setFetch, TransportError, NETWORK_TIMEOUT_MS } = await import('./http')

const answer = (data: unknown, status = 200) => ({ status, data, headers: {}, url: '' })
/** The options of the only native call made. */
const sent = () => {
  expect(request).toHaveBeenCalledTimes(1)
  return request.mock.calls[0]?.[0] as Record<string, unknown>
}

beforeEach(() => {
  native.on = true
  request.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('HTTP on the phone', () => {
  it('posts a form as the web build does, with the app-wide time-outs', async () => {
    request.mockResolvedValue(answer('{"status":1}'))
    await http.postForm('https://s.example.com/app/login.aspx', { action: 'smslogin', name: '张 伟&1' })
    expect(sent()).toEqual({
      url: 'https://s.example.com/app/login.aspx',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'action=smslogin&name=%E5%BC%A0+%E4%BC%9F%261',
      responseType: 'text',
      connectTimeout: NETWORK_TIMEOUT_MS,
      readTimeout: NETWORK_TIMEOUT_MS,
    })
  })

  it('sends a GET with its query on the address and no body', async () => {
    request.mockResolvedValue(answer('[]'))
    await http.get('https://s.example.com/app/list.aspx?a=1', { page: '2' })
    expect(sent()).toMatchObject({ url: 'https://s.example.com/app/list.aspx?a=1&page=2', method: 'GET' })
    expect(sent()).not.toHaveProperty('data')
  })

  it.each([
    ['JSON as text', answer('{"b":1,"a":[2]}'), { statusCode: 200, data: { b: 1, a: [2] }, text: '{"b":1,"a":[2]}' }],
    ['plain text', answer('1|ok'), { statusCode: 200, data: '1|ok', text: '1|ok' }],
    // A body labelled JSON arrives parsed: only the value is known.
    ['JSON the phone parsed', answer({ status: 2, errMsg: '请登录' }), { statusCode: 200, data: { status: 2, errMsg: '请登录' } }],
    ['an error status, answered all the same', answer('Server Error', 500), { statusCode: 500, data: 'Server Error', text: 'Server Error' }],
    ['an empty body', answer(null, 204), { statusCode: 204, data: '', text: '' }],
  ])('reads %s', async (_, given, expected) => {
    request.mockResolvedValue(given)
    expect(await http.postForm('https://s.example.com/a', {})).toEqual(expected)
  })

  it('uploads the fields and the file as a multipart form, the answer read as text', async () => {
    request.mockResolvedValue(answer('1|/up/a.png'))
    const file = new Blob([new Uint8Array([0, 137, 80, 255])], { type: 'image/png' })
    const res = await http.upload('https://s.example.com/up.aspx', file, 'a.png', { comid: '7', uppath: 'logo' }, { fileField: 'imgFile' })
    expect(res).toEqual({ statusCode: 200, text: '1|/up/a.png' })
    expect(sent()).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'comid', value: '7', type: 'string' },
        { key: 'uppath', value: 'logo', type: 'string' },
        { key: 'imgFile', value: 'AIlQ/w==', type: 'base64File', fileName: 'a.png', contentType: 'image/png' },
      ],
    })

    request.mockReset()
    request.mockResolvedValue(answer({ code: 1 }))
    expect((await http.upload('https://s.example.com/up.aspx', new Blob(['x']), 'v.mp4', {})).text).toBe('{"code":1}')
    expect((sent().data as Array<{ key: string; contentType?: string }>).at(-1)).toMatchObject({ key: 'file', contentType: 'application/octet-stream' })
  })

  it('downloads a file from the phone’s base64 answer', async () => {
    request.mockResolvedValue(answer('AQID'))
    const progress: Array<[number, number]> = []
    const { statusCode, file } = await http.download('https://s.example.com/app.apk', (r, t) => progress.push([r, t]))
    expect([statusCode, [...new Uint8Array(await file.arrayBuffer())], progress]).toEqual([200, [1, 2, 3], [[3, 3]]])
    expect(sent()).toMatchObject({ method: 'GET', responseType: 'blob' })
  })

  it('gives up after the time-out when the phone does not answer, as a time-out', async () => {
    vi.useFakeTimers()
    request.mockReturnValue(new Promise(() => undefined))
    const failure = http.postForm('https://s.example.com/a', {}).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS + 1)
    const e = await failure
    expect(e).toBeInstanceOf(TransportError)
    expect((e as InstanceType<typeof TransportError>).timedOut).toBe(true)
  })

  it('rejects with a transport error when the phone’s HTTP fails', async () => {
    request.mockRejectedValue(new Error('Unable to resolve host'))
    const e = await http.get('https://s.example.com/a', {}).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(TransportError)
    expect([(e as Error).message, (e as InstanceType<typeof TransportError>).timedOut]).toEqual(['Unable to resolve host', false])
  })

  it('stays off the web build, which keeps fetch', async () => {
    native.on = false
    const fetched = vi.fn(async () => new Response('{"status":1}'))
    const prev = setFetch(fetched)
    try {
      expect((await http.postForm('https://s.example.com/a', { a: '1' })).data).toEqual({ status: 1 })
    } finally {
      setFetch(prev)
    }
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(request).not.toHaveBeenCalled()
  })
})
