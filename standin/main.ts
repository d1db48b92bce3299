import { resolve } from 'node:path'
import { startStandin } from './server'

/**
 * Runs the stand-in platform server. With --serve-app it also serves the built app (dist/), so the
 * app and the server share one origin, as on the phone with the real server root.
 *   --port N         (default 8080; 0 picks a free one)
 *   --android-version N   publish this Android version code (for trying the update offer)
 */
const args = process.argv.slice(2)
const arg = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

const running = await startStandin({
  port: Number(arg('--port') ?? process.env.PORT ?? 8080),
  host: process.env.HOST ?? '127.0.0.1',
  appDir: args.includes('--serve-app') ? resolve('dist') : undefined,
  androidVersion: arg('--android-version'),
})
console.log(`stand-in server: open ${running.url}/ in a browser (phone-sized window works best)`)
