/*
 * Checks the page stack through the navigator's own calls, then route resolving and query parsing
 * as plain text functions. The navigator tests share one module-level stack, so each starts from
 * an emptied one and reads the outcome back from its entries. The text tests need no stack.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { back, push, redirect, relaunch, stack } from './navigator'
import { parseUrl, resolveRoute } from './url'
import { observeDialogs } from '@/testing/observe'

const routes = () => stack.map((e) => e.route)

describe('navigator', () => {
  beforeEach(() => {
    // Empties the array in place, since the tests and the navigator must go on holding the same
    // one.
    stack.splice(0)
  })

  it('pushes, replaces the top, restarts and goes back by delta', async () => {
    await push('/pages/index/index')
    await push('/pages/common/about/about')
    await push('/pages/city/index/index')
    await redirect('/pages/common/scan/scan')
    expect(routes()).toEqual(['/pages/index/index', '/pages/common/about/about', '/pages/common/scan/scan'])
    // Three entries less two leaves the bottom one; the city page is already gone, as redirect
    // took its place.
    back(2)
    expect(routes()).toEqual(['/pages/index/index'])
    await push('/pages/common/about/about')
    await relaunch('/pages/account/index/index')
    expect(routes()).toEqual(['/pages/account/index/index'])
  })

  it('never goes back past the bottom page', async () => {
    await push('/pages/index/index')
    await push('/pages/common/about/about')
    // A delta larger than the stack is cut short: two entries and a delta of 5 still leave one.
    back(5)
    expect(routes()).toEqual(['/pages/index/index'])
    back()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('resolves relative routes against the opening page', async () => {
    await push('/pages/person/register/register')
    await push('../login/login?param=back')
    expect(stack[1]?.route).toBe('/pages/person/login/login')
    expect(stack[1]?.query).toEqual({ param: 'back' })
  })

  it('opens nothing for a route outside the table and writes a log line', async () => {
    const seen = observeDialogs()
    await push('/pages/index/index')
    expect(await push('/pages/nowhere/nowhere/nowhere')).toBe(false)
    // A refused relaunch must leave the open pages alone, so the route has to be looked up before
    // the stack is cleared.
    expect(await relaunch('/pages/nowhere/x/x')).toBe(false)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(seen.lines.map((l) => String(l[0]))).toEqual(['页面不存在: /pages/nowhere/nowhere/nowhere', '页面不存在: /pages/nowhere/x/x'])
    seen.restore()
  })

  it('hands the page its query percent-decoded', async () => {
    // Without the encoding, the "&" and "=" inside the text would split it into further
    // parameters.
    await push('/pages/common/scan/scan?text=' + encodeURIComponent('a&b=c 中文?') + '&empty=&flag')
    expect(stack[0]?.query).toEqual({ text: 'a&b=c 中文?', empty: '', flag: '' })
  })
})

describe('routes and queries as text', () => {
  it.each([
    ['../login/login', '/pages/person/register/register', '/pages/person/login/login'],
    ['./login', '/pages/person/login/login', '/pages/person/login/login'],
    ['../../company/login/login', '/pages/person/register/register', '/pages/company/login/login'],
    ['/pages/index/index', '/pages/person/login/login', '/pages/index/index'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolveRoute(path, from)).toBe(expected)
  })

  // "+" stays a plus, unlike in form decoding, and a stray "%", on which decodeURIComponent
  // throws, comes through as written.
  it.each([
    ['text=100%', '100%'],
    ['text=a+b', 'a+b'],
    ['text=C%2B%2B+%E4%B8%AD', 'C+++中'],
    ['text=a%20b', 'a b'],
  ])('decodes %s by percent-decoding only: %j', (qs, value) => {
    expect(parseUrl('/pages/common/scan/scan?' + qs).query.text).toBe(value)
  })
})
