/*
 * Runs the storage module against in-memory maps that play the phone's two stores, checking which
 * store a key lands in and what a later launch reads back. The first suite keeps one storage
 * instance and hydrates it again to imitate a restart, while the second loads a fresh module per
 * launch, so only the backing store can carry a value over. The mocks consult the maps and the
 * `unreadable` flags when called, so a test can seed or break a store just before launching.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The phone's key-value storage: the plain preferences and the secure store, as their JS modules
// (the web branch, at the end, keeps its copy in this test DOM's local storage).
const prefs = vi.hoisted(() => new Map<string, string>())
/**
 * Built with vi.hoisted because vi.mock calls are moved to the top of the file, ahead of ordinary
 * constants.
 */
const prefsState = vi.hoisted(() => ({ unreadable: false }))
const vault = vi.hoisted(() => ({ data: new Map<string, string>(), unreadable: false }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
      // Only listing the keys fails; get, set and remove keep working, which lets a test write
      // after a failed launch.
      if (prefsState.unreadable) throw new Error('preferences unavailable')
      return { keys: [...prefs.keys()] }
    },
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (vault.unreadable) throw new Error('keystore unavailable')
      return vault.data.get(key) ?? null
    },
    setItem: async (key: string, value: string) => void vault.data.set(key, value),
    removeItem: async (key: string) => void vault.data.delete(key),
  },
}))

// The test setup loads storage before this file's mocks apply: load it afresh.
vi.resetModules()
const { storage, nativeBackend, memoryBackend } = await import('./storage')

/** A launch of the app on the phone: the in-memory copy is read afresh from the device. */
const restart = () => storage.hydrate(nativeBackend())

// This empties the device stores but not the storage module's in-memory copy, so each test
// hydrates or launches before it reads.
beforeEach(() => {
  prefs.clear()
  vault.data.clear()
  vault.unreadable = false
  prefsState.unreadable = false
})
afterAll(() => storage.hydrate(memoryBackend()))

describe('role tickets on the phone', () => {
  it('go to the secure store only, and read back synchronously after a restart', async () => {
    await restart()
    expect(await storage.setMany([['perid', '7'], ['perticket', 'tp'], ['comticket', 'tc']])).toBe(true)
    expect([...prefs.keys()]).toEqual(['perid'])
    // Values are kept as JSON text: the ticket tp is stored with its quotes, as four characters.
    expect(Object.fromEntries(vault.data)).toEqual({ perticket: '"tp"', comticket: '"tc"' })

    await restart()
    expect([storage.getText('perid'), storage.getText('perticket'), storage.getText('comticket')]).toEqual(['7', 'tp', 'tc'])

    storage.remove('perticket')
    // `remove` is not awaited, so the pending deletion has to reach the vault before the map is
    // inspected.
    await storage.flushed()
    expect(vault.data.has('perticket')).toBe(false)
    expect(vault.data.has('comticket')).toBe(true)
  })

  // With an empty vault the old ticket moves across; with "kept" already there, that value wins
  // over "old". Either way the preferences lose their copy.
  it.each([
    ['moved into the secure store', undefined, 'old'],
    ['dropped, the secure store’s own copy kept', '"kept"', 'kept'],
  ])('a ticket an earlier build left in the preferences is %s', async (_, inVault, expected) => {
    prefs.set('perticket', '"old"')
    prefs.set('perid', '"7"')
    if (inVault) vault.data.set('perticket', inVault)
    await restart()
    expect(storage.getText('perticket')).toBe(expected)
    expect(prefs.has('perticket')).toBe(false)
    expect(vault.data.get('perticket')).toBe(JSON.stringify(expected))
    expect(storage.getText('perid')).toBe('7')
  })

  it('unreadable preferences read as signed out and do not stop the launch', async () => {
    prefs.set('perid', '"7"')
    vault.data.set('perticket', '"tp"')
    prefsState.unreadable = true
    await expect(restart()).resolves.toBeUndefined()
    // The vault is still readable and holds a ticket, yet no key shows: failing preferences hide
    // the ticket as well.
    expect(storage.keys()).toEqual([])
    // The store still takes writes: a sign-in in this run is kept.
    storage.set('perid', '8')
    await storage.flushed()
    expect(prefs.get('perid')).toBe('"8"')
  })

  it('an unreadable secure store reads as signed out and does not stop the launch', async () => {
    prefs.set('perid', '"7"')
    vault.data.set('perticket', '"tp"')
    vault.unreadable = true
    await restart()
    // The reverse failure is narrower: only the ticket is missing, and the plain key still loads.
    expect(storage.has('perticket')).toBe(false)
    expect(storage.getText('perid')).toBe('7')
  })
})

type Storage = (typeof import('./storage'))['storage']
type Branch = 'web' | 'native'

/** A launch: a fresh storage module, its copy read from the branch's backing store alone. */
async function launch(branch: Branch): Promise<Storage> {
  // Drops the module's in-memory state; the mock maps and local storage outlive it, as a device's
  // stores would.
  vi.resetModules()
  const m = await import('./storage')
  await m.storage.hydrate(branch === 'web' ? m.webBackend() : m.nativeBackend())
  return m.storage
}

const SEEDED: Record<string, unknown> = { perid: '7', perticket: 'tp', photourl: '/p.png', perwishjob: '1,2' }

describe('what the storage holds survives a restart, on the web and the phone', () => {
  beforeEach(() => localStorage.clear())

  // Each write is made in one run; the next run, over the same backing store, reads the keys back.
  const cases: Array<[string, (s: Storage) => unknown, Record<string, unknown>]> = [
    ['set of a plain key', (s) => s.set('perid', '8'), { perid: '8' }],
    ['set of a ticket', (s) => s.set('perticket', 'new'), { perticket: 'new' }],
    ['set of a record', (s) => s.set('currentUser', { uuid: 'im-person-7', name: '张伟' }), { currentUser: { uuid: 'im-person-7', name: '张伟' } }],
    ['setAsync', (s) => s.setAsync('photourl', '/q.png'), { photourl: '/q.png' }],
    ['remove of a plain key', (s) => s.remove('perwishjob'), { perwishjob: undefined, perid: '7' }],
    ['remove of a ticket', (s) => s.remove('perticket'), { perticket: undefined, perid: '7' }],
    ['removeAsync', (s) => s.removeAsync('photourl'), { photourl: undefined }],
    ['setMany', (s) => s.setMany([['perid', '9'], ['perticket', 't9'], ['myaccid', '55']]), { perid: '9', perticket: 't9', myaccid: '55', photourl: '/p.png' }],
  ]
  const branches: Branch[] = ['web', 'native']
  // Eight cases on two branches give sixteen tests.
  it.each(branches.flatMap((b) => cases.map(([name, write, after]) => [b, name, write, after] as const)))('%s: %s', async (branch, _, write, after) => {
    const seeding = await launch(branch)
    expect(await seeding.setMany(Object.entries(SEEDED))).toBe(true)
    const first = await launch(branch)
    // Proves the seeds survived a launch first, so a removal case cannot pass merely because its
    // key was never stored.
    expect(Object.fromEntries(Object.keys(SEEDED).map((k) => [k, first.get(k)]))).toEqual(SEEDED)
    await write(first)
    await first.flushed()
    const next = await launch(branch)
    for (const [k, v] of Object.entries(after)) {
      expect(next.get(k), k).toEqual(v)
      // An undefined expectation means the key must be gone, not just empty; the other keys listed
      // must still be present.
      expect(next.has(k), k).toBe(v !== undefined)
    }
  })

  it('keeps the web copy under its own prefix, beside what other code stores', async () => {
    localStorage.setItem('other', 'x')
    const s = await launch('web')
    s.set('perid', '7')
    await s.flushed()
    expect(localStorage.getItem('hs:perid')).toBe('"7"')
    // The unprefixed `other` entry is not listed, and `hs:perid` comes back as `perid`.
    expect((await launch('web')).keys()).toEqual(['perid'])
  })
})
