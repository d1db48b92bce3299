import { onUnload } from '@/runtime'
import type { ActionKey } from './actions'
import { statusIs, type ServerAnswer } from './answer'
import { callAction, react, type CallOptions, type Role } from './request'
import { storedTicket, ticketKey } from './session'

/** The sign-in page opened from a form comes back to it, so nothing typed is lost. */
export const BACK_AFTER_SIGN_IN = '?param=back'

export interface SignedInCallOptions extends Omit<CallOptions, 'role' | 'signInQuery'> {
  /** A load: a refusal with 2 is remembered with the ticket it went with (see `againAfterSignIn`). */
  load?: boolean
}

/**
 * What a signed-in page of either centre needs around its calls: the role's ticket on every
 * call, the sign-in detour that comes back (`param=back`), answers dropped once the page closed,
 * one run at a time per button, and loads that run again after a sign-in.
 */
export function useSignedInPage(role: Role) {
  let alive = true
  onUnload(() => {
    alive = false
  })
  /** The ticket a load was refused with (status 2); undefined while none was. */
  let refusedWith: string | undefined
  const running = new Set<string>()

  /** One call with the ticket; the answer on success (or an own status), undefined otherwise and once the page closed. */
  async function call(key: ActionKey, fields: Record<string, string> = {}, opts: SignedInCallOptions = {}): Promise<ServerAnswer | undefined> {
    const ticket = storedTicket(role)
    const { load, ...rest } = opts
    const answer = await callAction(key, { ...fields, [ticketKey(role)]: ticket }, { ...rest, own: [...(rest.own ?? []), 2] })
    if (!answer || !alive) return undefined
    if (statusIs(answer, 2) && !rest.own?.includes(2)) {
      if (load) refusedWith = ticket
      await react(answer, { role, signInQuery: BACK_AFTER_SIGN_IN })
      // The refusal signed the role out: only a ticket other than the emptied one loads again.
      if (load) refusedWith = storedTicket(role)
      return undefined
    }
    return answer
  }

  /** Runs `task` unless a run of the same name is still out (a double tap sends once). */
  async function once(name: string, task: () => Promise<void>): Promise<void> {
    if (running.has(name)) return
    running.add(name)
    try {
      await task()
    } finally {
      running.delete(name)
    }
  }

  /** For a show: a load that was refused runs again once the stored ticket is another one. */
  function againAfterSignIn(load: () => unknown): void {
    if (refusedWith === undefined || storedTicket(role) === refusedWith) return
    refusedWith = undefined
    void load()
  }

  /** For a page that loads on every show: after a refusal, only once the stored ticket changed. */
  function everyShow(load: () => unknown): void {
    if (refusedWith !== undefined && storedTicket(role) === refusedWith) return
    refusedWith = undefined
    void load()
  }

  return { role, call, once, againAfterSignIn, everyShow, alive: () => alive }
}

export type SignedInPage = ReturnType<typeof useSignedInPage>
