import { dialogs, http, imagePicker, isImageFile, storage } from '@/platform'
import { roots } from '@/config/roots'
import { UPLOADS, type UploadKey } from './actions'

/** An upload answer: code "1" means stored; the payload is everything from the third character. */
export function parseUploadAnswer(text: string): { stored: boolean; payload: string } {
  return { stored: text.charAt(0) === '1', payload: text.slice(2) }
}

export function uploadUrl(key: UploadKey): string {
  const u = UPLOADS[key]
  const r = roots()
  const base = u.root === 'app' ? r.appurl : (u.root === 'static' ? r.staticurl : r.rooturl) + r.rootpath
  return base + u.path
}

/**
 * Uploads one picked picture with the account fields, under a loading toast. Gives back the
 * stored payload, or undefined after showing the refusal or "上传失败".
 */
export async function uploadPicture(key: UploadKey, file: Blob, fileName: string, fields: Record<string, string>): Promise<string | undefined> {
  dialogs.showLoading('正在上传')
  let text: string
  try {
    const res = await http.upload(uploadUrl(key), file, fileName, { ...fields, uppath: UPLOADS[key].uppath })
    text = res.text
  } catch {
    dialogs.hideLoading()
    dialogs.toast('上传失败', { duration: 1500 })
    return undefined
  }
  dialogs.hideLoading()
  const answer = parseUploadAnswer(text)
  if (answer.stored) return answer.payload
  dialogs.toast(answer.payload || '上传失败', { duration: 1500 })
  return undefined
}

/**
 * The employer's picture uploads (company pictures, the licence): pick one picture, refuse a
 * file that is no picture, upload it with `comid` and `comticket`, confirm "上传成功". Gives the
 * stored payload and the picked picture's local address, or undefined when nothing was stored
 * or the page closed (`alive`) meanwhile.
 */
export async function pickCompanyPicture(key: UploadKey, alive: () => boolean): Promise<{ stored: string; url: string } | undefined> {
  const picked = await imagePicker.pick()
  if (!picked || !alive()) return undefined
  if (!(await isImageFile(picked.file))) {
    dialogs.toast('请选择图片文件', { duration: 1500 })
    return undefined
  }
  const stored = await uploadPicture(key, picked.file, picked.name, { comid: storage.getText('comid') || '0', comticket: storage.getText('comticket') })
  if (stored === undefined || !alive()) return undefined
  await dialogs.modal({ content: '上传成功', showCancel: false })
  return alive() ? { stored, url: picked.url } : undefined
}
