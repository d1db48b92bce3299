/*
 * Answers the `getsysteminfo` action with a shallow copy of `state.system`.
 */
import type { ActionHandler } from '../server'
import type { ActionKey } from '../../src/api/actions'

export const systemHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  getsysteminfo: ({ state }) => ({ ...state.system }),
}
