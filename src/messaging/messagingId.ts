/**
 * The messaging id rules, free of app settings so that the stand-in relay applies the very same
 * rules when it checks who connects.
 */
export type Role = 'person' | 'company'

/** The messaging id carries the role and the account id: "im-person-35", "im-company-35". */
export const messagingId = (role: Role, id: string): string => `im-${role}-${id}`

/** The account id of a peer: the third "-"-separated piece of its messaging id. */
export const peerAccountId = (uuid: string): string => uuid.split('-')[2] ?? ''

/** The role a messaging id names, read after its first character as the chat room does. */
export function peerRole(uuid: string): Role | undefined {
  const rest = uuid.slice(1)
  if (rest.includes('company')) return 'company'
  if (rest.includes('person')) return 'person'
  return undefined
}

/** Role and account id of a well-formed messaging id; anything else names nobody. */
export function parseMessagingId(uuid: string): { role: Role; id: string } | undefined {
  const m = /^im-(person|company)-([0-9A-Za-z_]+)$/.exec(uuid)
  return m ? { role: m[1] as Role, id: m[2] as string } : undefined
}
