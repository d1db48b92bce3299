/**
 * The messaging relay under one busy client: a signed-in user writes to many peers, then floods
 * made-up ids with large payloads. Prints the size of the `changed` pushes the sender gets (they
 * carry each last message's text only, so they grow with the list, not with the payloads) and the
 * stand-in's heap before and after (run with `node --expose-gc` for settled figures).
 */
import { WebSocket } from 'ws'
import { startStandin } from '../standin/server'

const PEERS = 200
const SENDS = 2000
const PAYLOAD_CHARS = 12 * 1024

const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB'
const heap = () => {
  ;(globalThis as { gc?: () => void }).gc?.()
  return process.memoryUsage().heapUsed
}

export async function run(): Promise<void> {
  const standin = await startStandin({ quiet: true, limits: { imRateFrames: 1_000_000 } })
  const { accounts } = standin.state
  const peers = Array.from({ length: PEERS }, (_, i) => accounts.create('company', { mobile: `139${String(i).padStart(8, '0')}` }))
  const me = accounts.byId('person', '1002')!
  const ticket = accounts.issueTicket(me)

  const ws = new WebSocket(standin.url.replace('http', 'ws') + '/im')
  await new Promise((r) => ws.once('open', r))
  let changedBytes = 0
  let changedCount = 0
  const waiting = new Map<number, () => void>()
  ws.on('message', (raw: Buffer) => {
    const f = JSON.parse(raw.toString()) as { op: string; id?: number }
    if (f.op === 'changed') {
      changedBytes += raw.length
      changedCount++
    }
    if (f.op === 'reply' && f.id !== undefined) waiting.get(f.id)?.()
  })
  let seq = 0
  const call = (frame: Record<string, unknown>) =>
    new Promise<void>((r) => {
      const id = ++seq
      waiting.set(id, r)
      ws.send(JSON.stringify({ ...frame, id }))
    })
  await call({ op: 'hello', user: { uuid: 'im-person-1002', avatar: '', name: '' }, ticket, appkey: 'k' })

  const before = heap()
  changedBytes = changedCount = 0
  const text = '字'.repeat(PAYLOAD_CHARS / 3)
  const started = performance.now()
  for (let i = 0; i < SENDS; i++) await call({ op: 'send', to: `im-company-${peers[i % PEERS]!.id}`, type: 'job', payload: { text, jobname: 'x'.repeat(2000) } })
  const took = performance.now() - started
  const afterSends = heap()
  for (let i = 0; i < 300; i++) await call({ op: 'send', to: `im-company-${900000 + i}`, type: 'text', payload: { text: 'y'.repeat(60 * 1024) } })
  const afterFlood = heap()

  console.log(`${SENDS} sends of ${PAYLOAD_CHARS / 1024} KB to ${PEERS} peers: ${took.toFixed(0)} ms`)
  console.log(`changed pushes to the sender: ${changedCount}, ${(changedBytes / Math.max(1, changedCount) / 1024).toFixed(1)} KB on average`)
  console.log(`stand-in heap: ${mb(before)} before, ${mb(afterSends)} after the sends, ${mb(afterFlood)} after 300 refused 60 KB sends`)
  console.log(`relay holds ${JSON.stringify(standin.im.counts())}`)
  ws.close()
  await standin.close()
}
