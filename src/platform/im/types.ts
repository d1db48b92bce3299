/** The messaging identity of one user of the app. */
export interface IMUser {
  uuid: string
  avatar: string
  name: string
}

/** A private message as the service delivers it; `senderId` is set by the service, never by a client. */
export interface ChatMessage {
  messageId: string
  senderId: string
  /** "text", "image", "video", "audio", "job", "resume", "callvideo", "callaudio", "file", ... */
  type: string
  payload: { text?: string; [field: string]: unknown }
  /** "sending" and "fail" while a message of this device is on its way; anything else is delivered. */
  status?: string
  /** Milliseconds since the epoch. */
  timestamp: number
  /** The id the sending device gave the message; a send repeated with it is stored once. */
  clientId?: string
}

/** One page of a conversation's messages, oldest first; `more` tells whether older ones remain. */
export interface HistoryPage {
  messages: ChatMessage[]
  more: boolean
}

export interface Conversation {
  /** Compared with `IMClientKinds.PRIVATE` / `IMClientKinds.GROUP`. */
  type: string
  /** The peer's messaging id (private conversations). */
  userId?: string
  /** The group's id (group conversations). */
  groupId?: string
  top: boolean
  unread: number
  /** The peer as the service knows it. */
  data: { avatar?: string; name?: string }
  lastMessage?: ChatMessage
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

/** A conversation is addressed by its peer (private) or by its group. */
export type ConversationRef = { userId: string; groupId?: undefined } | { groupId: string; userId?: undefined }

/** What the app calls on the messaging client; the stand-in relay's client and a vendor client implement it. */
export interface IMClient {
  /** "disconnected", "connecting" or "connected". */
  connectionStatus(): string
  /**
   * Signs in as `user` with a messaging token the platform server issued for that very id (never
   * the web session ticket), so nobody connects as someone else. Settles when signed in, refused,
   * or given up on after the connect time-out.
   */
  connect(user: IMUser, token: string): Promise<void>
  /** Whom the client is signed in as, or signing in as; none while disconnected. */
  connectedUser(): IMUser | undefined
  /** Ends the connection; calls still outstanding fail. */
  disconnect(): void
  /** Returns the unsubscribe function; a subscriber withdraws it when its page unloads. */
  onConversationsChanged(handler: (state: ConversationsState) => void): () => void
  fetchRecentConversations(cb: Callbacks<{ content: ConversationsState }>): void
  pinConversation(ref: ConversationRef, top: boolean, cb: Callbacks<void>): void
  removeConversation(ref: ConversationRef, cb: Callbacks<void>): void
  markConversationRead(userId: string, cb: Callbacks<void>): void
  /**
   * The chat room's calls. Sends a private message to
   * `to`; a repeat with the same `clientId` gets the message stored the first time.
   */
  sendMessage(to: string, type: string, payload: Record<string, unknown>, clientId: string, cb: Callbacks<ChatMessage>): void
  /** Messages with `peer` older than the message `before` (the newest when absent). */
  fetchHistory(peer: string, before: string | undefined, limit: number, cb: Callbacks<HistoryPage>): void
  /** New private messages of the signed-in user, with the receiver's id (also the user's own, sent from another device). */
  onMessage(handler: (message: ChatMessage, to: string) => void): () => void
  /**
   * Stores a file for a message (a picture, a video or its thumbnail, a recording) with the
   * service and gives its address, to be sent in the message's payload.
   */
  uploadFile(file: Blob, kind: UploadKind, cb: Callbacks<string>): void
  /** Each completed sign-in, the first and every reconnection after a drop; returns the unsubscribe function. */
  onConnected(handler: () => void): () => void
}

/** What a chat upload holds; the service checks the file's first bytes against it. */
export type UploadKind = 'image' | 'thumbnail' | 'video' | 'audio'

/** The client's class: its conversation kinds and connection states. */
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
