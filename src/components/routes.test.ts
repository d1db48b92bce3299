import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { jobDetailRoute } from '@/components/list/jobListItem'
import { companyJobsRoute, companyMapRoute, companyReportRoute, companyRoute } from './routes'
import { readCompanyDetail, showsJobs, showsMoreJobs } from '@/pages/browse/comindex/company'

describe('the routes of the company pages', () => {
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
