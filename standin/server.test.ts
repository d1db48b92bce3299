// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandin, type RunningStandin } from './server'

/**
 * Holds the server of the running test. Each test starts its own before it uses `app`, `upload` or
 * `control`, since all of them read this variable when called. The hook below closes only the
 * server held here, so a second `start` within one test would leave the first one open.
 */
let standin: RunningStandin
const start = async (opts: Parameters<typeof startStandin>[0] = {}) => {
  // `opts` is spread last, so a test that prepares its own `uploadDir` replaces the fresh
  // temporary folder. The other tests each get an empty one and share no stored files.
  standin = await startStandin({ quiet: true, uploadDir: mkdtempSync(join(tmpdir(), 'standin-up-')), ...opts })
  return standin
}
afterEach(() => standin?.close())

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const app = (path: string) => standin.url + '/public/app' + path

/**
 * Streams `total` bytes in 64 KiB chunks without a content length and reports the answer's
 * status with how many bytes had gone out when it came.
 */
function streamBody(path: string, total: number, type: string): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    const url = new URL(app(path))
    let sent = 0
    let answered = false
    const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { 'content-type': type, 'transfer-encoding': 'chunked' } }, (res) => {
      answered = true
      // `sent` is taken at the moment the answer arrives. It counts the bytes handed to `write`,
      // including those still buffered on the way, so it runs ahead of what the server has read.
      resolve({ status: res.statusCode ?? 0, sent })
      res.resume()
    })
    // After a 413 the server destroys the socket, so a write still under way may fail. That error
    // is expected once the answer is in; before it, the error rejects the promise.
    req.on('error', (e) => (answered ? undefined : reject(e)))
    const chunk = Buffer.alloc(64 * 1024, 0x61)
    const pump = () => {
      while (!answered && sent < total) {
        sent += chunk.length
        // Waiting for `drain` when the buffer is full also hands control back to the event loop.
        // Without the pause the loop would queue all the chunks in one go, and the response
        // callback could not set `answered` in between.
        if (!req.write(chunk)) return void req.once('drain', pump)
      }
      if (!answered) req.end()
    }
    pump()
  })
}

describe('request bodies over the limit', () => {
  it.each([
    ['a form', '/person/login.aspx', 'application/x-www-form-urlencoded'],
    ['an upload', '/person/uploadfile.aspx', 'multipart/form-data; boundary=b'],
  ])('%s is refused with 413 as soon as it passes the limit', async (_case, path, type) => {
    // The two limits differ because the paths read their bodies separately: the form row stops
    // past 256 KiB, the multipart row past 512 KiB. With no declared length, the refusal has to
    // come from counting the bytes as they arrive.
    await start({ limits: { formBodyBytes: 256 * 1024, uploadBodyBytes: 512 * 1024 } })
    const { status, sent } = await streamBody(path, 64 * 1024 * 1024, type)
    expect(status).toBe(413)
    // The bound is a quarter of the 64 MiB on offer. It lies far above the limits to leave room
    // for bytes held in socket buffers, yet a server that read the whole body first would exceed
    // it.
    expect(sent).toBeLessThan(16 * 1024 * 1024)
    // The server goes on answering.
    const res = await fetch(app('/index.aspx'), { method: 'POST', headers: FORM, body: 'action=getsysteminfo' })
    expect(res.status).toBe(200)
  })

  it('refuses a declared length over the limit before reading it, and keeps bodies within it', async () => {
    await start({ limits: { formBodyBytes: 1024 } })
    // `fetch` declares the length of a string body, here 2061 bytes against a limit of 1024, so
    // the header alone decides. The same form without the padding is 56 bytes and signs in.
    const over = await fetch(app('/person/login.aspx'), { method: 'POST', headers: FORM, body: 'action=passwordlogin&username=zhangwei&password=abc12345&pad=' + 'x'.repeat(2000) })
    expect(over.status).toBe(413)
    const within = await fetch(app('/person/login.aspx'), { method: 'POST', headers: FORM, body: 'action=passwordlogin&username=zhangwei&password=abc12345' })
    expect(await within.json()).toMatchObject({ status: 1 })
  })
})

/**
 * These are only the opening bytes of each format, not complete pictures: enough for a check that
 * goes by leading bytes, but nothing that decodes the image would accept them.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex')
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

describe('picture uploads', () => {
  const upload = async (data: Buffer, declared: string) => {
    const a = standin.state.accounts.byId('person', '1001')!
    const form = new FormData()
    for (const [k, v] of Object.entries({ uppath: 'personpicture', perid: a.id, perticket: standin.state.accounts.issueTicket(a) })) form.append(k, v)
    // The part must be called `file`, the name the server takes from the parsed upload. The file
    // name has no picture extension, so it gives no hint of the type. No content-type header is
    // set below, because `fetch` has to write the multipart boundary itself.
    form.append('file', new Blob([new Uint8Array(data)], { type: declared }), 'p.bin')
    return (await fetch(app('/person/uploadfile.aspx'), { method: 'POST', body: form })).text()
  }

  it.each([
    ['PNG', PNG, 'image/png', 'image/png'],
    ['JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['GIF', GIF, 'image/gif', 'image/gif'],
    ['WEBP', WEBP, 'image/webp', 'image/webp'],
    ['a PNG declared as JPEG', PNG, 'image/jpeg', 'image/png'],
  ])('stores %s and serves it with the type its bytes show', async (_case, data, declared, served) => {
    await start()
    const answer = await upload(data, declared)
    expect(answer).toMatch(/^1\|\/uploadfiles\//)
    // The answer reads "1|" and then the path, so cutting two characters leaves the address to
    // fetch.
    const res = await fetch(standin.url + answer.slice(2))
    expect(res.headers.get('content-type')).toBe(served)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(data)
  })

  // Both the declared type and the bytes have to be a picture's: the first rows fail on their
  // bytes, the last one on its declaration alone.
  it.each([
    ['HTML declared as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
    ['an empty file', Buffer.alloc(0), 'image/jpeg'],
    ['an executable declared as a picture', Buffer.from('7f454c46020101000000', 'hex'), 'image/gif'],
    ['a Windows executable', Buffer.from('MZ\x90\x00\x03\x00', 'latin1'), 'image/webp'],
    ['a RIFF file that is not WEBP', Buffer.from('RIFF\x1a\x00\x00\x00WAVEfmt ', 'latin1'), 'image/webp'],
    ['a real PNG declared as text', PNG, 'text/html'],
  ])('refuses %s', async (_case, data, declared) => {
    await start()
    expect(await upload(data, declared)).toBe('0|请选择图片文件')
  })
})

describe('the control endpoints', () => {
  const control = (name: string, body: string, type: string) => fetch(`${standin.url}/standin/${name}`, { method: 'POST', headers: { 'content-type': type }, body })

  // The server checks the media type, then the JSON, then the control's name. The rows for unknown
  // names therefore send a valid `{}`, or they would stop at 415 or 400 and never reach the
  // lookup.
  it.each([
    ['a plain-text body, as any page can send cross-site', 'system', '{"androidversion":"999"}', 'text/plain', 415],
    ['a form body', 'system', 'androidversion=999', 'application/x-www-form-urlencoded', 415],
    ['a name that is no control of its own', 'constructor', '{}', 'application/json', 404],
    ['an inherited name', '__proto__', '{}', 'application/json', 404],
    ['a body that is not JSON', 'system', '{"androidversion":', 'application/json', 400],
    ['a JSON body that is not an object', 'system', '[1]', 'application/json', 400],
  ])('refuses %s', async (_case, name, body, type, status) => {
    await start()
    const res = await control(name, body, type)
    expect(res.status).toBe(status)
    expect(standin.state.system.androidversion).toBe('108')
  })

  it('runs a control from a JSON body', async () => {
    await start()
    // The charset parameter is there on purpose: the media type is compared without its
    // parameters.
    const res = await control('system', '{"androidversion":"999"}', 'application/json; charset=utf-8')
    expect(res.status).toBe(200)
    expect(standin.state.system.androidversion).toBe('999')
    expect((await fetch(`${standin.url}/standin/reset`)).status).toBe(405)
  })
})

describe('the method of an action', () => {
  it('answers a GET of a POST action with a refusal and never runs it', async () => {
    await start()
    // The same credentials sign in by POST in an earlier test, so the method is the only ground
    // for refusal. The empty ticket below shows that no sign-in took place.
    const res = await fetch(app('/person/login.aspx?action=passwordlogin&username=zhangwei&password=abc12345'))
    expect(res.status).toBe(405)
    expect(await res.json()).toMatchObject({ status: 0 })
    expect(standin.state.accounts.byId('person', '1001')?.ticket).toBe('')
  })
})

describe('files under /uploadfiles and the app', () => {
  // A folder has to count as not found, because trying to read it as a file would throw and end in
  // a 500.
  it.each([
    ['a folder of uploads', '/uploadfiles/person', 404],
    ['a folder of uploads with its slash', '/uploadfiles/person/photofile/', 404],
    ['a stored upload', '/uploadfiles/person/photofile/a.png', 200],
  ])('%s: GET %s answers %s', async (_case, path, status) => {
    const uploadDir = mkdtempSync(join(tmpdir(), 'standin-up-'))
    mkdirSync(join(uploadDir, 'person', 'photofile'), { recursive: true })
    writeFileSync(join(uploadDir, 'person', 'photofile', 'a.png'), PNG)
    await start({ uploadDir })
    const res = await fetch(standin.url + path)
    expect(res.status).toBe(status)
  })

  it('answers a folder of the app with the app itself', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'standin-app-'))
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    await start({ appDir })
    // `/assets` exists but is a folder, so it gets the fallback to `index.html` with 200, unlike a
    // folder of uploads, which gets 404.
    const res = await fetch(standin.url + '/assets')
    expect([res.status, await res.text()]).toEqual([200, '<!doctype html><title>app</title>'])
  })
})
