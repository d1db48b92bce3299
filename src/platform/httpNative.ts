import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeAnswer } from '@capacitor/core'
import { encodeForm, NETWORK_TIMEOUT_MS, parseBody, withQuery, withTimeout, type Http, type HttpResponse, type RequestOptions } from './http'

/**
 * The phone build's HTTP: every call goes through Capacitor's native HTTP, the phone's own HTTP
 * stack, so the server is reached from the app's origin with no cross-origin rules, and reads as
 * the web build's `fetch` does: the same bodies, the answer whatever its status, a rejection only
 * when no answer came, after the same time-out.
 */

export type NativeRequest = (options: HttpOptions) => Promise<NativeAnswer>

let request: NativeRequest = (options) => CapacitorHttp.request(options)

/** Tests that play the phone put a fake server behind its HTTP here. */
export function setNativeRequest(next: NativeRequest): NativeRequest {
  const prev = request
  request = next
  return prev
}

/** Settles with the phone's answer, or rejects once the call is given up (time-out or abort). */
function send(options: HttpOptions, opts: RequestOptions | undefined): Promise<NativeAnswer> {
  const ms = opts?.timeoutMs ?? NETWORK_TIMEOUT_MS
  return withTimeout(opts, (signal) =>
    Promise.race([
      request({ ...options, connectTimeout: ms, readTimeout: ms }),
      // The native call cannot be cancelled: its late answer is dropped.
      new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })),
    ]),
  )
}

/**
 * The answer's body. The phone hands text over as text, but parses a body the server labelled
 * JSON itself: then only the parsed value is known, not the text as sent.
 */
function bodyOf(answer: NativeAnswer): { data: unknown; text?: string } {
  const raw: unknown = answer.data ?? ''
  return typeof raw === 'string' ? { data: parseBody(raw), text: raw } : { data: raw }
}

const textOf = (answer: NativeAnswer): string => {
  const { data, text } = bodyOf(answer)
  return text ?? JSON.stringify(data)
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

const bytesOf = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))

export const nativeHttp: Http = {
  async postForm(url, fields, opts) {
    const answer = await send(
      { url, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: encodeForm(fields), responseType: 'text' },
      opts,
    )
    return { statusCode: answer.status, ...bodyOf(answer) }
  },

  async postJson(url, body, opts) {
    const answer = await send({ url, method: 'POST', headers: { 'Content-Type': 'application/json' }, data: JSON.stringify(body), responseType: 'text' }, opts)
    return { statusCode: answer.status, data: bodyOf(answer).data } satisfies HttpResponse
  },

  async get(url, query, opts) {
    const answer = await send({ url: withQuery(url, query), method: 'GET', responseType: 'text' }, opts)
    return { statusCode: answer.status, data: bodyOf(answer).data }
  },

  /** The phone's multipart form takes text parts and files as base64; the answer is read as text. */
  async upload(url, file, fileName, fields, opts) {
    const parts = [
      ...Object.entries(fields).map(([key, value]) => ({ key, value, type: 'string' })),
      { key: opts?.fileField ?? 'file', value: await base64Of(file), type: 'base64File', fileName, contentType: file.type || 'application/octet-stream' },
    ]
    const answer = await send({ url, method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, dataType: 'formData', data: parts, responseType: 'text' }, opts)
    return { statusCode: answer.status, text: textOf(answer) }
  },

  /**
   * The phone reads the whole file before handing it over (as base64), so progress comes once, at
   * the end; an error answer's body comes as its text.
   */
  async download(url, onProgress, opts) {
    const answer = await send({ url, method: 'GET', responseType: 'blob' }, opts)
    const ok = answer.status >= 200 && answer.status < 300 && typeof answer.data === 'string'
    const file = new Blob([ok ? (bytesOf(answer.data as string) as BlobPart) : textOf(answer)])
    onProgress(file.size, file.size)
    return { statusCode: answer.status, file }
  },
}
