import { http } from './http'
import { platformName, standinHooks } from './env'

/**
 * Package update: download the published Android package with progress, then hand it to the
 * installer. Only Android installs packages; the web build carries a stand-in so the road can be
 * tried and tested, and iOS gets no offer at all.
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

/** Android: the download is real; installing needs a native installer plugin, plugged in here. */
const android: PackageUpdater = {
  isSupported: () => true,
  download: (url, onProgress) => http.download(url, onProgress),
  async install() {
    return false
  },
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
