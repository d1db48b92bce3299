/**
 * The one frame of the resume's editors. An editor is a record (its load and store actions, its
 * fields with their initial values, its rules, how an answer fills the form and how the form
 * becomes the store call's fields); the frame does the rest: reading the query, loading, the
 * delete question, checking, storing, and the return to the overview.
 *
 * Entry editors ("entry") are opened with `type` (add, edit, del), `resid` and `mid`. Record
 * editors ("record": basic data, job wish, resume name, privacy) load one record and store it.
 */
import { reactive, ref, type Ref, type UnwrapRef } from 'vue'
import { dialogs, storage } from '@/platform'
import { back, onLoad, onUnload, push, redirect } from '@/runtime'
import type { ActionKey } from '@/api/actions'
import { callAction, signInRoute } from '@/api/request'
import { passesCheck, type FormValues, type Rule } from '@/components/forms/formChecker'
import { EDITOR_TYPES, overviewRoute, type EditorType } from '../sections'
import { useChoiceKeys, type KeyMap } from './choiceKeys'

export interface EditorRecord<F extends object> {
  kind: 'entry' | 'record'
  /** The load call; absent: nothing is loaded (the form starts from its initial values). */
  load?: ActionKey
  store: ActionKey
  /** The form's fields with their initial values (called once per page). */
  fields: () => F
  /** Checked in order before storing; the first failure's message is shown. */
  rules: readonly Rule[]
  /** Fills the form from a load answer's `data`. */
  fromAnswer?: (data: unknown, form: F) => void
  /** The store call's own fields, in their order; the frame adds the ticket and the address. */
  toFields: (form: F) => Record<string, string>
  /** What the rules check, when it differs from the sent fields. */
  values?: (form: F) => FormValues
  /** Record editors: whether the calls name the resume (`resid`) or the account only. */
  byResume?: boolean
  /** Where a successful save leads: the overview of `resid` (the default) or one page back. */
  after?: 'overview' | 'back'
  /** Without a stored ticket: this message, then the sign-in page, and nothing is loaded. */
  needsTicket?: string
  /** Fields filled from picker selection keys on every show; the keys are removed on unload. */
  selections?: KeyMap<F>
  /** One-choice fields handed back through single keys (see choiceKeys.ts). */
  singles?: KeyMap<F>
}

export type EditorMode = EditorType | 'record'

export interface SectionEditor<F extends object> {
  form: UnwrapRef<F>
  mode: Ref<EditorMode>
  resid: Ref<string>
  mid: Ref<string>
  /** The form may be changed and saved: an added entry, or a load that answered 1. */
  ready: Ref<boolean>
  loading: Ref<boolean>
  busy: Ref<boolean>
  /** Whether the page is still open (answers that come later show nothing). */
  live: () => boolean
  save: () => Promise<void>
}

const ticket = () => storage.getText('perticket')

export function useSectionEditor<F extends object>(record: EditorRecord<F>): SectionEditor<F> {
  const form = reactive(record.fields()) as UnwrapRef<F>
  const mode = ref<EditorMode>(record.kind === 'entry' ? 'add' : 'record')
  const resid = ref('0')
  const mid = ref('0')
  const ready = ref(false)
  const loading = ref(false)
  const busy = ref(false)
  let open = true
  const live = () => open
  const after = record.after ?? 'overview'

  onUnload(() => {
    open = false
  })
  if (record.selections || record.singles) useChoiceKeys(form as F, record.selections, record.singles)

  /** The address every call of this editor carries after its own fields. */
  const address = (): Record<string, string> =>
    record.kind === 'entry'
      ? { perticket: ticket(), type: mode.value, resid: resid.value, id: mid.value }
      : { perticket: ticket(), ...(record.byResume ? { resid: resid.value } : {}) }
  const loadAddress = (): Record<string, string> =>
    record.kind === 'entry' ? { perticket: ticket(), resid: resid.value, id: mid.value } : { perticket: ticket(), ...(record.byResume ? { resid: resid.value } : {}) }

  async function load(): Promise<void> {
    if (!record.load) {
      ready.value = true
      return
    }
    loading.value = true
    try {
      const answer = await callAction(record.load, loadAddress(), { role: 'person', live })
      if (!answer) return
      record.fromAnswer?.(answer.data, form as F)
      ready.value = true
    } finally {
      loading.value = false
    }
  }

  async function askDelete(): Promise<void> {
    const confirmed = await dialogs.modal({ content: '删除后将无法恢复！确认删除？', showCancel: true })
    if (!open) return
    if (!confirmed) {
      back()
      return
    }
    busy.value = true
    try {
      const answer = await callAction(record.store, address(), { role: 'person', loading: 'nav', live })
      if (!answer) return
      dialogs.toast('删除成功', { duration: 2000 })
      await redirect(overviewRoute(resid.value))
    } finally {
      busy.value = false
    }
  }

  onLoad((query) => {
    resid.value = query.resid ?? ''
    mid.value = query.mid ?? '0'
    const needsResume = record.kind === 'entry' || record.byResume || after === 'overview'
    const type = query.type ?? ''
    // A route value the editor cannot act on sends nothing.
    if ((record.kind === 'entry' && !EDITOR_TYPES.includes(type)) || (needsResume && resid.value === '')) {
      back()
      return
    }
    if (record.kind === 'entry') mode.value = type as EditorType
    if (record.needsTicket && ticket() === '') {
      void dialogs.modal({ content: record.needsTicket, showCancel: false }).then(() => {
        if (open) void push(signInRoute('person'))
      })
      return
    }
    if (mode.value === 'add') ready.value = true
    else if (mode.value === 'del') void askDelete()
    else void load()
  })

  async function save(): Promise<void> {
    if (busy.value || !ready.value) return
    const fields = record.toFields(form as F)
    if (!passesCheck(record.values ? record.values(form as F) : fields, record.rules)) return
    busy.value = true
    try {
      const answer = await callAction(record.store, { ...fields, ...address() }, { role: 'person', loading: 'nav', live })
      if (!answer) return
      await dialogs.modal({ content: '保存成功', showCancel: false })
      if (!open) return
      if (after === 'back') back()
      else await redirect(overviewRoute(resid.value))
    } finally {
      busy.value = false
    }
  }

  return { form, mode, resid, mid, ready, loading, busy, live, save }
}
