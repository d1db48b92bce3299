import { setFetch, type FetchLike } from '@/platform/http'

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
  const prev = setFetch(impl)
  return { seen, restore: () => setFetch(prev), actions: () => seen.map((r) => r.fields.action) }
}
