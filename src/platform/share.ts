import { Capacitor, registerPlugin } from '@capacitor/core'
import { app } from './app'
import { dialogs } from './dialogs'
import { standinHooks } from './env'

/**
 * Sharing a link to a WeChat chat, WeChat moments or QQ. The request carries exactly what the
 * vendors' share service is given: provider, scene (WeChat only), kind code, link, title, summary,
 * picture and, for the WeChat chat of a part-time job, a mini-program card.
 */
export type ShareProvider = 'weixin' | 'qq'

/** Scene names as the share service spells them, the moments one included. */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface MiniProgramCard {
  id: string
  path: string
  type: number
  webUrl: string
}

export interface ShareRequest {
  provider: ShareProvider
  scene?: ShareScene
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
  miniProgram?: MiniProgramCard
}

/** What a share service does: resolves with its answer when shared, rejects with it otherwise. */
export interface ShareService {
  share(request: ShareRequest): Promise<unknown>
}

/** The native share plug-in (vendor SDKs), present only in a phone build that carries it. */
const NATIVE_PLUGIN = 'VendorShare'

const nativeService = (): ShareService => {
  const plugin = registerPlugin<{ share(options: { request: ShareRequest }): Promise<unknown> }>(NATIVE_PLUGIN)
  return { share: (request) => plugin.share({ request }) }
}

/**
 * The web stand-in: a browser cannot reach WeChat or QQ, so it records the request and offers the
 * link to copy. Tests read the requests and script the next outcome through `__standin.share`.
 */
const sent: ShareRequest[] = []
let nextFailure: unknown

const standinService: ShareService = {
  async share(request) {
    sent.push(request)
    if (nextFailure !== undefined) {
      const failure = nextFailure
      nextFailure = undefined
      throw failure
    }
    const copy = await dialogs.modal({
      title: request.provider === 'qq' ? '分享到QQ（演示）' : request.scene === 'WXSenceTimeline' ? '分享到朋友圈（演示）' : '分享到微信（演示）',
      content: `${request.title}\n${request.href}`,
      confirmText: '复制链接',
      cancelText: '关闭',
    })
    if (!copy) throw { errMsg: 'share:fail cancel' }
    await app.copyText(request.href)
    return { errMsg: 'share:ok' }
  },
}

standinHooks.share = {
  requests: () => [...sent],
  /** The next share fails with this answer. */
  failNext: (answer: unknown) => {
    nextFailure = answer ?? { errMsg: 'share:fail' }
  },
}

export const share: ShareService = {
  share: (request) => (Capacitor.isPluginAvailable(NATIVE_PLUGIN) ? nativeService() : standinService).share(request),
}
