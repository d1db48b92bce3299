import { createApp, h, type App } from 'vue'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { isNative, standinHooks } from './env'

/**
 * The native audio and video calling plug-in. The chat room joins a call's channel with the
 * messaging-call settings of the launch answer; those reach the plug-in and nothing else (the
 * secret is never logged, sent elsewhere or kept by this seam).
 */
export type CallKind = 'video' | 'audio'

export interface CallJoin {
  channel: string
  kind: CallKind
  appauth: string
  appkey: string
  appsecret: string
  peer: { uuid: string; name: string; avatar: string }
}

export interface CallPlugin {
  /** Whether this build can join calls at all: a phone build without the plug-in cannot. */
  available(): boolean
  /** Joins the channel and shows the plug-in's call screen; false when the plug-in refused. */
  join(opts: CallJoin): Promise<boolean>
  /** Leaves the call that is running, if any. */
  leave(): void
  /** Hears when a call ends (hung up on either side, or failed); returns the unsubscribe. */
  onEnd(handler: () => void): () => void
}

const endListeners = new Set<() => void>()
const ended = () => [...endListeners].forEach((l) => l())

/** The native seam: the shells register the calling plug-in under this name. */
const NATIVE_PLUGIN = 'CallPlugin'
interface NativeCallPlugin {
  join(opts: CallJoin): Promise<{ joined?: boolean }>
  leave(): Promise<void>
  addListener(event: 'callEnded', handler: () => void): Promise<{ remove: () => Promise<void> }>
}
const NativeCall = registerPlugin<NativeCallPlugin>(NATIVE_PLUGIN)
let nativeListening = false

const native: CallPlugin = {
  available: () => Capacitor.isPluginAvailable(NATIVE_PLUGIN),
  async join(opts) {
    if (!native.available()) return false
    if (!nativeListening) {
      nativeListening = true
      // Should the plug-in refuse the listener, the next join asks again.
      NativeCall.addListener('callEnded', ended).catch(() => {
        nativeListening = false
      })
    }
    try {
      return (await NativeCall.join(opts)).joined === true
    } catch {
      return false
    }
  },
  leave: () => void NativeCall.leave().catch(() => undefined),
  onEnd(handler) {
    endListeners.add(handler)
    return () => void endListeners.delete(handler)
  },
}

/**
 * The web build's stand-in: a full-screen call screen with "挂断". Browser tests read the joins
 * through `__standin.call` (channel, kind, peer and the public settings; never the secret, of which
 * only its presence is noted) and end the call as the peer would.
 */
export interface StandinJoin {
  channel: string
  kind: CallKind
  peer: string
  appauth: string
  appkey: string
  secretGiven: boolean
}
const joins: StandinJoin[] = []
let screen: { app: App; el: HTMLElement } | undefined

function closeScreen(): void {
  if (!screen) return
  screen.app.unmount()
  screen.el.remove()
  screen = undefined
  ended()
}

const web: CallPlugin = {
  available: () => true,
  async join(opts) {
    closeScreen()
    joins.push({ channel: opts.channel, kind: opts.kind, peer: opts.peer.uuid, appauth: opts.appauth, appkey: opts.appkey, secretGiven: opts.appsecret !== '' })
    const { default: CallStandin } = await import('./CallStandin.vue')
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp({ render: () => h(CallStandin, { kind: opts.kind, name: opts.peer.name, avatar: opts.peer.avatar, onHangUp: closeScreen }) })
    app.mount(el)
    screen = { app, el }
    return true
  },
  leave: closeScreen,
  onEnd: native.onEnd,
}

standinHooks.call = {
  joins: () => joins.map((j) => ({ ...j })),
  isOpen: () => screen !== undefined,
  /** The peer hangs up. */
  end: () => closeScreen(),
}

export const callPlugin: CallPlugin = {
  available: () => (isNative() ? native : web).available(),
  join: (opts) => (isNative() ? native : web).join(opts),
  leave: () => (isNative() ? native : web).leave(),
  onEnd: (handler) => native.onEnd(handler),
}
