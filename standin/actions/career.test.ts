// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createState } from '../state'
import { startStandin, type RunningStandin } from '../server'
import type { ActionContext } from '../types'
import { careerHandlers } from './career'

/**
 * Keys come from the handler table itself, so a misspelled action name fails type checking.
 */
type Key = keyof typeof careerHandlers
type Paged = { status: number; data: { list: { pager: { pagecount: number; recordcount: number }; data: Array<Record<string, unknown>> } } }

/**
 * One state serves the handler tests here, so a test that changed it would be felt by the ones
 * after it.
 */
const state = createState({ quiet: true })
/**
 * Handlers run directly, with no server. The table is partial, hence the `!`, and the context is
 * cast from four fields, so a handler that read another one would find it undefined. The answer is
 * used at once, without awaiting.
 */
const call = (key: Key, fields: Record<string, string> = {}, subid = '') =>
  careerHandlers[key]!({ state, fields, subid, req: {} } as ActionContext) as Record<string, unknown>
const page = (key: Key, fields: Record<string, string> = {}, subid = '') => call(key, fields, subid) as unknown as Paged

describe('the stand-in career content', () => {
  it('lists campaigns and fairs per site, several pages on the whole country, none on 桂林', () => {
    for (const key of ['findCampaigns', 'jobfairList'] as const) {
      expect(page(key, { pageid: '1' }).data.list.pager.pagecount).toBeGreaterThan(1)
      // An empty subid and '0' must give the same pager: both ask for the whole country.
      expect(page(key, { pageid: '1' }, '0').data.list.pager).toEqual(page(key, { pageid: '1' }).data.list.pager)
      expect(page(key, { pageid: '1' }, '1').data.list.pager.recordcount).toBeGreaterThan(0)
      // A site with nothing to show answers an empty list with a count of 0, not a refusal.
      expect(page(key, { pageid: '1' }, '3').data.list.pager.recordcount).toBe(0)
    }
  })

  it.each([
    ['findCampaign', { fid: '1' }, 'online'],
    ['jobfairDetail', { fid: '101' }, 'jobfair'],
    ['newsDetail', { nid: '201' }, 'info'],
  ] as const)('%s answers its record with an https touchurl ending in "/", and refuses an unknown id', (key, fields, field) => {
    const answer = call(key, fields)
    expect(answer).toMatchObject({ status: 1, web: { touchurl: expect.stringMatching(/^https:\/\/.*\/$/), logourl: expect.any(String) } })
    expect(answer[field]).toBeTruthy()
    // Both id fields are sent because campaigns and fairs read `fid` while articles read `nid`;
    // one call then serves all three rows of the table.
    expect(call(key, { fid: '0', nid: '0' }).status).toBe(0)
  })

  it('filters campaign companies, exhibitors and news by key; exhibitors include ones without a company page', () => {
    const all = page('findCampaignCompanies', { fid: '1', pageid: '1', key: '' })
    expect(all.data.list.pager.pagecount).toBeGreaterThan(1)
    const found = page('findCampaignCompanies', { fid: '1', pageid: '1', key: '禾朔' }).data.list.data
    expect(found.map((r) => r.comname)).toEqual(['禾朔科技有限公司'])
    const exhibitors = page('jobfairCompanies', { fid: '101', pageid: '1', key: '' }).data.list.data
    // `toEqual` tells '0' from 0, so this fixes both forms of the id and their order. They sit
    // near the top because `exhibitors` inserts them at indexes 2 and 6.
    expect(exhibitors.filter((r) => r.comid === '0' || r.comid === 0).map((r) => r.comid)).toEqual(['0', 0])
    expect(exhibitors.every((r) => typeof r.number === 'string' && r.number !== '')).toBe(true)
    expect(page('newsList', { pageid: '1', key: '面试' }).data.list.data.every((r) => String(r.title).includes('面试'))).toBe(true)
    expect(page('newsList', { pageid: '1', key: '没有这样的文章' }).data.list.pager.recordcount).toBe(0)
  })

  it('an article has several pictures; the carousel has recommended ones', () => {
    const info = call('newsDetail', { nid: '201' }).info as { content: string }
    // Splitting gives one part more than there are tags: three pictures make four parts, less one
    // is 3.
    expect(info.content.split('<img ').length - 1).toBe(3)
    expect((call('newsCommend').list as unknown[]).length).toBeGreaterThan(1)
  })

  it('gives a salary figure for a job type of the classification and refuses any other', () => {
    expect(call('salaryFigure', { jobtype: '10101' })).toEqual({ status: 1, money: expect.stringMatching(/元\/月$/) })
    expect(call('salaryFigure', { jobtype: '0' }).status).toBe(0)
    // '101' is only the leading part of 10101, so a code must match in full to have a figure.
    expect(call('salaryFigure', { jobtype: '101' }).status).toBe(0)
  })
})

describe('the job list of a job type', () => {
  let standin: RunningStandin
  // The `?.` covers a start that failed before `standin` was assigned.
  afterEach(() => standin?.close())

  it('is the home feed\'s getjoblist on appurl: some types find jobs of that name, others none', async () => {
    // This test needs the real server, since `getjoblist` is not in the career table. A fresh
    // temporary upload folder keeps runs from sharing files.
    standin = await startStandin({ quiet: true, uploadDir: mkdtempSync(join(tmpdir(), 'standin-up-')) })
    const ask = async (jobtype: string) => {
      const res = await fetch(standin.url + '/public/app/index.aspx', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ action: 'getjoblist', pageid: '1', jobtype }),
      })
      return ((await res.json()) as Paged).data.list
    }
    // 10101 is Java开发工程师 in the classification; 10108 (.NET开发工程师) has no sample job.
    const java = await ask('10101')
    expect(java.pager.recordcount).toBeGreaterThan(0)
    // `every` is true for an empty array, so the count above is what proves that jobs were found.
    expect(java.data.every((r) => r.jobname === 'Java开发工程师')).toBe(true)
    expect((await ask('10108')).pager.recordcount).toBe(0)
  })
})
