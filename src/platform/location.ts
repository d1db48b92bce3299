import { isNative, standinHooks } from './env'

/** The address that reverse geocoding gives for a position. */
export interface Address {
  province?: string
  city?: string
  district?: string
}

export interface Located {
  latitude: number
  longitude: number
  /** Present when the address was asked for and one was found. */
  address?: Address
}

export interface LocateOptions {
  /** Coordinate system of the answer; the web's geolocation answers in WGS84. */
  type: 'wgs84'
  /** Also look up the address of the position. */
  geocode: boolean
}

/** The phone's location service. Rejects when it is unavailable or the user refuses it. */
export interface LocationService {
  getLocation(opts: LocateOptions): Promise<Located>
}

/** Turns a position into an address; undefined when it knows none. */
export interface ReverseGeocoder {
  address(latitude: number, longitude: number): Promise<Address | undefined>
}

/** A position the stand-in answers instead of the browser, or the failure it reports. */
export type StandinPosition = { latitude: number; longitude: number } | { error: string }

const POSITION_TIMEOUT_MS = 15000

let standinPosition: StandinPosition | undefined
let standinCity: string | undefined

/** The browser's (and the web view's) geolocation. */
function webPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'geolocation failed')),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}

/**
 * No reverse-geocoding provider is part of this shell: the stand-in names the city, as tests and
 * the demo set it through `__standin.location.setCity`; without one it knows no address.
 */
const standinGeocoder: ReverseGeocoder = {
  async address() {
    return standinCity === undefined ? undefined : { city: standinCity }
  },
}

const webLocation: LocationService = {
  async getLocation(opts) {
    const fixed = standinPosition
    if (fixed && 'error' in fixed) throw new Error(fixed.error)
    const { latitude, longitude } = fixed ?? (await webPosition())
    const address = opts.geocode ? await standinGeocoder.address(latitude, longitude) : undefined
    return address ? { latitude, longitude, address } : { latitude, longitude }
  },
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() ? v.trim() : undefined)

/**
 * The phone's own reverse geocoder (no key, no network service of ours). A geocoder that fails or
 * finds nothing means "no address": the position itself is still good.
 */
const nativeGeocoder: ReverseGeocoder = {
  async address(latitude, longitude) {
    try {
      const { NativeGeocoder } = await import('@capgo/nativegeocoder')
      const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 })
      const a = addresses[0]
      if (!a) return undefined
      const out: Address = {}
      const province = text(a.administrativeArea)
      // Chinese addresses name the city in locality; some geocoders leave it there empty and use
      // the sub-administrative area instead.
      const city = text(a.locality) ?? text(a.subAdministrativeArea)
      const district = text(a.subLocality)
      if (province) out.province = province
      if (city) out.city = city
      if (district) out.district = district
      return out.city || out.province ? out : undefined
    } catch {
      return undefined
    }
  },
}

/**
 * The phone's location service. Permission is asked here, on first use, never at launch; a
 * refusal rejects like any other failure, and the pages offer the manual choice.
 */
const nativeLocation: LocationService = {
  async getLocation(opts) {
    const { Geolocation } = await import('@capacitor/geolocation')
    let status = await Geolocation.checkPermissions()
    if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
      status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })
    }
    if (status.location !== 'granted' && status.coarseLocation !== 'granted') throw new Error('location refused')
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 })
    const { latitude, longitude } = p.coords
    const address = opts.geocode ? await nativeGeocoder.address(latitude, longitude) : undefined
    return address ? { latitude, longitude, address } : { latitude, longitude }
  },
}

/** Chosen per call, so the web build and the phone build share one import. */
export const geolocation: LocationService = {
  getLocation: (opts) => (isNative() ? nativeLocation : webLocation).getLocation(opts),
}

standinHooks.location = {
  /** Answers later requests with this position or failure; undefined asks the browser again. */
  setPosition(next: StandinPosition | undefined): void {
    standinPosition = next
  },
  /** The city that reverse geocoding names for any position; undefined: no address. */
  setCity(name: string | undefined): void {
    standinCity = name
  },
}
