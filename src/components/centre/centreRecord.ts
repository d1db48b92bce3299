import type { ActionKey } from '@/api/actions'
import type { ServerAnswer } from '@/api/answer'
import type { Role } from '@/api/request'
import type { BadgeForm } from './statusBadge'

/** One record of a centre list answer; every field is shown as sent. */
export type CentreRow = Record<string, unknown>

/** A tab: its value (sent as the tab field, in `data-index`) and caption; or a tab that is a page. */
export interface CentreTab {
  value: string | number
  caption: string
  /** A tab that is a page of its own: a tap pushes it, every time. */
  route?: string
}

/** A coded bar button; the frame adds "删除" after them when the page deletes. */
export interface CentreButton {
  code: string
  caption: string
  /** The handler name the page gives the button: the employer's operations or the invitation answers. */
  handler?: 'goOperate' | 'goResult'
}

/** A toast of a bulk action's success. */
export interface SuccessToast {
  text: string
  ms: number
}

/** What a page does with a status of its own instead of the shared reaction. */
export type OwnStatus = (answer: ServerAnswer) => void | Promise<void>

/**
 * What one centre list page is, beyond the frame: its server actions, tabs, rows and bar. Pages
 * are thin files over one of these; none copies the frame.
 */
export interface CentreListRecord {
  /** Whose ticket every call sends, and whose sign-in page a stale one opens. */
  role: Role
  /** The list action (variant A paging). */
  list: ActionKey
  /** The request field that carries the current tab's value; none: no tab value is sent. */
  tabField?: string
  tabs?: readonly CentreTab[]
  /** The tab highlighted at first; the first tab in screen order when not given. */
  start?: string | number
  /** The page takes its start tab from the query `param` (only a value of its own tabs). */
  readsParam?: boolean
  /** The row field that the tick box carries and the bar sends; none: no boxes and never a bar. */
  tick?: string
  /** A tap on the row's text opens a page with this field; none: the text opens nothing. */
  tap?: {
    key: string
    route: (value: string) => string
    replace?: boolean
    /** The arrow stands beside the text and takes no tap (only the text opens the row). */
    arrowApart?: boolean
  }
  /** The row's text lines, each a template over the row's fields: "报名数 {sendnum} | 浏览数 {visitnum}". */
  lines: readonly string[]
  /** A status badge beside a line (the first unless `line`), only while one of `tabs` is current when given. */
  badge?: { form: BadgeForm; line?: number; tabs?: readonly (string | number)[] }
  /** Picture rows: the field of a picture drawn above the tick box and the lines. */
  picture?: string
  /** A link at the end of a line with its own handler, on the rows `shows` accepts. */
  link?: { caption: string; line: number; shows?: (row: CentreRow) => boolean; handler: (row: CentreRow) => void | Promise<void> }
  /** The coded bar buttons, in bar order. */
  buttons?: readonly CentreButton[]
  /** The operation action: the code in `codeField`, the ticked values joined in `idField`. */
  operate?: {
    action: ActionKey
    codeField: string
    idField: string
    /** The success toast; "操作成功" for 1500 ms unless given. */
    toast?: SuccessToast
    /** Statuses of the coded operations that the page answers itself. */
    own?: Readonly<Record<number, OwnStatus>>
  }
  /**
   * "删除" in the bar: its own action with the joined values in `idField`, or (with `code`) the
   * operation action with that code.
   */
  remove?: {
    action?: ActionKey
    idField?: string
    code?: string
    /** The success toast; "删除成功" for 1500 ms unless given. */
    toast?: SuccessToast
    /** After a successful delete: reload the current tab (the default) or go back one page. */
    after?: 'reload' | 'back'
  }
  emptyText: string
  /** A button under the empty text. */
  emptyButton?: { caption: string; route: string; replace?: boolean }
}

export const DELETE_CAPTION = '删除'
export const DELETE_QUESTION = '删除后将无法恢复，确认删除？'
export const OPERATE_TOAST: SuccessToast = { text: '操作成功', ms: 1500 }
export const DELETE_TOAST: SuccessToast = { text: '删除成功', ms: 1500 }

/** A piece of a row line: literal text, or the text of one of the row's fields. */
export type LinePart = { text: string } | { field: string }

/** "收藏于 {date}" as its parts; braces that name no field stay as they are. */
export function parseLine(template: string): LinePart[] {
  const parts: LinePart[] = []
  let at = 0
  for (const m of template.matchAll(/\{(\w+)\}/g)) {
    if (m.index > at) parts.push({ text: template.slice(at, m.index) })
    parts.push({ field: m[1]! })
    at = m.index + m[0].length
  }
  if (at < template.length) parts.push({ text: template.slice(at) })
  return parts
}

/** Tab values compare by value: "0" is 0, "2" is 2. */
export const sameValue = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()
