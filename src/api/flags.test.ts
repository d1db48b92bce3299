/*
 * Runs flagSet over the spellings it accepts and a spread of values it rejects; ' 1 ' counts
 * because text is trimmed first.
 */
import { describe, expect, it } from 'vitest'
import { flagSet } from './flags'

describe('an answer flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [undefined, false],
    [null, false],
    [2, false],
    ['yes', false],
  ])('%j is set: %j', (v, set) => {
    expect(flagSet(v)).toBe(set)
  })
})
