import { http } from './http'
import { platformName, standinHooks } from './env'

/**
 * Package update: download the published Android package with progress, then hand it to the
 * installer. Only Android installs packages, and only with an installer; the web build carries a
 * stand-in so the road can be tried and tested, and iOS gets no offer at all.
 */
export interface PackageUpdater {
  isSupported(): boolean
  download(url: string, onProgress: (received: number, total: number) => void): Promise<{ statusCode: number; file: Blob }>
  install(file: Blob): Promise<boolean>
}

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
const androidInstaller = (): ((file: Blob) => Promise<boolean>) | undefined => undefined

/** Android: the download is real; installing needs the native installer above. */
const android: PackageUpdater = {
  isSupported: () => androidInstaller() !== undefined,
  download: (url, onProgress) => http.download(url, onProgress),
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
