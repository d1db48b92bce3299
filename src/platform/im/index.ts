import type { IMClient, IMSettings } from './types'
import { RELAY_PATH } from './protocol'
import { createRelayClient } from './relayClient'
import { createOfflineClient } from './offline'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The socket address of a messaging host: "https://host" and a bare host become "wss://host/im";
 * a host given with its own path keeps it. Only a loopback host (the stand-in on this machine) is
 * reached unencrypted: any other host goes over wss:, whatever scheme the setting names, since the
 * connection carries the messaging credential. Empty text for no usable host.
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
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(u.protocol) || !u.host) return ''
  const plain = (u.protocol === 'http:' || u.protocol === 'ws:') && LOOPBACK.has(u.hostname)
  return `${plain ? 'ws:' : 'wss:'}//${u.host}${u.pathname === '/' ? RELAY_PATH : u.pathname}`
}

/** The one messaging client of the run; without a usable host, one that never connects. */
export function createMessagingClient(settings: Pick<IMSettings, 'host' | 'appkey'>): IMClient {
  const url = relayUrl(settings.host)
  return url ? createRelayClient({ url, appkey: settings.appkey }) : createOfflineClient()
}
