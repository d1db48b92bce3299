/** The picture type a file's first bytes show, or undefined when they show none of these. */
export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

const startsWith = (data: Buffer, bytes: number[], at = 0) => data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b)
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0))

export function sniffPicture(data: Buffer): PictureType | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp'
  return undefined
}

/** The video and sound containers a chat message may carry, told by their first bytes. */
export type MediaType = 'video/mp4' | 'video/webm' | 'video/quicktime' | 'audio/webm' | 'audio/ogg' | 'audio/mp4' | 'audio/mpeg' | 'audio/wav' | 'audio/aac' | 'audio/amr'

/** The ISO media brand of an "ftyp" box at offset 4 ("isom", "mp42", "M4A ", "qt  "...). */
const isoBrand = (data: Buffer) => (startsWith(data, ascii('ftyp'), 4) ? data.subarray(8, 12).toString('latin1') : undefined)
const EBML = [0x1a, 0x45, 0xdf, 0xa3]

/** A video container: MP4, QuickTime or WebM (Matroska). */
export function sniffVideo(data: Buffer): MediaType | undefined {
  const brand = isoBrand(data)
  if (brand === 'qt  ') return 'video/quicktime'
  if (brand && !brand.startsWith('M4A') && !brand.startsWith('M4B')) return 'video/mp4'
  if (startsWith(data, EBML)) return 'video/webm'
  return undefined
}

/** A recording: WebM or Ogg (what browsers record), MP4 sound, MP3, WAV, AAC (ADTS) or AMR. */
export function sniffAudio(data: Buffer): MediaType | undefined {
  if (startsWith(data, EBML)) return 'audio/webm'
  if (startsWith(data, ascii('OggS'))) return 'audio/ogg'
  if (isoBrand(data)) return 'audio/mp4'
  if (startsWith(data, ascii('ID3')) || (data.length >= 2 && data[0] === 0xff && ((data[1] ?? 0) & 0xe6) === 0xe2)) return 'audio/mpeg'
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WAVE'), 8)) return 'audio/wav'
  if (data.length >= 2 && data[0] === 0xff && ((data[1] ?? 0) & 0xf6) === 0xf0) return 'audio/aac'
  if (startsWith(data, ascii('#!AMR'))) return 'audio/amr'
  return undefined
}
