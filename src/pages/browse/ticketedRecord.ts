import { ref, shallowRef } from 'vue'
import { onShow } from '@/runtime'
import { dialogs, storage } from '@/platform'
import type { ActionKey } from '@/api/actions'
import { isOk, messageOf, toAnswer, type ServerAnswer } from '@/api/answer'
import { sendAction } from '@/api/request'

export interface TicketedRecordOptions<T> {
  /** The stored ticket the record is asked with; the server shows more to a signed-in viewer. */
  ticketKey: 'perticket' | 'comticket'
  action: ActionKey
  fields: (ticket: string) => Record<string, string>
  read: (answer: ServerAnswer) => T
  /** A refusal the page answers itself (true when it did), before the empty state takes it. */
  refused?: (answer: ServerAnswer) => boolean | Promise<boolean>
}

/**
 * A detail record asked under the title-bar busy indicator with the viewer's ticket. When the page
 * shows again under another ticket (back from a sign-in) it is asked again, and an answer to a
 * request made under an older ticket is dropped. A refusal keeps a record already shown; with
 * none, `missing` holds the server's message.
 */
export function useTicketedRecord<T>(options: TicketedRecordOptions<T>) {
  const detail = shallowRef<T>()
  /** Why the page stays empty: the server's refusal (a record taken down), or nothing yet. */
  const missing = ref('')
  let askedWith: string | undefined

  async function getDetail(): Promise<void> {
    const ticket = storage.getText(options.ticketKey)
    askedWith = ticket
    dialogs.showNavLoading()
    let body: unknown
    try {
      body = await sendAction(options.action, options.fields(ticket))
    } finally {
      dialogs.hideNavLoading()
    }
    if (askedWith !== ticket || body === undefined) return
    const answer = toAnswer(body)
    if (isOk(answer)) {
      detail.value = options.read(answer)
      missing.value = ''
    } else if ((await options.refused?.(answer)) !== true && !detail.value) {
      missing.value = messageOf(answer)
    }
  }

  onShow(() => {
    if (askedWith !== undefined && storage.getText(options.ticketKey) !== askedWith) void getDetail()
  })

  return { detail, missing, getDetail }
}
