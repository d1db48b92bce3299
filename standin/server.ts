import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, mkdir, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { ACTIONS, UPLOADS, type ActionKey } from '../src/api/actions'
import { parseMultipart } from './multipart'
import { createState, type StandinState, type StandinOptions } from './state'
import { handlers } from './handlers'
import { attachRelay, type Relay } from './im/relay'

export type Fields = Record<string, string>

export interface ActionContext {
  state: StandinState
  fields: Fields
  /** The sub-site segment of the address ("" when none). */
  subid: string
  req: IncomingMessage
}

/** A handler answers with a JSON value (sent as JSON) or a { text } (sent as plain text). */
export type ActionHandler = (ctx: ActionContext) => unknown | Promise<unknown>

const ROOT_PATH = '/public/app'
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

/** path + action -> table key, built once from the shared action table. */
const byPathAndAction = new Map<string, ActionKey>()
for (const [key, row] of Object.entries(ACTIONS) as Array<[ActionKey, (typeof ACTIONS)[ActionKey]]>) {
  byPathAndAction.set(`${row.path}#${row.action}`, key)
}

/** Splits "/<subid>/public/app/<path>" or "/public/app/<path>" into its sub-site and page path. */
export function splitAppPath(pathname: string): { subid: string; path: string } | undefined {
  const m = /^(?:\/([^/]+))?\/public\/app(\/.*)$/.exec(pathname)
  if (!m || m[2] === undefined) return undefined
  return { subid: m[1] ?? '', path: m[2] }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
  res.end(body)
}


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
      state.log(`stand-in error: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) send(res, 500, 'internal error', 'text/plain')
    })
  })

  const im = attachRelay(server, state)

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin')
    const app = splitAppPath(url.pathname)
    if (app) return handleAction(req, res, url, app.subid, app.path)
    if (url.pathname.startsWith('/uploadfiles/')) return serveFile(res, uploadDir, url.pathname.slice('/uploadfiles/'.length), state.images)
    if (url.pathname.startsWith('/standin/')) return handleControl(req, res, url)
    if (appDir) return serveApp(res, appDir, url.pathname)
    send(res, 404, 'not found', 'text/plain')
  }

  async function handleAction(req: IncomingMessage, res: ServerResponse, url: URL, subid: string, path: string): Promise<void> {
    const upload = Object.values(UPLOADS).find((u) => u.path === path)
    const type = req.headers['content-type'] ?? ''
    if (req.method === 'POST' && type.startsWith('multipart/form-data') && upload) {
      const { fields, files } = parseMultipart(await readBody(req), type)
      state.log(`upload ${path} ${fields.uppath ?? ''}`)
      const file = files.file
      const answer = await state.acceptUpload(path, fields, file, async (name, data) => {
        await mkdir(join(uploadDir, ...name.split('/').slice(0, -1)), { recursive: true })
        await writeFile(join(uploadDir, name), data)
      })
      return send(res, 200, answer, 'text/plain; charset=utf-8')
    }
    const fields: Fields = Object.fromEntries(url.searchParams)
    if (req.method === 'POST') Object.assign(fields, Object.fromEntries(new URLSearchParams((await readBody(req)).toString('utf8'))))
    const action = fields.action ?? ''
    const key = byPathAndAction.get(`${path}#${action}`)
    state.log(`${req.method} ${subid ? '/' + subid : ''}${path} action=${action}`)
    const handler = key ? handlers[key] : undefined
    if (!handler) return send(res, 404, JSON.stringify({ status: 0, errMsg: '未知操作' }), 'application/json')
    const out = await handler({ state, fields, subid, req })
    if (isText(out)) return send(res, 200, out.text, 'text/plain; charset=utf-8')
    send(res, 200, JSON.stringify(out), 'application/json; charset=utf-8')
  }

  /** Test and demo controls: reset state, publish a version, read what was sent. */
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : ''
    const data: unknown = body ? JSON.parse(body) : {}
    const out = state.control(url.pathname.slice('/standin/'.length), data)
    send(res, 200, JSON.stringify(out ?? {}), 'application/json')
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

/** Serves a file below `dir`, never outside it. */
async function serveFile(res: ServerResponse, dir: string, rel: string, generated?: Map<string, Buffer>): Promise<void> {
  const decoded = safeDecode(rel)
  const gen = generated?.get(decoded)
  if (gen) return send(res, 200, gen, MIME[extname(decoded)] ?? 'application/octet-stream')
  const full = normalize(join(dir, decoded))
  if (!full.startsWith(dir + sep) || !existsSync(full)) return send(res, 404, 'not found', 'text/plain')
  send(res, 200, await readFile(full), MIME[extname(full)] ?? 'application/octet-stream')
}

async function serveApp(res: ServerResponse, appDir: string, pathname: string): Promise<void> {
  const rel = pathname === '/' ? 'index.html' : pathname.slice(1)
  const decoded = safeDecode(rel)
  const full = normalize(join(appDir, decoded))
  if (full.startsWith(appDir + sep) && existsSync(full) && !full.endsWith(sep)) {
    return send(res, 200, await readFile(full), MIME[extname(full)] ?? 'application/octet-stream')
  }
  send(res, 200, await readFile(join(appDir, 'index.html')), MIME['.html'] ?? 'text/html')
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export { ROOT_PATH }
