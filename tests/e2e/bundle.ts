import { fileURLToPath, URL } from 'node:url'
import { build, type Rollup } from 'vite'

/**
 * One app module and what it imports, bundled on its own as a script that sets `window[name]` to
 * the module's exports: browser tests and benchmarks load it into a blank page to run that module
 * in Chromium itself.
 */
export async function bundleModule(srcPath: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL('../../src/' + srcPath, import.meta.url)), formats: ['iife'], name },
    },
  })
  const chunk = (out as Rollup.RollupOutput[])[0]?.output[0]
  if (!chunk) throw new Error('nothing bundled for ' + srcPath)
  return chunk.code
}
