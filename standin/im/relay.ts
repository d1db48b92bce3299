/**
 * The stand-in's messaging relay: one WebSocket endpoint at /im on the stand-in's own server.
 *
 * Protocol: JSON text frames. Every client request carries `id`, a number the relay echoes in its
 * reply: {op:"reply", id, ok:true, ...} or {op:"reply", id, ok:false, error:{code, content}}.
 *
 *   hello          {user:{uuid,avatar,name}, token, appkey}    must be the first frame (10 s)
 *                  The relay accepts it only when `token` is a messaging token the platform server
 *                  signed (getimtoken, see im/token.ts), still fresh, for exactly this `uuid`
 *                  ("im-person-<perid>", "im-company-<comid>"), and that account exists; otherwise
 *                  it replies ok:false and closes the socket with code 4001. A web session ticket
 *                  is never accepted here. Display name and picture come from the account.
 *                  The accepting reply carries `uploadToken`, which the file upload beside the
 *                  socket takes (im/upload.ts) while this socket stays open.
 *   conversations  {}                          -> {content:{conversations, unreadTotal}}
 *   pin            {userId | groupId, top}      -> {}
 *   remove         {userId | groupId}           -> {}   (its unread messages stop counting)
 *   read           {userId}                     -> {}   (the peer's messages marked read)
 *   send           {to, type, payload, cid?}    -> {message}   a private message of any kind
 *                  ("text", "image", "video", "audio", "job", "resume", "callvideo", "callaudio",
 *                  "file", ...); the relay sets `messageId`, `senderId` (the signed-in user) and
 *                  `timestamp`. `to` must be a user the relay knows and the payload, as JSON text,
 *                  within the payload limit. `cid` (the sender's own id for it, up to 64
 *                  characters) makes a repeated send answer the message stored the first time.
 *   history        {userId, before?, limit?}    -> {messages, more}   up to `limit` (1-50, 20)
 *                  messages with that peer older than the message `before` (the newest when
 *                  absent; none when `before` is no longer kept), oldest first; `more` tells
 *                  whether older ones remain. Each conversation keeps its newest messages only
 *                  (the history cap).
 *
 * Pushed by the relay without a request:
 *   changed        {content:{conversations, unreadTotal}}   right after a hello is accepted and
 *                  whenever the user's list changes (new message, pin, removal, read mark); each
 *                  last message carries its payload's `text` only ("text" messages), so the push
 *                  stays small however large the list is
 *   message        {message, to}                a new private message to this user, or one this
 *                  user sent from another of its sessions (`to` names the receiver)
 *
 * A conversation is {type:"private", userId, top, unread, data:{avatar, name}, lastMessage}.
 *
 * Every request after the hello counts against the socket's rate limit; one past it is answered
 * with the error "rate-limited" and not carried out. An account holds at most the socket cap of
 * sessions: an accepted hello past it closes the account's oldest socket. A frame the socket layer rejects (too large,
 * invalid UTF-8, unmasked, a reserved opcode) closes that socket alone. A new ticket or the
 * deletion of an account closes the account's sockets and voids the messaging tokens issued
 * for it before.
 */
import type { Server } from 'node:http'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import type { StandinState } from '../state'
import { messagingId, parseMessagingId } from '../../src/messaging/messagingId'
import { REFUSED_CLOSE_CODE, RELAY_PATH, type ClientFrame, type RelayFrame } from '../../src/platform/im/protocol'
import { IMClientKinds, type ChatMessage, type Conversation, type ConversationsState, type IMError } from '../../src/platform/im/types'
import { SEED_MESSAGES, SEED_PROFILES, longThread } from './seed'
import type { ChatUploads } from './upload'

interface Entry {
  top: boolean
  unread: number
  removed: boolean
}

const HELLO_WAIT_MS = 10_000
const HISTORY_DEFAULT = 20
const HISTORY_MAX = 50

const err = (code: string, content: string): IMError => ({ code, content })
/** The outcome of one request: the reply's fields, or the error it fails with. */
type Outcome = { reply: Record<string, unknown> } | { error: IMError }
const fail = (code: string, content: string): Outcome => ({ error: err(code, content) })
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)
const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A last message as the `changed` push carries it: no payload field but a text message's `text`. */
const brief = (m: ChatMessage | undefined): ChatMessage | undefined =>
  m && { messageId: m.messageId, senderId: m.senderId, type: m.type, timestamp: m.timestamp, payload: m.type === 'text' && typeof m.payload.text === 'string' ? { text: m.payload.text } : {} }

export function attachRelay(server: Server, state: StandinState, uploads?: ChatUploads) {
  const limits = state.limits
  const threads = new Map<string, ChatMessage[]>()
  const lists = new Map<string, Map<string, Entry>>()
  const sockets = new Map<string, Set<WebSocket>>()
  let seq = 0

  const listOf = (owner: string) => {
    let l = lists.get(owner)
    if (!l) lists.set(owner, (l = new Map()))
    return l
  }
  const entryOf = (owner: string, peer: string): Entry => {
    const l = listOf(owner)
    let e = l.get(peer)
    if (!e) l.set(peer, (e = { top: false, unread: 0, removed: false }))
    return e
  }
  const threadOf = (a: string, b: string) => {
    const key = pairKey(a, b)
    let t = threads.get(key)
    if (!t) threads.set(key, (t = []))
    return t
  }

  /** The peer's display data: its stand-in account, or the seeded profile of a peer without one. */
  function profileOf(uuid: string): { avatar: string; name: string } {
    const who = parseMessagingId(uuid)
    const account = who && state.accounts.byId(who.role, who.id)
    const seeded = SEED_PROFILES[uuid]
    const name = account?.name ?? seeded?.name ?? uuid
    const folder = who?.role === 'company' ? 'company/logofile' : 'person/photofile'
    const path = account?.photo ? `${folder}/${account.photo}` : `im/avatar/${uuid}.svg`
    state.image(path, seeded?.label ?? name.slice(0, 1), Number(who?.id ?? 0))
    return { avatar: `${state.origin()}/uploadfiles/${path}`, name }
  }

  /** A user the relay can deliver to: a stand-in account or a seeded peer. */
  function known(uuid: string): boolean {
    const who = parseMessagingId(uuid)
    return !!who && (!!state.accounts.byId(who.role, who.id) || Object.hasOwn(SEED_PROFILES, uuid))
  }

  function conversationsOf(owner: string): ConversationsState {
    const conversations: Conversation[] = []
    let unreadTotal = 0
    for (const [peer, e] of listOf(owner)) {
      if (e.removed) continue
      unreadTotal += e.unread
      conversations.push({ type: IMClientKinds.PRIVATE, userId: peer, top: e.top, unread: e.unread, data: profileOf(peer), lastMessage: threads.get(pairKey(owner, peer))?.at(-1) })
    }
    conversations.sort((a, b) => Number(b.top) - Number(a.top) || (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0))
    return { conversations, unreadTotal }
  }

  /** Every `changed` push goes out with its last messages cut down to what a list shows. */
  const sendFrame = (ws: WebSocket, frame: RelayFrame) =>
    ws.send(JSON.stringify(frame.op === 'changed' ? { ...frame, content: { ...frame.content, conversations: frame.content.conversations.map((c) => ({ ...c, lastMessage: brief(c.lastMessage) })) } } : frame))
  const toUser = (uuid: string, frame: RelayFrame) => sockets.get(uuid)?.forEach((ws) => sendFrame(ws, frame))
  const announce = (uuid: string) => {
    if (sockets.get(uuid)?.size) toUser(uuid, { op: 'changed', content: conversationsOf(uuid) })
  }

  /** Stores a private message and counts it unread for its receiver. */
  function post(from: string, to: string, type: string, payload: Record<string, unknown>, timestamp = Date.now(), read = false, clientId?: string): ChatMessage {
    const message: ChatMessage = { messageId: `m${++seq}`, senderId: from, type, payload, timestamp, ...(clientId ? { clientId } : {}) }
    const thread = threadOf(from, to)
    thread.push(message)
    if (thread.length > limits.imHistoryCap) thread.splice(0, thread.length - limits.imHistoryCap)
    entryOf(from, to).removed = false
    const theirs = entryOf(to, from)
    theirs.removed = false
    if (!read) theirs.unread++
    return message
  }

  const now = Date.now()
  for (const m of [...SEED_MESSAGES].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
    post(m.from, m.to, m.type, m.payload, now - m.minutesAgo * 60_000, m.read)
  }

  /**
   * Sends a message as `from` to `to`, telling both sides (the sender's sessions but the one it
   * came from, `origin`); the app's peer would do this.
   */
  function deliver(from: string, to: string, type: string, payload: Record<string, unknown>, clientId?: string, origin?: WebSocket): ChatMessage {
    const message = post(from, to, type, payload, Date.now(), false, clientId)
    toUser(to, { op: 'message', message, to })
    sockets.get(from)?.forEach((ws) => ws !== origin && sendFrame(ws, { op: 'message', message, to }))
    announce(to)
    announce(from)
    return message
  }

  /** Finds the conversation a pin or removal addresses; groups are not kept here. */
  function addressed(owner: string, f: { userId?: unknown; groupId?: unknown }): Entry | IMError {
    if (typeof f.userId !== 'string') return err('not-found', typeof f.groupId === 'string' ? 'no such group' : 'no conversation named')
    const e = listOf(owner).get(f.userId)
    return e && !e.removed ? e : err('not-found', 'no such conversation')
  }

  function history(owner: string, f: { userId?: unknown; before?: unknown; limit?: unknown }): Outcome {
    if (typeof f.userId !== 'string' || !parseMessagingId(f.userId)) return fail('bad-request', 'userId')
    const thread = threads.get(pairKey(owner, f.userId)) ?? []
    const limit = Math.min(HISTORY_MAX, Math.max(1, Math.floor(Number(f.limit)) || HISTORY_DEFAULT))
    // A `before` that is no longer kept (dropped by the cap) has nothing older to give.
    const end = typeof f.before === 'string' ? Math.max(0, thread.findIndex((m) => m.messageId === f.before)) : thread.length
    const start = Math.max(0, end - limit)
    return { reply: { messages: thread.slice(start, end), more: start > 0 } }
  }

  /** One request of a signed-in user. */
  function answer(owner: string, f: ClientFrame & Record<string, unknown>, ws: WebSocket): Outcome {
    switch (f.op) {
      case 'conversations':
        return { reply: { content: conversationsOf(owner) } }
      case 'pin':
      case 'remove': {
        const e = addressed(owner, f)
        if ('code' in e) return { error: e }
        if (f.op === 'pin') e.top = f.top === true
        else Object.assign(e, { removed: true, unread: 0, top: false })
        announce(owner)
        return { reply: {} }
      }
      case 'read': {
        const e = typeof f.userId === 'string' ? listOf(owner).get(f.userId) : undefined
        if (!e || e.removed) return fail('not-found', 'no such conversation')
        e.unread = 0
        announce(owner)
        return { reply: {} }
      }
      case 'send': {
        const to = typeof f.to === 'string' ? f.to : ''
        if (!parseMessagingId(to) || to === owner) return fail('bad-request', 'to')
        if (!known(to)) return fail('not-found', 'no such user')
        if (typeof f.type !== 'string' || !/^[a-z]{1,20}$/.test(f.type) || !isPlainObject(f.payload)) return fail('bad-request', 'message')
        if (Buffer.byteLength(JSON.stringify(f.payload)) > limits.imPayloadBytes) return fail('too-large', 'payload')
        if (f.cid !== undefined && (typeof f.cid !== 'string' || !/^[\w-]{1,64}$/.test(f.cid))) return fail('bad-request', 'cid')
        const cid = f.cid
        const stored = cid ? threads.get(pairKey(owner, to))?.find((m) => m.senderId === owner && m.clientId === cid) : undefined
        return { reply: { message: stored ?? deliver(owner, to, f.type, f.payload, cid, ws) } }
      }
      case 'history':
        return history(owner, f)
      default:
        return fail('bad-request', 'unknown op')
    }
  }

  const wss = new WebSocketServer({ server, path: RELAY_PATH, maxPayload: limits.imFrameBytes })
  wss.on('error', (e) => state.log(`relay error: ${e.message}`))

  wss.on('connection', (ws) => {
    let owner = ''
    let uploadToken = ''
    const helloTimer = setTimeout(() => ws.close(REFUSED_CLOSE_CODE), HELLO_WAIT_MS)
    let windowStart = Date.now()
    let inWindow = 0
    /** Counts one request; false once the socket is past its rate limit in the current window. */
    const withinRate = () => {
      const now = Date.now()
      if (now - windowStart >= limits.imRateWindowMs) {
        windowStart = now
        inWindow = 0
      }
      return ++inWindow <= limits.imRateFrames
    }

    // A frame the socket layer refuses ends up here; without a listener it would end the process.
    ws.on('error', () => ws.terminate())

    const refuse = (id: number, content: string) => {
      sendFrame(ws, { op: 'reply', id, ok: false, error: err('refused', content) })
      ws.close(REFUSED_CLOSE_CODE)
    }

    ws.on('message', (raw: RawData) => {
      let parsed: unknown
      try {
        parsed = JSON.parse(raw.toString())
      } catch {
        parsed = undefined
      }
      if (!isPlainObject(parsed)) return ws.close(REFUSED_CLOSE_CODE)
      const f = parsed as ClientFrame & Record<string, unknown>
      const id = typeof f.id === 'number' ? f.id : 0
      if (!owner) {
        if (f.op !== 'hello') return refuse(id, 'hello first')
        clearTimeout(helloTimer)
        const uuid = isPlainObject(f.user) && typeof f.user.uuid === 'string' ? f.user.uuid : ''
        const who = parseMessagingId(uuid)
        const account = who && state.imTokens.verify(f.token, uuid) ? state.accounts.byId(who.role, who.id) : undefined
        if (!who || !account) return refuse(id, 'identity not signed in')
        owner = uuid
        let mine = sockets.get(owner)
        if (!mine) sockets.set(owner, (mine = new Set()))
        mine.add(ws)
        // Past the account's cap the oldest session goes, so one token cannot open socket after socket.
        for (const oldest of mine) {
          if (mine.size <= limits.imSocketsPerAccount) break
          mine.delete(oldest)
          oldest.close(REFUSED_CLOSE_CODE)
        }
        if (uploads) uploadToken = uploads.issue(owner)
        sendFrame(ws, { op: 'reply', id, ok: true, ...(uploadToken ? { uploadToken } : {}) })
        sendFrame(ws, { op: 'changed', content: conversationsOf(owner) })
        return
      }
      const out: Outcome = withinRate() ? answer(owner, f, ws) : fail('rate-limited', 'too many requests')
      sendFrame(ws, 'error' in out ? { op: 'reply', id, ok: false, error: out.error } : ({ op: 'reply', id, ok: true, ...out.reply } as RelayFrame))
    })

    ws.on('close', () => {
      clearTimeout(helloTimer)
      if (uploadToken) uploads?.revoke(uploadToken)
      sockets.get(owner)?.delete(ws)
    })
  })

  /**
   * The account's credentials changed (a new ticket, a deletion): its sockets were signed in with
   * the old ones and close. Listeners (e.g. a messaging token's issuer) hear of it afterwards.
   */
  const changeListeners = new Set<(uuid: string, at: number) => void>()
  function accountChanged(uuid: string): void {
    const mine = sockets.get(uuid)
    sockets.delete(uuid)
    mine?.forEach((ws) => ws.close(REFUSED_CLOSE_CODE))
    const at = Date.now()
    changeListeners.forEach((l) => l(uuid, at))
  }
  const stopWatching = state.accounts.onChange((a) => accountChanged(messagingId(a.role, a.id)))
  state.conversationCount = (uuid) => [...(lists.get(uuid)?.values() ?? [])].filter((e) => !e.removed).length
  // Messaging tokens issued under the old credentials go with them.
  changeListeners.add((uuid) => state.imTokens.revoke(uuid))

  /**
   * Replaces the thread of `a` and `b` with `count` text messages, alternating senders, one a
   * minute up to a minute ago, all read; both lists follow.
   */
  function seedThread(a: string, b: string, count: number): number {
    const thread = threadOf(a, b)
    thread.length = 0
    const end = Date.now() - 60_000
    for (const m of longThread(a, b, Math.min(count, limits.imHistoryCap))) post(m.from, m.to, m.type, m.payload, end - m.minutesAgo * 60_000, true)
    announce(a)
    announce(b)
    return thread.length
  }

  // Test and demo controls: a message from anyone (a call invitation, say) and the long thread.
  Object.assign(state.controls, {
    /** {from, to, type, payload}: delivered as `from` would send it; both must be users the relay knows. */
    imdeliver: (d: Record<string, unknown>) => {
      const from = typeof d.from === 'string' ? d.from : ''
      const to = typeof d.to === 'string' ? d.to : ''
      const type = typeof d.type === 'string' && /^[a-z]{1,20}$/.test(d.type) ? d.type : ''
      if (!known(from) || !known(to) || from === to || !type) return { error: 'from, to and type' }
      return { message: deliver(from, to, type, isPlainObject(d.payload) ? d.payload : {}) }
    },
    /** {a, b, count}: the thread of a and b (1001 and 2001 unless given) becomes `count` (2,000) messages. */
    imthread: (d: Record<string, unknown>) => ({
      messages: seedThread(typeof d.a === 'string' ? d.a : 'im-person-1001', typeof d.b === 'string' ? d.b : 'im-company-2001', Number(d.count ?? 2000) || 2000),
    }),
  })
  if (state.seedThread) seedThread('im-person-1001', 'im-company-2001', state.seedThread)

  return {
    deliver,
    seedThread,
    conversationsOf,
    accountChanged,
    /** Hears of every account whose credentials changed, by messaging id, after its sockets closed. */
    onAccountChanged(listener: (uuid: string, at: number) => void): () => void {
      changeListeners.add(listener)
      return () => changeListeners.delete(listener)
    },
    /** Messages stored and conversation entries kept, over all users. */
    counts(): { messages: number; conversations: number } {
      let messages = 0
      let conversations = 0
      for (const t of threads.values()) messages += t.length
      for (const l of lists.values()) conversations += l.size
      return { messages, conversations }
    },
    /** Open sockets signed in as `uuid`. */
    connections: (uuid: string) => sockets.get(uuid)?.size ?? 0,
    close(): void {
      stopWatching()
      state.conversationCount = undefined
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}

export type Relay = ReturnType<typeof attachRelay>
