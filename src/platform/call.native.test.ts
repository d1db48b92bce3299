import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'

// The phone build's calling seam, with or without the calling plug-in in the shell.
const native = vi.hoisted(() => ({ on: true }))
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => native.on }))
const plugin = vi.hoisted(() => ({
  join: vi.fn(async () => ({ joined: true })),
  leave: vi.fn(async () => undefined),
  addListener: vi.fn(),
}))
vi.mock('@capacitor/core', async (orig) => {
  const core = await orig<typeof import('@capacitor/core')>()
  return { ...core, registerPlugin: (name: string) => (name === 'CallPlugin' ? plugin : core.registerPlugin(name)) }
})

vi.resetModules()
const { callPlugin } = await import('./call')

const JOIN = { channel: 'ch-1', kind: 'audio' as const, appauth: 'A', appkey: 'K', appsecret: 'S', peer: { uuid: 'u', name: 'n', avatar: '' } }
/** Lets every settled promise's handlers run, so an unhandled rejection would be reported. */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.restoreAllMocks()
  plugin.join.mockClear()
  plugin.addListener.mockReset()
})

describe('calls on the phone', () => {
  it('without the plug-in: not available, and a join touches nothing and fails', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name !== 'CallPlugin')
    expect(callPlugin.available()).toBe(false)
    expect(await callPlugin.join(JOIN)).toBe(false)
    expect(plugin.join).not.toHaveBeenCalled()
    expect(plugin.addListener).not.toHaveBeenCalled()
  })

  it('a plug-in that refuses the end listener still joins, leaves no unhandled rejection and is asked again', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true)
    const onRejected = vi.fn()
    process.on('unhandledRejection', onRejected)
    try {
      plugin.addListener.mockRejectedValueOnce(new Error('"CallPlugin.addListener()" is not implemented on android'))
      expect(await callPlugin.join(JOIN)).toBe(true)
      await settle()
      expect(onRejected).not.toHaveBeenCalled()

      let ended: (() => void) | undefined
      plugin.addListener.mockImplementationOnce(async (_event: string, handler: () => void) => {
        ended = handler
        return { remove: async () => undefined }
      })
      await callPlugin.join(JOIN)
      const heard = vi.fn()
      callPlugin.onEnd(heard)
      ended?.()
      expect([plugin.addListener.mock.calls.length, heard.mock.calls.length]).toEqual([2, 1])
    } finally {
      process.off('unhandledRejection', onRejected)
    }
  })
})
