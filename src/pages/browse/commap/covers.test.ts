/*
 * Pins which coordinates count as a position, with numeric strings accepted and the limits 90 and
 * -180 still inside, and shows that one bad marker is dropped without losing the others.
 */
import { describe, expect, it } from 'vitest'
import { position, readCovers } from './covers'

describe('the map positions and markers', () => {
  it.each([
    [30.27, 120.15, { latitude: 30.27, longitude: 120.15 }],
    ['30.27', ' 120.15 ', { latitude: 30.27, longitude: 120.15 }],
    [90, -180, { latitude: 90, longitude: -180 }],
    [90.1, 120, undefined],
    [30, 180.5, undefined],
    [NaN, 120, undefined],
    [Infinity, 120, undefined],
    ['', 120, undefined],
    ['30.2abc', 120, undefined],
    [null, undefined, undefined],
  ])('(%j, %j) is %j', (lat, lng, expected) => {
    expect(position(lat, lng)).toEqual(expected)
  })

  it('keeps only the markers with a valid position, their texts as given', () => {
    // Marker 3 has no title, so its address takes that place; the ids are not carried over.
    expect(
      readCovers([
        { id: 1, latitude: 30.27, longitude: 120.15, title: '<b>禾朔</b>' },
        { id: 2, latitude: 'x', longitude: 120.15, title: '坏的' },
        { id: 3, latitude: 30.3, longitude: 120.2, address: '文三路1号' },
        'not a marker',
      ]),
    ).toEqual([
      { latitude: 30.27, longitude: 120.15, title: '<b>禾朔</b>' },
      { latitude: 30.3, longitude: 120.2, title: '文三路1号' },
    ])
    expect(readCovers(undefined)).toEqual([])
  })
})
