/*
 * Checks the precedence resolveLimits applies to formBodyBytes: a valid start option, then a valid
 * environment value, then the 1 MiB default; both sources are passed in, so the real process
 * environment plays no part.
 */
import { describe, expect, it } from 'vitest'
import { resolveLimits } from './limits'

describe('the stand-in limits', () => {
  it.each([
    ['the default', {}, {}, 1024 * 1024],
    ['the environment', {}, { STANDIN_FORM_BODY_BYTES: '2048' }, 2048],
    ['the start option over the environment', { formBodyBytes: 512 }, { STANDIN_FORM_BODY_BYTES: '2048' }, 512],
    ['the default over a setting that is no positive whole number', { formBodyBytes: -1 }, { STANDIN_FORM_BODY_BYTES: '1e3x' }, 1024 * 1024],
  ])('takes %s', (_case, given, env, expected) => {
    expect(resolveLimits(given, env).formBodyBytes).toBe(expected)
  })
})
