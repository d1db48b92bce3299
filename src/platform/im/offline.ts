import { IMClientKinds, type IMClient } from './types'

/**
 * A client that never connects: used until a messaging host is configured. Every fetch fails
 * with a plain error so callers take their failure road.
 */
export function createOfflineClient(): IMClient {
  const fail = { code: 'offline', content: 'messaging is not configured' }
  return {
    connectionStatus: () => IMClientKinds.DISCONNECTED,
    connect: async () => undefined,
    connectedUser: () => undefined,
    disconnect: () => undefined,
    onConversationsChanged: () => () => undefined,
    fetchRecentConversations: (cb) => cb.onFailed?.(fail),
    pinConversation: (_id, _top, cb) => cb.onFailed?.(fail),
    removeConversation: (_id, cb) => cb.onFailed?.(fail),
    markConversationRead: (_id, cb) => cb.onFailed?.(fail),
    sendMessage: (_to, _type, _payload, _cid, cb) => cb.onFailed?.(fail),
    fetchHistory: (_peer, _before, _limit, cb) => cb.onFailed?.(fail),
    onMessage: () => () => undefined,
    uploadFile: (_file, _kind, cb) => cb.onFailed?.(fail),
    onConnected: () => () => undefined,
  }
}
