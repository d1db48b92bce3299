/*
 * Simulates app restarts to show that writes reach the backing store and not just the in-memory
 * copy. The two maps and `localStorage` play the device and outlive a launch, while the storage
 * module is loaded anew each time. The restart cases seed in one launch, write in a second and
 * read in a third, on both backends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The phone's stores, as their JS modules: the plain preferences and the secure store (tickets).
const prefs = vi.hoisted(() => new Map<string, string>())
const vault = vi.hoisted(() => new Map<string, string>())
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}))
// Covers only the item calls that `nativeBackend` makes; `protectedStorage` on the phone uses
// `get` and `set`, which this mock lacks.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // Absence must be null: `loadAll` tests `value !== null`, so undefined would leave a removed
    // ticket present for `has`.
    getItem: async (key: string) => vault.get(key) ?? null,
    setItem: async (key: string, value: string) => void vault.set(key, value),
    removeItem: async (key: string) => void vault.delete(key),
  },
}))

type Storage = (typeof import('./storage'))['storage']
type Branch = 'web' | 'native'

/** A launch: a fresh storage module, its copy read from the branch's backing store alone. */
async function launch(branch: Branch): Promise<Storage> {
  // Makes the import below evaluate the module again, with a new cache, backend and write queue.
  vi.resetModules()
  const m = await import('./storage')
  await m.storage.hydrate(branch === 'web' ? m.webBackend() : m.nativeBackend())
  return m.storage
}

/**
 * `perticket` is a secure key, so on the native branch it lands in `vault` and the others in
 * `prefs`.
 */
const SEEDED: Record<string, unknown> = { perid: '7', perticket: 'tp', photourl: '/p.png', perwishjob: '1,2' }

beforeEach(() => {
  localStorage.clear()
  prefs.clear()
  vault.clear()
})

describe('what the storage holds survives a restart', () => {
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
  // Two branches by eight writes give 16 tests.
  it.each(branches.flatMap((b) => cases.map(([name, write, after]) => [b, name, write, after] as const)))('%s: %s', async (branch, _, write, after) => {
    const seeding = await launch(branch)
    expect(await seeding.setMany(Object.entries(SEEDED))).toBe(true)
    const first = await launch(branch)
    expect(Object.fromEntries(Object.keys(SEEDED).map((k) => [k, first.get(k)]))).toEqual(SEEDED)
    await write(first)
    // `set` and `remove` return before their queued write has run, so awaiting `write` alone is
    // not enough.
    await first.flushed()
    const next = await launch(branch)
    for (const [k, v] of Object.entries(after)) {
      expect(next.get(k), k).toEqual(v)
      // Tells a removed key from one stored as undefined.
      expect(next.has(k), k).toBe(v !== undefined)
    }
  })

  it('keeps the web copy under its own prefix, beside what other code stores', async () => {
    localStorage.setItem('other', 'x')
    const s = await launch('web')
    s.set('perid', '7')
    await s.flushed()
    // Values are kept as JSON, so the text 7 carries its quotes.
    expect(localStorage.getItem('hs:perid')).toBe('"7"')
    expect((await launch('web')).keys()).toEqual(['perid'])
  })
})
