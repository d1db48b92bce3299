// The env module alone, not the platform barrel: the sanitiser reads the server root through here
// and must stay a small module of its own, free of the platform's pages and stand-ins.
import { pageOrigin } from '@/platform/env'

/**
 * Build settings, read by Vite at build time from the environment (see the README). Without a
 * server root the app talks to the origin it was served from: the stand-in server in development.
 */
const env = import.meta.env

export const settings = {
  serverRoot: (env.VITE_SERVER_ROOT ?? '').replace(/\/+$/, ''),
  imHost: env.VITE_IM_HOST ?? '',
  imAppKey: env.VITE_IM_APPKEY ?? '',
  qqAppId: env.VITE_QQ_APPID ?? '',
  weixinAppId: env.VITE_WEIXIN_APPID ?? '',
  /** The main site's name: the default title and the whole-country site's name. */
  siteName: env.VITE_SITE_NAME || '映岱人才网',
  /** The platform's mobile web site, where the first-run prompt's agreement links lead. */
  mobileSite: (env.VITE_MOBILE_SITE ?? '').replace(/\/+$/, ''),
  /** The map's tile address ({z}, {x}, {y}); the stand-in's own tiles when none is set. */
  mapTiles: env.VITE_MAP_TILES ?? '',
}

export const serverRoot = (): string => settings.serverRoot || pageOrigin()

/** The mobile web site; the server root when none is set. */
export const mobileSite = (): string => settings.mobileSite || serverRoot()

/** The map's tile address: the setting, else the tiles the server root draws (the stand-in). */
export const mapTiles = (): string => settings.mapTiles || serverRoot() + '/maptiles/{z}/{x}/{y}.svg'
