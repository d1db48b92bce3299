/*
 * Pins down where the home feed's taps and scans lead, by calling the route helpers with plain
 * values. An advert record passes through readAdverts first, and its normalised company id then
 * decides whether advertRoute gives a page at all.
 */
import { describe, expect, it } from 'vitest'
import { advertRoute, readAdverts, scanTarget, wishEditRoute } from './feed'

describe('the home feed', () => {
  it.each([
    ['https://m.example.com/job?id=3#top', { external: 'https://m.example.com/job?id=3#top' }],
    ['http://example.com', { external: 'http://example.com' }],
    ['HTTP://example.com', { route: '/pages/common/scan/scan?param=HTTP%3A%2F%2Fexample.com' }],
    ['http', { route: '/pages/common/scan/scan?param=http' }],
    ['https://', { route: '/pages/common/scan/scan?param=https%3A%2F%2F' }],
    ['httpx://host/a', { route: '/pages/common/scan/scan?param=httpx%3A%2F%2Fhost%2Fa' }],
    ['a&b=c#d 中', { route: '/pages/common/scan/scan?param=a%26b%3Dc%23d%20%E4%B8%AD' }],
    ['', { route: '/pages/common/scan/scan?param=' }],
  ])('a scanned %j goes to %j', (scanned, target) => {
    expect(scanTarget(scanned)).toEqual(target)
  })

  it.each([
    ['0', undefined],
    ['', undefined],
    ['35', '/pages/browse/comindex/comindex?comid=35'],
    ['3&x=1', '/pages/browse/comindex/comindex?comid=3%26x%3D1'],
  ])('an advert of company %j opens %j', (comid, route) => {
    expect(advertRoute({ comid, adfile: 'a.png' })).toBe(route)
  })

  it('reads one advert per record, a missing company opening nothing', () => {
    // The string 'junk' is filtered out as no record, the number 7 becomes '7', and absent fields
    // read as ''.
    const ads = readAdverts([{ adfile: 'x.png' }, { comid: 7, adfile: 'y.png' }, { comid: '1' }, 'junk'])
    expect(ads).toEqual([
      { comid: '', adfile: 'x.png' },
      { comid: '7', adfile: 'y.png' },
      { comid: '1', adfile: '' },
    ])
    expect(advertRoute(ads[0]!)).toBeUndefined()
  })

  it.each([
    ['0', '/pages/person/rescreate/rescreate'],
    ['3001', '/pages/person/reseditwish/reseditwish?resid=3001'],
  ])('编辑意向 with resume %j opens %s', (resid, route) => {
    expect(wishEditRoute(resid)).toBe(route)
  })
})
