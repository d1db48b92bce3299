import { reactive, ref, shallowRef } from 'vue'
import { dialogs, imagePicker, isImageFile, log, push as pushService, storage } from '@/platform'
import { push } from '@/runtime'
import { callAction, sendAction, signInRoute, type Role } from '@/api/request'
import { isOk, toAnswer } from '@/api/answer'
import { uploadPicture } from '@/api/upload'
import { clearSession } from '@/api/session'
import { openShareSheet, type ShareSheet } from '@/components/ShareMenu/shareMenu'
import { appShare, faceFor, needsPushRegistration, readCompanySummary, readPersonSummary, ROLES, type Face, type Fields } from './hub'

/** The account hub's state and handlers; the page draws them. */
export function useHub() {
  const state = reactive({
    isUser: '' as Face,
    photourl: '',
    perbasic: {} as Fields,
    pernum: {} as Fields,
    web: {} as Fields,
    logourl: '',
    combasic: {} as Fields,
    comnum: {} as Fields,
    iscert: false,
    isvip: true,
  })
  /** Set once a job seeker summary has filled `web`: the app share needs its texts. */
  const shareReady = ref(false)
  const sheet = shallowRef<ShareSheet>()
  let uploading = false
  let switching = false

  const ticket = (role: Role) => storage.getText(ROLES[role].ticketKey)

  /** At every showing: the face by the stored ids, then that role's summary. */
  function show(): void {
    state.isUser = faceFor(storage.getText('perid'), storage.getText('comid'))
    if (state.isUser !== '') void loadSummary(state.isUser)
  }

  async function loadSummary(role: Role): Promise<void> {
    const r = ROLES[role]
    const answer = await callAction(r.summary, { [r.ticketKey]: ticket(role) }, { role })
    if (!answer) return
    if (role === 'person') {
      Object.assign(state, readPersonSummary(answer))
      shareReady.value = true
    } else {
      Object.assign(state, readCompanySummary(answer))
    }
    await registerPushId(role, answer.imflag, answer.imregisterid)
  }

  /** Tells the server this device's push client id when it does not hold it yet; silent throughout. */
  async function registerPushId(role: Role, imflag: unknown, imregisterid: unknown): Promise<void> {
    let clientId = ''
    try {
      clientId = await pushService.clientId()
    } catch {
      return
    }
    if (!needsPushRegistration(imflag, clientId, imregisterid)) return
    const r = ROLES[role]
    const body = await sendAction(r.pushId, { [r.ticketKey]: ticket(role), imregisterid: clientId })
    if (body !== undefined && isOk(toAnswer(body))) log('imregisterID已更新')
  }

  /** Picks and uploads a new photo (job seeker) or logo (employer); the picked picture shows once confirmed. */
  async function changePicture(role: Role): Promise<void> {
    if (uploading) return
    const picked = await imagePicker.pick()
    if (!picked || uploading) return
    if (!(await isImageFile(picked.file))) {
      dialogs.toast('请选择图片文件', { duration: 1500 })
      return
    }
    uploading = true
    try {
      const r = ROLES[role]
      const stored = await uploadPicture(r.upload, picked.file, picked.name, { [r.idKey]: storage.getText(r.idKey) || '0', [r.ticketKey]: ticket(role) })
      if (stored === undefined) return
      await dialogs.modal({ content: '上传成功', showCancel: false })
      if (role === 'person') state.photourl = picked.url
      else state.logourl = picked.url
    } finally {
      uploading = false
    }
  }

  /** Leaves `from` for the other role's sign-in page, after asking. */
  async function switchRole(from: Role): Promise<void> {
    if (switching) return
    switching = true
    try {
      const r = ROLES[from]
      if (!(await dialogs.modal({ content: r.switchQuestion, confirmText: '是', cancelText: '否' }))) return
      clearSession(from)
      void push(signInRoute(r.other))
    } finally {
      switching = false
    }
  }

  /** The app share, offered once the summary has brought the site's texts. */
  function goShare(): void {
    if (!shareReady.value) return
    const { record, momentsTitle } = appShare(state.web)
    openShareSheet(sheet, record, momentsTitle)
  }

  const go = (route: string) => void push(route)

  return { state, sheet, show, changePicture, switchRole, goShare, go }
}
