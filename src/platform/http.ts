import { isNative } from './env'

/**
 * HTTP for the whole app: form POSTs answered with JSON, GETs, multipart uploads and downloads
 * with progress. Every call gives up after the app-wide time-out (a download: after that long
 * without a byte). A call resolves with whatever the server answered, whatever the HTTP status;
 * it rejects only when no answer arrives.
 *
 * The web build uses the browser's `fetch`. The phone build sends through the phone's own HTTP
 * stack (httpNative.ts, loaded only there): its web view's origin is the app itself, so `fetch`
 * would make every call cross-origin.
 */
export const NETWORK_TIMEOUT_MS = 60000

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the body as text when it is not JSON. */
  data: unknown
  /** The body as sent, for readers that need more than `JSON.parse` keeps (the order of keys). */
  text?: string
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface RequestOptions {
  timeoutMs?: number
  signal?: AbortSignal
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

let fetchImpl: FetchLike = (input, init) => fetch(input, init)

/** Tests put a fake server behind the app here. */
export function setFetch(next: FetchLike): FetchLike {
  const prev = fetchImpl
  fetchImpl = next
  return prev
}

/**
 * Runs a request under the time-out. `alive` starts the time-out again: a download calls it with
 * every piece that arrives, so only a silence of that length gives up, never a long transfer.
 */
export async function withTimeout<T>(opts: RequestOptions | undefined, run: (signal: AbortSignal, alive: () => void) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const outer = opts?.signal
  const onAbort = () => ctrl.abort()
  outer?.addEventListener('abort', onAbort)
  let timedOut = false
  const ms = opts?.timeoutMs ?? NETWORK_TIMEOUT_MS
  const expire = () => {
    timedOut = true
    ctrl.abort()
  }
  let timer = setTimeout(expire, ms)
  const alive = () => {
    clearTimeout(timer)
    timer = setTimeout(expire, ms)
  }
  try {
    return await run(ctrl.signal, alive)
  } catch (e) {
    if (e instanceof TransportError) throw e
    throw new TransportError(timedOut ? 'timeout' : e instanceof Error ? e.message : 'request failed', timedOut)
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onAbort)
  }
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function encodeForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString()
}

/** The address with the query's fields added to any it already has. */
export function withQuery(url: string, query: Record<string, string>): string {
  const qs = encodeForm(query)
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url
}

const webHttp = {
  postForm(url: string, fields: Record<string, string>, opts?: RequestOptions): Promise<HttpResponse> {
    return withTimeout(opts, async (signal) => {
      const res = await fetchImpl(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
        signal,
      })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), text }
    })
  },

  /** A JSON body (the payment stand-in's notice to the stand-in server). */
  postJson(url: string, body: unknown, opts?: RequestOptions): Promise<HttpResponse> {
    return withTimeout(opts, async (signal) => {
      const res = await fetchImpl(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal })
      return { statusCode: res.status, data: parseBody(await res.text()) }
    })
  },

  get(url: string, query: Record<string, string>, opts?: RequestOptions): Promise<HttpResponse> {
    return withTimeout(opts, async (signal) => {
      const res = await fetchImpl(withQuery(url, query), { method: 'GET', signal })
      return { statusCode: res.status, data: parseBody(await res.text()) }
    })
  },

  /** Multipart upload with the file in the part `fileField`; the answer is read as plain text. */
  upload(
    url: string,
    file: Blob,
    fileName: string,
    fields: Record<string, string>,
    opts?: RequestOptions & { fileField?: string },
  ): Promise<{ statusCode: number; text: string }> {
    return withTimeout(opts, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      form.append(opts?.fileField ?? 'file', file, fileName)
      const res = await fetchImpl(url, { method: 'POST', body: form, signal })
      return { statusCode: res.status, text: await res.text() }
    })
  },

  /**
   * Downloads a file, reporting (received, total) as it goes; total is 0 while unknown. The
   * time-out is one of silence: it runs again from every piece received.
   */
  download(
    url: string,
    onProgress: (received: number, total: number) => void,
    opts?: RequestOptions,
  ): Promise<{ statusCode: number; file: Blob }> {
    return withTimeout(opts, async (signal, alive) => {
      const res = await fetchImpl(url, { signal })
      alive()
      const total = Number(res.headers.get('content-length') ?? 0) || 0
      if (!res.body) {
        const file = await res.blob()
        onProgress(file.size, total || file.size)
        return { statusCode: res.status, file }
      }
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        alive()
        chunks.push(value)
        received += value.length
        onProgress(received, total)
      }
      return { statusCode: res.status, file: new Blob(chunks as BlobPart[]) }
    })
  },
}

export type Http = typeof webHttp

const nativeHttp = (): Promise<Http> => import('./httpNative').then((m) => m.nativeHttp)

/** Each call goes to the phone's HTTP in the phone build, to `fetch` everywhere else. */
function routed<K extends keyof Http>(key: K): Http[K] {
  const call = (impl: Http, args: unknown[]) => (impl[key] as (...a: unknown[]) => unknown)(...args)
  return ((...args: unknown[]) => (isNative() ? nativeHttp().then((n) => call(n, args)) : call(webHttp, args))) as Http[K]
}

export const http: Http = {
  postForm: routed('postForm'),
  postJson: routed('postJson'),
  get: routed('get'),
  upload: routed('upload'),
  download: routed('download'),
}
