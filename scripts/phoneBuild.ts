/**
 * The phone build: the web app built with the platform server's root into dist-phone/ (the shell's
 * web folder), then copied with the plugins into android/. Inside the phone's web view the page's
 * own origin is the app itself, so a build without a server root would talk to the phone; and the
 * web view blocks plain-HTTP pictures, so the root must be an https:// address.
 *
 *   VITE_SERVER_ROOT=https://www.example.com npm run sync:android
 *
 * --check (npm test): the same road with a placeholder root that answers nowhere, to prove the
 *   shell still syncs; the placeholder build is removed afterwards, so nothing is left that could
 *   be packaged, served or measured as the app.
 * --verify (the shell's copy hook, run by every `cap copy`, `cap sync` and `cap run`): refuses
 *   unless the root is set and the web folder was built with it.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export const PHONE_WEB_DIR = 'dist-phone'
/** The copied web assets inside the Android project (not committed). */
const ANDROID_ASSETS = 'android/app/src/main/assets/public'
/** A root under the reserved .invalid domain: it can never be reached. */
export const PLACEHOLDER_ROOT = 'https://server-root.invalid'

/** Why this value cannot be a phone build's server root, or undefined when it can. */
export function serverRootProblem(value: string | undefined): string | undefined {
  const hint = 'e.g. VITE_SERVER_ROOT=https://www.example.com npm run sync:android'
  if (!value?.trim()) return `VITE_SERVER_ROOT is not set. A phone build needs the platform server's https:// address (${hint}).`
  let url: URL | undefined
  try {
    url = new URL(value)
  } catch {
    url = undefined
  }
  if (!url || url.protocol !== 'https:' || !url.hostname || url.username || url.password || url.search || url.hash)
    return `VITE_SERVER_ROOT must be an https:// address (scheme and host), not "${value}" (${hint}).`
  return undefined
}

/** Whether a built web folder names this server root (Vite writes the setting into the code). */
export function builtWith(webDir: string, root: string): boolean {
  const assets = join(webDir, 'assets')
  if (!existsSync(assets)) return false
  const quoted = ['"', "'", '`'].map((q) => q + root + q)
  return readdirSync(assets).some((f) => f.endsWith('.js') && quoted.some((q) => readFileSync(join(assets, f), 'utf8').includes(q)))
}

function fail(message: string): never {
  console.error(`phone build refused: ${message}`)
  process.exit(1)
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const r = spawnSync(command, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function main(args: string[]): Promise<void> {
  const check = args.includes('--check')
  const root = check ? PLACEHOLDER_ROOT : process.env.VITE_SERVER_ROOT
  const problem = serverRootProblem(root)
  if (problem) fail(problem)

  if (args.includes('--verify')) {
    const webDir = process.env.CAPACITOR_WEB_DIR ?? resolve(PHONE_WEB_DIR)
    if (!builtWith(webDir, root as string)) fail(`${webDir} was not built with VITE_SERVER_ROOT=${root}; run npm run sync:android.`)
    return
  }

  const env = { ...process.env, VITE_SERVER_ROOT: root }
  const bin = (name: string) => join('node_modules', '.bin', name)
  run(bin('vite'), ['build', '--outDir', PHONE_WEB_DIR, '--emptyOutDir'], env)
  run(bin('cap'), ['sync', 'android'], env)
  if (check) {
    rmSync(PHONE_WEB_DIR, { recursive: true, force: true })
    rmSync(ANDROID_ASSETS, { recursive: true, force: true })
    console.log('phone build check: synced with a placeholder server root; its build removed')
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main(process.argv.slice(2))
