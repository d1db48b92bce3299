/*
 * Pairs host settings with the socket address made from each, covering the scheme, the default
 * path and unusable input.
 */
import { describe, expect, it } from 'vitest'
import { relayUrl } from './index'

describe('the messaging host', () => {
  // `127.0.0.1.example.com` only begins like a loopback address; it must still get wss:, which
  // proves the host name is compared whole.
  it.each([
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/im'],
    ['http://localhost:5173', 'ws://localhost:5173/im'],
    ['ws://[::1]:8080/im', 'ws://[::1]:8080/im'],
    ['https://im.example.com', 'wss://im.example.com/im'],
    ['im.example.com', 'wss://im.example.com/im'],
    ['wss://im.example.com/socket', 'wss://im.example.com/socket'],
    // Anything beyond this machine is reached encrypted only.
    ['http://im.example.com', 'wss://im.example.com/im'],
    ['ws://192.168.1.5:8080/im', 'wss://192.168.1.5:8080/im'],
    ['http://127.0.0.1.example.com', 'wss://127.0.0.1.example.com/im'],
    ['', ''],
    ['ftp://im.example.com', ''],
  ])('%j is reached at %j', (host, url) => {
    expect(relayUrl(host)).toBe(url)
  })
})
