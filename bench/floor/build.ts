import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const here = dirname(fileURLToPath(import.meta.url))

/**
 * Builds the floor page into `outDir` with the app's own build settings (Vue, Vant's per-component
 * imports, the same target), but none of the app's configuration file: it is never part of the app.
 */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}
