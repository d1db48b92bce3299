import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { updater } from './update'

afterEach(() => vi.restoreAllMocks())

describe('the package updater', () => {
  it.each([
    ['web', true],
    ['ios', false],
    // No installer is plugged into the phone build yet: offering would only waste the download.
    ['android', false],
  ])('on %s offers updates: %j', (platform, offered) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    expect(updater().isSupported()).toBe(offered)
  })
})
