/*
 * Holds parseOrdered to JSON.parse: equal values for valid text and a SyntaxError for malformed
 * text, with orderedKeys giving back the written key order.
 */
import { describe, expect, it } from 'vitest'
import { orderedKeys, parseOrdered } from './orderedJson'

describe('parseOrdered', () => {
  it('keeps the written order of keys that are whole numbers, where JSON.parse moves them first', () => {
    const text = '{"软件":[1],"2024":[2],"销售":[3],"1":[4],"007":[5]}'
    // '1' and '2024' are integer keys, so they move to the front in ascending order; '007' has
    // leading zeros and keeps its written place.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['1', '2024', '软件', '销售', '007'])
    const v = parseOrdered(text) as Record<string, unknown>
    expect(orderedKeys(v)).toEqual(['软件', '2024', '销售', '1', '007'])
    expect(v['2024']).toEqual([2])
  })

  it.each([
    '{"a":1,"b":[true,false,null,-1.5e3,"x\\"y\\\\z\\u4e2d"],"c":{"d":{}},"e":[]}',
    ' [ 1 , {"k":"v"} ] ',
    '"plain"',
    '{"a":1,"a":2}',
  ])('gives the values JSON.parse gives for %s', (text) => {
    // The key order sits under a non-enumerable symbol, so toEqual compares the values alone.
    expect(parseOrdered(text)).toEqual(JSON.parse(text))
  })

  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', '{"a":1} x', '"open', 'NaN', ''])('refuses %j', (text) => {
    expect(() => parseOrdered(text)).toThrow(SyntaxError)
  })

  it('orders the keys of an object of its own in their own order', () => {
    expect(orderedKeys({ b: 1, a: 2 })).toEqual(['b', 'a'])
  })
})
