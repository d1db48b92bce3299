/**
 * What the employer's posting forms (part-time and full-time, publish and edit) share around their
 * fields: the posting quota check, the load of the record an edit form corrects, and the save.
 * Every call goes through the form's `useSignedInPage('company')`, so a refused ticket opens the
 * sign-in page that comes back and the form waits beneath with its values.
 */
import { ref, type Ref } from 'vue'
import { dialogs } from '@/platform'
import { onLoad, onShow, push } from '@/runtime'
import type { ActionKey } from '@/api/actions'
import { statusIs, toAnswer, type ServerAnswer } from '@/api/answer'
import { react, sendAction } from '@/api/request'
import { storedTicket } from '@/api/session'
import { BACK_AFTER_SIGN_IN, type SignedInPage } from '@/api/signedInPage'
import { passesCheck, type FormValues, type Rule } from '@/components/forms/formChecker'
import { COMPANY_PROFILE_ROUTE } from '@/components/signin/signIn'

export const VIP_ROUTE = '/pages/company/serindex/serindex'

/** What the quota check shows for a status, and where its confirmation leads. */
const QUOTA_REFUSALS: ReadonlyArray<readonly [number, string, string]> = [
  [3, '请先完善企业资料后发布!', COMPANY_PROFILE_ROUTE],
  [0, '职位数已用完,请购买后发布!', VIP_ROUTE],
  [9, '您的套餐已过期,请购买后发布!', VIP_ROUTE],
]

/**
 * The quota check's verdict on an answer (status 2 is the sign-in detour, handled apart): a
 * message and the page it opens, or undefined when the form may simply be used (1, and any
 * status it does not know, a missing one included).
 */
export function quotaVerdict(answer: ServerAnswer): { content: string; route: string } | undefined {
  const hit = QUOTA_REFUSALS.find(([code]) => statusIs(answer, code))
  return hit ? { content: hit[1], route: hit[2] } : undefined
}

/**
 * A publish form's quota check, once per load of the page. The form is never locked: whatever
 * the answer, it stays beneath the page the modal opens and can be sent when the user is back;
 * the publish call's own answer decides.
 */
export function useQuotaCheck(page: SignedInPage, action: ActionKey = 'companyPostQuota'): void {
  async function check(): Promise<void> {
    const body = await sendAction(action, { comticket: storedTicket('company') })
    if (body === undefined || !page.alive()) return
    const answer = toAnswer(body)
    if (statusIs(answer, 2)) {
      await react(answer, { role: 'company', signInQuery: BACK_AFTER_SIGN_IN })
      return
    }
    const verdict = quotaVerdict(answer)
    if (!verdict) return
    await dialogs.modal({ content: verdict.content, showCancel: false })
    if (page.alive()) await push(verdict.route)
  }
  onLoad(() => void check())
}

export interface PostingLoad {
  action: ActionKey
  /** The query value and sent field that names the record: `parid`, `jobid`. */
  idName: string
  /** Fills the form from the answer (its `data` and any top-level lists). */
  fill: (answer: ServerAnswer) => void
}

/**
 * An edit form's load: the record named by the query (id "0" when the query has none). The id
 * the form holds stays "0" until the load succeeds, and is the one its save sends. A load
 * refused with 2 runs again on the next show once another ticket is stored.
 */
export function usePostingLoad(page: SignedInPage, load: PostingLoad): { id: Ref<string>; loading: Ref<boolean> } {
  const id = ref('0')
  const loading = ref(false)
  let asked = '0'

  async function run(): Promise<void> {
    loading.value = true
    try {
      const answer = await page.call(load.action, { [load.idName]: asked }, { load: true })
      if (!answer) return
      load.fill(answer)
      id.value = asked
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    asked = query[load.idName] || '0'
    void run()
  })
  onShow(() => page.againAfterSignIn(run))
  return { id, loading }
}

export interface PostingSave {
  action: ActionKey
  /** The fields sent, in their order; the ticket is added. */
  fields: () => Record<string, string>
  rules: readonly Rule[]
  /** What the rules test, when it differs from the sent fields. */
  values?: () => FormValues
  /** The modal after a successful save ("发布成功!"). */
  success: string
  /** Where the form goes once that modal is closed. */
  after: () => void
}

/**
 * The save road: check (the first failing rule's message), send under the title-bar loading
 * indicator, then the success modal and `after`. A refusal keeps the form as it is; taps while a
 * save (or its modal) is out send nothing.
 */
export function usePostingSave(page: SignedInPage, save: PostingSave): { submit: () => Promise<void>; busy: Ref<boolean> } {
  const busy = ref(false)
  const submit = () =>
    page.once('save', async () => {
      const fields = save.fields()
      if (!passesCheck(save.values ? save.values() : fields, save.rules)) return
      busy.value = true
      try {
        const answer = await page.call(save.action, fields, { loading: 'nav' })
        if (!answer) return
        await dialogs.modal({ content: save.success, showCancel: false })
        if (page.alive()) save.after()
      } finally {
        busy.value = false
      }
    })
  return { submit, busy }
}
