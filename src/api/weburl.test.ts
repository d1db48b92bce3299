import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { getWeburl } from './weburl'

describe('getWeburl from $config', () => {
  // The job list takes its id from $config, the adverts from the stored id: both give one root.
  it.each([
    [undefined, '/public/app'],
    ['0', '/0/public/app'],
    ['12', '/12/public/app'],
  ])('a stored sub-site %j gives the root + %s from either source', (stored, tail) => {
    if (stored !== undefined) storage.set('pubSubid', stored)
    expect(getWeburl('webid').endsWith(tail)).toBe(true)
    expect(getWeburl('webid')).toBe(getWeburl('stored'))
  })
})
