import { ref } from 'vue'
import type { MiniProgramCard } from '@/platform'
import { dialogs, storage } from '@/platform'
import { isOk, isRecord, statusIs, text } from '@/api/answer'
import { flagSet } from '@/api/flags'
import { callAction } from '@/api/request'
import { push, redirect } from '@/runtime'
import { RichTextParser, restyleFirstImage, type RichNode } from '@/components/RichTextView/richText'
import type { ShareRecord } from '@/components/ShareMenu/shareMenu'
import { records, siteShare } from '@/components/detail/detail'

/** The part-time record of the detail answer (`part`). */
export interface PartDetail {
  name: string
  basic: string
  price: string
  comid: string
  logourl: string
  comname: string
  combasic: string
  address: string
  imflag: unknown
  ischat: unknown
  imregister: unknown
}

export interface SimilarPart {
  parid: string
  partname: string
  basic: string
  price: string
}

export interface PartPage {
  part: PartDetail
  htmlNodes: RichNode[]
  xihuanlist: SimilarPart[]
  web: Record<string, unknown>
}

const PART_TEXTS = ['name', 'basic', 'price', 'comid', 'logourl', 'comname', 'combasic', 'address'] as const

/** The page's state from a status-1 detail answer; a missing description gives an empty one. */
export function readPartPage(answer: Record<string, unknown>): PartPage {
  const raw = isRecord(answer.part) ? answer.part : {}
  const texts = Object.fromEntries(PART_TEXTS.map((f) => [f, text(raw, f)])) as Record<(typeof PART_TEXTS)[number], string>
  const part: PartDetail = { ...texts, imflag: raw.imflag, ischat: raw.ischat, imregister: raw.imregister }
  const desc = typeof raw.partdesc === 'string' ? raw.partdesc : ''
  return {
    part,
    htmlNodes: RichTextParser(restyleFirstImage(desc)),
    xihuanlist: records(answer.xihuanlist).map((r) => ({ parid: text(r, 'parid'), partname: text(r, 'partname'), basic: text(r, 'basic'), price: text(r, 'price') })),
    web: isRecord(answer.web) ? answer.web : {},
  }
}

/** `imflag` and `imregister` are compared by value with "1": the number 1 counts as well. */
const isOne = (v: unknown): boolean => (typeof v === 'string' || typeof v === 'number') && String(v) === '1'

export const CHAT_OFF = '聊一聊屏蔽中,请稍后再试'
export const CHAT_UNAVAILABLE = '该企业未开通聊天,可直接投递简历'

/** What "聊一聊" does for a record: the chat, or the toast that says why not. */
export function chatVerdict(part: Pick<PartDetail, 'imflag' | 'ischat' | 'imregister'>): { chat: true } | { chat: false; toast: string } {
  if (!isOne(part.imflag)) return { chat: false, toast: CHAT_OFF }
  if (flagSet(part.ischat) && isOne(part.imregister)) return { chat: true }
  return { chat: false, toast: CHAT_UNAVAILABLE }
}

/**
 * The share of a part-time job, built from the site's record at each tap: the link, both titles
 * and the mini-program card of the WeChat chat. Without `touchurl` no link can be built: nothing.
 */
export function partShare(web: Record<string, unknown>, parid: string): { record: ShareRecord; momentsTitle: string; card: MiniProgramCard } | undefined {
  if (text(web, 'touchurl') === '') return undefined
  const id = encodeURIComponent(parid)
  const { record, momentsTitle } = siteShare(web, 'jianzhi/' + id, '兼职', text(web, 'logourl'))
  return { record, momentsTitle, card: { id: text(web, 'wxappid'), path: '/pages/browse/jianzhi/jianzhi?parid=' + id, type: 0, webUrl: record.href ?? '' } }
}

export const SIGN_IN = '/pages/person/login/login?param=back'
export const BASIC_FORM = '/pages/person/setbasic/setbasic'
export const SIGNED_UP = '报名成功'
export const PROFILE_INCOMPLETE = '请完善资料后再报名'

/**
 * "立即报名": the ticket read at each tap (none: the sign-in page, nothing sent); one sign-up at a
 * time, `showloding` marking both buttons; 2 is the action's own answer, an incomplete profile.
 */
export function usePartSignup(ids: () => { comid: string; parid: string }) {
  const showloding = ref(false)
  async function goSignup(): Promise<void> {
    if (showloding.value) return
    const perticket = storage.getText('perticket')
    if (perticket === '') {
      void push(SIGN_IN)
      return
    }
    showloding.value = true
    let answer
    try {
      answer = await callAction('partSignup', { ...ids(), perticket }, { own: [2], toastMs: 1500 })
    } finally {
      showloding.value = false
    }
    if (!answer) return
    // Any other status was toasted with its errMsg for 1500 ms by the call itself.
    if (isOk(answer)) {
      dialogs.toast(SIGNED_UP, { duration: 1500 })
    } else if (statusIs(answer, 2)) {
      await dialogs.modal({ content: PROFILE_INCOMPLETE, showCancel: false })
      void redirect(BASIC_FORM)
    }
  }
  return { showloding, goSignup }
}
