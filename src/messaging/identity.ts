import type { IMUser } from '@/platform'
import { roots } from '@/config/roots'

export type Role = 'person' | 'company'

const PICTURE_FOLDER: Record<Role, string> = {
  person: '/uploadfiles/person/photofile/',
  company: '/uploadfiles/company/logofile/',
}

/** The messaging id carries the role and the account id: "im-person-35", "im-company-35". */
export const messagingId = (role: Role, id: string): string => `im-${role}-${id}`

/** The own identity built from a sign-in answer's id, photo file name and display name. */
export function imUserFor(role: Role, id: string, photoFile: string, name: string): IMUser {
  return { uuid: messagingId(role, id), avatar: roots().staticurl + PICTURE_FOLDER[role] + photoFile, name }
}

/** The account id of a peer: the third "-"-separated piece of its messaging id. */
export const peerAccountId = (uuid: string): string => uuid.split('-')[2] ?? ''

/** The role a messaging id names, read after its first character as the chat room does. */
export function peerRole(uuid: string): Role | undefined {
  const rest = uuid.slice(1)
  if (rest.includes('company')) return 'company'
  if (rest.includes('person')) return 'person'
  return undefined
}
