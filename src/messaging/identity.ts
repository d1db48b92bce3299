import { storage, type IMUser } from '@/platform'
import { roots } from '@/config/roots'
import { messagingId, type Role } from './messagingId'

export { messagingId, peerAccountId, peerRole, parseMessagingId, type Role } from './messagingId'

const PICTURE_FOLDER: Record<Role, string> = {
  person: '/uploadfiles/person/photofile/',
  company: '/uploadfiles/company/logofile/',
}

/** The own identity built from a sign-in answer's id, photo file name and display name. */
export function imUserFor(role: Role, id: string, photoFile: string, name: string): IMUser {
  return { uuid: messagingId(role, id), avatar: roots().staticurl + PICTURE_FOLDER[role] + photoFile, name }
}

/** A stored identity record as sign-in writes it; anything else is no identity. */
export function isIMUser(v: unknown): v is IMUser {
  if (typeof v !== 'object' || v === null) return false
  const u = v as Record<string, unknown>
  return typeof u.uuid === 'string' && typeof u.avatar === 'string' && typeof u.name === 'string'
}

const STORED: Record<Role, { id: string; ticket: string }> = {
  person: { id: 'perid', ticket: 'perticket' },
  company: { id: 'comid', ticket: 'comticket' },
}

/** The stored ticket of a role, empty text when it is signed out. */
export const roleTicket = (role: Role): string => storage.getText(STORED[role].ticket)

/** The role messaging runs under: the job seeker when signed in, else the employer, else none. */
export function messagingRole(): Role | undefined {
  const signedIn = (role: Role) => storage.getText(STORED[role].id) !== '' && roleTicket(role) !== ''
  return signedIn('person') ? 'person' : signedIn('company') ? 'company' : undefined
}

/**
 * The identity messaging connects as, and the one the conversation lists and the chat room check:
 * that of the role still signed in (`messagingRole`), built from its stored id. `currentUser`
 * supplies picture and name only when it names that very identity; one left behind by a role that
 * signed out is never used.
 */
export function messagingUser(): IMUser | undefined {
  const role = messagingRole()
  if (!role) return undefined
  const uuid = messagingId(role, storage.getText(STORED[role].id))
  const stored = storage.get('currentUser')
  if (isIMUser(stored) && stored.uuid === uuid) return stored
  const photo = storage.getText('photourl')
  return { uuid, avatar: photo.startsWith(PICTURE_FOLDER[role]) ? roots().staticurl + photo : '', name: '' }
}
