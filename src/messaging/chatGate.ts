import { dialogs, log, storage } from '@/platform'
import { isRecord, messageOf, statusIs, statusValue, toAnswer, type ServerAnswer } from '@/api/answer'
import type { ActionKey } from '@/api/actions'
import { sendAction } from '@/api/request'
import { push, redirect } from '@/runtime/navigator'
import { isIMUser } from './identity'
import { parseMessagingId, type Role } from './messagingId'

/** Where a chat the server allowed opens, for the peer's messaging id. */
export const chatRoomRoute = (peerUuid: string): string => '/pages/chat/room/room?to=' + encodeURIComponent(peerUuid)

export const GATE_FAILURE = '系统出现故障,请稍后再试'
export const BUY_CHAT_OFFER = '购买VIP套餐后可与求职者聊天，是否购买？'
export const VIP_PACKAGES_ROUTE = '/pages/company/serindex/serindex'

interface GateRecord {
  ticketKey: 'perticket' | 'comticket'
  signIn: string
  permission: ActionKey
  /** The peer look-up, a GET with the peer's id alone. */
  lookup: ActionKey
  peerRole: Role
  peerField: 'comid' | 'perid'
  /** The permission must also carry the paid chat right (`ischat`). */
  paidRight: boolean
}

const GATES: Record<Role, GateRecord> = {
  person: {
    ticketKey: 'perticket',
    signIn: '/pages/person/login/login?param=back',
    permission: 'personChatPermission',
    lookup: 'companyIm',
    peerRole: 'company',
    peerField: 'comid',
    paidRight: false,
  },
  company: {
    ticketKey: 'comticket',
    signIn: '/pages/company/login/login?param=back',
    permission: 'companyChatPermission',
    lookup: 'personIm',
    peerRole: 'person',
    peerField: 'perid',
    paidRight: true,
  },
}

/**
 * The paid chat right of a permission answer: true, a non-zero number (a numeric text by its
 * value) or another non-empty text. "0" and "false" read as unset, as the server writes a missing
 * right that way in texts.
 */
export function chatRightSet(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v !== 'string') return false
  const t = v.trim()
  if (t === '' || t.toLowerCase() === 'false') return false
  const n = statusValue(t)
  return n === undefined || n !== 0
}

let running = false

/**
 * The chat gate of the signed-in role: the server grants the role's chat right (for employers
 * also the paid right of their package), then names the peer's messaging identity, which is
 * stored as `IM-FRIEND` before the room opens. Only one gate runs at a time; a tap while one is
 * out is ignored. Resolves true when the room was opened.
 */
export async function navigateToChat(peerUuid: string, role: Role): Promise<boolean> {
  if (running) return false
  running = true
  try {
    return await gate(peerUuid, GATES[role])
  } finally {
    running = false
  }
}

async function gate(peerUuid: string, g: GateRecord): Promise<boolean> {
  const peer = parseMessagingId(peerUuid)
  if (!peer || peer.role !== g.peerRole) {
    log('chat gate: no ' + g.peerRole + ' named by ' + peerUuid)
    return false
  }
  const ticket = storage.getText(g.ticketKey)
  if (ticket === '') {
    await push(g.signIn)
    return false
  }

  const permitted = await sendAction(g.permission, { [g.ticketKey]: ticket })
  if (permitted === undefined) return failed()
  const permission = toAnswer(permitted)
  if (statusIs(permission, 3)) {
    await dialogs.modal({ content: messageOf(permission), showCancel: false })
    return false
  }
  if (!statusIs(permission, 1)) return false
  if (g.paidRight && !chatRightSet((permission as ServerAnswer & { ischat?: unknown }).ischat)) {
    const buy = await dialogs.modal({ content: BUY_CHAT_OFFER, confirmText: '前往购买', cancelText: '暂不' })
    if (buy) await redirect(VIP_PACKAGES_ROUTE)
    return false
  }

  const found = await sendAction(g.lookup, { [g.peerField]: peer.id })
  if (found === undefined) return failed()
  const lookup = toAnswer(found)
  if (!statusIs(lookup, 1)) return false
  // The room runs only with the peer that was asked for, under an identity the server named.
  const user = isRecord(lookup) ? lookup.user : undefined
  if (!isIMUser(user) || user.uuid !== peerUuid) {
    log('chat gate: the look-up named another peer than ' + peerUuid)
    return false
  }
  storage.set('IM-FRIEND', user)
  await push(chatRoomRoute(peerUuid))
  return true
}

function failed(): false {
  dialogs.toast(GATE_FAILURE, { duration: 1500 })
  return false
}
