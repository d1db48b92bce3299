/*
 * Walks through a first start: the consent prompt, the guide that follows it and the home feed at
 * the end. Quitting is replaced by a spy, and the open routes together with the stored
 * `sysAgreement` and `launchFlag` show how far the visitor got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { app, standinHooks, storage } from '@/platform'
import { handleBackKey } from '@/runtime'
import { mountPage } from '@/testing/mountPage'

/**
 * Searches the whole document, not the mounted wrapper, and compares the full label, so 同意使用 and
 * 不同意 cannot be mixed up.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label)!

const runtime = standinHooks.runtime as { opened(): string[] }

// Puts the real `app.quit` back, so the result faked in one test does not carry over into the
// next.
afterEach(() => vi.restoreAllMocks())

describe('the first-run consent page and the guide', () => {
  it('shows a blank title; "不同意" quits without storing the consent; the back key does not leave the page', async () => {
    const quit = vi.spyOn(app, 'quit').mockImplementation(() => true)
    const { routes, ctx } = await mountPage('/pages/common/privacy/privacy')
    expect(ctx.title.value).toBe('')
    await handleBackKey()
    expect(routes()).toEqual(['/pages/common/privacy/privacy'])
    button('不同意').click()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(storage.has('sysAgreement')).toBe(false)
  })

  it('"不同意" where the app cannot leave shows the prompt again, and it still works', async () => {
    // A `false` from `quit` means the app is still running, so the prompt has to be usable again.
    vi.spyOn(app, 'quit').mockImplementation(() => false)
    const { routes } = await mountPage('/pages/common/privacy/privacy')
    button('不同意').click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.consent')?.style.display).not.toBe('none')
    button('同意使用').click()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/common/guide/guide']))
  })

  it('"同意使用" stores the consent and restarts at the guide, whose button stores its mark and restarts at the home feed', async () => {
    const { routes } = await mountPage('/pages/common/privacy/privacy')
    button('同意使用').click()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/common/guide/guide']))
    expect(storage.get('sysAgreement')).toBe('yes')
    await flushPromises()
    expect([...document.querySelectorAll('.slide button')].map((b) => b.textContent)).toEqual(['跳过', '跳过', '立即体验'])
    // The home feed hands a visitor without a ticket on to the account hub at once, so the route
    // the guide opened is read from the run's history rather than from the settled stack.
    const before = runtime.opened().length
    button('立即体验').click()
    // With `before` routes already on record, index 0 of the slice is the first route this tap
    // opened, whatever is opened after it.
    await vi.waitFor(() => expect(runtime.opened().slice(before)[0]).toBe('/pages/index/index'))
    expect(routes()).toHaveLength(1)
    expect(storage.get('launchFlag')).toBe(true)
  })
})
