import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The phone's key-value storage: the plain preferences and the secure store, as their JS modules.
const prefs = vi.hoisted(() => new Map<string, string>())
const prefsState = vi.hoisted(() => ({ unreadable: false }))
const vault = vi.hoisted(() => ({ data: new Map<string, string>(), unreadable: false }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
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
    expect(Object.fromEntries(vault.data)).toEqual({ perticket: '"tp"', comticket: '"tc"' })

    await restart()
    expect([storage.getText('perid'), storage.getText('perticket'), storage.getText('comticket')]).toEqual(['7', 'tp', 'tc'])

    storage.remove('perticket')
    await storage.flushed()
    expect(vault.data.has('perticket')).toBe(false)
    expect(vault.data.has('comticket')).toBe(true)
  })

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
    expect(storage.has('perticket')).toBe(false)
    expect(storage.getText('perid')).toBe('7')
  })
})
