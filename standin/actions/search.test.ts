/*
 * Runs the job and company search handlers directly, without a server, on one state that all tests
 * share. Expected results are mostly not written down as rows: the job tests work out each job's
 * facts again and check the returned rows against a predicate on them. Because the state is
 * shared, a test that marks an action as refusing has to clear the mark before later tests call
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { ActionKey } from '../../src/api/actions'
import { createState } from '../state'
import { jobFacts } from '../data/search'
import { feedData } from './feed'
import { searchFaults, searchHandlers } from './search'

const state = createState({ quiet: true })
type Answer = { status: number; data: { list: { pager: { recordcount: number; pagecount: number }; data: Array<Record<string, unknown>> } }; menu: Record<string, string> }
/**
 * The empty object stands for the request, which the search handlers do not read. The cast to
 * Answer fits the paged searches only; the panel lists have another shape and are called without
 * this helper.
 */
const call = (key: ActionKey, fields: Record<string, string> = {}, subid = '') => searchHandlers[key]!({ state, fields, subid, req: {} as IncomingMessage }) as Answer
/**
 * Collects the rows of all pages, taking the page count from the first answer. `fields` is spread
 * last, so a pageid inside it would override the loop and fetch the same page again and again.
 */
const jobsBy = (fields: Record<string, string>, key: ActionKey = 'jobSearchList', subid = '') => {
  const first = call(key, { pageid: '1', ...fields }, subid)
  const all = [...first.data.list.data]
  for (let p = 2; p <= first.data.list.pager.pagecount; p++) all.push(...call(key, { pageid: String(p), ...fields }, subid).data.list.data)
  return { answer: first, rows: all }
}
/**
 * The facts depend on a job's index. The handler derives that index from the id (jobid "1" is
 * index 0), so this map agrees with it only while the feed is in its initial order.
 */
const facts = new Map(feedData(state).jobs.map((j, i) => [j.jobid, jobFacts(j, i)]))
const factsOf = (row: Record<string, unknown>) => facts.get(String(row.jobid))!

describe('the stand-in job searches', () => {
  it('lists every job in pages of 10 without filters, and a menu of the default captions', () => {
    const { answer, rows } = jobsBy({})
    // 360 jobs at 10 a page make 36 pages. The last number is the sum over the pages, which shows
    // that paging loses no row.
    expect([answer.data.list.pager.recordcount, answer.data.list.pager.pagecount, answer.data.list.data.length, rows.length]).toEqual([360, 36, 10, 360])
    expect(answer.menu).toEqual({ place: '区域', jobtype: '职位', more: '筛选' })
  })

  // Each case gives a title, the fields sent, the predicate a returned job must meet and,
  // optionally, the captions expected in the menu. The pay case tests overlap, so a job paying
  // 4500 to 5200 belongs to the band 5000 to 5999. The experience case checks the id's length
  // because "101" and "102" are special ids that would otherwise pass as 3 or more.
  it.each<[string, Record<string, string>, (f: ReturnType<typeof factsOf>, row: Record<string, unknown>) => boolean, Record<string, string>?]>([
    ['place by prefix', { workplace: '1701' }, (f) => f.place.startsWith('1701'), { place: '杭州市' }],
    ['a district', { workplace: '170103' }, (f) => f.place === '170103', { place: '上城区' }],
    ['job type', { jobtype: '30101' }, (f) => f.typeid === '30101', { jobtype: '会计' }],
    ['job type group', { jobtype: '301' }, (f) => f.typeid.startsWith('301'), { jobtype: '财务' }],
    ['pay band 5K-6K', { monthpay: '5999' }, (f) => !!f.pay && f.pay[0] <= 5999 && f.pay[1] >= 5000, { more: '筛选(1)' }],
    ['experience 3+ years', { workyear: '3' }, (f) => Number(f.workyear) >= 3 && f.workyear.length < 3],
    ['fresh graduates', { workyear: '101' }, (f) => f.workyear === '101'],
    ['posted within 7 days', { publishdate: '7', degree: '5' }, (f) => f.age <= 7 && f.degree === '5', { more: '筛选(2)' }],
    ['a welfare', { weal: '5' }, (f) => f.weal.includes('5')],
    ['a highlight', { jobtag: '3' }, (f) => f.jobtag.includes('3')],
    ['keyword in the job name', { key: '会计' }, (_, r) => String(r.jobname).includes('会计') || String(r.companyname).includes('会计')],
  ])('filters by %s', (_, fields, holds, menu) => {
    const { answer, rows } = jobsBy(fields)
    // These two bounds keep the next check from passing for nothing: an empty result would satisfy
    // the predicate, and a count of 360 would mean the field was ignored.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(360)
    // Comparing the offending rows with an empty list, rather than using `every`, shows them in
    // the failure message.
    expect(rows.filter((r) => !holds(factsOf(r), r))).toEqual([])
    // Nothing that holds is left out.
    if (!fields.key) expect(rows.length).toBe(feedData(state).jobs.filter((j) => holds(facts.get(j.jobid)!, {})).length)
    // toMatchObject compares only the captions the case names.
    if (menu) expect(answer.menu).toMatchObject(menu)
  })

  it('an empty result still carries its menu; a city site lists its own city only', () => {
    // The keyword matches no job, yet the place caption is still 宁波市, since the menu is built from
    // the sent fields and not from the rows.
    const none = call('jobSearchList', { key: '不存在的职位', workplace: '1702' })
    expect([none.data.list.pager.recordcount, none.data.list.data, none.menu.place]).toEqual([0, [], '宁波市'])
    // No place is sent here: the restriction to codes under 1701 comes from the subid alone.
    const { rows } = jobsBy({}, 'jobSearchList', '1')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => factsOf(r).place.startsWith('1701'))).toBe(true)
  })

  it('campus lists about 40 campus jobs; famous-company jobs only jobs of famous companies', () => {
    expect(jobsBy({}, 'campusJobList').rows.every((r) => factsOf(r).campus)).toBe(true)
    // The exact count also covers the line above, as `every` would hold for an empty list.
    expect(jobsBy({}, 'campusJobList').rows).toHaveLength(40)
    const brand = jobsBy({}, 'brandJobList').rows
    expect(brand.length).toBeGreaterThan(0)
    // The handler selects by the famous flag, not by isvip, so this checks that the sample's
    // famous companies with jobs are VIP companies too.
    expect(brand.every((r) => r.isvip === true)).toBe(true)
  })

  it('nearby orders by distance from the sent position and writes distances in place of the date', () => {
    const { rows } = jobsBy({ lat: '30.274', lng: '120.155', coordtype: 'wgs84' }, 'nearbyJobList')
    // parseFloat stops at the unit, so "3.2km" reads as 3.2.
    const km = rows.map((r) => Number.parseFloat(String(r.distances)))
    expect(rows[0]).not.toHaveProperty('date')
    expect(String(rows[0]!.distances)).toMatch(/^\d+\.\dkm$/)
    // Rounding to one decimal can create ties but cannot reverse an order, so the rounded values
    // are still sorted.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect([rows.length > 0, rows.length < 360, km.every((k) => k <= 30)]).toEqual([true, true, true])
    // From this position no job lies within 30 km. The count is 0 because the distance filter runs
    // before the pager is computed.
    expect(call('nearbyJobList', { pageid: '1', lat: '45.75', lng: '126.63' }).data.list.pager.recordcount).toBe(0)
  })

  it('a refusal mark makes the action refuse', () => {
    // searchFaults hands out the live map of this state, and the guard reads it at each call, so
    // setting and deleting the mark take effect at once.
    searchFaults(state).set('jobSearchList', 'refuse')
    expect(call('jobSearchList').status).toBe(0)
    searchFaults(state).delete('jobSearchList')
  })
})

describe('the stand-in company searches', () => {
  it('famous companies are a dozen VIP companies; the tab lists all 40', () => {
    const famous = call('brandCompanyList', { pageid: '1' }).data.list.pager.recordcount
    const all = call('companySearchList', { pageid: '1' }).data.list.pager.recordcount
    expect([famous, all]).toEqual([12, 40])
  })

  // The order sent with the welfare case changes only the sequence, so the smaller count there
  // comes from the welfare filter.
  it.each<Record<string, string>>([{ trade: '2' }, { employee: '199' }, { weal: '5', orderid: '1' }, { key: '科技' }])('filters by %j, rows read as the list shows them', (fields) => {
    const rows = call('companySearchList', { pageid: '1', ...fields }).data.list.data
    expect(rows.length).toBeGreaterThan(0)
    const all = call('companySearchList', { pageid: '1', orderid: '0' }).data.list.pager.recordcount
    expect(call('companySearchList', { pageid: '1', ...fields }).data.list.pager.recordcount).toBeLessThan(all)
    // The full key list is compared, so a field added to the row fails the test just as a missing
    // one does.
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['basic', 'comid', 'comname', 'isvip', 'isweal', 'jobnum', 'logourl', 'weal'])
    if ('key' in fields) expect(rows.every((r) => String(r.comname).includes('科技'))).toBe(true)
  })

  it('answers the panel lists at the top level: a city a flat list of its areas, other places the job tree', () => {
    // The length of the place id picks the shape: four characters give a flat list that starts
    // with the city itself, while "17" gives the tree cut down to its one province.
    const flat = searchHandlers.companyCommonData!({ state, fields: { locusplace: '1701' }, subid: '', req: {} as IncomingMessage }) as Record<string, unknown[]>
    expect([flat.city![0], (flat.trade ?? []).length > 0, 'status' in flat]).toEqual([{ id: '1701', name: '杭州市' }, true, false])
    const tree = searchHandlers.jobCommonData!({ state, fields: { locusplace: '17' }, subid: '', req: {} as IncomingMessage }) as Record<string, Record<string, unknown>>
    expect(Object.keys(tree.city!)).toEqual(['浙江省'])
    expect(Object.keys(tree.jobtype!).slice(0, 2)).toEqual(['软件开发', '测试与运维'])
  })

  it('begins every option list behind a panel with "不限" (id "0"), which filters nothing', () => {
    const ctx = { state, fields: { locusplace: '0' }, subid: '', req: {} as IncomingMessage }
    const job = searchHandlers.jobCommonData!(ctx) as Record<string, unknown[]>
    const company = searchHandlers.companyCommonData!(ctx) as Record<string, unknown[]>
    for (const list of [job.jobtag, job.weal, company.trade, company.weal]) expect(list![0]).toEqual({ id: '0', name: '不限' })
    const count = (key: ActionKey, fields: Record<string, string>) => call(key, { pageid: '1', ...fields }).data.list.pager.recordcount
    // "0" has to count the same as a field that was not sent, which is how the panels undo a
    // choice.
    expect(count('companySearchList', { trade: '0', weal: '0' })).toBe(count('companySearchList', {}))
    expect(count('jobSearchList', { jobtag: '0', weal: '0' })).toBe(count('jobSearchList', {}))
  })
})
