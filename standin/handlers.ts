import type { ActionKey } from '../src/api/actions'
import type { ActionHandler } from './server'
import { systemHandlers } from './actions/system'

/** Every action the stand-in answers, by the key of the shared action table. */
export const handlers: Partial<Record<ActionKey, ActionHandler>> = {
  ...systemHandlers,
}
