import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Messaging tokens of the stand-in platform server. The app never shows the messaging service its
 * web session ticket: it asks the server for a token of the signed-in role, and the service
 * accepts a connection only for the very identity a fresh token names.
 *
 * A token is base64url(JSON {uuid, exp, gen}) "." base64url(HMAC-SHA256 of the first part), signed
 * with a secret the platform server and the relay share. `exp` is in milliseconds since the epoch;
 * `gen` counts the credential changes of that identity (new ticket, password change, deletion):
 * `revoke` bumps it, so a token issued before a change is refused even while it is fresh.
 *
 * Settings: STANDIN_IM_TOKEN_SECRET (a random secret per run when unset) and
 * STANDIN_IM_TOKEN_LIFE_S (300 seconds when unset); the server options override both.
 */
export interface ImTokenSettings {
  secret?: string
  lifeSeconds?: number
}

const DEFAULT_LIFE_S = 300

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url')

export function createImTokens(settings: ImTokenSettings = {}) {
  const secret = settings.secret || process.env.STANDIN_IM_TOKEN_SECRET || randomBytes(32).toString('hex')
  const envLife = Number(process.env.STANDIN_IM_TOKEN_LIFE_S)
  const lifeMs = 1000 * (settings.lifeSeconds ?? (Number.isFinite(envLife) && envLife > 0 ? envLife : DEFAULT_LIFE_S))
  const mac = (body: string) => createHmac('sha256', secret).update(body).digest()
  const generations = new Map<string, number>()
  const generation = (uuid: string) => generations.get(uuid) ?? 0

  return {
    lifeSeconds: lifeMs / 1000,
    /** A token for `uuid`, good for the configured life from `now`. */
    sign(uuid: string, now = Date.now()): string {
      const body = b64(JSON.stringify({ uuid, exp: now + lifeMs, gen: generation(uuid) }))
      return `${body}.${b64(mac(body))}`
    },
    /** The identity's credentials changed: every token issued for it so far is void. */
    revoke(uuid: string): void {
      generations.set(uuid, generation(uuid) + 1)
    },
    /** Whether `token` is one of ours, still fresh at `now`, and names exactly `uuid`. */
    verify(token: unknown, uuid: string, now = Date.now()): boolean {
      if (typeof token !== 'string' || token.length > 1024) return false
      const [body, sig, extra] = token.split('.')
      if (!body || !sig || extra !== undefined) return false
      const given = Buffer.from(sig, 'base64url')
      const expected = mac(body)
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false
      let claims: unknown
      try {
        claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
      } catch {
        return false
      }
      const c = claims as { uuid?: unknown; exp?: unknown; gen?: unknown }
      return c !== null && typeof c === 'object' && c.uuid === uuid && typeof c.exp === 'number' && now < c.exp && c.gen === generation(uuid)
    },
  }
}

export type ImTokens = ReturnType<typeof createImTokens>
