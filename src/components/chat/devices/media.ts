import { reactive } from 'vue'
import { showImagePreview } from 'vant'
import { safeUrl } from '../messageText'
import { oneAtATime } from '../oneAtATime'
import { audioPlayer, dialogs, imagePicker, log, registerOverlay, videoPicker, type IMClient, type IMError, type Recording, type UploadKind } from '@/platform'

/** How the room sends one message of a kind with its payload (pending bubble, then delivered or "fail"). */
export type SendMessage = (type: string, payload: Record<string, unknown>) => void

/** A recording shorter than this sends nothing. */
export const MIN_RECORDING_MS = 1000

/** A recording's length as the "audio" message carries it: whole seconds, at least 1. */
export const recordingSeconds = (durationMs: number): number => Math.max(1, Math.round(durationMs / 1000))


function upload(client: IMClient, file: Blob, kind: UploadKind): Promise<string> {
  return new Promise((resolve, reject) => client.uploadFile(file, kind, { onSuccess: resolve, onFailed: reject }))
}

/**
 * The room's pictures, videos and voice: picking, uploading to the messaging service and sending,
 * and showing pictures and videos full screen. One upload runs at a time (a second tap meanwhile
 * does nothing); a failed upload sends nothing and says so.
 */
export function useChatMedia(opts: { client: () => IMClient; send: SendMessage }) {
  /** The room's video player: shown while `visible`, playing `url`; the input area gives way to it. */
  const video = reactive({ visible: false, url: '' })
  const once = oneAtATime()

  async function uploading<T>(run: () => Promise<T>): Promise<T | undefined> {
    dialogs.showLoading('正在上传')
    try {
      return await run()
    } catch (e) {
      const err = e as IMError
      log('上传失败, code:' + String(err.code) + ' content:' + String(err.content))
      dialogs.hideLoading()
      dialogs.toast('上传失败', { duration: 1500 })
      return undefined
    } finally {
      dialogs.hideLoading()
    }
  }


  /** "图片": one compressed picture from the album or the camera, sent as "image" {url}. */
  const sendImage = () =>
    once(async () => {
      const picked = await imagePicker.pick()
      if (!picked) return
      URL.revokeObjectURL(picked.url)
      const url = await uploading(() => upload(opts.client(), picked.file, 'image'))
      if (url) opts.send('image', { url })
    })

  /** "视频": one video (told by its first bytes) and its still, sent as "video" {video:{url}, thumbnail:{url}}. */
  const sendVideo = () =>
    once(async () => {
      const picked = await videoPicker.pick()
      if (!picked) return
      if ('refused' in picked) return dialogs.toast('请选择视频文件', { duration: 1500 })
      const { file, thumbnail, duration } = picked.video
      const urls = await uploading(async () => [await upload(opts.client(), file, 'video'), await upload(opts.client(), thumbnail, 'thumbnail')] as const)
      if (urls) opts.send('video', { video: { url: urls[0], duration: Math.round(duration) }, thumbnail: { url: urls[1] } })
    })

  /** A finished recording, sent as "audio" {url, duration} (whole seconds); one under a second sends nothing. */
  const sendRecording = (rec: Recording) =>
    once(async () => {
      if (rec.durationMs < MIN_RECORDING_MS) return
      const url = await uploading(() => upload(opts.client(), rec.file, 'audio'))
      if (url) opts.send('audio', { url, duration: recordingSeconds(rec.durationMs) })
    })

  /** A picture full screen; a tap or the back key closes it. */
  function showImageFullScreen(url: unknown): void {
    const safe = safeUrl(url)
    if (!safe) return
    const preview = showImagePreview({
      images: [safe],
      showIndex: false,
      closeOnPopstate: false,
      onClose: () => unregister(),
    })
    const unregister = registerOverlay(() => preview.close())
  }

  /** A video thumbnail's tap: the player takes the place of the input area. */
  function playVideo(url: unknown): void {
    const safe = safeUrl(url)
    if (!safe) return
    video.url = safe
    video.visible = true
  }

  /** The player left full screen (or was closed): the input area comes back. */
  function onVideoFullScreenChange(e: { fullScreen: boolean }): void {
    if (e.fullScreen) return
    video.visible = false
    video.url = ''
  }

  /** The room unloads: no voice keeps playing, no player stays. */
  function stop(): void {
    audioPlayer.stop()
    onVideoFullScreenChange({ fullScreen: false })
  }

  return { video, sendImage, sendVideo, sendRecording, showImageFullScreen, playVideo, onVideoFullScreenChange, stop }
}
