import { ref, shallowRef } from 'vue'
import { callPlugin, dialogs, log, protectedStorage, storage, type CallKind, type ChatMessage, type IMUser } from '@/platform'

/** An invitation rings only while it is this fresh (either way, for a phone clock a little off). */
export const RING_WINDOW_MS = 60_000

const KINDS: Record<string, { kind: CallKind; word: string }> = {
  callvideo: { kind: 'video', word: '视频' },
  callaudio: { kind: 'audio', word: '语音' },
}

export const isCallInvitation = (m: ChatMessage): boolean => Object.hasOwn(KINDS, m.type)

/** The word for the kind of call in the call popup ("视频", "语音"); empty for other messages. */
export const callType = (m: ChatMessage): string => KINDS[m.type]?.word ?? ''

/**
 * Whether a message that just arrived live opens the call popup: a call invitation from the room's
 * peer, sent at most RING_WINDOW_MS ago. History never rings; the room asks only for live messages.
 */
export function rings(m: ChatMessage, peer: string, now = Date.now()): boolean {
  return isCallInvitation(m) && m.senderId === peer && Math.abs(now - m.timestamp) <= RING_WINDOW_MS
}

/** The channel of an invitation: its `channel` when that is a plain id, else the message's own id, which both sides know. */
export function channelOf(m: ChatMessage): string {
  const c = m.payload.channel
  return typeof c === 'string' && /^[\w-]{1,64}$/.test(c) ? c : m.messageId
}

/**
 * "接听": joins the invitation's call through the calling plug-in with the messaging-call settings,
 * read now from storage (the secret from protected storage) and handed to the plug-in alone.
 * Missing settings, or a build without the plug-in, join nothing and say so. Answers whether the
 * call was joined.
 */
export async function answerCall(invitation: ChatMessage, peer: IMUser): Promise<boolean> {
  const kind = KINDS[invitation.type]?.kind
  if (!kind) return false
  if (!callPlugin.available()) {
    log('通话插件不可用，无法接听')
    dialogs.toast('通话功能暂不可用', { duration: 2000 })
    return false
  }
  const appauth = storage.getText('imappauth')
  const appkey = storage.getText('imappkey')
  const appsecret = await protectedStorage.get('imappsecret')
  if (!appauth || !appkey || !appsecret) {
    log('通话设置缺失，无法接听')
    dialogs.toast('通话功能暂不可用', { duration: 2000 })
    return false
  }
  const joined = await callPlugin.join({ channel: channelOf(invitation), kind, appauth, appkey, appsecret, peer: { uuid: peer.uuid, name: peer.name, avatar: peer.avatar } })
  if (!joined) {
    log('加入通话失败')
    dialogs.toast('接听失败', { duration: 2000 })
  }
  return joined
}

/**
 * The room's call popup state: `heard` is given each live message of the room (never history) and
 * opens `showcall` for an invitation that `rings`.
 */
export function useIncomingCalls(peer: () => string) {
  const showcall = ref(false)
  const invitation = shallowRef<ChatMessage>()
  function heard(m: ChatMessage): void {
    if (!rings(m, peer())) return
    invitation.value = m
    showcall.value = true
  }
  return { showcall, invitation, heard }
}
