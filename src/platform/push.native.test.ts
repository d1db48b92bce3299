import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The phone build's push and local notifications, with the plugins' JS modules standing in.
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => true }))

type Listener = (event: unknown) => void
const listeners = vi.hoisted(() => new Map<string, Listener>())
const remote = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
  addListener: vi.fn(async (name: string, fn: Listener) => {
    listeners.set('push:' + name, fn)
    return { remove: async () => undefined }
  }),
}))
const local = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  schedule: vi.fn(),
  addListener: vi.fn(async (name: string, fn: Listener) => {
    listeners.set('local:' + name, fn)
    return { remove: async () => undefined }
  }),
}))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: remote }))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: local }))

/** A fresh copy of the seam: it registers once per run. */
async function freshPush() {
  vi.resetModules()
  return (await import('./push')).push
}

beforeEach(() => {
  vi.clearAllMocks()
  listeners.clear()
  vi.stubEnv('VITE_PUSH_CONFIGURED', '1')
})
afterEach(() => vi.unstubAllEnvs())

describe('push client id on the phone', () => {
  it('is the id the push service reported, asked for once', async () => {
    const push = await freshPush()
    remote.checkPermissions.mockResolvedValue({ receive: 'prompt' })
    remote.requestPermissions.mockResolvedValue({ receive: 'granted' })
    remote.register.mockImplementation(async () => {
      setTimeout(() => listeners.get('push:registration')?.({ value: 'device-token-1' }), 0)
    })
    expect(await push.clientId()).toBe('device-token-1')
    expect(await push.clientId()).toBe('device-token-1')
    expect(remote.register).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the user refuses', () => remote.requestPermissions.mockResolvedValue({ receive: 'denied' })],
    ['registration fails', () => {
      remote.requestPermissions.mockResolvedValue({ receive: 'granted' })
      remote.register.mockImplementation(async () => {
        setTimeout(() => listeners.get('push:registrationError')?.({ error: 'no service' }), 0)
      })
    }],
    ['the plugin throws', () => remote.requestPermissions.mockRejectedValue(new Error('not implemented'))],
  ])('is empty when %s', async (_, arrange) => {
    const push = await freshPush()
    remote.checkPermissions.mockResolvedValue({ receive: 'prompt' })
    arrange()
    expect(await push.clientId()).toBe('')
  })

  it('is empty, and nothing registers, when the build has no push configuration', async () => {
    vi.stubEnv('VITE_PUSH_CONFIGURED', '')
    const push = await freshPush()
    push.onReceive(() => undefined)
    expect(await push.clientId()).toBe('')
    await vi.waitFor(() => expect(local.addListener).toHaveBeenCalled())
    expect(remote.checkPermissions).not.toHaveBeenCalled()
    expect(remote.register).not.toHaveBeenCalled()
    expect(remote.addListener).not.toHaveBeenCalled()
  })
})

describe('messages and notifications on the phone', () => {
  it('hands received messages and taps (remote and local) to the handlers with their payload', async () => {
    const push = await freshPush()
    const received: unknown[] = []
    const tapped: unknown[] = []
    push.onReceive((m) => received.push(m))
    push.onTap((p) => tapped.push(p))
    await vi.waitFor(() => expect(listeners.has('push:pushNotificationActionPerformed')).toBe(true))
    listeners.get('push:pushNotificationReceived')?.({ id: '1', data: { payload: '{"type":"1"}' } })
    listeners.get('push:pushNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: '2', data: { payload: '{"type":"2"}' } } })
    listeners.get('local:localNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: 3, extra: { payload: '{"type":"3"}' } } })
    expect(received).toEqual([{ payload: '{"type":"1"}' }])
    expect(tapped).toEqual(['{"type":"2"}', '{"type":"3"}'])
    expect(local.addListener).toHaveBeenCalledTimes(1)
  })

  it('shows a local notification carrying the payload once allowed, and none when refused', async () => {
    const push = await freshPush()
    local.checkPermissions.mockResolvedValue({ display: 'granted' })
    push.createLocalNotification({ title: '新消息', content: '你好', payload: '{"a":1}' })
    await vi.waitFor(() => expect(local.schedule).toHaveBeenCalled())
    expect(local.schedule.mock.calls[0]?.[0]).toEqual({
      notifications: [expect.objectContaining({ title: '新消息', body: '你好', extra: { payload: '{"a":1}' } })],
    })

    local.schedule.mockClear()
    local.checkPermissions.mockResolvedValue({ display: 'prompt' })
    local.requestPermissions.mockResolvedValue({ display: 'denied' })
    push.createLocalNotification({ title: 't', content: 'c', payload: '{}' })
    await vi.waitFor(() => expect(local.requestPermissions).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    expect(local.schedule).not.toHaveBeenCalled()
  })
})
