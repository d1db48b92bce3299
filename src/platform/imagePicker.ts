import { isNative } from './env'
import { createFileChooser } from './fileChooser'

/**
 * Picking one picture from the album or the camera, in the compressed size. The browser uses a
 * file input and scales the picture down and re-encodes it on a canvas; the phone uses its own
 * album and camera, which hand back the picture already scaled and compressed.
 */
export interface PickedImage {
  file: Blob
  name: string
  /** A local address that shows the picked picture at once. */
  url: string
}

/** Longest edge of a compressed picture, in pixels, and its JPEG quality. */
const MAX_EDGE = 1280
const QUALITY = 0.8

const chooseFile = createFileChooser('image/*', 'imagePicker')

/** The picture scaled to at most MAX_EDGE and re-encoded as JPEG; the file itself when that is not smaller or not possible. */
async function compress(file: File): Promise<{ blob: Blob; name: string }> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return { blob: file, name: file.name }
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return { blob: file, name: file.name }
    return { blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' }
  } catch {
    return { blob: file, name: file.name }
  }
}

/** The words of the phone's choice between album and camera. */
const PROMPT = { header: '选择图片', album: '从相册选择', camera: '拍照', cancel: '取消' }

/**
 * The phone: it asks album or camera, and camera permission on first use of the camera. The
 * user cancelling, a refused permission or a picture that cannot be read all count as no pick.
 */
async function pickOnPhone(): Promise<PickedImage | undefined> {
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const photo = await Camera.getPhoto({
      source: CameraSource.Prompt,
      resultType: CameraResultType.Uri,
      quality: Math.round(QUALITY * 100),
      width: MAX_EDGE,
      height: MAX_EDGE,
      correctOrientation: true,
      saveToGallery: false,
      promptLabelHeader: PROMPT.header,
      promptLabelPhoto: PROMPT.album,
      promptLabelPicture: PROMPT.camera,
      promptLabelCancel: PROMPT.cancel,
    })
    if (!photo.webPath) return undefined
    const file = await (await fetch(photo.webPath)).blob()
    const ext = /^[a-z0-9]{1,5}$/i.test(photo.format) ? photo.format.toLowerCase().replace('jpeg', 'jpg') : 'jpg'
    return { file, name: 'image.' + ext, url: URL.createObjectURL(file) }
  } catch {
    return undefined
  }
}

export const imagePicker = {
  /** One picture, compressed; undefined when the user cancels. */
  async pick(): Promise<PickedImage | undefined> {
    if (isNative()) return pickOnPhone()
    const file = await chooseFile()
    if (!file) return undefined
    const { blob, name } = await compress(file)
    return { file: blob, name, url: URL.createObjectURL(blob) }
  },
}

/** The picture formats the server stores, told by their first bytes rather than by the file's name. */
const SIGNATURES: Array<Array<[at: number, bytes: number[]]>> = [
  [[0, [0xff, 0xd8, 0xff]]], // JPEG
  [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]], // PNG
  [[0, [0x47, 0x49, 0x46, 0x38]]], // GIF
  [[0, [0x52, 0x49, 0x46, 0x46]], [8, [0x57, 0x45, 0x42, 0x50]]], // WEBP: "RIFF", length, "WEBP"
]

export async function isImageFile(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  return SIGNATURES.some((parts) => parts.every(([at, bytes]) => bytes.every((b, i) => head[at + i] === b)))
}
