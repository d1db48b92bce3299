/*
 * Builds routes from awkward values and parses each URL back, so a row passes only if the encoding
 * and `parseUrl` undo each other. The round trip ignores the page path, which the last case pins
 * for the job search as a literal string.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { jobDetailRoute } from '@/components/list/jobListItem'
import { companyJobsRoute, companyMapRoute, companyReportRoute, companyRoute } from './routes'

describe('the routes of the company pages', () => {
  // Left raw, `&` would end the value, `#` would start a fragment, and `%公` is no valid escape.
  const hostile = 'A&B #1 100%公司'
  it.each([
    ['company', companyRoute(hostile), { comid: hostile }],
    ['map', companyMapRoute(hostile, '文三路 1号&2号#东'), { companyname: hostile, address: '文三路 1号&2号#东' }],
    ['report', companyReportRoute('2001', hostile), { comid: '2001', jobname: hostile }],
    ['report without a job', companyReportRoute('2001', ''), { comid: '2001', jobname: '' }],
    ['more jobs', companyJobsRoute(hostile), { key: hostile }],
    ['job', jobDetailRoute(hostile), { jobid: hostile }],
  ])('%s: every value arrives whole', (_, url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  it('the job search gets the name as its keyword', () => {
    expect(companyJobsRoute('禾朔&科技')).toBe('/pages/jobs/index/index?key=%E7%A6%BE%E6%9C%94%26%E7%A7%91%E6%8A%80')
  })
})
