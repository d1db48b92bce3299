/**
 * The runtime console. Tickets, passwords, sign-in answers and the messaging secret must never reach
 * it: objects are written with every field whose name looks like one of those replaced, and so are
 * texts that are or hold JSON with such fields.
 */
const SECRET_FIELD = /ticket|password|passwd|pwd|secret|token/i

const REDACTED = '[hidden]'

/** `"name": value` of such a field inside a text... */
const PLAIN_PAIR = /"([\w$-]*(?:ticket|password|passwd|pwd|secret|token)[\w$-]*)"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s"]+)/gi
/** ...and inside JSON text held in a JSON string: `\"name\": \"value\"`. */
const ESCAPED_PAIR = /\\"([\w$-]*(?:ticket|password|passwd|pwd|secret|token)[\w$-]*)\\"(\s*:\s*)(?:\\"(?:(?!\\").)*\\"|[^,}\]\s"\\]+)/gi

/** A text that is or holds JSON keeps its shape with the values of such fields replaced. */
function redactText(text: string, depth: number): string {
  const t = text.trim()
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redact(JSON.parse(t), depth + 1))
    } catch {
      // Not JSON after all: the field patterns below still apply.
    }
  }
  return text.replace(PLAIN_PAIR, `"$1"$2"${REDACTED}"`).replace(ESCAPED_PAIR, `\\"$1\\"$2\\"${REDACTED}\\"`)
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return depth > 6 ? value : redactText(value, depth)
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELD.test(k) ? REDACTED : redact(v, depth + 1)
  }
  return out
}

type Sink = (...parts: unknown[]) => void

let sink: Sink = (...parts) => console.log(...parts)

/** Tests observe log lines by replacing the sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink
  sink = next
  return prev
}

export function log(...parts: unknown[]): void {
  sink(...parts.map((p) => redact(p)))
}
