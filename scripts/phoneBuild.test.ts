/*
 * Checks which server roots a phone build accepts, how a web folder is matched to its root, and
 * what the Android config and manifest must hold, all without running a build.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'
import { builtWith, PHONE_WEB_DIR, PLACEHOLDER_ROOT, serverRootProblem } from './phoneBuild'

describe('the phone build’s server root', () => {
  it.each([
    ['https://www.example.com', true],
    ['https://www.example.com/', true],
    [PLACEHOLDER_ROOT, true],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['http://www.example.com', false],
    ['www.example.com', false],
    ['https://', false],
    ['https://user:pw@www.example.com', false],
    ['https://www.example.com/?a=1', false],
  ])('%j can be one: %j', (value, ok) => {
    const problem = serverRootProblem(value)
    expect(problem === undefined).toBe(ok)
    if (!ok) expect(problem).toMatch(/VITE_SERVER_ROOT.*https:\/\//)
  })

  it('is found only in a web folder built with it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-build-'))
    // With no assets folder yet, the answer is false instead of a directory read error.
    expect(builtWith(dir, 'https://a.example.com')).toBe(false)
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'index-1.js'), 'const r={serverRoot:("https://a.example.com"??"").replace(/\\/+$/,"")}')
    expect(builtWith(dir, 'https://a.example.com')).toBe(true)
    // This root is a prefix of the built one; it fails because the search includes the closing
    // quote.
    expect(builtWith(dir, 'https://a.example')).toBe(false)
    expect(builtWith(dir, 'https://b.example.com')).toBe(false)
  })
})

describe('the Android shell', () => {
  it('copies the phone build and keeps plain-HTTP content blocked', () => {
    expect(config.webDir).toBe(PHONE_WEB_DIR)
    // An unset option counts as false.
    expect(config.android?.allowMixedContent ?? false).toBe(false)
  })

  it.each(['INTERNET', 'ACCESS_COARSE_LOCATION', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])('declares %s, which the app asks for at first use', (permission) => {
    // The path is relative, so tests must run from the project root.
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`)
  })
})
