import type { ChatMessage, ConversationsState, IMError, IMUser } from './types'

/**
 * Frames of the messaging relay's socket protocol (JSON text frames). The relay documents the
 * protocol; client and relay share these shapes.
 */
export type ClientFrame =
  | { op: 'hello'; id: number; user: IMUser; token: string; appkey: string }
  | { op: 'conversations'; id: number }
  | { op: 'pin'; id: number; userId?: string; groupId?: string; top: boolean }
  | { op: 'remove'; id: number; userId?: string; groupId?: string }
  | { op: 'read'; id: number; userId: string }
  | { op: 'send'; id: number; to: string; type: string; payload: Record<string, unknown>; cid?: string }
  | { op: 'history'; id: number; userId: string; before?: string; limit?: number }

export type RelayFrame =
  | { op: 'reply'; id: number; ok: true; content?: ConversationsState; message?: ChatMessage; messages?: ChatMessage[]; more?: boolean; uploadToken?: string }
  | { op: 'reply'; id: number; ok: false; error: IMError }
  | { op: 'changed'; content: ConversationsState }
  | { op: 'message'; message: ChatMessage; to: string }

/** Close code of a refused sign-in. */
export const REFUSED_CLOSE_CODE = 4001

export const RELAY_PATH = '/im'

/**
 * Beside the socket, over HTTP: a multipart POST of one file (part "file") with the fields `token`
 * (the upload token of the `hello` reply) and `kind` (an `UploadKind`), answered with JSON
 * {ok:true, url} or {ok:false, error:{code, content}}; stored files are served below FILES_PATH.
 */
export const UPLOAD_PATH = RELAY_PATH + '/upload'
export const FILES_PATH = RELAY_PATH + '/files/'
