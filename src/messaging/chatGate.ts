import { dialogs, log, storage } from '@/platform'
import { isRecord, messageOf, statusIs, toAnswer } from '@/api/answer'
import { sendAction } from '@/api/request'
import { push } from '@/runtime/navigator'
import { isIMUser } from './identity'
import { parseMessagingId, type Role } from './messagingId'

/** Where a chat the server allowed opens, for the peer's messaging id. */
export const chatRoomRoute = (peerUuid: string): string => '/pages/chat/room/room?to=' + encodeURIComponent(peerUuid)

export const GATE_FAILURE = '系统出现故障,请稍后再试'

let running = false

/**
 * The chat gate: the server grants the signed-in role's chat right, then names the peer's
 * messaging identity, which is stored as `IM-FRIEND` before the room opens. Only one gate runs at
 * a time; a tap while one is out is ignored. Resolves true when the room was opened.
 */
export async function navigateToChat(peerUuid: string, role: Role): Promise<boolean> {
  if (running) return false
  running = true
  try {
    return role === 'person' ? await seekerGate(peerUuid) : false
  } finally {
    running = false
  }
}

async function seekerGate(peerUuid: string): Promise<boolean> {
  const peer = parseMessagingId(peerUuid)
  if (!peer || peer.role !== 'company') {
    log('chat gate: no company named by ' + peerUuid)
    return false
  }
  const perticket = storage.getText('perticket')
  if (perticket === '') {
    await push('/pages/person/login/login?param=back')
    return false
  }

  const permitted = await sendAction('personChatPermission', { perticket })
  if (permitted === undefined) return failed()
  const permission = toAnswer(permitted)
  if (statusIs(permission, 3)) {
    await dialogs.modal({ content: messageOf(permission), showCancel: false })
    return false
  }
  if (!statusIs(permission, 1)) return false

  const found = await sendAction('companyIm', { comid: peer.id })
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
