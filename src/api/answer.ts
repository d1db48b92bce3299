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

export const statusIs = (answer: { status?: unknown } | undefined, code: number): boolean =>
  answer !== undefined && (typeof answer.status === 'number' || typeof answer.status === 'string') && String(answer.status).trim() === String(code)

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

/** A flag as the server sends it: true, 1, "1" and "true" are set; anything else is not. */
export const flagSet = (v: unknown): boolean => v === true || v === 1 || (typeof v === 'string' && ['1', 'true'].includes(v.trim()))
