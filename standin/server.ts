import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, mkdir, writeFile } from 'node:fs/promises'
import { statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { ACTIONS, UPLOADS, type ActionKey } from '../src/api/actions'
import { parseMultipart } from './multipart'
import { createState, type StandinState, type StandinOptions } from './state'
import { handlers } from './handlers'
import { mapTileSvg } from './images'
import { attachRelay, type Relay } from './im/relay'
import { createChatUploads } from './im/upload'
import { FILES_PATH, UPLOAD_PATH } from '../src/platform/im/protocol'
import { sniffPicture } from './sniff'
import type { Fields } from './types'

const ROOT_PATH = '/public/app'
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

/** path + action -> table key, built once from the shared action table. */
const byPathAndAction = new Map<string, ActionKey>()
for (const [key, row] of Object.entries(ACTIONS) as Array<[ActionKey, (typeof ACTIONS)[ActionKey]]>) {
  // Two rows of one server action (the same list on two roots) share the first row's handler.
  if (!byPathAndAction.has(`${row.path}#${row.action}`)) byPathAndAction.set(`${row.path}#${row.action}`, key)
}

/** Splits "/<subid>/public/app/<path>" or "/public/app/<path>" into its sub-site and page path. */
export function splitAppPath(pathname: string): { subid: string; path: string } | undefined {
  const m = /^(?:\/([^/]+))?\/public\/app(\/.*)$/.exec(pathname)
  if (!m || m[2] === undefined) return undefined
  return { subid: m[1] ?? '', path: m[2] }
}

/** A request body past its limit; answered with 413 before anything reads it. */
class BodyTooLarge extends Error {}

/** Reads a body of at most `limit` bytes; stops reading and throws as soon as it is longer. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.reject(new BodyTooLarge())
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= limit) return void chunks.push(c)
      // The rest stays unread: the 413 answer closes the connection.
      req.off('data', onData).pause()
      chunks.length = 0
      reject(new BodyTooLarge())
    }
    req.on('data', onData)
    req.once('end', () => resolve(Buffer.concat(chunks)))
    req.once('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...headers })
  res.end(body)
}

const sendJson = (res: ServerResponse, status: number, body: unknown, headers?: Record<string, string>) =>
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers)

/** Answers 413 and closes the connection, so the rest of the body is never read. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket
  if (res.headersSent) return void socket?.destroy()
  res.once('finish', () => socket?.destroy())
  send(res, 413, 'request body too large', 'text/plain; charset=utf-8', { connection: 'close' })
}

/** The media type of a content-type header, lower case, without its parameters. */
const mediaType = (header: string | undefined) => (header ?? '').split(';')[0]?.trim().toLowerCase() ?? ''


export interface RunningStandin {
  url: string
  port: number
  state: StandinState
  server: Server
  /** The messaging relay at /im. */
  im: Relay
  close(): Promise<void>
}

export async function startStandin(opts: StandinOptions = {}): Promise<RunningStandin> {
  const state = createState(opts)
  const appDir = opts.appDir ? resolve(opts.appDir) : undefined
  const uploadDir = resolve(opts.uploadDir ?? join(process.cwd(), 'standin', '.uploads'))

  const server = createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return refuseTooLarge(req, res)
      state.log(`stand-in error: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) send(res, 500, 'internal error', 'text/plain')
    })
  })

  const chatFiles = createChatUploads(state.limits, join(uploadDir, 'im'), state.origin)
  const im = attachRelay(server, state, chatFiles)

  /** The relay's HTTP side: uploads of chat files, and the stored files served back. */
  async function handleChatFiles(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (url.pathname === UPLOAD_PATH) {
      if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: { code: 'bad-request', content: 'POST only' } }, { allow: 'POST' })
      const out = await chatFiles.accept(req.headers['content-type'] ?? '', await readBody(req, chatFiles.bodyLimit()))
      return sendJson(res, out.status, out.body)
    }
    const file = await chatFiles.file(safeDecode(url.pathname.slice(FILES_PATH.length)))
    if (!file) return send(res, 404, 'not found', 'text/plain')
    // Other origins (the app's own in development) may show them: they are a message's attachments.
    send(res, 200, file.data, file.type, { 'access-control-allow-origin': '*' })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin')
    const app = splitAppPath(url.pathname)
    if (app) return handleAction(req, res, url, app.subid, app.path)
    if (url.pathname.startsWith('/uploadfiles/')) return serveFile(res, uploadDir, url.pathname.slice('/uploadfiles/'.length), state.images)
    if (url.pathname.startsWith('/standin/')) return handleControl(req, res, url)
    if (url.pathname === UPLOAD_PATH || url.pathname.startsWith(FILES_PATH)) return handleChatFiles(req, res, url)
    const tile = /^\/maptiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(url.pathname)
    if (tile) return send(res, 200, mapTileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3])), MIME['.svg']!)
    if (appDir) return serveApp(res, appDir, url.pathname)
    send(res, 404, 'not found', 'text/plain')
  }

  async function handleAction(req: IncomingMessage, res: ServerResponse, url: URL, subid: string, path: string): Promise<void> {
    const upload = Object.values(UPLOADS).find((u) => u.path === path)
    const type = req.headers['content-type'] ?? ''
    if (req.method === 'POST' && type.startsWith('multipart/form-data') && upload) {
      const { fields, files } = parseMultipart(await readBody(req, state.limits.uploadBodyBytes), type)
      state.log(`upload ${path} ${fields.uppath ?? ''}`)
      const file = files.file
      const answer = await state.acceptUpload(path, fields, file, async (name, data) => {
        await mkdir(join(uploadDir, ...name.split('/').slice(0, -1)), { recursive: true })
        await writeFile(join(uploadDir, name), data)
      })
      return send(res, 200, answer, 'text/plain; charset=utf-8')
    }
    const fields: Fields = Object.fromEntries(url.searchParams)
    if (req.method === 'POST') Object.assign(fields, Object.fromEntries(new URLSearchParams((await readBody(req, state.limits.formBodyBytes)).toString('utf8'))))
    const action = fields.action ?? ''
    const key = byPathAndAction.get(`${path}#${action}`)
    state.log(`${req.method} ${subid ? '/' + subid : ''}${path} action=${action}`)
    const handler = key ? handlers[key] : undefined
    if (!handler || !key) return sendJson(res, 404, { status: 0, errMsg: '未知操作' })
    // Only the actions the app sends as GET take GET: the others carry tickets and passwords,
    // which do not belong in an address (access logs, history).
    if (req.method !== 'POST' && (req.method !== 'GET' || (ACTIONS[key] as { method?: string }).method !== 'GET')) {
      return sendJson(res, 405, { status: 0, errMsg: '请求方式错误' }, { allow: 'POST' })
    }
    const out = await handler({ state, fields, subid, req })
    if (isText(out)) return send(res, 200, out.text, 'text/plain; charset=utf-8')
    send(res, 200, JSON.stringify(out), 'application/json; charset=utf-8')
  }

  /**
   * Test and demo controls: reset state, publish a version, read what was sent. Only JSON POSTs:
   * a page in the developer's browser can send a form or plain text here cross-site, but not JSON.
   */
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' }, { allow: 'POST' })
    if (mediaType(req.headers['content-type']) !== 'application/json') return sendJson(res, 415, { error: 'application/json only' })
    const body = (await readBody(req, state.limits.formBodyBytes)).toString('utf8')
    let data: unknown = {}
    try {
      if (body.trim() !== '') data = JSON.parse(body)
    } catch {
      return sendJson(res, 400, { error: 'body is not JSON' })
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return sendJson(res, 400, { error: 'body is not a JSON object' })
    const done = state.control(safeDecode(url.pathname.slice('/standin/'.length)), data as Record<string, unknown>)
    if (!done) return sendJson(res, 404, { error: 'no such control' })
    sendJson(res, 200, done.out ?? {})
  }

  await new Promise<void>((r) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  state.setOrigin(`http://${opts.host ?? '127.0.0.1'}:${port}`)
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    server,
    im,
    close: () => {
      im.close()
      const closed = new Promise<void>((r) => server.close(() => r()))
      // A keep-alive connection still busy at this moment would otherwise hold the close open.
      server.closeAllConnections()
      return closed
    },
  }
}

const isText = (v: unknown): v is { text: string } =>
  typeof v === 'object' && v !== null && 'text' in v && typeof (v as { text: unknown }).text === 'string' && Object.keys(v).length === 1

/**
 * Serves a file below `dir`, never outside it. A stored upload goes out with the type its bytes
 * show, whatever its name says; the generated pictures are the stand-in's own.
 */
async function serveFile(res: ServerResponse, dir: string, rel: string, generated?: Map<string, Buffer>): Promise<void> {
  const decoded = safeDecode(rel)
  const gen = generated?.get(decoded)
  if (gen) return send(res, 200, gen, MIME[extname(decoded)] ?? 'application/octet-stream')
  const full = normalize(join(dir, decoded))
  if (!full.startsWith(dir + sep) || !isFile(full)) return send(res, 404, 'not found', 'text/plain')
  const data = await readFile(full)
  send(res, 200, data, sniffPicture(data) ?? 'application/octet-stream')
}

async function serveApp(res: ServerResponse, appDir: string, pathname: string): Promise<void> {
  const rel = pathname === '/' ? 'index.html' : pathname.slice(1)
  const decoded = safeDecode(rel)
  const full = normalize(join(appDir, decoded))
  if (full.startsWith(appDir + sep) && isFile(full)) {
    return send(res, 200, await readFile(full), MIME[extname(full)] ?? 'application/octet-stream')
  }
  send(res, 200, await readFile(join(appDir, 'index.html')), MIME['.html'] ?? 'text/html')
}

/** A file that can be served: a folder (or nothing) at the path is none. */
const isFile = (path: string): boolean => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export { ROOT_PATH }
