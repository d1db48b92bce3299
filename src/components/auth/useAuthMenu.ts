import { reactive } from 'vue'
import { dialogs } from '@/platform'
import { onShow, push } from '@/runtime'
import { isOk, isRecord, toAnswer } from '@/api/answer'
import { sendAction, signInRoute } from '@/api/request'
import { storedTicket, ticketKey } from '@/api/session'
import { BACK_AFTER_SIGN_IN, useSignedInPage } from '@/api/signedInPage'
import { socialIdentity } from '@/components/signin/socialIdentity'
import { isBound, UNBIND_TYPE, type AuthRole, type AuthState } from './authRoles'

/** A state as shown: the server's look and label, and for the bindings whether one is made. */
export type AuthStates = Partial<Record<AuthState, Record<string, unknown>>>

/**
 * The verification menu: the states on every show, the rows' pages, and binding or unbinding
 * QQ and WeChat. A binding is the provider's sign-in sent with the ticket; it stores nothing.
 */
export function useAuthMenu(record: AuthRole) {
  const page = useSignedInPage(record.role)
  const states = reactive<AuthStates>({})

  async function getAuthinfo(): Promise<void> {
    const answer = await page.call(record.actions.states, {}, { load: true })
    if (!answer) return
    for (const row of record.rows) {
      const v = answer[row.state]
      states[row.state] = isRecord(v) ? v : {}
    }
  }

  onShow(() => page.everyShow(getAuthinfo))

  const goURL = (url: string) => void push(url)

  async function unbind(provider: 'qq' | 'weixin'): Promise<void> {
    const sure = await dialogs.modal({ content: '确认解除绑定?', confirmText: '是', cancelText: '否' })
    if (!sure || !page.alive()) return
    const answer = await page.call(record.actions.unbind, { type: UNBIND_TYPE[provider] })
    if (!answer) return
    dialogs.toast('解除成功', { duration: 1500 })
    void getAuthinfo()
  }

  async function bind(provider: 'qq' | 'weixin'): Promise<void> {
    // Without a ticket the action is a plain sign-in, whose success would read as a binding.
    const ticket = storedTicket(record.role)
    if (ticket === '') {
      void push(signInRoute(record.role) + BACK_AFTER_SIGN_IN)
      return
    }
    const identity = await socialIdentity(provider)
    if (!identity || !page.alive()) return
    dialogs.showNavLoading()
    let body: unknown
    try {
      body = await sendAction(provider === 'qq' ? record.actions.qqLogin : record.actions.weixinLogin, { ...identity.ids, [ticketKey(record.role)]: ticket })
    } finally {
      dialogs.hideNavLoading()
    }
    if (body === undefined || !page.alive()) return
    if (!isOk(toAnswer(body))) {
      dialogs.toast('绑定失败', { duration: 2000 })
      return
    }
    dialogs.toast('绑定成功', { duration: 1500 })
    void getAuthinfo()
  }

  /** The QQ or WeChat row, given its `bind`: bound rows ask before they unbind. */
  const goBind = (provider: 'qq' | 'weixin', bound: unknown) => page.once('bind', () => (isBound(bound) ? unbind(provider) : bind(provider)))
  const goQQbind = (bound: unknown) => goBind('qq', bound)
  const goWXbind = (bound: unknown) => goBind('weixin', bound)

  return { states, getAuthinfo, goURL, goQQbind, goWXbind }
}
