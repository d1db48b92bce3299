/** The envelope of an action answer. `status` is compared by value: 1 and "1" are the same. */
export interface ServerAnswer {
  status: number | string
  errMsg?: string
  data?: unknown
  [field: string]: unknown
}

/** Shown when a refusal carries no message of its own, so no empty toast appears. */
export const NO_MESSAGE = '操作失败，请稍后再试'

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A body that is not a JSON object with a `status` counts as a refusal. */
export function toAnswer(body: unknown): ServerAnswer {
  if (isRecord(body) && 'status' in body && (typeof body.status === 'number' || typeof body.status === 'string')) {
    return body as ServerAnswer
  }
  return { status: -1, errMsg: NO_MESSAGE }
}

/**
 * A status by value: a number, or a text that is a decimal number once trimmed ("1", " 01 ", "1.0"
 * are all 1). Empty, blank and non-decimal texts ("0x1", "1e0") are no status, so "" is never 0.
 */
export function statusValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return /^[+-]?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined
}

export const statusIs = (answer: { status?: unknown } | undefined, code: number): boolean => answer !== undefined && statusValue(answer.status) === code

export const isOk = (answer: ServerAnswer | undefined): answer is ServerAnswer => statusIs(answer, 1)

/** The message of a refusal, never empty. */
export const messageOf = (answer: ServerAnswer): string =>
  typeof answer.errMsg === 'string' && answer.errMsg.trim() !== '' ? answer.errMsg : NO_MESSAGE

/** Reads a text field of a record: numbers become text, anything else empty text. */
export function text(record: unknown, field: string): string {
  if (!isRecord(record)) return ''
  const v = record[field]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
