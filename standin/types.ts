import type { IncomingMessage } from 'node:http'
import type { StandinState } from './state'

/**
 * The shapes every action module shares with the server. They stand below the server, so an action
 * reads only downwards: server → handler table → actions → state and data.
 */

export type Fields = Record<string, string>

export interface ActionContext {
  state: StandinState
  fields: Fields
  /** The sub-site segment of the address ("" when none). */
  subid: string
  req: IncomingMessage
}

/** A handler answers with a JSON value (sent as JSON) or a { text } (sent as plain text). */
export type ActionHandler = (ctx: ActionContext) => unknown | Promise<unknown>
