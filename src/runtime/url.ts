/** Route and query handling: the part of navigation that is pure text. */
export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

/** Percent-decoding only: a "+" stays a "+", as links and scanned codes carry it. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Resolves a route against the opening page's route: "../login/login" from a sibling folder. */
export function resolveRoute(path: string, from: string | undefined): string {
  if (path.startsWith('/') || !from) return normalise(path.startsWith('/') ? path : '/' + path)
  const base = from.slice(0, from.lastIndexOf('/') + 1)
  return normalise(base + path)
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}

/** Splits "route?a=1&b=x" into the resolved route and its percent-decoded parameters. */
export function parseUrl(url: string, from?: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: resolveRoute(path, from), query }
}

/** The inverse of parseUrl, used to mirror the top page in the address. */
export function formatUrl(route: string, query: Record<string, string>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return qs ? `${route}?${qs}` : route
}
