import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'
import { messagingId } from '../../src/messaging/messagingId'

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }

/**
 * getimtoken on "/<role>/index.aspx" with the role's ticket: a messaging token for that account's
 * own messaging id, short-lived, which the relay accepts for that id alone.
 */
const imToken =
  (role: 'person' | 'company'): ActionHandler =>
  ({ state, fields }) => {
    const a = state.accounts.byTicket(role, role === 'person' ? fields.perticket : fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const uuid = messagingId(role, a.id)
    return { status: 1, errMsg: '', uuid, imtoken: state.imTokens.sign(uuid), expires: String(state.imTokens.lifeSeconds) }
  }

export const messagingHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  personImToken: imToken('person'),
  companyImToken: imToken('company'),
}
