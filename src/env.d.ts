/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** HTTPS web root of the platform's server (scheme and host, no trailing "/"). */
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_IM_HOST?: string
  readonly VITE_IM_APPKEY?: string
  readonly VITE_QQ_APPID?: string
  readonly VITE_WEIXIN_APPID?: string
  readonly VITE_SITE_NAME?: string
  /** The platform's mobile web site (scheme and host). */
  readonly VITE_MOBILE_SITE?: string
  /** Map tile address with {z}, {x} and {y}, in GCJ-02 like the geocoder's coordinates. */
  readonly VITE_MAP_TILES?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
