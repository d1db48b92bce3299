/** The messaging identity of one user of the app. */
export interface IMUser {
  uuid: string
  avatar: string
  name: string
}

export interface IMMessage {
  timestamp: number
  type: string
  payload: { text?: string; [field: string]: unknown }
}

export interface Conversation {
  type: string
  userId?: string
  groupId?: string
  top: boolean
  unread: number
  data: { avatar?: string; name?: string }
  lastMessage?: IMMessage
}

export interface ConversationsState {
  conversations: Conversation[]
  unreadTotal: number
}

export interface IMError {
  code: number | string
  content: string
}

export interface Callbacks<T> {
  onSuccess?: (result: T) => void
  onFailed?: (error: IMError) => void
}

/** What the app calls on the hosted messaging client; the stand-in and a real client implement it. */
export interface IMClient {
  connectionStatus(): string
  /** Signs in as `user`; `ticket` proves the account, so nobody connects as someone else. */
  connect(user: IMUser, ticket: string): Promise<void>
  disconnect(): void
  /** Returns the unsubscribe function; pages withdraw their subscription when they unload. */
  onConversationsChanged(handler: (state: ConversationsState) => void): () => void
  fetchRecentConversations(cb: Callbacks<{ content: ConversationsState }>): void
  pinConversation(id: { userId?: string; groupId?: string }, top: boolean, cb: Callbacks<void>): void
  removeConversation(id: { userId?: string; groupId?: string }, cb: Callbacks<void>): void
  markConversationRead(userId: string, cb: Callbacks<void>): void
}

/** The client's class: its conversation kinds and event names. */
export const IMClientKinds = {
  PRIVATE: 'private',
  GROUP: 'group',
  DISCONNECTED: 'disconnected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
} as const

export interface IMSettings {
  host: string
  appkey: string
  allowNotification: boolean
  modules: string[]
}
