import { onScopeDispose, ref, type Ref } from 'vue'
import { dialogs, storage } from '@/platform'
import { back, relaunch } from '@/runtime/navigator'
import type { ActionKey } from './actions'
import { isOk, statusIs, text, toAnswer, type ServerAnswer } from './answer'
import { react, sendAction, type Role } from './request'
import { BOARD_ACCOUNT_KEY, BOARD_ACCOUNT_ROLE_KEY, storedTicket, writeBoardAccount } from './session'

/**
 * Who writes on the community board: the stored ticket with its `usertype`. The job seeker's
 * ticket wins when both roles are stored.
 */
export interface BoardIdentity {
  ticket: string
  usertype: Role
}

export function boardIdentity(): BoardIdentity | undefined {
  const person = storedTicket('person')
  if (person !== '') return { ticket: person, usertype: 'person' }
  const company = storedTicket('company')
  if (company !== '') return { ticket: company, usertype: 'company' }
  return undefined
}

/** A board account id as text, or '' when none is known: missing, empty and 0 (number or text) are none. */
export function validAccid(value: unknown): string {
  const id = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (id === '' || Number(id) === 0) return ''
  return id
}

/** The stored board account id, when it was written for this identity's role. */
export function storedAccid(identity: BoardIdentity): string {
  if (storage.getText(BOARD_ACCOUNT_ROLE_KEY) !== identity.usertype) return ''
  return validAccid(storage.get(BOARD_ACCOUNT_KEY))
}

/** What a board write sends beside its own fields: the account id and the identity it belongs to. */
export interface BoardWriter extends BoardIdentity {
  accid: string
}

export const writerFields = (w: BoardWriter): Record<string, string> => ({ accid: w.accid, ticket: w.ticket, usertype: w.usertype })

export const identityFields = (i: BoardIdentity): Record<string, string> => ({ ticket: i.ticket, usertype: i.usertype })

export const ACCOUNT_HUB = '/pages/account/index/index'
export const OPEN_ACCOUNT_QUESTION = '您的账户暂未开通发帖权限，立即开通?'
export const ACCOUNT_OPENED = '开通成功!'

export interface BoardAccountOptions {
  /** Whether a found or opened id is stored under `myaccid` (the publish page keeps it to itself). */
  store: boolean
  /** False once the page has left: its answers change nothing any more. */
  alive: () => boolean
  /** The opening offer declined. */
  onDecline: () => void
  /** No ticket of either role is stored. */
  onSignedOut: () => void
}

export interface BoardAccount {
  /** The last id an account fetch on this page yielded ("0" while none). */
  accid: Ref<string>
  /** Looks up (and offers to open) the identity's board account; one fetch at a time, later callers share it. */
  fetch(identity: BoardIdentity): Promise<string | undefined>
  /** The fetch under way, if any. */
  pending(): Promise<string | undefined> | undefined
  /** The identity and account id a write goes with, or undefined when the write is not sent. */
  resolve(): Promise<BoardWriter | undefined>
  /** Runs `write` unless a write of the same key is still out, so a double tap sends once. */
  once(key: string, write: () => Promise<unknown>): Promise<void>
}

export function createBoardAccount(opts: BoardAccountOptions): BoardAccount {
  const accid = ref('0')
  let running: Promise<string | undefined> | undefined
  const busy = new Set<string>()

  const found = (id: string, identity: BoardIdentity): string | undefined => {
    const valid = validAccid(id)
    if (valid === '') return undefined
    accid.value = valid
    if (opts.store) writeBoardAccount(valid, identity.usertype)
    return valid
  }

  async function openAccount(identity: BoardIdentity): Promise<string | undefined> {
    if (!(await dialogs.modal({ content: OPEN_ACCOUNT_QUESTION, confirmText: '确定', cancelText: '取消' }))) {
      if (opts.alive()) opts.onDecline()
      return undefined
    }
    if (!opts.alive()) return undefined
    const body = await sendAction('boardOpenAccount', identityFields(identity))
    if (body === undefined || !opts.alive()) return undefined
    const answer = toAnswer(body)
    if (!isOk(answer)) {
      await react(answer)
      return undefined
    }
    const id = found(text(answer, 'accid'), identity)
    if (id === undefined) {
      await react({ status: 0 })
      return undefined
    }
    await dialogs.modal({ content: ACCOUNT_OPENED, showCancel: false })
    return id
  }

  async function lookUp(identity: BoardIdentity): Promise<string | undefined> {
    const body = await sendAction('boardAccount', identityFields(identity))
    if (body === undefined || !opts.alive()) return undefined
    const answer = toAnswer(body)
    if (statusIs(answer, 2)) return openAccount(identity)
    if (!isOk(answer)) {
      await react(answer)
      return undefined
    }
    const id = found(text(answer, 'accid'), identity)
    if (id === undefined) await react({ status: 0 })
    return id
  }

  function fetch(identity: BoardIdentity): Promise<string | undefined> {
    if (!running) {
      running = lookUp(identity).finally(() => {
        running = undefined
      })
    }
    return running
  }

  async function resolve(): Promise<BoardWriter | undefined> {
    const identity = boardIdentity()
    if (!identity) {
      opts.onSignedOut()
      return undefined
    }
    const known = storedAccid(identity)
    if (known !== '') return { ...identity, accid: known }
    const id = await fetch(identity)
    if (id === undefined || !opts.alive()) return undefined
    return { ...identity, accid: id }
  }

  async function once(key: string, write: () => Promise<unknown>): Promise<void> {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await write()
    } finally {
      busy.delete(key)
    }
  }

  return { accid, fetch, pending: () => running, resolve, once }
}

/**
 * The board account of one page: answers after the page left change nothing, a declined offer
 * goes back one level, and a write without any ticket restarts at the account hub.
 */
export function useBoardAccount(opts: { store: boolean }): BoardAccount & { alive: () => boolean } {
  let gone = false
  onScopeDispose(() => {
    gone = true
  })
  const alive = () => !gone
  const account = createBoardAccount({
    store: opts.store,
    alive,
    onDecline: () => back(),
    onSignedOut: () => void relaunch(ACCOUNT_HUB),
  })
  return { ...account, alive }
}

/**
 * A board call that follows the board's rules: a refusal toasts its message for 2000 ms and never
 * opens a sign-in page; once the page has left, its answer shows nothing and changes nothing.
 */
export async function boardCall(key: ActionKey, fields: Record<string, string>, alive: () => boolean, opts: { navLoading?: boolean } = {}): Promise<ServerAnswer | undefined> {
  if (opts.navLoading) dialogs.showNavLoading()
  let body: unknown
  try {
    body = await sendAction(key, fields)
  } finally {
    if (opts.navLoading) dialogs.hideNavLoading()
  }
  if (body === undefined || !alive()) return undefined
  const answer = toAnswer(body)
  if (isOk(answer)) return answer
  await react(answer)
  return undefined
}
