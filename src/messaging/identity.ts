import type { IMUser } from '@/platform'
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
