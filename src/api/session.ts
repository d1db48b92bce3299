import { dialogs, storage } from '@/platform'
import { imUserFor, type Role } from '@/messaging/identity'
import { NO_MESSAGE, text } from './answer'

/**
 * The signed-in state of each role in storage. A sign-in or registration writes all six keys of
 * its role; `photourl`, `currentUser` and `myaccid` are shared by the roles, the last sign-in wins.
 */
const PREFIX: Record<Role, 'per' | 'com'> = { person: 'per', company: 'com' }

const PHOTO_FOLDER: Record<Role, string> = {
  person: '/uploadfiles/person/photofile/',
  company: '/uploadfiles/company/logofile/',
}

export const idKey = (role: Role): string => PREFIX[role] + 'id'
export const usernameKey = (role: Role): string => PREFIX[role] + 'username'
export const ticketKey = (role: Role): string => PREFIX[role] + 'ticket'

/** Shown when the phone's storage refuses a session key. */
export const STORAGE_FULL = '存储空间不足，请清理后重试'

/**
 * The role's keys, in writing order, from the `data` of a sign-in or registration answer; none
 * when it lacks the role's id or ticket (ids and tickets sent as numbers count, as texts).
 */
export function sessionKeys(role: Role, data: unknown): Array<[string, unknown]> | undefined {
  const id = text(data, idKey(role))
  const ticket = text(data, ticketKey(role))
  if (id.trim() === '' || ticket.trim() === '') return undefined
  const photo = text(data, 'photourl')
  return [
    [idKey(role), id],
    [usernameKey(role), text(data, 'username')],
    [ticketKey(role), ticket],
    ['photourl', PHOTO_FOLDER[role] + photo],
    ['currentUser', imUserFor(role, id, photo, text(data, 'name'))],
    [BOARD_ACCOUNT_KEY, text(data, 'accid')],
    [BOARD_ACCOUNT_ROLE_KEY, role],
  ]
}

/**
 * The board account id, with the role it belongs to beside it: an id written for one role is not
 * sent for the other, whose account the board looks up first.
 */
export const BOARD_ACCOUNT_KEY = 'myaccid'
export const BOARD_ACCOUNT_ROLE_KEY = 'myaccidtype'

export function writeBoardAccount(accid: string, role: Role): void {
  storage.set(BOARD_ACCOUNT_KEY, accid)
  storage.set(BOARD_ACCOUNT_ROLE_KEY, role)
}

/**
 * Writes the session of a sign-in or registration answer; true when it is stored. A "success"
 * without the role's id and ticket is a refusal and changes nothing; a write the phone refuses
 * (storage full) leaves the earlier session. Either shows one toast; the caller only stops.
 */
export async function writeSession(role: Role, data: unknown): Promise<boolean> {
  const keys = sessionKeys(role, data)
  if (!keys) {
    dialogs.toast(NO_MESSAGE, { duration: 2000 })
    return false
  }
  if (await storage.setMany(keys)) return true
  dialogs.toast(STORAGE_FULL, { duration: 2000 })
  return false
}

/** The role's stored ticket, empty text when none. */
export const storedTicket = (role: Role): string => storage.getText(ticketKey(role))

/**
 * Keeps the stored ticket unless the server handed a new, non-empty one. The old ticket is void
 * by then, so the new one is used for this run even when the phone cannot store it (one toast).
 */
export async function replaceTicket(role: Role, ticket: string): Promise<void> {
  if (ticket !== '' && !(await storage.setAsync(ticketKey(role), ticket))) dialogs.toast(STORAGE_FULL, { duration: 2000 })
}

/** What else ends with a role's session: the app's messaging client registers its disconnect here. */
const sessionEndHooks = new Set<(role: Role) => void>()

/** Runs `hook` after every sign-out of a role on this phone, from wherever it comes. */
export function onSessionEnd(hook: (role: Role) => void): void {
  sessionEndHooks.add(hook)
}

/**
 * Signs the role out on this phone (sign-out, account deletion, a role switch, a ticket the server
 * refused): its id, account name and ticket become empty text and the wished jobs of the feed go
 * with them; `photourl`, `currentUser` and `myaccid` stay. Then the hooks run, so the messaging
 * connection of the identity that leaves ends and the next tab bar connects under whoever signs in.
 */
export function clearSession(role: Role): void {
  storage.set(idKey(role), '')
  storage.set(usernameKey(role), '')
  storage.set(ticketKey(role), '')
  storage.remove('perwishjob')
  sessionEndHooks.forEach((hook) => hook(role))
}
