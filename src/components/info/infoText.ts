import { dialogs } from '@/platform'
import { sendAction } from '@/api/request'
import { isOk, text, toAnswer } from '@/api/answer'
import type { ActionKey } from '@/api/actions'

/** The agreement page's title: the user agreement for "agreement", the privacy policy otherwise. */
export const agreementTitle = (param: string): string => (param === 'agreement' ? '用户协议' : '隐私政策')

/** The `param` the server is sent: "0" when the page was opened without one or with an empty one. */
export const agreementParam = (param: string | undefined): string => param || '0'

/**
 * Loads an information text under the title-bar indicator. A refusal or a missing answer leaves the
 * text empty without a message (the latter with the usual log line).
 */
export async function loadInfoText(key: ActionKey, fields: Record<string, string> = {}): Promise<string> {
  dialogs.showNavLoading()
  let body: unknown
  try {
    body = await sendAction(key, fields)
  } finally {
    dialogs.hideNavLoading()
  }
  if (body === undefined) return ''
  const answer = toAnswer(body)
  return isOk(answer) ? text(answer, 'content') : ''
}
