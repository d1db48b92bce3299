import { beforeEach, describe, expect, it, vi } from 'vitest'

// The phone's status bar and start screen, with the plugins' JS modules standing in for the device.
const native = vi.hoisted(() => ({ on: true }))
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => native.on }))

const bar = vi.hoisted(() => ({
  getInfo: vi.fn(async () => ({ visible: true, style: 'DEFAULT', color: '#123456', overlays: false, height: 24 })),
  setBackgroundColor: vi.fn(async (_: { color: string }) => undefined),
  setStyle: vi.fn(async (_: { style: string }) => undefined),
}))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: bar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }))
const splash = vi.hoisted(() => ({ hide: vi.fn(async () => undefined) }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: splash }))

// The pages' own contents play no part here: every route opens an empty page.
vi.mock('@/runtime/pageLoader', () => ({ loadPage: async () => ({ render: () => null }) }))

/** Fresh copies of the seams: each remembers what it set in this run. */
async function fresh() {
  vi.resetModules()
  const { statusBar } = await import('./statusBar')
  const { startScreen } = await import('./startScreen')
  return { statusBar, startScreen }
}

/** The bar's background and text style as last set. */
const lastLook = () => [bar.setBackgroundColor.mock.calls.at(-1)?.[0].color, bar.setStyle.mock.calls.at(-1)?.[0].style]

beforeEach(() => {
  native.on = true
  vi.clearAllMocks()
})

describe('the status bar on the phone', () => {
  it('follows the page on top: black on the account hub, white on the guide, the starting look elsewhere', async () => {
    await fresh()
    const navigator = await import('@/runtime/navigator')
    const { followStatusBar } = await import('@/runtime/statusBarFollow')
    followStatusBar()
    await navigator.relaunch('/pages/index/index')
    // The first page keeps the bar the app started with: nothing is set for it.
    expect(bar.setBackgroundColor).not.toHaveBeenCalled()
    await navigator.push('/pages/account/index/index')
    await vi.waitFor(() => expect(lastLook()).toEqual(['#000000', 'DARK']))
    await navigator.push('/pages/common/guide/guide')
    await vi.waitFor(() => expect(lastLook()).toEqual(['#ffffff', 'LIGHT']))
    navigator.back()
    await vi.waitFor(() => expect(lastLook()).toEqual(['#000000', 'DARK']))
    navigator.back()
    await vi.waitFor(() => expect(lastLook()).toEqual(['#123456', 'DEFAULT']))
    expect(bar.getInfo).toHaveBeenCalledTimes(1)
  })

  it('sets only the look asked for last when pages change quickly', async () => {
    const { statusBar } = await fresh()
    void statusBar.show('black')
    void statusBar.show('white')
    await statusBar.show('white')
    expect(lastLook()).toEqual(['#ffffff', 'LIGHT'])
    expect(bar.setBackgroundColor.mock.calls.filter(([{ color }]) => color === '#ffffff')).toHaveLength(1)
  })

  it('a bar that cannot be styled leaves the page working, and is tried again on the next page', async () => {
    const { statusBar } = await fresh()
    bar.setBackgroundColor.mockRejectedValueOnce(new Error('no status bar'))
    await expect(statusBar.show('black')).resolves.toBeUndefined()
    await statusBar.show('white')
    await statusBar.show('black')
    expect(lastLook()).toEqual(['#000000', 'DARK'])
  })

  it('the web build never touches the plugin', async () => {
    native.on = false
    const { statusBar, startScreen } = await fresh()
    await statusBar.show('black')
    await startScreen.hide()
    expect(bar.setBackgroundColor).not.toHaveBeenCalled()
    expect(splash.hide).not.toHaveBeenCalled()
  })
})

describe('the start screen on the phone', () => {
  it('is hidden once, however often the launch asks', async () => {
    const { startScreen } = await fresh()
    await Promise.all([startScreen.hide(), startScreen.hide()])
    await startScreen.hide()
    expect(splash.hide).toHaveBeenCalledTimes(1)
  })

  it('a start screen that refuses to go does not fail the launch', async () => {
    const { startScreen } = await fresh()
    splash.hide.mockRejectedValueOnce(new Error('not shown'))
    await expect(startScreen.hide()).resolves.toBeUndefined()
  })
})
