/**
 * JSON as the server wrote it. `JSON.parse` lists the keys of an object that are whole numbers
 * before all others, so a map keyed by names such as "2024" or "1" would lose the server's order;
 * this parser gives the same values and remembers each object's keys in the order written.
 */
const KEY_ORDER = Symbol('keyOrder')

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: string[] }

/** The keys of an object in the order the server wrote them (plain objects: their own order). */
export function orderedKeys(obj: Record<string, unknown>): string[] {
  const order = (obj as Ordered)[KEY_ORDER]
  return order ? order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k)) : Object.keys(obj)
}

/** Parses JSON text keeping key order; throws SyntaxError on text that is not JSON. */
export function parseOrdered(text: string): unknown {
  let i = 0
  const fail = (): never => {
    throw new SyntaxError(`bad JSON at ${i}`)
  }
  const ws = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++
  }
  const str = (): string => {
    // Strings are read by JSON.parse itself, so escapes mean exactly what they do there.
    const start = i++
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    if (i >= text.length) fail()
    i++
    return JSON.parse(text.slice(start, i)) as string
  }
  const value = (): unknown => {
    ws()
    const c = text[i]
    if (c === '{') {
      i++
      const obj: Ordered = {}
      const order: string[] = []
      ws()
      if (text[i] === '}') i++
      else
        for (;;) {
          ws()
          if (text[i] !== '"') fail()
          const key = str()
          ws()
          if (text[i++] !== ':') fail()
          const v = value()
          if (!Object.prototype.hasOwnProperty.call(obj, key)) order.push(key)
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true })
          ws()
          if (text[i] === ',') i++
          else if (text[i] === '}') {
            i++
            break
          } else fail()
        }
      Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false })
      return obj
    }
    if (c === '[') {
      i++
      const arr: unknown[] = []
      ws()
      if (text[i] === ']') i++
      else
        for (;;) {
          arr.push(value())
          ws()
          if (text[i] === ',') i++
          else if (text[i] === ']') {
            i++
            break
          } else fail()
        }
      return arr
    }
    if (c === '"') return str()
    const m = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i, i + 400))
    if (!m) return fail()
    i += m[0].length
    return JSON.parse(m[0]) as unknown
  }
  const out = value()
  ws()
  if (i !== text.length) fail()
  return out
}
