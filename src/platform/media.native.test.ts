import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'

// The phone's scanner, picture picker and package download, with the plugins' JS modules standing
// in for the device.
const native = vi.hoisted(() => ({ on: true }))
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => native.on }))

type Listener = (event: Record<string, unknown>) => void
const scan = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  isSupported: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
  addListener: vi.fn(),
}))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: scan,
  GoogleBarcodeScannerModuleInstallState: { CANCELED: 3, COMPLETED: 4, FAILED: 5 },
}))
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT' },
}))
// Android's file system plugin makes a folder that exists refuse; its download writes only into
// a folder that exists (see the folder test below).
const files = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), folders: new Set<string>(), mkdir: vi.fn(), downloadFile: vi.fn(), addListener: vi.fn(), removed: 0 }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files, Directory: { Cache: 'CACHE' } }))

const { scanner } = await import('./scanner')
const { imagePicker } = await import('./imagePicker')
const { updater, PACKAGE_PATH } = await import('./update')

beforeEach(() => {
  native.on = true
  vi.clearAllMocks()
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  for (const mock of [scan, files]) {
    mock.listeners.clear()
    mock.addListener.mockImplementation(async (name: string, fn: Listener) => {
      mock.listeners.set(name, fn)
      return { remove: async () => void mock.listeners.delete(name) }
    })
  }
  files.folders.clear()
  files.mkdir.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
    if (files.folders.has(`${directory}:${path}`)) throw new Error('Directory exists')
    files.folders.add(`${directory}:${path}`)
  })
  scan.isSupported.mockResolvedValue({ supported: true })
  scan.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true })
})

afterEach(() => vi.restoreAllMocks())

describe('the scanner on the phone', () => {
  it('gives the text of the code read by the camera', async () => {
    scan.scan.mockResolvedValue({ barcodes: [{ rawValue: 'https://x.test/?id=1', displayValue: 'x' }] })
    expect(await scanner().scan({ cameraOnly: true })).toBe('https://x.test/?id=1')
    expect(scan.installGoogleBarcodeScannerModule).not.toHaveBeenCalled()
  })

  it.each([
    ['the user cancels', () => scan.scan.mockRejectedValue(new Error('scan canceled.'))],
    ['no code is read', () => scan.scan.mockResolvedValue({ barcodes: [] })],
    ['the phone has no camera', () => scan.isSupported.mockResolvedValue({ supported: false })],
  ])('gives no text when %s', async (_, arrange) => {
    arrange()
    expect(await scanner().scan({ cameraOnly: true })).toBeUndefined()
  })

  it.each([
    ['installed', 4, 'ABC'],
    ['not installed', 5, undefined],
  ])('a missing scanning module is fetched first; %s, the scan gives %s', async (_, state, text) => {
    scan.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })
    scan.installGoogleBarcodeScannerModule.mockImplementation(async () => {
      setTimeout(() => scan.listeners.get('googleBarcodeScannerModuleInstallProgress')?.({ state }))
    })
    scan.scan.mockResolvedValue({ barcodes: [{ rawValue: 'ABC' }] })
    expect(await scanner().scan({ cameraOnly: true })).toBe(text)
    expect(scan.scan).toHaveBeenCalledTimes(text ? 1 : 0)
    expect(scan.listeners.size).toBe(0)
  })
})

describe('the picture picker on the phone', () => {
  it('offers album and camera, asks for a compressed picture and hands it back as a file', async () => {
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/cache/1.jpeg', format: 'jpeg' })
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(picture))
    const picked = await imagePicker.pick()
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PROMPT', resultType: 'uri', quality: 80, width: 1280, height: 1280, promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' }),
    )
    expect(fetched).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/1.jpeg')
    expect(picked?.name).toBe('image.jpg')
    expect(await picked?.file.text()).toBe('jpeg bytes')
    expect(document.querySelector('[data-image-picker]')).toBeNull()
  })

  it.each([
    ['cancels', new Error('User cancelled photos app')],
    ['refuses the camera', new Error('User denied access to camera')],
  ])('picks nothing when the user %s', async (_, refusal) => {
    camera.getPhoto.mockRejectedValue(refusal)
    expect(await imagePicker.pick()).toBeUndefined()
  })
})

describe('the package download on the phone', () => {
  it('downloads to a file of the app’s cache, reporting the progress of that download only', async () => {
    files.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
      files.listeners.get('progress')?.({ url, bytes: 1000, contentLength: 4000 })
      files.listeners.get('progress')?.({ url: 'https://other.test/x', bytes: 1, contentLength: 1 })
      return { path: '/data/cache/update/package.apk' }
    })
    const progress: number[][] = []
    const got = await updater().download('https://x.test/app.apk', (r, t) => progress.push([r, t]))
    expect(files.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://x.test/app.apk', directory: 'CACHE', progress: true }))
    expect(got).toEqual({ statusCode: 200, file: { path: '/data/cache/update/package.apk' } })
    expect(progress).toEqual([[1000, 4000]])
    expect(files.listeners.size).toBe(0)
  })

  it('makes the cache’s update folder first, on the first and every later download', async () => {
    files.downloadFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
      if (!files.folders.has(`${directory}:${path.split('/').slice(0, -1).join('/')}`)) throw new Error('Missing parent directory')
      return { path: `/data/cache/${path}` }
    })
    for (const url of ['https://x.test/app-1.apk', 'https://x.test/app-2.apk']) {
      expect(await updater().download(url, () => undefined)).toEqual({ statusCode: 200, file: { path: `/data/cache/${PACKAGE_PATH}` } })
    }
    expect(files.downloadFile).toHaveBeenLastCalledWith(expect.objectContaining({ path: PACKAGE_PATH, directory: 'CACHE' }))
  })

  it('a failed download rejects, so the user is told, and stops listening', async () => {
    files.downloadFile.mockRejectedValue(new Error('HTTP 404'))
    await expect(updater().download('https://x.test/app.apk', () => undefined)).rejects.toThrow('HTTP 404')
    expect(files.listeners.size).toBe(0)
  })

  it('no update is offered on Android: there is no installer for the package', () => {
    expect(updater().isSupported()).toBe(false)
  })
})

describe('the web build', () => {
  it('keeps its stand-ins: no plugin is asked', async () => {
    native.on = false
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web')
    const { standinHooks } = await import('./env')
    const scanning = scanner().scan({ cameraOnly: true })
    ;(standinHooks.scanner as { respond(t: string): void }).respond('typed')
    expect(await scanning).toBe('typed')
    const picking = imagePicker.pick()
    document.querySelector<HTMLInputElement>('[data-image-picker]')?.dispatchEvent(new Event('cancel'))
    expect(await picking).toBeUndefined()
    expect(updater().isSupported()).toBe(true)
    expect(scan.scan).not.toHaveBeenCalled()
    expect(camera.getPhoto).not.toHaveBeenCalled()
  })
})
