/*
 * Checks that `siteOfSubid` accepts only known ids made purely of digits, with "0" naming the
 * whole country.
 */
import { describe, expect, it } from 'vitest'
import { siteOfSubid } from './refdata'

describe('the sub-site a site-rooted address names', () => {
  it.each([
    ['1', '杭州'],
    ['0', '全国'],
    ['', undefined],
    ['999', undefined],
    ['1a', undefined],
    ['..', undefined],
    [' 1', undefined],
  ])('%j names %s', (subid, name) => {
    expect(siteOfSubid(subid)?.name).toBe(name)
  })
})
