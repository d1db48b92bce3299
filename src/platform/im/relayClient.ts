/*
 * Turns the callback-style messaging calls into numbered JSON frames on one socket and matches the
 * relay's replies to them by id. `connect` opens the socket and signs in; calls made meanwhile are
 * queued and sent once the sign-in is accepted. Frames the relay sends unasked go to the
 * registered listeners. The status, the current socket and the outstanding calls are shared by all
 * of this, and `drop` is the one place that resets them when a connection ends. File uploads go
 * over HTTP with a token received at sign-in.
 */
import { IMClientKinds, type Callbacks, type ConversationRef, type ConversationsState, type IMClient, type IMError, type IMUser, type ChatMessage, type UploadKind } from './types'
import type { ClientFrame, RelayFrame } from './protocol'
import { log } from '../log'
import { http } from '../http'

/** The part of a WebSocket the client uses; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  send(data: string): void
  close(code?: number): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
}

export interface RelayClientOptions {
  url: string
  appkey: string
  openSocket?: (url: string) => SocketLike
  /** A call the relay leaves unanswered this long fails. */
  replyTimeoutMs?: number
  /** A connection whose socket and sign-in reply have not both come this long after `connect` is given up. */
  connectTimeoutMs?: number
}

/** A host that takes the socket and never answers must not leave the client "connecting" for good. */
export const CONNECT_TIMEOUT_MS = 60000

/**
 * Only the successful form: a refused reply reaches callers as a rejected `IMError`.
 */
type Reply = Extract<RelayFrame, { op: 'reply'; ok: true }>
/**
 * The conditional type applies `Omit` to each frame shape separately; on the whole union it would
 * keep only the fields they share.
 */
type Request = ClientFrame extends infer F ? (F extends { id: number } ? Omit<F, 'id'> : never) : never

/**
 * Means that the call never went out, while `CLOSED` and `TIMED_OUT` hit calls already sent, which
 * the relay may have carried out.
 */
const NOT_CONNECTED: IMError = { code: 'disconnected', content: 'not connected' }
const CLOSED: IMError = { code: 'closed', content: 'connection closed' }
const TIMED_OUT: IMError = { code: 'timeout', content: 'no reply' }

function parseFrame(data: unknown): RelayFrame | undefined {
  try {
    // Only `op` is checked. A frame with an unknown `op` passes here and is then ignored by
    // `onFrame`.
    const f: unknown = JSON.parse(String(data))
    return typeof f === 'object' && f !== null && typeof (f as { op?: unknown }).op === 'string' ? (f as RelayFrame) : undefined
  } catch {
    return undefined
  }
}

const emptyState = (): ConversationsState => ({ conversations: [], unreadTotal: 0 })

/** The HTTP address of the upload beside a relay socket: "ws://host/im" -> "http://host/im/upload". */
export function uploadUrl(socketUrl: string): string {
  const u = new URL(socketUrl)
  u.protocol = u.protocol === 'ws:' ? 'http:' : 'https:'
  // A trailing slash is removed first, so "/im" and "/im/" both give "/im/upload".
  u.pathname = u.pathname.replace(/\/$/, '') + '/upload'
  return u.toString()
}

const FILE_NAMES: Record<UploadKind, string> = { image: 'image', thumbnail: 'thumbnail', video: 'video', audio: 'audio' }

/** The address in an upload's answer: {ok:true, url} with an http(s) address, else undefined. */
function uploadedUrl(text: string): string | undefined {
  try {
    // A body of `null` parses as well; reading `ok` from it throws, and the catch answers
    // undefined.
    const a = JSON.parse(text) as { ok?: unknown; url?: unknown }
    return a.ok === true && typeof a.url === 'string' && /^https?:\/\//i.test(a.url) ? a.url : undefined
  } catch {
    return undefined
  }
}

/** The messaging client that speaks to the stand-in's relay (or any service with its protocol). */
export function createRelayClient(opts: RelayClientOptions): IMClient {
  const openSocket = opts.openSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike)
  const replyTimeoutMs = opts.replyTimeoutMs ?? 15000
  const connectTimeoutMs = opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS
  let status: string = IMClientKinds.DISCONNECTED
  let socket: SocketLike | undefined
  /** The identity of the current socket. */
  let user: IMUser | undefined
  /** What the relay's file upload takes from this socket's sign-in (never the messaging token). */
  let uploadToken = ''
  // Shared by sign-ins and requests and not reset between sockets, so an id is not used twice by
  // one client.
  let seq = 0
  const pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: IMError) => void; timer: ReturnType<typeof setTimeout> }>()
  /** Calls made while the sign-in is under way go out once it is done. */
  let waiting: Array<() => void> = []
  const listeners = new Set<(s: ConversationsState) => void>()
  const messageListeners = new Set<(m: ChatMessage, to: string) => void>()
  const connectedListeners = new Set<() => void>()

  /** Forgets socket `s` if it is still the current one; its outstanding calls fail. */
  function drop(s: SocketLike, error: IMError): void {
    // A socket's close event can come after a newer one has taken over; without this test it would
    // tear down the new connection. It also makes a second drop of the same socket harmless.
    if (socket !== s) return
    socket = undefined
    user = undefined
    uploadToken = ''
    status = IMClientKinds.DISCONNECTED
    for (const p of pending.values()) {
      clearTimeout(p.timer)
      p.reject(error)
    }
    pending.clear()
    // The status is already "disconnected" here, so each queued call fails as not connected
    // instead of waiting for good.
    flushWaiting()
  }

  function flushWaiting(): void {
    // The queue is swapped before it runs, so a call queued during the run lands in the new list.
    const run = waiting
    waiting = []
    run.forEach((go) => go())
  }

  function request(frame: Request): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const go = () => {
        const s = socket
        if (status !== IMClientKinds.CONNECTED || !s) return reject(NOT_CONNECTED)
        const id = ++seq
        // The clock starts when the frame is sent; time spent queued behind a sign-in does not
        // count. Removing the entry means a late reply finds nothing and is dropped.
        const timer = setTimeout(() => {
          pending.delete(id)
          reject(TIMED_OUT)
        }, replyTimeoutMs)
        pending.set(id, { resolve, reject, timer })
        s.send(JSON.stringify({ ...frame, id }))
      }
      if (status === IMClientKinds.CONNECTING) waiting.push(go)
      else go()
    })
  }

  function onFrame(frame: RelayFrame): void {
    if (frame.op === 'changed') {
      // Goes over a copy, so a handler that subscribes or unsubscribes during the round does not
      // change who is called.
      for (const l of [...listeners]) l(frame.content)
    } else if (frame.op === 'reply') {
      const p = pending.get(frame.id)
      if (!p) return
      pending.delete(frame.id)
      clearTimeout(p.timer)
      if (frame.ok) p.resolve(frame)
      else p.reject(frame.error)
    }
    else if (frame.op === 'message') {
      for (const l of [...messageListeners]) l(frame.message, frame.to)
    }
  }

  // Both handlers sit in one `then`, so an error thrown inside `onSuccess` is not reported to
  // `onFailed` as a failed call.
  const settle = <T>(call: Promise<T>, cb: Callbacks<T>) =>
    void call.then(
      (r) => cb.onSuccess?.(r),
      (e: IMError) => cb.onFailed?.(e),
    )
  const done = (call: Promise<Reply>, cb: Callbacks<void>) => settle(call.then(() => undefined), cb)
  // `userId` wins when a reference carries both ids.
  const refFields = (ref: ConversationRef) => (ref.userId !== undefined ? { userId: ref.userId } : { groupId: ref.groupId })

  return {
    connectionStatus: () => status,

    connectedUser: () => user,

    connect(who, token) {
      // While connecting or connected this does nothing, even for another user or token; changing
      // identity takes a `disconnect` first. The promise never reports failure, so callers must
      // look at `connectionStatus`.
      if (status !== IMClientKinds.DISCONNECTED) return Promise.resolve()
      let s: SocketLike
      try {
        s = openSocket(opts.url)
      } catch {
        return Promise.resolve()
      }
      status = IMClientKinds.CONNECTING
      socket = s
      user = who
      // The hello is not put in `pending`: its reply is recognised by this id, and the connect
      // time-out, not the reply time-out, limits the wait.
      const helloId = ++seq
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          if (socket === s && status === IMClientKinds.CONNECTING) {
            log('消息服务连接超时')
            // Dropped before closing, so the close event that follows finds the state already
            // reset.
            drop(s, TIMED_OUT)
            s.close()
          }
          settled()
        }, connectTimeoutMs)
        const settled = () => {
          clearTimeout(timer)
          resolve()
        }
        s.onopen = () => s.send(JSON.stringify({ op: 'hello', id: helloId, user: who, token, appkey: opts.appkey } satisfies ClientFrame))
        s.onmessage = (ev) => {
          const frame = parseFrame(ev.data)
          // Frames still arriving from a socket that was dropped or replaced are ignored.
          if (!frame || socket !== s) return
          if (frame.op === 'reply' && frame.id === helloId) {
            if (frame.ok) {
              uploadToken = frame.uploadToken ?? ''
              // Must be set before the flush, since queued calls check it and would otherwise be
              // rejected. They go out ahead of requests made by the connected listeners.
              status = IMClientKinds.CONNECTED
              flushWaiting()
              for (const l of [...connectedListeners]) l()
            } else {
              drop(s, frame.error)
              s.close()
            }
            settled()
            return
          }
          onFrame(frame)
        }
        // Also ends a `connect` still under way, for example when the relay closes before
        // answering the hello.
        s.onclose = () => {
          drop(s, CLOSED)
          settled()
        }
        // A failed socket is closed right after; the close does the work.
        s.onerror = () => undefined
      })
    },

    disconnect() {
      const s = socket
      if (!s) return
      // Outstanding calls fail at once, without waiting for the socket's close event.
      drop(s, CLOSED)
      s.close()
    },

    onConversationsChanged(handler) {
      listeners.add(handler)
      return () => void listeners.delete(handler)
    },

    fetchRecentConversations(cb) {
      settle(
        request({ op: 'conversations' }).then((r) => ({ content: r.content ?? emptyState() })),
        cb,
      )
    },

    pinConversation(ref, top, cb) {
      done(request({ op: 'pin', ...refFields(ref), top }), cb)
    },

    removeConversation(ref, cb) {
      done(request({ op: 'remove', ...refFields(ref) }), cb)
    },

    markConversationRead(userId, cb) {
      done(request({ op: 'read', userId }), cb)
    },

    sendMessage(to, type, payload, clientId, cb) {
      settle(
        request({ op: 'send', to, type, payload, cid: clientId }).then((r) => {
          // A reply that is ok but has no message counts as a failure; the throw rejects the
          // promise and so reaches `onFailed`.
          if (!r.message) throw { code: 'bad-reply', content: 'no message' } satisfies IMError
          return r.message
        }),
        cb,
      )
    },

    fetchHistory(peer, before, limit, cb) {
      // An empty or undefined `before` is left out of the frame, and a reply without `more` is
      // read as having no further messages.
      settle(
        request({ op: 'history', userId: peer, ...(before ? { before } : {}), limit }).then((r) => ({ messages: r.messages ?? [], more: r.more === true })),
        cb,
      )
    },

    onMessage(handler) {
      messageListeners.add(handler)
      return () => void messageListeners.delete(handler)
    },
    uploadFile(file, kind, cb) {
      // Unlike the socket calls, an upload is not queued during a sign-in: it fails at once,
      // before this method returns.
      if (status !== IMClientKinds.CONNECTED || !uploadToken) return void cb.onFailed?.(NOT_CONNECTED)
      settle(
        http.upload(uploadUrl(opts.url), file, FILE_NAMES[kind], { token: uploadToken, kind }).then(
          ({ text }) => {
            const url = uploadedUrl(text)
            // The body alone decides, since `http.upload` resolves whatever the HTTP status. The
            // start of the answer, up to 200 characters, becomes the error text.
            if (!url) throw { code: 'upload-refused', content: text.slice(0, 200) } satisfies IMError
            return url
          },
          () => {
            // As the second argument of `then`, this sees only a failed transfer, not the refusal
            // thrown in the handler beside it.
            throw { code: 'upload-failed', content: 'transport' } satisfies IMError
          },
        ),
        cb,
      )
    },
    onConnected(handler) {
      connectedListeners.add(handler)
      return () => void connectedListeners.delete(handler)
    },
  }
}
