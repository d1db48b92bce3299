import { NETWORK_TIMEOUT_MS } from './http'
import { platformName, standinHooks } from './env'

/**
 * Package update: download the published Android package with progress, then hand it to the
 * installer. Only Android installs packages, and only with an installer; the web build carries a
 * stand-in so the road can be tried and tested, and iOS gets no offer at all.
 */
export interface PackageUpdater {
  isSupported(): boolean
  download(url: string, onProgress: (received: number, total: number) => void): Promise<{ statusCode: number; file: PackageFile }>
  install(file: PackageFile): Promise<boolean>
}

/** A downloaded package: held in memory by the web stand-in, a file in the app's cache on the phone. */
export type PackageFile = Blob | { path: string }

const standinState = {
  downloadStatus: 200,
  installOk: true,
  steps: 4,
  installed: 0,
  downloads: [] as string[],
}
standinHooks.update = standinState

const webStandin: PackageUpdater = {
  isSupported: () => true,
  async download(url, onProgress) {
    standinState.downloads.push(url)
    const total = 4_000_000
    for (let i = 1; i <= standinState.steps; i++) {
      await new Promise((r) => setTimeout(r, 150))
      onProgress(Math.floor((total * i) / standinState.steps), total)
    }
    return { statusCode: standinState.downloadStatus, file: new Blob(['stand-in package']) }
  },
  async install() {
    await new Promise((r) => setTimeout(r, 300))
    if (standinState.installOk) standinState.installed++
    return standinState.installOk
  },
}

/**
 * The package installer of the phone build, once one is plugged in; until then there is none, and
 * no update is offered, so nobody downloads a whole package that cannot be installed.
 */
const androidInstaller = (): ((file: PackageFile) => Promise<boolean>) | undefined => undefined

/** Where the phone keeps the package it downloads, in the app's own cache (no storage permission). */
export const PACKAGE_DIR = 'update'
export const PACKAGE_PATH = `${PACKAGE_DIR}/package.apk`

/**
 * The download to a file, with progress. The phone's HTTP gives up after the app-wide time-out
 * without a byte; an HTTP error or a dropped transfer rejects like a missing answer.
 */
async function downloadToFile(url: string, onProgress: (received: number, total: number) => void): Promise<{ statusCode: number; file: PackageFile }> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  // Android's download writes into an existing folder only (it ignores `recursive`). A folder
  // left by an earlier download makes this refuse, which is fine; any other trouble shows in the
  // download itself.
  await Filesystem.mkdir({ path: PACKAGE_DIR, directory: Directory.Cache, recursive: true }).catch(() => undefined)
  const listener = await Filesystem.addListener('progress', (p) => {
    if (p.url === url) onProgress(p.bytes, p.contentLength)
  })
  try {
    const { path } = await Filesystem.downloadFile({
      url,
      path: PACKAGE_PATH,
      directory: Directory.Cache,
      recursive: true,
      progress: true,
      connectTimeout: NETWORK_TIMEOUT_MS,
      readTimeout: NETWORK_TIMEOUT_MS,
    })
    if (!path) throw new Error('no file')
    return { statusCode: 200, file: { path } }
  } finally {
    await listener.remove()
  }
}

/** Android: the download is real; installing needs the native installer above. */
const android: PackageUpdater = {
  isSupported: () => androidInstaller() !== undefined,
  download: downloadToFile,
  install: (file) => androidInstaller()?.(file) ?? Promise.resolve(false),
}

const none: PackageUpdater = {
  isSupported: () => false,
  download: () => Promise.reject(new Error('unsupported')),
  install: async () => false,
}

export const updater = (): PackageUpdater => {
  const p = platformName()
  return p === 'android' ? android : p === 'web' ? webStandin : none
}
