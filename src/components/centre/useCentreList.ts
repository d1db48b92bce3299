import { computed, markRaw, onScopeDispose, reactive, ref } from 'vue'
import { dialogs } from '@/platform'
import { back, onLoad, onReachBottom, push, redirect } from '@/runtime'
import type { ActionKey } from '@/api/actions'
import { text } from '@/api/answer'
import { usePagedList } from '@/api/pagedList'
import { callAction } from '@/api/request'
import { storedTicket, ticketKey } from '@/api/session'
import { arraytostr } from '@/refdata/listUtil'
import {
  DELETE_QUESTION,
  DELETE_TOAST,
  OPERATE_TOAST,
  parseLine,
  sameValue,
  type CentreListRecord,
  type CentreRow,
  type CentreTab,
  type LinePart,
  type OwnStatus,
  type SuccessToast,
} from './centreRecord'

/** What a row needs of its page: the record read once, the ticked values and the row handlers. */
export interface RowFrame {
  record: CentreListRecord
  lines: readonly LinePart[][]
  /** The ticked values, each once, in ticking order; each box reads its own. */
  ticked: Set<string>
  current: () => string | number
  tickValue(row: CentreRow): string
  changeCheckbox(value: string, checked: boolean): void
  goDetail(row: CentreRow): void
}

/** The start tab: `param` when the page reads it and it names one of its tabs, else the record's. */
export function startTab(record: CentreListRecord, param: string | undefined): string | number {
  const tabs = record.tabs ?? []
  const first = record.start ?? tabs[0]?.value ?? ''
  if (record.readsParam && param !== undefined && tabs.some((t) => !t.route && sameValue(t.value, param))) return param
  return first
}

/**
 * The centre list page: tabs by state, rows paged in by variant A, tick boxes and the bulk bar.
 * Loaded once when the page opens (coming back shows rows and ticks as left), the next page on
 * reaching the bottom, again after a tab tap or a successful bulk action.
 */
export function useCentreList(record: CentreListRecord) {
  const current = ref<string | number>(record.start ?? record.tabs?.[0]?.value ?? '')
  const ticked = reactive(new Set<string>())
  /** A bar button or the delete question is out: further taps are ignored. */
  const busy = ref(false)
  let alive = true
  onScopeDispose(() => {
    alive = false
  })

  const list = usePagedList<CentreRow>({
    variant: 'A',
    action: record.list,
    role: record.role,
    fields: () => ({
      [ticketKey(record.role)]: storedTicket(record.role),
      ...(record.tabField ? { [record.tabField]: String(current.value) } : {}),
    }),
  })

  const buttons = computed(() => ticked.size > 0)
  const checkedList = (): string[] => [...ticked]

  const getMyList = () => list.getMyList()

  /** Back to the defaults on tab `value` (the current one when none), no ticks, then page 1. */
  function goRefresh(value?: string | number): void {
    if (value !== undefined) current.value = value
    ticked.clear()
    list.goRefresh()
  }

  /** A tab tap: a tab that is a page is pushed; a value tab reloads, also when it is highlighted. */
  function goList(tab: CentreTab): void {
    if (tab.route) {
      void push(tab.route)
      return
    }
    if (record.tabField) goRefresh(tab.value)
  }

  const tickValue = (row: CentreRow): string => (record.tick ? text(row, record.tick) : '')

  function changeCheckbox(value: string, checked: boolean): void {
    if (!value) return
    if (checked) ticked.add(value)
    else ticked.delete(value)
  }

  function goDetail(row: CentreRow): void {
    const tap = record.tap
    const key = tap ? text(row, tap.key) : ''
    if (!tap || !key) return
    void (tap.replace ? redirect(tap.route(key)) : push(tap.route(key)))
  }

  /** One bulk request for the ticked rows; on success the toast and the reload (or back). */
  async function bulk(fields: Record<string, string>, action: ActionKey, toast: SuccessToast, opts: { own?: Readonly<Record<number, OwnStatus>>; after?: 'reload' | 'back' }): Promise<void> {
    const own = opts.own ? Object.keys(opts.own).map(Number) : []
    const answer = await callAction(action, { [ticketKey(record.role)]: storedTicket(record.role), ...fields }, { role: record.role, own })
    if (!alive || !answer) return
    const mine = own.find((s) => sameValue(answer.status, s))
    if (mine !== undefined) {
      await opts.own?.[mine]?.(answer)
      return
    }
    dialogs.toast(toast.text, { duration: toast.ms })
    if (opts.after === 'back') void back()
    else goRefresh()
  }

  async function guarded(run: () => Promise<void>): Promise<void> {
    if (busy.value || ticked.size === 0) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }

  /** "删除": asks first; cancel sends nothing and keeps the ticks. */
  function goDelete(): Promise<void> {
    return guarded(async () => {
      const remove = record.remove
      if (!remove) return
      const ids = arraytostr(checkedList())
      if (!(await dialogs.modal({ title: '', content: DELETE_QUESTION }))) return
      const op = record.operate
      const fields =
        remove.code !== undefined && op ? { [op.codeField]: remove.code, [op.idField]: ids } : { [remove.idField ?? 'id']: ids }
      const action = remove.code !== undefined && op ? op.action : remove.action
      if (!action) return
      await bulk(fields, action, remove.toast ?? DELETE_TOAST, { after: remove.after })
    })
  }

  /** A coded bar button: sent at once with its code. */
  function goOperate(code: string): Promise<void> {
    return guarded(async () => {
      const op = record.operate
      if (!op) return
      await bulk({ [op.codeField]: code, [op.idField]: arraytostr(checkedList()) }, op.action, op.toast ?? OPERATE_TOAST, { own: op.own })
    })
  }

  onLoad((query) => {
    current.value = startTab(record, query.param)
    void getMyList()
  })
  // An empty answer leaves nothing further to ask for: the list sends no request and shows no end line.
  onReachBottom(() => list.next())

  const frame: RowFrame = markRaw({
    record,
    lines: record.lines.map(parseLine),
    ticked,
    current: () => current.value,
    tickValue,
    changeCheckbox,
    goDetail,
  })

  return {
    record,
    list,
    state: list.state,
    current,
    buttons,
    busy,
    checkedList,
    frame,
    getMyList,
    goList,
    goRefresh,
    changeCheckbox,
    goDetail,
    goDelete,
    goOperate,
    /** The invitation answers: the same operation, by the name the job seeker's page gives it. */
    goResult: goOperate,
    isCurrent: (tab: CentreTab) => sameValue(tab.value, current.value),
  }
}

export type CentreList = ReturnType<typeof useCentreList>
