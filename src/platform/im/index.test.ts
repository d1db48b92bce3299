import { describe, expect, it } from 'vitest'
import { relayUrl } from './index'

describe('the messaging host', () => {
  it.each([
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/im'],
    ['https://im.example.com', 'wss://im.example.com/im'],
    ['im.example.com', 'wss://im.example.com/im'],
    ['wss://im.example.com/socket', 'wss://im.example.com/socket'],
    ['', ''],
    ['ftp://im.example.com', ''],
  ])('%j is reached at %j', (host, url) => {
    expect(relayUrl(host)).toBe(url)
  })
})
