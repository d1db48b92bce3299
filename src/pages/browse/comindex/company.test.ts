/*
 * Checks how a raw `jobnum` decides the two job displays, with 49 and 50 on either side of the
 * limit and unreadable counts treated as no jobs.
 */
import { describe, expect, it } from 'vitest'
import { readCompanyDetail, showsJobs, showsMoreJobs } from './company'

describe('the open jobs of a company', () => {
  it.each([
    [0, false, false],
    ['0', false, false],
    [49, true, false],
    [50, true, true],
    ['50', true, true],
    ['abc', false, false],
    [undefined, false, false],
  ])('jobnum %j: rows %s, "更多职位" %s', (jobnum, rows, more) => {
    const d = readCompanyDetail({ status: 1, jobnum }, '2001')
    expect([showsJobs(d), showsMoreJobs(d)]).toEqual([rows, more])
  })
})
