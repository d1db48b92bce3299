import { dialogs, log, updater, type PackageUpdater } from '@/platform'

/** The leading whole number of a version text, or undefined when it does not begin with one. */
export function leadingNumber(text: unknown): number | undefined {
  const m = /^\s*(\d+)/.exec(typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '')
  return m?.[1] === undefined ? undefined : Number(m[1])
}

/** Offer only when both begin with a number and the published one is greater. */
export function isNewer(published: unknown, installed: unknown): boolean {
  const p = leadingNumber(published)
  const i = leadingNumber(installed)
  return p !== undefined && i !== undefined && p > i
}

/** Packages are only fetched over https, so nobody on the path can swap the download. */
export function isSafePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export const downloadTitle = (received: number, total: number): string =>
  total > 0 ? `  正在下载${Math.floor((received * 100) / total)}%  ` : '正在下载'

export async function checkForUpdate(published: unknown, installed: number, url: string, up: PackageUpdater = updater()): Promise<void> {
  if (!up.isSupported() || !isNewer(published, installed)) return
  const accepted = await dialogs.modal({ title: '', content: '发现新版本，是否立即更新？', confirmText: '立即更新', cancelText: '暂不' })
  if (!accepted) return
  if (!isSafePackageUrl(url)) {
    log('更新包地址无效')
    return
  }
  dialogs.showLoading('正在下载')
  let result: Awaited<ReturnType<PackageUpdater['download']>>
  try {
    result = await up.download(url, (received, total) => dialogs.updateLoading(downloadTitle(received, total)))
  } catch (e) {
    // No answer, a dropped transfer or a silent one: the user is told, not left wondering.
    dialogs.hideLoading()
    const reason = e instanceof Error && e.message ? e.message : 'network error'
    log('Download failed: ' + reason)
    dialogs.toast('Download failed: ' + reason, { duration: 3000 })
    return
  }
  dialogs.hideLoading()
  if (result.statusCode !== 200) {
    await dialogs.alert('Download failed: ' + result.statusCode)
    return
  }
  dialogs.showLoading('正在安装...')
  const ok = await up.install(result.file).catch(() => false)
  dialogs.hideLoading()
  log(ok ? '安装完成' : '安装失败')
}
