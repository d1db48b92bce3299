/*
 * Stores values and checks what the configuration readers make of them: the site name with its
 * default, the sub-site id and the address built from it. A picker choice is checked as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { $config } from './config'
import { pickerChoice, globalData } from './globalData'
import { getWeburl } from '@/api/weburl'

// The rows share one storage, and the `undefined` row of `getWeburl` relies on there being no
// `pubSubid` left.
afterEach(() => {
  for (const k of storage.keys()) storage.remove(k)
})

describe('$config', () => {
  it('gives the stored site name, read anew at each call, and the default without one', () => {
    expect($config.getWebname()).toBe('映岱人才网')
    storage.set('pubWebname', '')
    expect($config.getWebname()).toBe('映岱人才网')
    storage.set('pubWebname', '杭州人才网')
    expect($config.getWebname()).toBe('杭州人才网')
  })

  it.each([
    ['12', '12'],
    ['0', '0'],
    ['', ''],
    ['../../x', ''],
    ['3?a=1', ''],
  ])('getWebid of a stored %j is %j', (stored, expected) => {
    storage.set('pubSubid', stored)
    expect($config.getWebid()).toBe(expected)
  })

  it('builds a picker choice from the parallel lists', () => {
    expect(pickerChoice('Sex', 1)).toEqual({ id: globalData.Sexid[1], text: '女' })
    // Sex has two entries, so position 9 lies past both lists and yields no choice.
    expect(pickerChoice('Sex', 9)).toBeUndefined()
  })
})

describe('getWeburl', () => {
  it.each([
    [undefined, '/public/app'],
    ['', '/public/app'],
    ['0', '/0/public/app'],
    ['12', '/12/public/app'],
    ['1/../../etc', '/public/app'],
  ])('a stored sub-site %j gives the root + %s', (stored, tail) => {
    if (stored !== undefined) storage.set('pubSubid', stored)
    // The root depends on the build settings, so only a scheme and host are required. The end
    // anchor makes an unexpected sub-site segment fail.
    expect(getWeburl()).toMatch(new RegExp(`^https?://[^/]+${tail.replace(/\//g, '\\/')}$`))
  })
})
