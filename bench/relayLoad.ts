/**
 * The messaging relay under one busy client: a signed-in user writes to many peers, then floods
 * made-up ids with large payloads. Prints the size of the `changed` pushes the sender gets (they
 * carry each last message's text only, so they grow with the list, not with the payloads) and the
 * stand-in's heap before and after (run with `node --expose-gc` for settled figures).
 */
import { WebSocket } from 'ws'
import { startStandin, type RunningStandin } from '../standin/server'

const PEERS = 200
const SENDS = 2000
const PAYLOAD_CHARS = 12 * 1024
/** A reply that takes longer than this means the relay is stuck, not slow. */
const REPLY_WAIT_MS = 10_000

interface Reply {
  id?: number
  ok?: boolean
  error?: string
}

/** A messaging token for the signed-in job seeker, asked of the server as the app asks for it. */
async function messagingToken(root: string, perticket: string): Promise<string> {
  const res = await fetch(`${root}/public/app/person/index.aspx`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: 'getimtoken', perticket }),
  })
  const answer = (await res.json()) as { status?: number; imtoken?: string }
  if (answer.status !== 1 || !answer.imtoken) throw new Error(`getimtoken answered ${JSON.stringify(answer)}`)
  return answer.imtoken
}

const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB'
const heap = () => {
  ;(globalThis as { gc?: () => void }).gc?.()
  return process.memoryUsage().heapUsed
}

export async function run(): Promise<void> {
  const standin = await startStandin({ quiet: true, limits: { imRateFrames: 1_000_000 } })
  try {
    await drive(standin)
  } finally {
    await standin.close()
  }
}

async function drive(standin: RunningStandin): Promise<void> {
  const { accounts } = standin.state
  const peers = Array.from({ length: PEERS }, (_, i) => accounts.create('company', { mobile: `139${String(i).padStart(8, '0')}` }))
  const me = accounts.byId('person', '1002')!
  const ticket = accounts.issueTicket(me)
  const imtoken = await messagingToken(standin.url, ticket)

  const ws = new WebSocket(standin.url.replace('http', 'ws') + '/im')
  await new Promise((r) => ws.once('open', r))
  try {
    await flood(ws, standin, imtoken, peers.map((p) => p.id))
  } finally {
    ws.close()
  }
}

/** The busy client's work over its socket, with the figures it prints. */
async function flood(ws: WebSocket, standin: RunningStandin, imtoken: string, peers: string[]): Promise<void> {
  let changedBytes = 0
  let changedCount = 0
  const waiting = new Map<number, (reply: Reply) => void>()
  ws.on('message', (raw: Buffer) => {
    const f = JSON.parse(raw.toString()) as Reply & { op: string }
    if (f.op === 'changed') {
      changedBytes += raw.length
      changedCount++
    }
    if (f.op === 'reply' && f.id !== undefined) waiting.get(f.id)?.(f)
  })
  // A closed socket answers nothing: every call still waiting fails at once instead of hanging.
  let closed = false
  ws.on('close', () => {
    closed = true
    for (const [id, answer] of waiting) answer({ id, ok: false, error: 'socket closed' })
  })
  let seq = 0
  const call = (frame: Record<string, unknown>) =>
    new Promise<Reply>((resolve, reject) => {
      if (closed) return reject(new Error(`the relay closed the socket before ${String(frame.op)}`))
      const id = ++seq
      const timer = setTimeout(() => reject(new Error(`no reply to ${String(frame.op)} in ${REPLY_WAIT_MS / 1000} s`)), REPLY_WAIT_MS)
      waiting.set(id, (reply) => {
        clearTimeout(timer)
        waiting.delete(id)
        resolve(reply)
      })
      ws.send(JSON.stringify({ ...frame, id }))
    })
  const hello = await call({ op: 'hello', user: { uuid: 'im-person-1002', avatar: '', name: '' }, token: imtoken, appkey: 'k' })
  if (!hello.ok) throw new Error(`the relay refused the hello: ${hello.error ?? 'no reason'}`)

  const before = heap()
  changedBytes = changedCount = 0
  const text = '字'.repeat(PAYLOAD_CHARS / 3)
  const started = performance.now()
  for (let i = 0; i < SENDS; i++) await call({ op: 'send', to: `im-company-${peers[i % PEERS]}`, type: 'job', payload: { text, jobname: 'x'.repeat(2000) } })
  const took = performance.now() - started
  const afterSends = heap()
  for (let i = 0; i < 300; i++) await call({ op: 'send', to: `im-company-${900000 + i}`, type: 'text', payload: { text: 'y'.repeat(60 * 1024) } })
  const afterFlood = heap()

  console.log(`${SENDS} sends of ${PAYLOAD_CHARS / 1024} KB to ${PEERS} peers: ${took.toFixed(0)} ms`)
  console.log(`changed pushes to the sender: ${changedCount}, ${(changedBytes / Math.max(1, changedCount) / 1024).toFixed(1)} KB on average`)
  console.log(`stand-in heap: ${mb(before)} before, ${mb(afterSends)} after the sends, ${mb(afterFlood)} after 300 refused 60 KB sends`)
  console.log(`relay holds ${JSON.stringify(standin.im.counts())}`)
}
