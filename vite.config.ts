import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The icon set's font comes inlined in its style sheet as base64 text, a quarter of the entry's
 * size that the first drawing must download and parse before anything shows. It becomes a file of
 * its own beside the styles, asked for early by index.html and drawn from when an icon shows.
 */
function iconFontFile(): Plugin {
  const INLINE_FONT = /url\((["']?)data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\1\)/g
  const fonts = new Set<string>()
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        asset.source = css.replace(INLINE_FONT, (_all, _quote, base64: string) => {
          const font = Buffer.from(base64, 'base64')
          const fileName = `assets/icon-font-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          if (!fonts.has(fileName)) this.emitFile({ type: 'asset', fileName, source: font })
          fonts.add(fileName)
          return `url(./${fileName.slice('assets/'.length)})`
        })
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        [...fonts].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
    },
  }
}

/**
 * The device services that only some pages use (scanner, sign-in providers, share, pickers, phone,
 * payment, recorder, audio, calls, package updates) are re-exported by '@/platform'
 * beside the few that start-up needs. Each registers its stand-in hooks and native plugin when it
 * runs, which would keep all of them in the entry through that one import; marked free of side
 * effects, each goes with the code that calls it and runs when it is first loaded. The idle work
 * after the first page loads them all (src/platform/deviceServices.ts lists the same ones). The
 * location service stays in the entry: a stand-in position is set through its hooks before the
 * first page that asks for one can load.
 */
function servicesOnDemand(names: readonly string[]): Plugin {
  const files = new Set(names.map((n) => fileURLToPath(new URL(`./src/platform/${n}.ts`, import.meta.url))))
  return {
    name: 'services-on-demand',
    apply: 'build',
    transform(_code, id) {
      return files.has(id) ? { moduleSideEffects: false } : undefined
    },
  }
}

const ON_DEMAND_SERVICES = [
  'scanner',
  'socialLogin',
  'share',
  'imagePicker',
  'videoPicker',
  'fileChooser',
  'phone',
  'payment',
  'recorder',
  'audioPlayer',
  'call',
  'update',
] as const

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    iconFontFile(),
    servicesOnDemand(ON_DEMAND_SERVICES),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The app runs in Chromium (the system WebView, the browser tests), which preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { port: 5173 },
})
