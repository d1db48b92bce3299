/*
 * Checks that a fixed page carries its listed bar whatever is stored, and that a role page follows
 * the stored key, or carries none when neither key is there.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { placeholderBar } from './placeholderBars'

describe('the bars of pages not built yet', () => {
  it.each([
    ['/pages/chat/personlist/personlist', {}, { bar: 'footerall', tab: '4' }],
    ['/pages/jianli/index/index', {}, { bar: 'footercom', tab: '1' }],
    ['/pages/find/index/index', { perid: '1', comid: '2' }, { bar: 'footerall', tab: '3' }],
    ['/pages/find/index/index', { comid: '2' }, { bar: 'footercom', tab: '3' }],
    ['/pages/chat/index/index', {}, undefined],
    ['/pages/browse/jobdetail/jobdetail', { perid: '1' }, undefined],
  ])('%s with %j carries %j', (route, keys, bar) => {
    // Must precede the call, since placeholderBar reads storage each time it runs.
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
    expect(placeholderBar(route)).toEqual(bar)
  })
})
