import { storage } from '@/platform'
import { imUserFor, type Role } from '@/messaging/identity'
import { disconnectMessaging } from '@/launch/messaging'
import { text } from './answer'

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

/** Writes the role's keys, in this order, from the `data` of a sign-in or registration answer. */
export function writeSession(role: Role, data: unknown): void {
  const id = text(data, idKey(role))
  const photo = text(data, 'photourl')
  storage.set(idKey(role), id)
  storage.set(usernameKey(role), text(data, 'username'))
  storage.set(ticketKey(role), text(data, ticketKey(role)))
  storage.set('photourl', PHOTO_FOLDER[role] + photo)
  storage.set('currentUser', imUserFor(role, id, photo, text(data, 'name')))
  writeBoardAccount(text(data, 'accid'), role)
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

export const writeSeekerSession = (data: unknown): void => writeSession('person', data)
export const writeEmployerSession = (data: unknown): void => writeSession('company', data)

/** The role's stored ticket, empty text when none. */
export const storedTicket = (role: Role): string => storage.getText(ticketKey(role))

/** Keeps the stored ticket unless the server handed a new, non-empty one. */
export function replaceTicket(role: Role, ticket: string): void {
  if (ticket !== '') storage.set(ticketKey(role), ticket)
}

/**
 * Signs the role out on this phone (sign-out, account deletion, role switch): its id, account
 * name and ticket become empty text and the wished jobs of the feed go with them. `photourl`,
 * `currentUser` and `myaccid` stay. The messaging connection of the identity that leaves ends, so
 * the next tab bar connects under whoever signs in next.
 */
export function clearSession(role: Role): void {
  storage.set(idKey(role), '')
  storage.set(usernameKey(role), '')
  storage.set(ticketKey(role), '')
  storage.remove('perwishjob')
  disconnectMessaging()
}
