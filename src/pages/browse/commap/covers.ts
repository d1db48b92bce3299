import { isRecord, text } from '@/api/answer'

/** Where the map starts, and stays when the address cannot be found. */
export const START = { latitude: 39.909, longitude: 116.39742 }

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** A position from the server's fields, only when both are finite and in range. */
export function position(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | undefined {
  const lat = num(latitude)
  const lng = num(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

/** The markers of `covers` that carry a valid position; the text shown is `title` (else `address`). */
export function readCovers(covers: unknown): Array<{ latitude: number; longitude: number; title: string }> {
  if (!Array.isArray(covers)) return []
  return covers.flatMap((c) => {
    if (!isRecord(c)) return []
    const at = position(c.latitude, c.longitude)
    return at ? [{ ...at, title: text(c, 'title') || text(c, 'address') }] : []
  })
}
