/**
 * The relay's file store for chat messages: pictures, video files with their thumbnails, and voice
 * recordings, uploaded over HTTP beside the socket (see UPLOAD_PATH in the protocol) and served back
 * to whoever holds the address (the peer's app shows them in its bubbles).
 *
 * An upload is accepted only with the upload token the relay gave a signed-in socket in its `hello`
 * reply; the token lives as long as that socket (the messaging token of the sign-in is never taken
 * here). The file's first bytes must show a type of its kind, and each kind has its size limit;
 * each account may store so many bytes per window (the upload budget), whichever socket it used.
 * Stored files get a random name, so an address cannot be guessed from another.
 */
import { randomBytes } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { StandinLimits } from '../limits'
import { parseMultipart } from '../multipart'
import { sniffAudio, sniffPicture, sniffVideo } from '../sniff'
import { FILES_PATH } from '../../src/platform/im/protocol'
import type { UploadKind } from '../../src/platform/im/types'

const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/aac': 'aac',
  'audio/amr': 'amr',
}

/** How each kind is told by its bytes, and which limit holds its size. */
const KINDS: Record<UploadKind, { sniff: (data: Buffer) => string | undefined; limit: keyof StandinLimits }> = {
  image: { sniff: sniffPicture, limit: 'imPictureBytes' },
  thumbnail: { sniff: sniffPicture, limit: 'imPictureBytes' },
  video: { sniff: sniffVideo, limit: 'imVideoBytes' },
  audio: { sniff: sniffAudio, limit: 'imAudioBytes' },
}

export interface UploadOutcome {
  status: number
  body: { ok: true; url: string } | { ok: false; error: { code: string; content: string } }
}

const refused = (status: number, code: string, content: string): UploadOutcome => ({ status, body: { ok: false, error: { code, content } } })

export function createChatUploads(limits: StandinLimits, dir: string, origin: () => string) {
  /** upload token -> the messaging id of the socket it was given to */
  const tokens = new Map<string, string>()
  /** stored name -> its type */
  const files = new Map<string, string>()
  /** messaging id -> the bytes it stored in its current budget window */
  const spent = new Map<string, { start: number; bytes: number }>()

  /** Counts `bytes` against the account's budget; false (nothing counted) when they would pass it. */
  function withinBudget(owner: string, bytes: number): boolean {
    const now = Date.now()
    let w = spent.get(owner)
    if (!w || now - w.start >= limits.imUploadWindowMs) spent.set(owner, (w = { start: now, bytes: 0 }))
    if (w.bytes + bytes > limits.imUploadBudgetBytes) return false
    w.bytes += bytes
    return true
  }

  return {
    /** The largest body an upload may have: the largest file and its multipart framing. */
    bodyLimit: () => Math.max(limits.imPictureBytes, limits.imAudioBytes, limits.imVideoBytes) + 64 * 1024,
    issue(owner: string): string {
      const token = randomBytes(24).toString('hex')
      tokens.set(token, owner)
      return token
    },
    revoke(token: string): void {
      tokens.delete(token)
    },
    /** Who holds `token`, while its socket is open. */
    ownerOf: (token: string) => tokens.get(token),
    async accept(contentType: string, body: Buffer): Promise<UploadOutcome> {
      if (!contentType.toLowerCase().startsWith('multipart/form-data')) return refused(415, 'bad-request', 'multipart only')
      const { fields, files: parts } = parseMultipart(body, contentType)
      const owner = tokens.get(fields.token ?? '')
      if (!owner) return refused(401, 'refused', 'not signed in')
      const kind = Object.hasOwn(KINDS, fields.kind ?? '') ? KINDS[fields.kind as UploadKind] : undefined
      if (!kind) return refused(400, 'bad-request', 'kind')
      const file = parts.file
      if (!file || file.data.length === 0) return refused(400, 'bad-request', 'no file')
      if (file.data.length > limits[kind.limit]) return refused(413, 'too-large', 'file too large')
      const type = kind.sniff(file.data)
      if (!type) return refused(415, 'bad-type', 'file type not accepted')
      if (!withinBudget(owner, file.data.length)) return refused(429, 'rate-limited', 'upload budget spent')
      const name = `${randomBytes(16).toString('hex')}.${EXTENSION[type] ?? 'bin'}`
      await mkdir(dir, { recursive: true })
      await writeFile(join(dir, name), file.data)
      files.set(name, type)
      return { status: 200, body: { ok: true, url: origin() + FILES_PATH + name } }
    },
    /** A stored file by its name, with the type its bytes showed; undefined for any other name. */
    async file(name: string): Promise<{ data: Buffer; type: string } | undefined> {
      const type = files.get(name)
      return type ? { data: await readFile(join(dir, name)), type } : undefined
    },
  }
}

export type ChatUploads = ReturnType<typeof createChatUploads>
