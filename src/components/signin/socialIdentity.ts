import { dialogs, log, socialLogin, type SocialProvider } from '@/platform'
import { settings } from '@/config/settings'

const failure = (e: unknown): string => (e instanceof Error ? e.message : String(e))

/** The ids a QQ or WeChat action sends for one account, and the nickname to greet it by. */
export interface SocialIdentity {
  ids: Record<string, string>
  nickname: string
}

/**
 * Signs in with the phone's QQ or WeChat account and reads its information: the ids that
 * `qqlogin` (`qqopenid`) or `weixinlogin` (`wxopenid` the unionId, `wxuserid` the openId) send.
 * A refused sign-in or information request writes its log line, an empty answer says
 * "未获取到用户信息"; either gives undefined.
 */
export async function socialIdentity(provider: SocialProvider): Promise<SocialIdentity | undefined> {
  try {
    await socialLogin.login(provider, provider === 'qq' ? settings.qqAppId : settings.weixinAppId)
  } catch (e) {
    log('授权登录失败:' + failure(e))
    return undefined
  }
  let info
  try {
    info = await socialLogin.userInfo(provider)
  } catch (e) {
    log('获取用户信息失败:' + failure(e))
    return undefined
  }
  // The server binds a WeChat account by its unionId; without one there is nothing to send.
  if (!info || (provider === 'weixin' && !info.unionId)) {
    dialogs.toast('未获取到用户信息')
    return undefined
  }
  const ids: Record<string, string> = provider === 'qq' ? { qqopenid: info.openId } : { wxopenid: info.unionId ?? '', wxuserid: info.openId }
  return { ids, nickname: info.nickname }
}
