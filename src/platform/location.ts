import { standinHooks } from './env'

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

export const geolocation: LocationService = {
  async getLocation(opts) {
    const fixed = standinPosition
    if (fixed && 'error' in fixed) throw new Error(fixed.error)
    const { latitude, longitude } = fixed ?? (await webPosition())
    const address = opts.geocode ? await standinGeocoder.address(latitude, longitude) : undefined
    return address ? { latitude, longitude, address } : { latitude, longitude }
  },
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
