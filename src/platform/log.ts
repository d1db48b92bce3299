/**
 * The runtime console. Tickets, passwords, sign-in answers and the messaging secret must never reach
 * it: objects are written with every field whose name looks like one of those replaced.
 */
const SECRET_FIELD = /ticket|password|passwd|pwd|secret|token/i

const REDACTED = '[hidden]'

export function redact(value: unknown, depth = 0): unknown {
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
