import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'

// QQ and WeChat sign-in in the phone build, with or without the vendor plug-in in the shell.
vi.mock('@/platform/env', async (orig) => ({ ...(await orig<typeof import('@/platform/env')>()), isNative: () => true }))
const plugin = vi.hoisted(() => ({ login: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@capacitor/core', async (orig) => {
  const core = await orig<typeof import('@capacitor/core')>()
  return { ...core, registerPlugin: (name: string) => (name === 'SocialLogin' ? plugin : core.registerPlugin(name)) }
})

// The test setup loads part of the platform before this file's mocks apply: load it afresh.
vi.resetModules()
const { observeDialogs } = await import('@/testing/observe')
const { socialIdentity } = await import('./socialIdentity')

let seen: ReturnType<typeof observeDialogs>
beforeEach(() => {
  seen = observeDialogs()
  plugin.login.mockReset()
  plugin.getUserInfo.mockReset()
})
afterEach(() => {
  seen.restore()
  vi.restoreAllMocks()
})

const inBuild = (present: boolean) => vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => (name === 'SocialLogin' ? present : false))

describe('QQ and WeChat sign-in on the phone', () => {
  it.each(['qq', 'weixin'] as const)('without the plug-in, %s says there is no user information', async (provider) => {
    inBuild(false)
    expect(await socialIdentity(provider)).toBeUndefined()
    expect(seen.toasts.map((t) => t.message)).toEqual(['未获取到用户信息'])
    expect(plugin.login).not.toHaveBeenCalled()
  })

  it('with the plug-in, signs in and reads the account', async () => {
    inBuild(true)
    plugin.login.mockResolvedValue(undefined)
    plugin.getUserInfo.mockResolvedValue({ openId: 'O-1', unionId: 'U-1', nickname: '小明', accessToken: 'never-kept' })
    expect(await socialIdentity('weixin')).toEqual({ ids: { wxopenid: 'U-1', wxuserid: 'O-1' }, nickname: '小明' })
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'weixin', appId: expect.any(String) })
    expect(seen.toasts).toEqual([])
  })

  it('with the plug-in, a refused sign-in writes its log line only', async () => {
    inBuild(true)
    plugin.login.mockRejectedValue(new Error('user cancelled'))
    expect(await socialIdentity('qq')).toBeUndefined()
    expect([seen.lines, seen.toasts]).toEqual([[['授权登录失败:user cancelled']], []])
  })
})
