// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startStandin, type RunningStandin } from '../server'
import { createRelayClient, type SocketLike } from '../../src/platform/im/relayClient'
import { createOfflineClient } from '../../src/platform/im/offline'
import { setFetch } from '../../src/platform/http'
import type { HistoryPage, IMClient, IMError, UploadKind } from '../../src/platform/im/types'

/**
 * Runs the real relay client and raw HTTP requests against a server started afresh for each test,
 * checking chat file uploads and then the control endpoints that inject messages. Most tests sign
 * in first: a ticket buys a messaging token, the socket connects with it, and a listener picks the
 * upload token out of the incoming frames. The helpers read this shared variable whenever they are
 * called, so a test may swap in another server and they follow it.
 */
let standin: RunningStandin
beforeEach(async () => {
  // The client's uploads go to this test's own stand-in.
  setFetch((input, init) => fetch(input, init))
  // Small size limits let a few kilobytes count as too large. The raised frame rate leaves room
  // for the 40 history requests made in quick succession below, which would pass the default of 30
  // per second.
  standin = await startStandin({ quiet: true, limits: { imVideoBytes: 4096, imAudioBytes: 2048, imRateFrames: 1000 } })
})
afterEach(() => standin.close())

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1])
/**
 * 4 + 8 + 12 = 24 bytes in all; the budget test counts in this unit.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)])
const TEXT = Buffer.from('<script>alert(1)</script>')

const wsUrl = () => standin.url.replace('http', 'ws') + '/im'
const client = (): IMClient => createRelayClient({ url: wsUrl(), appkey: 'k', openSocket: (u) => new WebSocket(u) as unknown as SocketLike })

/** A client signed in as the sample job seeker, with the messaging token the platform server issues. */
async function signedIn(): Promise<{ c: IMClient; imtoken: string; uploadToken: () => string }> {
  const account = standin.state.accounts.byId('person', '1001')!
  const ticket = standin.state.accounts.issueTicket(account)
  const res = await fetch(`${standin.url}/public/app/person/index.aspx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: 'getimtoken', perticket: ticket }),
  })
  const { imtoken } = (await res.json()) as { imtoken: string }
  // The hello reply's upload token, read off the socket the client opens.
  let seen = ''
  const c = createRelayClient({
    url: wsUrl(),
    appkey: 'k',
    // The listener is attached before the client receives the socket, so no frame can arrive
    // unseen.
    openSocket: (u) => {
      const ws = new WebSocket(u)
      ws.on('message', (d) => {
        const f = JSON.parse(d.toString()) as { uploadToken?: string }
        if (f.uploadToken) seen = f.uploadToken
      })
      return ws as unknown as SocketLike
    },
  })
  await c.connect({ uuid: 'im-person-1001', avatar: '', name: '' }, imtoken)
  // `uploadToken` is a function because `seen` is reassigned as frames arrive; a plain string
  // would freeze its value at this return.
  return { c, imtoken, uploadToken: () => seen }
}

/**
 * Success and failure both resolve, so a test can match the address or the error as an ordinary
 * value without catching a rejection.
 */
const upload = (c: IMClient, data: Buffer, kind: UploadKind) =>
  new Promise<string | IMError>((resolve) => c.uploadFile(new Blob([new Uint8Array(data)]), kind, { onSuccess: resolve, onFailed: resolve }))

/**
 * Goes round the client so that a test can pair any token with any kind. The field names are the
 * ones the store reads, and fetch sets the content type itself because the multipart boundary has
 * to be in it.
 */
async function rawUpload(token: string, kind: string, data: Buffer): Promise<{ status: number; body: { ok: boolean; error?: IMError } }> {
  const form = new FormData()
  form.append('token', token)
  form.append('kind', kind)
  form.append('file', new Blob([new Uint8Array(data)]), 'f')
  const res = await fetch(standin.url + '/im/upload', { method: 'POST', body: form })
  return { status: res.status, body: (await res.json()) as { ok: boolean; error?: IMError } }
}

describe('chat file uploads beside the relay', () => {
  it('stores a picture of a signed-in socket and serves it back with the type its bytes show', async () => {
    const { c } = await signedIn()
    const url = await upload(c, PNG, 'image')
    // The 32 hex digits are the store's 16 random bytes; the extension follows the sniffed type,
    // not a name the sender gave.
    expect(url).toMatch(new RegExp('^' + standin.url + '/im/files/[0-9a-f]{32}\\.png$'))
    const res = await fetch(url as string)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
    // A video and a recording in a container of their kind.
    expect(await upload(c, MP4, 'video')).toMatch(/\.mp4$/)
    expect(await upload(c, WEBM, 'audio')).toMatch(/\.weba$/)
    c.disconnect()
  })

  // The store checks token, kind, size and then type, so each row passes the earlier checks and
  // stops at the one it names. The long video has 24 + 5000 = 5024 bytes against 4096, the long
  // recording 9 + 3000 = 3009 against 2048.
  it.each([
    ['no token', () => '', 'image', PNG, 401],
    ['the messaging token in place of the upload token', (s: { imtoken: string }) => s.imtoken, 'image', PNG, 401],
    ['text sent as a picture', (s: { uploadToken: () => string }) => s.uploadToken(), 'image', TEXT, 415],
    ['a picture sent as a recording', (s: { uploadToken: () => string }) => s.uploadToken(), 'audio', PNG, 415],
    ['a video past its size limit', (s: { uploadToken: () => string }) => s.uploadToken(), 'video', Buffer.concat([MP4, Buffer.alloc(5000)]), 413],
    ['a recording past its size limit', (s: { uploadToken: () => string }) => s.uploadToken(), 'audio', Buffer.concat([WEBM, Buffer.alloc(3000)]), 413],
    ['a kind the relay does not store', (s: { uploadToken: () => string }) => s.uploadToken(), 'file', PNG, 400],
  ])('refuses %s, storing nothing', async (_, token, kind, data, status) => {
    const s = await signedIn()
    const out = await rawUpload(token(s as never), kind, data)
    expect([out.status, out.body.ok]).toEqual([status, false])
    s.c.disconnect()
  })

  it('takes no upload token once its socket closed', async () => {
    const s = await signedIn()
    const token = s.uploadToken()
    // Shows the token works while the socket is open, so the later 401 can only come from the
    // closing.
    expect((await rawUpload(token, 'image', PNG)).status).toBe(200)
    s.c.disconnect()
    // The server learns of the close asynchronously, so the upload is repeated until it is
    // refused.
    await expect.poll(async () => (await rawUpload(token, 'image', PNG)).status).toBe(401)
  })

  it("counts every socket's uploads against the account's budget per window, which then starts afresh", async () => {
    await standin.close()
    // The budget is 3 × 24 = 72 bytes, exactly three uploads of the sample video.
    standin = await startStandin({ quiet: true, limits: { imUploadBudgetBytes: 3 * MP4.length, imUploadWindowMs: 60_000, imRateFrames: 1000 } })
    const first = await signedIn()
    // A second session of the same account, with the same messaging token: its own upload token.
    let second = ''
    const tablet = createRelayClient({
      url: wsUrl(),
      appkey: 'k',
      openSocket: (u) => {
        const ws = new WebSocket(u)
        ws.on('message', (d) => (second = (JSON.parse(d.toString()) as { uploadToken?: string }).uploadToken ?? second))
        return ws as unknown as SocketLike
      },
    })
    await tablet.connect({ uuid: 'im-person-1001', avatar: '', name: '' }, first.imtoken)
    // Only `Date` is faked: the budget window stands still while real timers keep sockets and
    // requests running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    try {
      const statuses = []
      // Alternating tokens share one total: 24, 48 and 72 bytes fit, and the fourth upload would
      // make 96.
      for (const token of [first.uploadToken(), second, first.uploadToken(), second]) statuses.push((await rawUpload(token, 'video', MP4)).status)
      expect(statuses).toEqual([200, 200, 200, 429])
      expect((await rawUpload(second, 'video', MP4)).body).toMatchObject({ ok: false, error: { code: 'rate-limited' } })
      // A window ends once its full length has elapsed, so exactly 60,000 ms is enough to start
      // the count again from zero.
      vi.setSystemTime(Date.now() + 60_000)
      expect((await rawUpload(second, 'video', MP4)).status).toBe(200)
    } finally {
      vi.useRealTimers()
    }
    first.c.disconnect()
    tablet.disconnect()
  })

  it('fails in a client that is not connected, and in the offline client', async () => {
    expect(await upload(client(), PNG, 'image')).toMatchObject({ code: 'disconnected' })
    expect(await upload(createOfflineClient(), PNG, 'image')).toMatchObject({ code: 'offline' })
  })

  it('serves no file it did not store', async () => {
    // The encoded slashes keep the path one segment, so URL parsing does not resolve the dots away
    // and the server receives the name as written.
    const res = await fetch(standin.url + '/im/files/..%2F..%2Fpackage.json')
    expect(res.status).toBe(404)
  })
})

describe('the relay controls', () => {
  // Returns the parsed body whatever the status, so a refused control shows up as an `error`
  // property.
  const control = (name: string, body: unknown) =>
    fetch(`${standin.url}/standin/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>)

  it('delivers a message as any known user, live to the receiver', async () => {
    const { c } = await signedIn()
    // Subscribes before the control is sent, since the message is delivered live.
    const got = new Promise((resolve) => c.onMessage((m, to) => resolve({ ...m, to })))
    const out = await control('imdeliver', { from: 'im-company-2001', to: 'im-person-1001', type: 'callvideo', payload: { channel: 'ch-1' } })
    expect(out.message).toMatchObject({ senderId: 'im-company-2001', type: 'callvideo' })
    expect(await got).toMatchObject({ senderId: 'im-company-2001', to: 'im-person-1001', payload: { channel: 'ch-1' } })
    expect(await control('imdeliver', { from: 'im-company-9999', to: 'im-person-1001', type: 'text' })).toHaveProperty('error')
    c.disconnect()
  })

  it('seeds the 2,000-message thread of 1001 and 2001, read by pages to its first message', async () => {
    expect(await control('imthread', {})).toEqual({ messages: 2000 })
    const { c } = await signedIn()
    // Without `before` the newest page comes back; a failed request rejects and ends the test.
    const page = (before?: string) => new Promise<HistoryPage>((resolve, reject) => c.fetchHistory('im-company-2001', before, 50, { onSuccess: resolve, onFailed: reject }))
    let p = await page()
    expect(p.messages.at(-1)?.payload.text).toBe('第2000条消息')
    let pages = 1
    while (p.more) {
      // Messages run oldest first within a page, so the first one's id is the cursor for the page
      // before it. 2000 messages at 50 a page make 40 pages; an overlap or a gap would upset the
      // count or the final text.
      p = await page(p.messages[0]!.messageId)
      pages++
    }
    expect([pages, p.messages[0]?.payload.text]).toEqual([40, '第1条消息'])
    c.disconnect()
  })
})
