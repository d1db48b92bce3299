/*
 * Answers the system information request with a shallow copy of `state.system`.
 */
import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'

export const systemHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  getsysteminfo: ({ state }) => ({ ...state.system }),
}
