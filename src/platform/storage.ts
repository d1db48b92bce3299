import { Preferences } from '@capacitor/preferences'
import { isNative } from './env'
import { log } from './log'

/**
 * Local key-value storage. Reads and writes are synchronous over an in-memory copy that is
 * hydrated before the first page mounts; every write is persisted in the background, in order.
 * Values are kept as JSON text, so records and lists come back as they were written.
 */
export interface StorageBackend {
  loadAll(): Promise<Record<string, string>>
  write(key: string, raw: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'hs:'

export const webBackend = (): StorageBackend => ({
  async loadAll() {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? ''
    }
    return out
  },
  async write(key, raw) {
    localStorage.setItem(PREFIX + key, raw)
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
})

/**
 * Keys that sign a user in: on the phone they are kept in the system's secure store, never in the
 * plain preferences. Pages still read them synchronously from the in-memory copy like any key.
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['perticket', 'comticket'])

const secureStore = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage

/** A secure key that cannot be read counts as not stored: the user signs in again, the launch goes on. */
async function readSecure(key: string): Promise<string | null> {
  try {
    return await (await secureStore()).getItem(key)
  } catch {
    return null
  }
}

export const nativeBackend = (): StorageBackend => ({
  async loadAll() {
    const { keys } = await Preferences.keys()
    const out: Record<string, string> = {}
    for (const k of keys) {
      const { value } = await Preferences.get({ key: k })
      if (value === null) continue
      if (SECURE_KEYS.has(k)) {
        // Left in the plain preferences by an earlier build: moved into the secure store unless
        // that already holds the key, and dropped from the preferences either way (should the
        // move fail, the user signs in again rather than keep a ticket in the clear).
        if ((await readSecure(k)) === null) {
          try {
            await (await secureStore()).setItem(k, value)
          } catch {
            // nothing more to do: the ticket is not kept
          }
        }
        await Preferences.remove({ key: k })
      } else out[k] = value
    }
    for (const k of SECURE_KEYS) {
      const value = await readSecure(k)
      if (value !== null) out[k] = value
    }
    return out
  },
  async write(key, raw) {
    if (SECURE_KEYS.has(key)) await (await secureStore()).setItem(key, raw)
    else await Preferences.set({ key, value: raw })
  },
  async remove(key) {
    if (SECURE_KEYS.has(key)) await (await secureStore()).removeItem(key)
    else await Preferences.remove({ key })
  },
})

export const memoryBackend = (seed: Record<string, unknown> = {}): StorageBackend & { data: Record<string, string> } => {
  const data: Record<string, string> = {}
  for (const [k, v] of Object.entries(seed)) data[k] = JSON.stringify(v)
  return {
    data,
    async loadAll() {
      return { ...data }
    },
    async write(key, raw) {
      data[key] = raw
    },
    async remove(key) {
      delete data[key]
    },
  }
}

let cache = new Map<string, unknown>()
let backend: StorageBackend | undefined
let pending: Promise<void> = Promise.resolve()

/** Queues a write behind the earlier ones; resolves false when the backend refused it (full). */
function persist(op: (b: StorageBackend) => Promise<void>): Promise<boolean> {
  const b = backend
  if (!b) return Promise.resolve(true)
  const done = pending.then(() => op(b)).then(
    () => true,
    () => false,
  )
  pending = done.then(() => undefined)
  return done
}

export const storage = {
  /**
   * Loads the persisted copy; the app calls this once before mounting. A copy that cannot be read
   * counts as empty (signed out, first start): the launch goes on, and writes still go to it.
   */
  async hydrate(from: StorageBackend = isNative() ? nativeBackend() : webBackend()): Promise<void> {
    backend = from
    let raw: Record<string, string>
    try {
      raw = await from.loadAll()
    } catch {
      log('读取本地存储失败')
      raw = {}
    }
    cache = new Map()
    for (const [k, v] of Object.entries(raw)) {
      try {
        cache.set(k, JSON.parse(v))
      } catch {
        cache.set(k, v)
      }
    }
  },
  get(key: string): unknown {
    return cache.get(key)
  },
  /** The stored text, or empty text when nothing (or something other than text) is stored. */
  getText(key: string): string {
    const v = cache.get(key)
    if (typeof v === 'string') return v
    if (typeof v === 'number') return String(v)
    return ''
  },
  has(key: string): boolean {
    return cache.has(key)
  },
  set(key: string, value: unknown): void {
    cache.set(key, value)
    const raw = JSON.stringify(value)
    void persist((b) => b.write(key, raw))
  },
  remove(key: string): void {
    cache.delete(key)
    void persist((b) => b.remove(key))
  },
  async getAsync(key: string): Promise<unknown> {
    return cache.get(key)
  },
  /** Resolves false when the persisted copy refused the write (storage full); the value stays for this run. */
  async setAsync(key: string, value: unknown): Promise<boolean> {
    cache.set(key, value)
    const raw = JSON.stringify(value)
    return persist((b) => b.write(key, raw))
  },
  /**
   * Writes keys that only make sense together (a signed-in session), in order. When the persisted
   * copy refuses any of them (storage full), every key goes back to what it held before and the
   * result is false, so no half-written set survives a restart.
   */
  async setMany(entries: Array<[string, unknown]>): Promise<boolean> {
    const before = entries.map(([k]) => [k, cache.has(k), cache.get(k)] as const)
    const writes = entries.map(([k, v]) => {
      cache.set(k, v)
      const raw = JSON.stringify(v)
      return persist((b) => b.write(k, raw))
    })
    if ((await Promise.all(writes)).every(Boolean)) return true
    for (const [k, had, v] of before) {
      if (had) storage.set(k, v)
      else storage.remove(k)
    }
    return false
  },
  async removeAsync(key: string): Promise<void> {
    cache.delete(key)
    await persist((b) => b.remove(key))
  },
  /** Resolves when every write made so far has reached the persisted copy. */
  flushed(): Promise<void> {
    return pending
  },
  keys(): string[] {
    return [...cache.keys()]
  },
}

/**
 * Protected storage for secrets. On the phone it is the system's secure store (the keystore on
 * Android), so a secret survives a restart and an offline launch and never sits in the plain
 * preferences. The web build has no such store: there the secret is held in memory for the run
 * only, and never reaches local storage or a log. Reading a missing or unreadable secret gives
 * empty text, never an error that stops the launch.
 */
export interface ProtectedStore {
  set(key: string, value: string): Promise<void>
  get(key: string): Promise<string>
}

const protectedMemory = new Map<string, string>()

const memoryProtected: ProtectedStore = {
  async set(key, value) {
    protectedMemory.set(key, value)
  },
  async get(key) {
    return protectedMemory.get(key) ?? ''
  },
}

const nativeProtected: ProtectedStore = {
  async set(key, value) {
    await (await secureStore()).set(key, value, false)
  },
  async get(key) {
    try {
      const v = await (await secureStore()).get(key, false)
      return typeof v === 'string' ? v : ''
    } catch {
      return ''
    }
  },
}

export const protectedStorage: ProtectedStore = {
  set: (key, value) => (isNative() ? nativeProtected : memoryProtected).set(key, value),
  get: (key) => (isNative() ? nativeProtected : memoryProtected).get(key),
}
