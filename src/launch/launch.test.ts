/*
 * Checks what happens around the app's start: the update offer, the page a push message opens, and
 * the settings and notifications `launch` and `onPushReceive` handle. The small pure functions are
 * run through tables, while the update flow gets a fake updater in place of a real download and
 * installation. `observeDialogs` answers the modals with the boolean it is given and records
 * modals, toasts, loading titles and log lines, which are what the tests compare. It has to be
 * restored after each use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNewer, leadingNumber, isSafePackageUrl, downloadTitle, checkForUpdate } from './update'
import { routeForPush } from './pushRouting'
import { launch, onPushReceive } from './launch'
import { fakeServer } from '@/testing/fakeServer'
import { observeDialogs } from '@/testing/observe'
import { protectedStorage, storage, push, TransportError } from '@/platform'
import type { PackageUpdater } from '@/platform'

describe('the update check', () => {
  // Only the leading whole number of the published text counts, so "110beta" is 110 and is offered
  // over 108. Text without such a number, or no value, is never newer, and an equal number is not
  // either.
  it.each([
    ['109', 108, true],
    ['108', 108, false],
    ['107', 108, false],
    ['abc', 108, false],
    [undefined, 108, false],
    ['', 108, false],
    ['110beta', 108, true],
    [' 109', 108, true],
    [109, 108, true],
  ])('published %j against %j offers: %s', (published, installed, offered) => {
    expect(isNewer(published, installed)).toBe(offered)
  })

  it('reads only the leading whole number', () => {
    expect(leadingNumber('12.5')).toBe(12)
    expect(leadingNumber('v12')).toBeUndefined()
  })

  // Only a well-formed https address passes. Text that is no URL must give false and not throw.
  it.each([
    ['https://x.test/app.apk', true],
    ['http://x.test/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
  ])('downloads %s: %s', (url, ok) => {
    expect(isSafePackageUrl(url)).toBe(ok)
  })

  it('titles the indicator with the whole percentage, blanks included', () => {
    // With a total of 0 there is no percentage to work out, so the plain title stands. Below, 333
    // of 1000 is 33.3 percent and shows as 33.
    expect(downloadTitle(0, 0)).toBe('正在下载')
    expect(downloadTitle(333, 1000)).toBe('  正在下载33%  ')
  })

  describe('the offer', () => {
    let seen: ReturnType<typeof observeDialogs>
    afterEach(() => seen.restore())
    // Records the addresses asked for and reports progress once, at 50 of 100, before it resolves.
    // That single report is the 50% title in the expected sequence.
    const fakeUpdater = (statusCode: number, installs = true): PackageUpdater & { urls: string[] } => {
      const urls: string[] = []
      return {
        urls,
        isSupported: () => true,
        download: async (url, onProgress) => {
          urls.push(url)
          onProgress(50, 100)
          return { statusCode, file: new Blob() }
        },
        install: async () => installs,
      }
    }

    it('downloads and installs after "立即更新"', async () => {
      seen = observeDialogs(true)
      const up = fakeUpdater(200)
      await checkForUpdate('109', 108, 'https://x.test/a.apk', up)
      expect(seen.modals[0]).toEqual({ title: '', content: '发现新版本，是否立即更新？', confirmText: '立即更新', cancelText: '暂不' })
      // The order matters: the download indicator is hidden before the installation one is shown,
      // and that one is hidden too.
      expect(seen.loading).toEqual(['正在下载', '  正在下载50%  ', '<hide>', '正在安装...', '<hide>'])
      expect(seen.lines).toEqual([['安装完成']])
    })

    it('alerts the status of a failed download and installs nothing', async () => {
      seen = observeDialogs(true)
      await checkForUpdate('109', 108, 'https://x.test/a.apk', fakeUpdater(404))
      // Entry 0 is the offer itself, so the alert is the second modal.
      expect(seen.modals[1]).toEqual({ content: 'Download failed: 404', showCancel: false })
    })

    it('says so when the download gets no answer or falls silent, and installs nothing', async () => {
      seen = observeDialogs(true)
      // Here the download rejects, unlike the 404 above, which is an answer with a status. The
      // rejection ends in a toast and a log line and not in a modal.
      const up = { ...fakeUpdater(200), download: () => Promise.reject(new TransportError('timeout', true)) }
      // The spy sits on the same object that is passed in, so a call to `install` would be seen.
      const install = vi.spyOn(up, 'install')
      await checkForUpdate('109', 108, 'https://x.test/a.apk', up)
      expect(seen.loading).toEqual(['正在下载', '<hide>'])
      expect(seen.toasts).toEqual([{ message: 'Download failed: timeout', duration: 3000 }])
      expect(seen.lines).toEqual([['Download failed: timeout']])
      expect(install).not.toHaveBeenCalled()
    })

    it('does nothing on "暂不", nor where packages cannot be installed, nor for a non-https package', async () => {
      seen = observeDialogs(false)
      const up = fakeUpdater(200)
      await checkForUpdate('109', 108, 'https://x.test/a.apk', up)
      await checkForUpdate('109', 108, 'https://x.test/a.apk', { ...up, isSupported: () => false })
      // Only the first call got as far as asking. Without support for packages the user is not
      // shown an offer that could not be carried out.
      expect(seen.modals).toHaveLength(1)
      // Put back before observing anew, because `afterEach` restores only the observer `seen`
      // holds last.
      seen.restore()
      seen = observeDialogs(true)
      await checkForUpdate('109', 108, 'http://x.test/a.apk', up)
      // Covers all three calls: the spread copy keeps the same `download`, which writes to the
      // same list.
      expect(up.urls).toEqual([])
    })
  })
})

describe('push tap routing', () => {
  const job = { type: 'job', id: '35', title: 't', content: 'c' }
  // The payload may be an object or its JSON text. The id is encoded, so "1&jobid=2" stays one
  // value and adds no second parameter. "toString" is a name every plain object inherits, and it
  // must count as unknown and open the entry page. Text that is not JSON, an array or a number
  // opens nothing.
  it.each([
    [job, '/pages/browse/jobdetail/jobdetail?jobid=35'],
    [JSON.stringify(job), '/pages/browse/jobdetail/jobdetail?jobid=35'],
    [{ type: 'perroom' }, '/pages/chat/personlist/personlist'],
    [{ type: 'comroom' }, '/pages/chat/companylist/companylist'],
    [{ type: 'perinvite' }, '/pages/person/myinvite/myinvite'],
    [{ type: 'comaccept' }, '/pages/company/resaccept/resaccept'],
    [{ type: 'news', id: 4 }, '/pages/news/detail/detail?nid=4'],
    [{ type: 'company', id: '8' }, '/pages/browse/comindex/comindex?comid=8'],
    [{ type: 'online', id: '2' }, '/pages/find/online/online?fid=2'],
    [{ type: 'job', id: '1&jobid=2' }, '/pages/browse/jobdetail/jobdetail?jobid=1%26jobid%3D2'],
    [{ type: 'job' }, '/pages/browse/jobdetail/jobdetail?jobid='],
    [{ type: 'unknown' }, '/pages/index/index'],
    [{ type: 'toString' }, '/pages/index/index'],
    [{}, '/pages/index/index'],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
    ['[1,2]', undefined],
    [42, undefined],
  ])('%j opens %s', (payload, route) => {
    expect(routeForPush(payload)).toBe(route)
  })
})

describe('launch', () => {
  let seen: ReturnType<typeof observeDialogs>
  beforeEach(() => {
    // Modals are answered with a refusal, so an update offer during `launch` would lead to no
    // download.
    seen = observeDialogs(false)
  })
  afterEach(() => seen.restore())

  it('keeps the messaging settings, the secret only in protected storage and never in a log', async () => {
    const server = fakeServer(() => ({ androidversion: '108', imappauth: 'a1', imappkey: 'k1', imappsecret: 's3cr3t' }))
    await launch()
    expect(server.seen[0]?.fields).toEqual({ action: 'getsysteminfo' })
    expect([storage.get('imappauth'), storage.get('imappkey')]).toEqual(['a1', 'k1'])
    expect(storage.keys()).not.toContain('imappsecret')
    // Paired with the check above: the secret must be kept, but only where `protectedStorage`
    // reads it, not under a key of the ordinary storage.
    expect(await protectedStorage.get('imappsecret')).toBe('s3cr3t')
    expect(JSON.stringify(seen.lines)).not.toContain('s3cr3t')
    server.restore()
  })

  it('without an answer only writes the log line and keeps the stored settings', async () => {
    storage.set('imappkey', 'old')
    // `undefined` stands for a request that gets no answer. The old key must survive it, so
    // settings are written only from an answer.
    const server = fakeServer(() => undefined)
    await launch()
    expect(seen.lines).toEqual([['调用接口失败']])
    expect(storage.get('imappkey')).toBe('old')
    server.restore()
  })

  it('writes a received message to the log without its tickets, also those in its payload text', () => {
    // Replaced so that no real notification is raised; the spy's calls show what would have been.
    const spy = vi.spyOn(push, 'createLocalNotification').mockImplementation(() => undefined)
    // This ticket is inside JSON text, so leaving out the message's own ticket field is not enough
    // to keep it from the log.
    const payload = JSON.stringify({ type: 'job', id: '35', title: '新职位', content: '快来看', perticket: 'T-IN-PAYLOAD' })
    onPushReceive({ payload, comticket: 'T-IN-MESSAGE' })
    const written = JSON.stringify(seen.lines)
    // Both tickets begin with the same marker, so one pattern covers the field and the payload
    // text.
    expect(written).not.toMatch(/T-IN-/)
    expect(written).toContain('新职位')
    // Only the log copy is stripped. The notification carries the original text.
    expect(spy.mock.calls[0]?.[0].payload).toBe(payload)
    spy.mockRestore()
  })

  it('turns a received message into one local notification with the payload unchanged', () => {
    const spy = vi.spyOn(push, 'createLocalNotification').mockImplementation(() => undefined)
    const payload = JSON.stringify({ type: 'job', id: '35', title: '新职位', content: '快来看' })
    onPushReceive({ payload })
    // A payload that cannot be read must neither throw nor raise a notification, so one call is
    // expected for the two messages.
    onPushReceive({ payload: 'not json' })
    expect(spy.mock.calls).toEqual([[{ title: '新职位', content: '快来看', payload }]])
    spy.mockRestore()
  })
})
