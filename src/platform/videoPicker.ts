import { createFileChooser } from './fileChooser'

/**
 * Picking one video from the album or the camera for a chat message, with a still of its first
 * frame as the thumbnail. A file input serves the browser and the phone's web view alike. The file
 * counts as a video only when its first bytes show a video container (MP4, QuickTime, WebM),
 * whatever its name or declared type says.
 */
export interface PickedVideo {
  file: Blob
  name: string
  /** A JPEG still of the video; a plain dark picture when no frame could be drawn. */
  thumbnail: Blob
  /** Length in seconds, 0 when unknown. */
  duration: number
}

/** The video a picked file holds: told by its first bytes only. */
export async function isVideoFile(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  const at = (i: number, s: string) => Array.from(s).every((c, k) => head[i + k] === c.charCodeAt(0))
  if (at(4, 'ftyp')) return !at(8, 'M4A') && !at(8, 'M4B')
  return [0x1a, 0x45, 0xdf, 0xa3].every((b, i) => head[i] === b)
}

const chooseFile = createFileChooser('video/*', 'videoPicker')

const THUMB_EDGE = 480

/** Draws the first frame (or a dark tile) as a JPEG; gives the video's length beside it. */
async function still(file: Blob): Promise<{ thumbnail: Blob; duration: number }> {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  const url = URL.createObjectURL(file)
  const video = document.createElement('video')
  video.muted = true
  video.preload = 'auto'
  video.src = url
  let duration = 0
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timeout')), 5000)
      video.onloadeddata = () => {
        clearTimeout(timer)
        resolve()
      }
      video.onerror = () => {
        clearTimeout(timer)
        reject(new Error('unreadable'))
      }
    })
    duration = Number.isFinite(video.duration) ? video.duration : 0
    const scale = Math.min(1, THUMB_EDGE / Math.max(video.videoWidth || 1, video.videoHeight || 1))
    canvas.width = Math.max(1, Math.round((video.videoWidth || 320) * scale))
    canvas.height = Math.max(1, Math.round((video.videoHeight || 240) * scale))
    ctx?.drawImage(video, 0, 0, canvas.width, canvas.height)
  } catch {
    canvas.width = 320
    canvas.height = 240
    if (ctx) {
      ctx.fillStyle = '#333'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
    }
  } finally {
    URL.revokeObjectURL(url)
    video.removeAttribute('src')
  }
  const thumbnail = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
  return { thumbnail: thumbnail ?? new Blob([], { type: 'image/jpeg' }), duration }
}

export type VideoPick = { video: PickedVideo } | { refused: 'not-video' } | undefined

export const videoPicker = {
  /** One video with its still; `refused` when the file is no video; undefined when the user cancels. */
  async pick(): Promise<VideoPick> {
    const file = await chooseFile()
    if (!file) return undefined
    if (!(await isVideoFile(file))) return { refused: 'not-video' }
    const { thumbnail, duration } = await still(file)
    return { video: { file, name: file.name, thumbnail, duration } }
  },
}
