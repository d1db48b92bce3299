import { setFetch, type FetchLike } from '@/platform/http'
import { setNativeRequest, type NativeRequest } from '@/platform/httpNative'

export interface SeenRequest {
  url: string
  method: string
  fields: Record<string, string>
}

/**
 * A fake platform server for component and unit tests: answers by action name and records what
 * the app sent. An answer of `undefined` from the responder means "no answer" (transport failure).
 */
export function fakeServer(respond: (req: SeenRequest) => unknown) {
  const seen: SeenRequest[] = []
  const impl: FetchLike = async (input, init) => {
    const method = init?.method ?? 'GET'
    const url = new URL(input, 'http://app.test')
    const fields: Record<string, string> = Object.fromEntries(url.searchParams)
    if (typeof init?.body === 'string') Object.assign(fields, Object.fromEntries(new URLSearchParams(init.body)))
    if (init?.body instanceof FormData) for (const [k, v] of init.body.entries()) if (typeof v === 'string') fields[k] = v
    const req = { url: input, method, fields }
    seen.push(req)
    const out = await respond(req)
    if (out === undefined) throw new TypeError('Failed to fetch')
    if (out instanceof Response) return out
    return new Response(typeof out === 'string' ? out : JSON.stringify(out), { status: 200 })
  }
  // A test that plays the phone reaches the same server through the phone's HTTP: its text parts
  // and form bodies read as the browser's.
  const nativeImpl: NativeRequest = async (o) => {
    let body: BodyInit | undefined
    if (Array.isArray(o.data)) {
      body = new FormData()
      for (const part of o.data as Array<{ key: string; value: string; type: string }>) if (part.type === 'string') body.append(part.key, part.value)
    } else if (typeof o.data === 'string') body = o.data
    const res = await impl(o.url, { method: o.method, body })
    return { status: res.status, data: await res.text(), headers: {}, url: o.url }
  }
  const prev = setFetch(impl)
  const prevNative = setNativeRequest(nativeImpl)
  return {
    seen,
    restore: () => {
      setFetch(prev)
      setNativeRequest(prevNative)
    },
    actions: () => seen.map((r) => r.fields.action),
  }
}
