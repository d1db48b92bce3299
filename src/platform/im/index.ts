import type { IMClient, IMSettings } from './types'
import { RELAY_PATH } from './protocol'
import { createRelayClient } from './relayClient'
import { createOfflineClient } from './offline'

/**
 * The socket address of a messaging host: "http(s)://host" becomes "ws(s)://host/im", a bare host
 * "wss://host/im"; a host given with its own path keeps it. Empty text for no usable host.
 */
export function relayUrl(host: string): string {
  const h = host.trim()
  if (!h) return ''
  let u: URL
  try {
    u = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(h) ? h : 'https://' + h)
  } catch {
    return ''
  }
  const scheme = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'ws:', 'wss:': 'wss:' }[u.protocol]
  if (!scheme || !u.host) return ''
  return `${scheme}//${u.host}${u.pathname === '/' ? RELAY_PATH : u.pathname}`
}

/** The one messaging client of the run; without a usable host, one that never connects. */
export function createMessagingClient(settings: Pick<IMSettings, 'host' | 'appkey'>): IMClient {
  const url = relayUrl(settings.host)
  return url ? createRelayClient({ url, appkey: settings.appkey }) : createOfflineClient()
}
