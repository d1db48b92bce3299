import { beforeEach, describe, expect, it, vi } from 'vitest'

// The phone build's side of each seam, with the plugins' JS modules standing in for the device.
const native = vi.hoisted(() => ({ on: true }))
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => native.on }))

const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }))
const coder = vi.hoisted(() => ({ reverseGeocode: vi.fn() }))
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: coder }))
const secure = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn() }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }))

// The test setup loads storage before this file's mocks apply: load the seams afresh.
vi.resetModules()
const { geolocation } = await import('./location')
const { protectedStorage } = await import('./storage')

const granted = { location: 'granted', coarseLocation: 'granted' }
const refused = { location: 'denied', coarseLocation: 'denied' }
const here = { coords: { latitude: 39.9, longitude: 116.4 } }
const place = (over: Record<string, string>) => ({
  administrativeArea: '北京市',
  subAdministrativeArea: '',
  locality: '北京市',
  subLocality: '东城区',
  ...over,
})

beforeEach(() => {
  native.on = true
  vi.clearAllMocks()
})

describe('location on the phone', () => {
  it('asks permission on first use only, then reads the position and names the city', async () => {
    geo.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' })
    geo.requestPermissions.mockResolvedValue(granted)
    geo.getCurrentPosition.mockResolvedValue(here)
    coder.reverseGeocode.mockResolvedValue({ addresses: [place({})] })
    const got = await geolocation.getLocation({ type: 'wgs84', geocode: true })
    expect(got).toEqual({ latitude: 39.9, longitude: 116.4, address: { province: '北京市', city: '北京市', district: '东城区' } })
    expect(coder.reverseGeocode).toHaveBeenCalledWith(expect.objectContaining({ latitude: 39.9, longitude: 116.4 }))

    geo.checkPermissions.mockResolvedValue(granted)
    await geolocation.getLocation({ type: 'wgs84', geocode: false })
    expect(geo.requestPermissions).toHaveBeenCalledTimes(1)
    expect(coder.reverseGeocode).toHaveBeenCalledTimes(1)
  })

  it('rejects when the user refuses, without reading a position', async () => {
    geo.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' })
    geo.requestPermissions.mockResolvedValue(refused)
    await expect(geolocation.getLocation({ type: 'wgs84', geocode: true })).rejects.toThrow()
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
  })

  it.each([
    ['the city in the sub-administrative area', { addresses: [place({ locality: '', subAdministrativeArea: '石家庄市' })] }, '石家庄市'],
    ['no address found', { addresses: [] }, undefined],
    ['blank names', { addresses: [place({ administrativeArea: ' ', locality: '', subLocality: '' })] }, undefined],
  ])('geocoder answer with %s gives city %s', async (_, answer, city) => {
    geo.checkPermissions.mockResolvedValue(granted)
    geo.getCurrentPosition.mockResolvedValue(here)
    coder.reverseGeocode.mockResolvedValue(answer)
    const got = await geolocation.getLocation({ type: 'wgs84', geocode: true })
    expect(got.latitude).toBe(39.9)
    expect(got.address?.city).toBe(city)
  })

  it('keeps the position when the geocoder fails', async () => {
    geo.checkPermissions.mockResolvedValue(granted)
    geo.getCurrentPosition.mockResolvedValue(here)
    coder.reverseGeocode.mockRejectedValue(new Error('no geocoder'))
    expect(await geolocation.getLocation({ type: 'wgs84', geocode: true })).toEqual({ latitude: 39.9, longitude: 116.4 })
  })

  it('the web build never touches the plugin', async () => {
    native.on = false
    const { standinHooks } = await import('./env')
    ;(standinHooks.location as { setPosition(p: unknown): void }).setPosition({ latitude: 1, longitude: 2 })
    expect(await geolocation.getLocation({ type: 'wgs84', geocode: false })).toEqual({ latitude: 1, longitude: 2 })
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
  })
})

describe('protected storage on the phone', () => {
  it('keeps the secret in the secure store, as text', async () => {
    secure.set.mockResolvedValue(undefined)
    await protectedStorage.set('imappsecret', 's3cr3t')
    expect(secure.set).toHaveBeenCalledWith('imappsecret', 's3cr3t', false)
    secure.get.mockResolvedValue('s3cr3t')
    expect(await protectedStorage.get('imappsecret')).toBe('s3cr3t')
  })

  it.each([
    ['missing', () => secure.get.mockResolvedValue(null)],
    ['unreadable', () => secure.get.mockRejectedValue(new Error('corrupted'))],
  ])('a %s secret reads as empty text', async (_, arrange) => {
    arrange()
    expect(await protectedStorage.get('imappsecret')).toBe('')
  })

  it('the web build keeps the secret in memory only', async () => {
    native.on = false
    await protectedStorage.set('imappsecret', 'web')
    expect(await protectedStorage.get('imappsecret')).toBe('web')
    expect(secure.set).not.toHaveBeenCalled()
  })
})
