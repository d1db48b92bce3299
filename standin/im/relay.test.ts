// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connect, type Socket } from 'node:net'
import { WebSocket } from 'ws'
import { startStandin, type RunningStandin } from '../server'
import { createImTokens } from './token'
import { createRelayClient, type SocketLike } from '../../src/platform/im/relayClient'
import type { ChatMessage, ConversationsState, HistoryPage, IMClient, IMError, IMUser } from '../../src/platform/im/types'

/**
 * Shared by all helpers and tests, and not a constant, because some tests close the server and
 * start another with their own limits. The helpers read it when called, so they follow the
 * replacement.
 */
let standin: RunningStandin
// A new server for each test brings the sample threads back to their starting state; the exact
// unread and message counts below depend on that.
beforeEach(async () => {
  standin = await startStandin({ quiet: true })
})
// Closes whichever server is current, so a test that restarts must assign the new one to this
// variable.
afterEach(() => standin.close())

const wsUrl = () => standin.url.replace('http', 'ws') + '/im'
/**
 * The tests run in Node, so the socket comes from the ws library; the cast bridges its type and
 * the small interface the relay client expects.
 */
const client = (): IMClient => createRelayClient({ url: wsUrl(), appkey: 'k', openSocket: (u) => new WebSocket(u) as unknown as SocketLike })
const user = (uuid: string): IMUser => ({ uuid, avatar: '', name: '' })
/**
 * The account must exist, as the lookup is asserted to be non-null.
 */
const ticketOf = (role: 'person' | 'company', id: string) => standin.state.accounts.issueTicket(standin.state.accounts.byId(role, id)!)
/** A messaging token from the platform server's own action, as the app gets it, with the account's current ticket. */
async function tokenOf(role: 'person' | 'company', id: string): Promise<string> {
  // Uses the ticket the account already holds and issues one only if it has none. A ticket that a
  // test took beforehand therefore stays in use, as the credential tests need.
  const ticket = standin.state.accounts.byId(role, id)!.ticket || ticketOf(role, id)
  const res = await fetch(`${standin.url}/public/app/${role}/index.aspx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: 'getimtoken', [role === 'person' ? 'perticket' : 'comticket']: ticket }),
  })
  const answer = (await res.json()) as { status: number; uuid: string; imtoken: string }
  // Checked here so that a refused token request fails at its source and is not mistaken for a
  // refusal by the relay.
  expect([answer.status, answer.uuid]).toEqual([1, `im-${role}-${id}`])
  return answer.imtoken
}

/**
 * Resolves with the error as well as with the content and does not reject, so a test can match
 * either outcome. The caller has to tell the two apart, for example by the error's code.
 */
const fetchAll = (c: IMClient) =>
  new Promise<ConversationsState | IMError>((resolve) => c.fetchRecentConversations({ onSuccess: (r) => resolve(r.content), onFailed: resolve }))
/**
 * Subscribes at once and resolves with the first change only. Call it before the action that
 * causes the change, and call it again for each further change.
 */
const nextChange = (c: IMClient) =>
  new Promise<ConversationsState>((resolve) => {
    const stop = c.onConversationsChanged((s) => {
      stop()
      resolve(s)
    })
  })

/** A bare socket signed in through the protocol, for the frames the app's client does not send yet. */
async function rawSession(uuid: string, token: string) {
  const ws = new WebSocket(wsUrl())
  // Every frame received is kept, replies and pushes alike, so a reply that arrives before anyone
  // looks for it is still found.
  const frames: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()))
    // splice(0) empties the list before the waiters run, so a caller that finds no reply yet can
    // queue itself again for the next frame.
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise((r) => ws.on('open', r))
  // Replies are matched by id and old frames are never removed, so an id must not be used twice in
  // one session: the second call would get the first reply. The hello takes id 1, which is why the
  // tests count from 2 or higher.
  const call = async (frame: Record<string, unknown>, id: number) => {
    ws.send(JSON.stringify({ ...frame, id }))
    // Each incoming frame wakes all waiting calls, and each looks again for its own reply. Nothing
    // is awaited between the search and the push, so no frame can slip in unnoticed.
    for (;;) {
      const reply = frames.find((f) => f.op === 'reply' && f.id === id)
      if (reply) return reply
      await new Promise<void>((r) => waiters.push(r))
    }
  }
  // Registered before the hello, so the close code is caught even if the relay ends the session
  // early.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  // Waits for the answer to the hello but does not look at it; a test learns of a failed sign-in
  // only from its later calls.
  await call({ op: 'hello', user: user(uuid), token, appkey: 'k' }, 1)
  return { call, close: () => ws.close(), closed, send: (data: string | Buffer) => ws.send(data) }
}

describe('the messaging relay', () => {
  it('signs the sample job seeker in with a messaging token and counts the unread messages', async () => {
    const c = client()
    await c.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    expect(c.connectionStatus()).toBe('connected')
    const state = (await fetchAll(c)) as ConversationsState
    expect(state.unreadTotal).toBe(3)
    const withEmployer = state.conversations.find((x) => x.userId === 'im-company-2001')
    expect(withEmployer).toMatchObject({ type: 'private', unread: 2, data: { name: '禾朔科技有限公司' } })
    expect(withEmployer?.lastMessage?.payload.text).toBe('这个职位您看看是否合适？')

    // The subscription comes before the read mark, otherwise the change could arrive with nobody
    // listening. Of the 3 unread messages 2 belong to this employer, so 1 is left.
    const changed = nextChange(c)
    c.markConversationRead('im-company-2001', {})
    expect((await changed).unreadTotal).toBe(1)
  })

  // The tokens are made by functions because the table is built while the tests are collected,
  // before beforeEach has started a server.
  it.each([
    ['the web session ticket itself', 'im-person-1001', async () => ticketOf('person', '1001')],
    ['a token for another account of the role', 'im-person-1001', () => tokenOf('person', '1002')],
    ["a token for the other role's account of the same number", 'im-company-1001', async () => standin.state.imTokens.sign('im-person-1001')],
    ['an expired token', 'im-person-1001', async () => standin.state.imTokens.sign('im-person-1001', Date.now() - standin.state.imTokens.lifeSeconds * 1000 - 1)],
    ['a token signed with another secret', 'im-person-1001', async () => createImTokens({ secret: 'guessed' }).sign('im-person-1001')],
    ['a token whose identity was edited', 'im-person-1002', async () => {
      // Keeps the genuine signature and swaps the part before the dot for another identity. The
      // expiry lies a minute ahead, so the token can be refused only for the signature that no
      // longer fits.
      const [, sig] = (await tokenOf('person', '1001')).split('.')
      return Buffer.from(JSON.stringify({ uuid: 'im-person-1002', exp: Date.now() + 60_000 })).toString('base64url') + '.' + sig
    }],
    ['no token', 'im-person-1001', async () => ''],
    ['a fresh token for an id that names nobody', 'im-person-9999', async () => standin.state.imTokens.sign('im-person-9999')],
  ])('refuses %s: the client stays disconnected and its calls fail', async (_case, uuid, token) => {
    const c = client()
    // A refusal does not reject connect(); it shows in the status, in the failing calls and in the
    // relay's own count of connections.
    await c.connect(user(uuid), await token())
    expect(c.connectionStatus()).toBe('disconnected')
    expect(await fetchAll(c)).toMatchObject({ code: 'disconnected' })
    expect(standin.im.connections(uuid)).toBe(0)
  })

  it('delivers a private message under the signed-in sender and pages back through the history', async () => {
    const seeker = client()
    await seeker.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    const employer = await rawSession('im-company-2001', await tokenOf('company', '2001'))
    const changed = nextChange(seeker)

    // The frame claims another sender. The relay must ignore that and put in the identity the
    // socket signed in with, as the reply shows.
    const sent = await employer.call({ op: 'send', to: 'im-person-1001', type: 'image', payload: { url: 'https://x.test/a.png' }, senderId: 'im-company-9' }, 2)
    expect(sent).toMatchObject({ ok: true, message: { senderId: 'im-company-2001', type: 'image' } })
    expect((await changed).unreadTotal).toBe(4)

    // A page holds the newest messages but lists them oldest first, so the image just sent comes
    // last.
    const newest = await employer.call({ op: 'history', userId: 'im-person-1001', limit: 2 }, 3)
    const messages = newest.messages as Array<{ messageId: string; type: string }>
    expect(messages.map((m) => m.type)).toEqual(['text', 'image'])
    expect(newest.more).toBe(true)
    // "before" is exclusive: the page ends just ahead of the given message. Two messages on the
    // first page and three here make five, the four sample messages and the image.
    const older = await employer.call({ op: 'history', userId: 'im-person-1001', before: messages[0]!.messageId, limit: 50 }, 4)
    expect((older.messages as unknown[]).length).toBe(3)
    expect(older.more).toBe(false)
    employer.close()
  })

  it('through the app client: a repeated client id is stored once; pushes name the receiver and reach the sender\'s other sessions only', async () => {
    const phone = client()
    const tablet = client()
    const employer = client()
    await phone.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    await tablet.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    await employer.connect(user('im-company-2001'), await tokenOf('company', '2001'))
    const pushed = (c: IMClient) => {
      const got: Array<[string, string]> = []
      // The second argument names the receiver. The sender's own other devices need it, since for
      // them the peer is the receiver and not the sender.
      c.onMessage!((m, to) => got.push([m.messageId, to]))
      return got
    }
    const [onPhone, onTablet, onEmployer] = [pushed(phone), pushed(tablet), pushed(employer)]
    // Both calls carry the client id c-1, as a client would when it repeats a send whose answer it
    // did not get.
    const send = () =>
      new Promise<ChatMessage | IMError>((resolve) => phone.sendMessage!('im-company-2001', 'text', { text: '你好' }, 'c-1', { onSuccess: resolve, onFailed: resolve }))
    const first = (await send()) as ChatMessage
    const again = (await send()) as ChatMessage
    // The repeat is answered with the stored message, the same messageId included, so the app can
    // treat both answers as one message.
    expect(again).toEqual(first)
    expect(first).toMatchObject({ senderId: 'im-person-1001', clientId: 'c-1', payload: { text: '你好' } })
    // Pushes travel on other sockets than the reply, so they are polled for. Both sends have been
    // answered by now, yet one push is expected.
    await expect.poll(() => onEmployer).toEqual([[first.messageId, 'im-company-2001']])
    await expect.poll(() => onTablet).toEqual([[first.messageId, 'im-company-2001']])
    // The sending session learns of its message from the reply alone; a push as well would show it
    // twice there.
    expect(onPhone).toEqual([])
    // Read from the employer's side, where the peer is the job seeker. An undefined starting point
    // asks for the newest page.
    const page = await new Promise<HistoryPage | IMError>((resolve) => employer.fetchHistory!('im-person-1001', undefined, 50, { onSuccess: resolve, onFailed: resolve }))
    expect((page as HistoryPage).messages.filter((m) => m.clientId === 'c-1')).toHaveLength(1)
    ;[phone, tablet, employer].forEach((c) => c.disconnect())
  })

  it('closes the socket on disconnect', async () => {
    const c = client()
    await c.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    await expect.poll(() => standin.im.connections('im-person-1001')).toBe(1)
    c.disconnect()
    expect(c.connectionStatus()).toBe('disconnected')
    // The client reports "disconnected" at once, while the relay's count drops only when the close
    // reaches it, hence the poll.
    await expect.poll(() => standin.im.connections('im-person-1001')).toBe(0)
    expect(await fetchAll(c)).toMatchObject({ code: 'disconnected' })
  })
})

/** A raw TCP connection upgraded to the relay, for frames no WebSocket library would send. */
async function rawUpgrade(): Promise<Socket> {
  const url = new URL(standin.url)
  const sock = connect(Number(url.port), url.hostname)
  await new Promise((r) => sock.once('connect', r))
  sock.write(
    'GET /im HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  )
  // Goes on only after the relay has switched protocols. Any other answer destroys the socket and
  // leaves the promise pending, so the test ends by its timeout.
  await new Promise<void>((r) => sock.once('data', (d) => (String(d).startsWith('HTTP/1.1 101') ? r() : sock.destroy())))
  return sock
}

/** One frame: FIN set, the given opcode, masked unless told otherwise. */
function frame(opcode: number, payload: Buffer, masked = true): Buffer {
  const len = payload.length
  // The length takes one of three forms: up to 125 it sits in the second byte; up to 65535 that
  // byte is 126 and two bytes follow, so 300 gives 126, 1, 44; beyond that the header has ten
  // bytes, filled in below.
  const head = len < 126 ? Buffer.from([0x80 | opcode, len]) : len < 65536 ? Buffer.from([0x80 | opcode, 126, len >> 8, len & 0xff]) : Buffer.alloc(10)
  if (len >= 65536) {
    // 127 announces an eight-byte length, most significant byte first. The 70 KiB case takes this
    // way with a length of 71680.
    head[0] = 0x80 | opcode
    head[1] = 127
    head.writeBigUInt64BE(BigInt(len), 2)
  }
  if (!masked) return Buffer.concat([head, payload])
  // The top bit of the second byte says that a mask follows; a length of 4 turns from 0x04 into
  // 0x84. The length bits stay as they are.
  head[1] = (head[1] ?? 0) | 0x80
  const mask = Buffer.from([1, 2, 3, 4])
  // Each byte is XORed with the mask byte at its position modulo 4, and the receiver undoes this
  // with the mask sent along. A fixed mask will do, as the frame carries it; "x" (0x78) goes out
  // as 0x79.
  return Buffer.concat([head, mask, Buffer.from(payload.map((b, i) => b ^ (mask[i % 4] ?? 0)))])
}

describe('the relay under hostile clients', () => {
  // Each case breaks the protocol at frame level. The byte 0xff never occurs in UTF-8, clients
  // have to mask their frames, and opcode 3 is reserved.
  it.each([
    ['a text frame over the frame limit', () => frame(1, Buffer.alloc(70 * 1024, 0x61))],
    ['invalid UTF-8', () => frame(1, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]))],
    ['an unmasked client frame', () => frame(1, Buffer.from('{"op":"hello"}'), false)],
    ['a reserved opcode', () => frame(3, Buffer.from('x'))],
  ])('%s closes that socket alone; HTTP and new sign-ins still answer', async (_case, bad) => {
    // Signed in before the bad frame is sent, to show that a connection that already exists
    // survives it.
    const bystander = client()
    await bystander.connect(user('im-company-2001'), await tokenOf('company', '2001'))
    const sock = await rawUpgrade()
    // Listens before the write, as the relay may close the socket at any moment after it.
    const closed = new Promise((r) => sock.once('close', r))
    sock.write(bad())
    await closed
    // HTTP and the relay run on the same server, so an error that took the process down would show
    // here.
    const res = await fetch(standin.url + '/public/app/index.aspx', { method: 'POST', body: 'action=getsysteminfo', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.status).toBe(200)
    expect(bystander.connectionStatus()).toBe('connected')
    const c = client()
    await c.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    expect(c.connectionStatus()).toBe('connected')
  })

  it('refuses sends to unknown users and oversized payloads, and stores nothing of them', async () => {
    await standin.close()
    // The rate limit is raised far above the 300 sends below, which would otherwise be refused for
    // their number and not for their content.
    standin = await startStandin({ quiet: true, limits: { imRateFrames: 10_000 } })
    const before = standin.im.counts()
    const s = await rawSession('im-person-1001', await tokenOf('person', '1001'))
    // 61440 characters: small enough for the frame to be answered and not closed, but above the
    // limit for a payload.
    const big = { text: 'x'.repeat(60 * 1024) }
    const replies = []
    // Every send goes to a different unknown id, from im-company-900000 to im-company-900299, so a
    // relay that kept anything per receiver would show it in the counts. The request ids run from
    // 10 to 309, clear of 400 and up.
    for (let i = 0; i < 300; i++) replies.push(await s.call({ op: 'send', to: `im-company-${900000 + i}`, type: 'text', payload: big }, 10 + i))
    expect(replies.every((r) => r.ok === false)).toBe(true)
    // A known peer with a payload over the limit, and a small one to a made-up id.
    expect(await s.call({ op: 'send', to: 'im-company-2001', type: 'text', payload: big }, 400)).toMatchObject({ ok: false, error: { code: 'too-large' } })
    expect(await s.call({ op: 'send', to: 'im-person-424242', type: 'text', payload: { text: 'hi' } }, 401)).toMatchObject({ ok: false, error: { code: 'not-found' } })
    // Reading the history with an unknown id is no error, unlike sending to it: the answer is an
    // empty page, and it must not create a conversation.
    expect(await s.call({ op: 'history', userId: 'im-person-424242' }, 402)).toMatchObject({ ok: true, messages: [], more: false })
    // Compared with the counts taken before the sign-in, so neither the refused sends nor the
    // history request may leave anything behind.
    expect(standin.im.counts()).toEqual(before)
    s.close()
  })

  it('refuses the requests of a socket past its rate limit', async () => {
    await standin.close()
    // The window of a minute is far longer than the test takes, so no request is let through again
    // by the passing of time.
    standin = await startStandin({ quiet: true, limits: { imRateFrames: 5, imRateWindowMs: 60_000 } })
    const s = await rawSession('im-person-1001', await tokenOf('person', '1001'))
    const replies = []
    for (let i = 0; i < 8; i++) replies.push(await s.call({ op: 'conversations' }, 10 + i))
    // Five requests pass after the sign-in, so the hello does not use up the allowance. Those past
    // the limit still get an answer, and the socket stays open.
    expect(replies.map((r) => r.ok)).toEqual([true, true, true, true, true, false, false, false])
    expect(replies[7]).toMatchObject({ error: { code: 'rate-limited' } })
    s.close()
  })

  it('keeps the newest messages of a conversation up to the cap; paging back ends at the oldest kept', async () => {
    await standin.close()
    standin = await startStandin({ quiet: true, limits: { imHistoryCap: 4 } })
    const s = await rawSession('im-person-1002', await tokenOf('person', '1002'))
    const first = await s.call({ op: 'history', userId: 'im-company-2001', limit: 50 }, 2)
    // The oldest sample message, noted before the sends push it out, serves as the stale starting
    // point at the end.
    const dropped = (first.messages as Array<{ messageId: string }>)[0]!.messageId
    // With a cap of 4, the six sends n0 to n5 leave n2 to n5; the sample messages and n0 and n1
    // are gone.
    for (let i = 0; i < 6; i++) await s.call({ op: 'send', to: 'im-company-2001', type: 'text', payload: { text: `n${i}` } }, 10 + i)
    // Three of the four kept messages fit on the page, so one more remains and "more" is true.
    const newest = await s.call({ op: 'history', userId: 'im-company-2001', limit: 3 }, 20)
    expect((newest.messages as Array<{ payload: { text: string } }>).map((m) => m.payload.text)).toEqual(['n3', 'n4', 'n5'])
    expect(newest.more).toBe(true)
    const older = await s.call({ op: 'history', userId: 'im-company-2001', before: (newest.messages as Array<{ messageId: string }>)[0]!.messageId }, 21)
    expect((older.messages as Array<{ payload: { text: string } }>).map((m) => m.payload.text)).toEqual(['n2'])
    expect(older.more).toBe(false)
    // Paging from a message that is no longer kept gives an empty last page, neither an error nor
    // the newest page again.
    expect(await s.call({ op: 'history', userId: 'im-company-2001', before: dropped }, 22)).toMatchObject({ messages: [], more: false })
    s.close()
  })

  it("pushes each last message's type, time and text only", async () => {
    const seeker = client()
    await seeker.connect(user('im-person-1001'), await tokenOf('person', '1001'))
    const employer = await rawSession('im-company-2001', await tokenOf('company', '2001'))
    const changed = nextChange(seeker)
    await employer.call({ op: 'send', to: 'im-person-1001', type: 'job', payload: { jobid: '7', jobname: 'x'.repeat(4000) } }, 2)
    const last = (await changed).conversations.find((c) => c.userId === 'im-company-2001')?.lastMessage
    expect(last).toMatchObject({ type: 'job', payload: {} })
    // toMatchObject compares only the keys it is given, so an empty payload would match a full one
    // above. This exact comparison is what proves that the job's fields were left out.
    expect(last?.payload).toEqual({})
    expect(typeof last?.timestamp).toBe('number')
    // nextChange listens for one change only, so the second send needs its own.
    const textChange = nextChange(seeker)
    await employer.call({ op: 'send', to: 'im-person-1001', type: 'text', payload: { text: '好的', extra: 'y'.repeat(4000) } }, 3)
    expect((await textChange).conversations.find((c) => c.userId === 'im-company-2001')?.lastMessage?.payload).toEqual({ text: '好的' })
    employer.close()
  })
})

describe('a relay socket after its credentials change', () => {
  const post = (path: string, fields: Record<string, string>) =>
    fetch(standin.url + '/public/app' + path, { method: 'POST', body: new URLSearchParams(fields), headers: { 'content-type': 'application/x-www-form-urlencoded' } }).then((r) => r.json())

  it.each([
    ['a password change', (t: string) => post('/person/getpassword.aspx', { action: 'setpassword', perticket: t, newpassword: 'newpass123' })],
    ['the deletion of the account', (t: string) => post('/person/index.aspx', { action: 'setlogout', perticket: t })],
  ])('closes after %s, tells the listeners and voids the tokens issued before', async (_case, change) => {
    // Taken before the token, so that tokenOf finds this ticket on the account and uses it; the
    // change is then made with the same ticket.
    const ticket = ticketOf('person', '1001')
    const token = await tokenOf('person', '1001')
    const c = client()
    await c.connect(user('im-person-1001'), token)
    const heard: string[] = []
    // Registered after the sign-in; the list must hold exactly one entry, so the change may be
    // announced only once.
    standin.im.onAccountChanged((uuid) => heard.push(uuid))
    expect(await change(ticket)).toMatchObject({ status: 1 })
    // The relay closes the socket from its side and the client notices a little later, hence the
    // poll.
    await expect.poll(() => c.connectionStatus()).toBe('disconnected')
    expect(standin.im.connections('im-person-1001')).toBe(0)
    expect(heard).toEqual(['im-person-1001'])
    const again = client()
    // The same token as before. After the password change the account still exists, so this
    // refusal must come from the token having been voided.
    await again.connect(user('im-person-1001'), token)
    expect(again.connectionStatus()).toBe('disconnected')
  })
})

describe('the relay protocol, case by case', () => {
  // The type takes the limits field out of startStandin's options, so new limits are accepted here
  // without a second list.
  const restart = async (limits: Parameters<typeof startStandin>[0] extends infer O ? O extends { limits?: infer L } ? L : never : never) => {
    await standin.close()
    standin = await startStandin({ quiet: true, limits })
  }
  // Reduces each conversation to peer, pin and unread count, in the order the relay gives. The id
  // must be new to the session, as for any call.
  const listOf = async (s: Awaited<ReturnType<typeof rawSession>>, id: number) =>
    ((await s.call({ op: 'conversations' }, id)).content as ConversationsState).conversations.map((c) => [c.userId, c.top, c.unread])

  it('orders conversations pinned first, then by the last message; pins, unpins and removes them', async () => {
    const s = await rawSession('im-person-1001', await tokenOf('person', '1001'))
    // Newest first: the sample threads end 2001, 2003, 2002.
    expect(await listOf(s, 2)).toEqual([['im-company-2001', false, 2], ['im-company-2003', false, 1], ['im-company-2002', false, 0]])
    expect(await s.call({ op: 'pin', userId: 'im-company-2002', top: true }, 3)).toMatchObject({ ok: true })
    // 2002 has the oldest last message of the three, so only the pin can have put it first.
    expect(await listOf(s, 4)).toEqual([['im-company-2002', true, 0], ['im-company-2001', false, 2], ['im-company-2003', false, 1]])
    expect(await s.call({ op: 'pin', userId: 'im-company-2002', top: false }, 5)).toMatchObject({ ok: true })
    expect((await listOf(s, 6))[0]).toEqual(['im-company-2001', false, 2])
    // A removed conversation leaves the list and its unread messages stop counting.
    await s.call({ op: 'pin', userId: 'im-company-2001', top: true }, 7)
    expect(await s.call({ op: 'remove', userId: 'im-company-2001' }, 8)).toMatchObject({ ok: true })
    const after = (await s.call({ op: 'conversations' }, 9)).content as ConversationsState
    // The removed thread takes its 2 unread messages along, so the total falls from 3 to 1.
    expect([after.conversations.map((c) => c.userId), after.unreadTotal]).toEqual([['im-company-2003', 'im-company-2002'], 1])
    // A new message brings it back, unpinned, with that one message unread.
    const employer = await rawSession('im-company-2001', await tokenOf('company', '2001'))
    await employer.call({ op: 'send', to: 'im-person-1001', type: 'text', payload: { text: '在吗' } }, 2)
    // One unread and not three: the messages from before the removal do not count again.
    expect((await listOf(s, 10))[0]).toEqual(['im-company-2001', false, 1])
    s.close()
    employer.close()
  })

  // not-found stands for a conversation or peer that is not there, bad-request for a frame whose
  // form is wrong. Every case is sent by im-person-1001, which is why that id counts as writing to
  // oneself.
  it.each([
    ['a pin of a conversation the user does not have', { op: 'pin', userId: 'im-company-2018', top: true }, 'not-found'],
    ['a pin of a group', { op: 'pin', groupId: 'g1', top: true }, 'not-found'],
    ['a removal naming nobody', { op: 'remove' }, 'not-found'],
    ['a read mark of a conversation the user does not have', { op: 'read', userId: 'im-company-2018' }, 'not-found'],
    ['a message to oneself', { op: 'send', to: 'im-person-1001', type: 'text', payload: { text: 'x' } }, 'bad-request'],
    ['a message to no messaging id', { op: 'send', to: 'someone', type: 'text', payload: { text: 'x' } }, 'bad-request'],
    ['an unknown type in capitals', { op: 'send', to: 'im-company-2001', type: 'Text', payload: { text: 'x' } }, 'bad-request'],
    ['a type past 20 letters', { op: 'send', to: 'im-company-2001', type: 'a'.repeat(21), payload: {} }, 'bad-request'],
    ['a type that is no text', { op: 'send', to: 'im-company-2001', type: 7, payload: {} }, 'bad-request'],
    ['a payload that is a list', { op: 'send', to: 'im-company-2001', type: 'text', payload: ['x'] }, 'bad-request'],
    ['a payload that is text', { op: 'send', to: 'im-company-2001', type: 'text', payload: 'x' }, 'bad-request'],
    ['a payload that is null', { op: 'send', to: 'im-company-2001', type: 'text', payload: null }, 'bad-request'],
    ['a client id with a blank', { op: 'send', to: 'im-company-2001', type: 'text', payload: {}, cid: 'a b' }, 'bad-request'],
    ['a client id past 64 characters', { op: 'send', to: 'im-company-2001', type: 'text', payload: {}, cid: 'c'.repeat(65) }, 'bad-request'],
    ['a client id that is a number', { op: 'send', to: 'im-company-2001', type: 'text', payload: {}, cid: 5 }, 'bad-request'],
    ['a history of no messaging id', { op: 'history', userId: 'x' }, 'bad-request'],
    ['an unknown request', { op: 'drop' }, 'bad-request'],
  ])('refuses %s and stores nothing', async (_case, frame, code) => {
    const s = await rawSession('im-person-1001', await tokenOf('person', '1001'))
    // Takes the relay's counts and the user's own list, so a changed pin or unread number would
    // show as well as a stored message.
    const before = [standin.im.counts(), await listOf(s, 2)]
    expect(await s.call(frame, 3)).toMatchObject({ ok: false, error: { code } })
    expect([standin.im.counts(), await listOf(s, 4)]).toEqual(before)
    s.close()
  })

  it('keeps both messages when two peers send with the same client id, and answers each repeat with its own', async () => {
    const seeker = await rawSession('im-person-1001', await tokenOf('person', '1001'))
    const employer = await rawSession('im-company-2001', await tokenOf('company', '2001'))
    const mine = await seeker.call({ op: 'send', to: 'im-company-2001', type: 'text', payload: { text: '我的' }, cid: 'same-1' }, 2)
    const theirs = await employer.call({ op: 'send', to: 'im-person-1001', type: 'text', payload: { text: '他的' }, cid: 'same-1' }, 2)
    expect((theirs.message as ChatMessage).messageId).not.toBe((mine.message as ChatMessage).messageId)
    // The repeat has another text, yet the answer is the first message unchanged; only the request
    // id differs. Client ids are looked up per sender, so the employer's same-1 does not get in
    // the way.
    expect(await seeker.call({ op: 'send', to: 'im-company-2001', type: 'text', payload: { text: '再发' }, cid: 'same-1' }, 3)).toEqual({ ...mine, id: 3 })
    // A limit of 2 would lose 我的 from the page if the repeat had been stored as a third message.
    const page = await seeker.call({ op: 'history', userId: 'im-company-2001', limit: 2 }, 4)
    expect((page.messages as ChatMessage[]).map((m) => [m.senderId, m.payload.text])).toEqual([['im-person-1001', '我的'], ['im-company-2001', '他的']])
    seeker.close()
    employer.close()
  })

  it('answers requests again once the rate window has passed', async () => {
    await restart({ imRateFrames: 2, imRateWindowMs: 60_000 })
    const token = await tokenOf('person', '1001')
    // Only Date is replaced, so sockets and timers go on working while the clock stands still
    // until it is set. It starts at the real time, which keeps the token just issued valid.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const s = await rawSession('im-person-1001', token)
    try {
      const replies = []
      for (let i = 0; i < 3; i++) replies.push((await s.call({ op: 'conversations' }, 10 + i)).ok)
      expect(replies).toEqual([true, true, false])
      // One millisecond short of the 60,000 the window lasts. The refusal here must not prolong
      // the window either, as the request one millisecond later has to pass.
      vi.setSystemTime(Date.now() + 59_999)
      expect((await s.call({ op: 'conversations' }, 20)).ok).toBe(false)
      vi.setSystemTime(Date.now() + 1)
      expect((await s.call({ op: 'conversations' }, 21)).ok).toBe(true)
    } finally {
      // In finally, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      vi.useRealTimers()
    }
    s.close()
  })

  it('closes a socket that says no hello within 10 s, and not one that did', async () => {
    const token = await tokenOf('person', '1001')
    // Replaced before either socket connects: the relay runs in this process, so its hello timer
    // must be created with the fake setTimeout to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const greeted = await rawSession('im-person-1001', token)
      const silent = new WebSocket(wsUrl())
      const silentClosed = new Promise<number>((r) => silent.on('close', (code) => r(code)))
      await new Promise((r) => silent.on('open', r))
      // The relay has taken the silent connection once it answers another request after it.
      await greeted.call({ op: 'conversations' }, 2)
      // Stops one millisecond short of the 10 s. The round trip that follows gives a premature
      // close time to arrive before the silent socket is looked at.
      vi.advanceTimersByTime(9_999)
      expect((await greeted.call({ op: 'conversations' }, 3)).ok).toBe(true)
      expect(silent.readyState).toBe(WebSocket.OPEN)
      vi.advanceTimersByTime(1)
      // 4001 is the code the relay closes with here, as it does for malformed frames and for
      // sessions over the socket cap.
      expect(await silentClosed).toBe(4001)
      expect((await greeted.call({ op: 'conversations' }, 4)).ok).toBe(true)
      greeted.close()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON cut short', '{"op":"conversations","id":'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"conversations"'],
    ['a binary frame', Buffer.from([0x00, 0xff, 0x10])],
  ])('closes a signed-in socket that sends %s, and serves the others on', async (_case, data) => {
    const token = await tokenOf('person', '1001')
    // Both sessions belong to one account and share the token, so the test also shows that only
    // the faulty socket is closed, not the account's others.
    const bad = await rawSession('im-person-1001', token)
    const other = await rawSession('im-person-1001', token)
    // Goes out as it is, without the JSON encoding and the id that call() adds.
    bad.send(data)
    expect(await bad.closed).toBe(4001)
    expect((await other.call({ op: 'conversations' }, 2)).ok).toBe(true)
    // Of the two sockets only the well-behaved one is still counted.
    expect(standin.im.connections('im-person-1001')).toBe(1)
    other.close()
  })

  it('holds at most the socket cap per account: a new session past it closes the oldest', async () => {
    await restart({ imSocketsPerAccount: 2 })
    const token = await tokenOf('person', '1001')
    const first = await rawSession('im-person-1001', token)
    const second = await rawSession('im-person-1001', token)
    const employer = await rawSession('im-company-2001', await tokenOf('company', '2001'))
    // The third socket exceeds the cap of 2, so the first one has to go. The employer's socket,
    // opened in between, belongs to another account and does not count towards it.
    const third = await rawSession('im-person-1001', token)
    expect(await first.closed).toBe(4001)
    expect(standin.im.connections('im-person-1001')).toBe(2)
    // One id can serve all three, as each session matches only its own replies.
    for (const s of [second, third, employer]) expect((await s.call({ op: 'conversations' }, 5)).ok).toBe(true)
    ;[second, third, employer].forEach((s) => s.close())
  })
})
