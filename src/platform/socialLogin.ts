import { Capacitor, registerPlugin } from '@capacitor/core'
import { dialogs } from './dialogs'
import { isNative, standinHooks } from './env'

/**
 * Sign-in with a QQ or WeChat account: sign in with the provider, then read the account's
 * information. What the provider hands over beyond the ids and the nickname (its access tokens)
 * never leaves this module.
 */
export type SocialProvider = 'qq' | 'weixin'

export interface SocialUserInfo {
  openId: string
  /** WeChat: the account's id across the platform's apps, which the server binds. */
  unionId?: string
  nickname: string
}

export interface SocialLogin {
  /** Rejects with a SocialLoginError when the provider refuses or the user cancels. */
  login(provider: SocialProvider, appId: string): Promise<void>
  /** The signed-in account's information, or undefined when the provider gives none. */
  userInfo(provider: SocialProvider): Promise<SocialUserInfo | undefined>
}

/** A provider failure, carrying only the provider's message. */
export class SocialLoginError extends Error {
  override name = 'SocialLoginError'
}

const describe = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : 'unknown error')

function toInfo(raw: unknown): SocialUserInfo | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined
  const r = raw as Record<string, unknown>
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
  const openId = textOf(r.openId)
  if (openId === '') return undefined
  const unionId = textOf(r.unionId)
  return { openId, ...(unionId ? { unionId } : {}), nickname: textOf(r.nickname) }
}

/** The native plug-in the Android and iOS shells register under this name. */
const NATIVE_PLUGIN = 'SocialLogin'
interface SocialLoginPlugin {
  login(options: { provider: SocialProvider; appId: string }): Promise<void>
  getUserInfo(options: { provider: SocialProvider }): Promise<{ openId?: string; unionId?: string; nickname?: string }>
}

const plugin = registerPlugin<SocialLoginPlugin>(NATIVE_PLUGIN)
const pluginInBuild = () => Capacitor.isPluginAvailable(NATIVE_PLUGIN)

/**
 * A phone build without the plug-in has no provider to sign in with: the sign-in goes through and
 * no user information comes back, which the sign-in page shows.
 */
const native: SocialLogin = {
  async login(provider, appId) {
    if (!pluginInBuild()) return
    try {
      await plugin.login({ provider, appId })
    } catch (e) {
      throw new SocialLoginError(describe(e))
    }
  },
  async userInfo(provider) {
    if (!pluginInBuild()) return undefined
    try {
      return toInfo(await plugin.getUserInfo({ provider }))
    } catch (e) {
      throw new SocialLoginError(describe(e))
    }
  },
}

/**
 * The web build's stand-in: a chooser of test accounts (the stand-in server's sample accounts:
 * two bound, one not) and failures. Tests script the next outcome through `__standin.social`.
 */
export type StandinOutcome = SocialUserInfo | 'login-fails' | 'info-fails' | 'no-info'

const TEST_ACCOUNTS: Record<SocialProvider, SocialUserInfo[]> = {
  qq: [
    { openId: 'QQ-BOUND-1001', nickname: '张伟' },
    { openId: 'QQ-BOUND-2001', nickname: '禾朔科技' },
    { openId: 'QQ-NEW-0001', nickname: 'QQ新朋友' },
  ],
  weixin: [
    { unionId: 'WX-BOUND-1001', openId: 'WXO-1001', nickname: '张伟' },
    { unionId: 'WX-BOUND-2001', openId: 'WXO-2001', nickname: '禾朔科技' },
    { unionId: 'WX-NEW-0001', openId: 'WXO-NEW-0001', nickname: '微信新朋友' },
  ],
}

const scripted: Record<SocialProvider, StandinOutcome[]> = { qq: [], weixin: [] }
const current: Partial<Record<SocialProvider, StandinOutcome>> = {}

standinHooks.social = {
  accounts: TEST_ACCOUNTS,
  /** The outcome of the next sign-in with this provider, in place of the chooser. */
  next: (provider: SocialProvider, outcome: StandinOutcome) => void scripted[provider].push(outcome),
}

async function choose(provider: SocialProvider): Promise<StandinOutcome> {
  const accounts = TEST_ACCOUNTS[provider]
  const failures: StandinOutcome[] = ['login-fails', 'info-fails', 'no-info']
  const items = [
    ...accounts.map((a) => `${a.nickname}（${a.unionId ?? a.openId}）`),
    '模拟：授权失败',
    '模拟：读取用户信息失败',
    '模拟：无用户信息',
  ]
  const i = await dialogs.actionSheet(items)
  if (i < 0) return 'login-fails'
  return accounts[i] ?? failures[i - accounts.length] ?? 'login-fails'
}

const web: SocialLogin = {
  async login(provider) {
    const outcome = scripted[provider].shift() ?? (await choose(provider))
    current[provider] = outcome
    if (outcome === 'login-fails') throw new SocialLoginError('sign-in refused')
  },
  async userInfo(provider) {
    const outcome = current[provider]
    if (outcome === 'info-fails') throw new SocialLoginError('user information refused')
    return typeof outcome === 'object' ? { ...outcome } : undefined
  },
}

export const socialLogin: SocialLogin = {
  login: (provider, appId) => (isNative() ? native : web).login(provider, appId),
  userInfo: (provider) => (isNative() ? native : web).userInfo(provider),
}
