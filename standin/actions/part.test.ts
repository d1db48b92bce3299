/*
 * Calls the part-time handlers directly and holds their answers against the sample postings in
 * partData. The list and panel tests share one state, while the sign-up test, which adds
 * relations, takes a fresh one. Rows show only a few display fields, so a row is led back to its
 * posting by parid, and filters and sort orders are checked on the full record.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { ActionKey } from '../../src/api/actions'
import { createState } from '../state'
import { partData, partHandlers } from './part'

type Rows = Array<Record<string, unknown>>
type ListAnswer = { status: number; data: { list: { pager: { recordcount: number; pagecount: number }; data: Rows } }; menu: Record<string, string> }

const fresh = () => createState({ quiet: true })
const state = fresh()
/**
 * Uses the shared state unless a test passes its own, and hands over an empty request, so a
 * handler can rely only on state, fields and subid.
 */
const call = (key: ActionKey, fields: Record<string, string> = {}, subid = '', s = state) =>
  partHandlers[key]!({ state: s, fields, subid, req: {} as IncomingMessage }) as Record<string, unknown>
/**
 * Reads page 1, then as many further pages as its pager announces: 60 postings mean five more
 * calls, and an empty result none. The given fields are spread last, so a pageid among them would
 * override the paging.
 */
const list = (fields: Record<string, string>, subid = '') => {
  const first = call('partSearchList', { pageid: '1', ...fields }, subid) as unknown as ListAnswer
  const rows: Rows = [...first.data.list.data]
  for (let p = 2; p <= first.data.list.pager.pagecount; p++) rows.push(...(call('partSearchList', { pageid: String(p), ...fields }, subid) as unknown as ListAnswer).data.list.data)
  return { answer: first, rows }
}
/**
 * Built once from the shared state, so `sample` fits only rows answered from that state.
 */
const byId = new Map(partData(state).parts.map((p) => [p.parid, p]))
const sample = (row: Record<string, unknown>) => byId.get(String(row.parid))!

describe('the stand-in part-time list', () => {
  it('lists 60 postings in pages of 10 with the default captions', () => {
    const { answer, rows } = list({})
    // Total, pages, rows on page 1 and rows over all pages: 60 postings at 10 a page make 6 pages,
    // and the last number shows that no page repeats or drops a row.
    expect([answer.data.list.pager.recordcount, answer.data.list.pager.pagecount, answer.data.list.data.length, rows.length]).toEqual([60, 6, 10, 60])
    expect(answer.menu).toEqual({ place: '区域', type: '岗位', price: '结算', orderid: '排序' })
    // The keys are sorted, so their order is free, but an added or missing field fails the test.
    expect(Object.keys(rows[0]!).sort()).toEqual(['basic', 'companyname', 'isvip', 'money', 'parid', 'partname'])
  })

  // Each case gives the sent fields, the same condition written against the full posting, and the
  // menu captions that should change.
  it.each<[string, Record<string, string>, (p: ReturnType<typeof sample>) => boolean, Record<string, string>]>([
    ['a district, by prefix', { workplace: '170106' }, (p) => p.place.startsWith('170106'), { place: '西湖区' }],
    ['a type', { parttype: '3' }, (p) => p.parttype === '3', { type: '服务员' }],
    ['a settlement', { pricetype: '1' }, (p) => p.pricetype === '1', { price: '日结' }],
    ['a keyword in the title', { key: '家教' }, (p) => p.partname.includes('家教'), {}],
    ['type and settlement together', { parttype: '1', pricetype: '1' }, (p) => p.parttype === '1' && p.pricetype === '1', { type: '促销导购', price: '日结' }],
  ])('%s filters, and the menu names it', (_, fields, keep, menu) => {
    const { answer, rows } = list(fields)
    const expected = partData(state).parts.filter(keep).map((p) => p.parid)
    // The two bounds keep a case meaningful: the condition has to match some postings but not all,
    // or a filter that does nothing could pass.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(60)
    // Compares ids in order, so filtering must also keep the order of the postings.
    expect(rows.map((r) => r.parid)).toEqual(expected)
    expect(answer.menu).toMatchObject(menu)
  })

  it('a keyword also finds the company name, a city without postings lists none with its menu, a city site its own city only', () => {
    expect(list({ key: '禾朔科技' }).rows.every((r) => r.companyname === '禾朔科技有限公司')).toBe(true)
    // Needed beside the line above, because `every` is also true for an empty list.
    expect(list({ key: '禾朔科技' }).rows.length).toBeGreaterThan(0)
    // No match is still status 1, with an empty list and a menu that names the chosen city and
    // settlement, so the choice stays visible.
    const none = list({ workplace: '1702', pricetype: '2' }).answer
    expect([none.status, none.data.list.pager.recordcount, none.menu]).toEqual([1, 0, { place: '宁波市', type: '岗位', price: '周结', orderid: '排序' }])
    // The city site is chosen by subid and not by a field: site 2 lists none of the postings, site
    // 1 all 60.
    expect(list({}, '2').rows).toEqual([])
    expect(list({}, '1').rows).toHaveLength(60)
  })

  it.each([
    ['1', '更新时间', (p: ReturnType<typeof sample>) => p.date],
    ['2', '访问热度', (p: ReturnType<typeof sample>) => p.hot],
    ['3', '报名人数', (p: ReturnType<typeof sample>) => p.signups],
  ])('order %s (%s) sorts from the highest', (orderid, name, score) => {
    const { answer, rows } = list({ orderid })
    const scores = rows.map((r) => score(sample(r)))
    // Sorts a copy, since sorting in place would compare the array with itself. Only the scores
    // are compared, so postings with equal scores may come in either order.
    expect(scores).toEqual([...scores].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
    expect(answer.menu.orderid).toBe(name)
  })
})

describe('the stand-in part-time panels', () => {
  const ANY = { id: '0', name: '不限' }
  // Joins the names in the order they were inserted, so the cases below check the order of the
  // cities and not just their presence.
  const cities = (city: unknown) => Object.keys(city as object).join()
  // The answer's shape depends on the place asked for: a city gives a flat array of districts,
  // while the country, a district and a municipality give an object keyed by city name.
  it.each([
    ['a city: "不限", then its districts as one list', '1701', (city: unknown) => Array.isArray(city) && (city as Rows).some((d) => d.id === '170106' && d.name === '西湖区') && (city as Rows)[0]!.id === '0'],
    ['the whole country: "不限", then the postings cities, districts under two areas', '0', (city: unknown) => cities(city) === '不限,杭州市,宁波市,温州市,嘉兴市,湖州市,绍兴市'],
    ['a district: "不限", then its own city', '170106', (city: unknown) => cities(city) === '不限,杭州市'],
    ['a municipality: "不限", then one city of its districts', '12', (city: unknown) => cities(city) === '不限,上海'],
  ])('%s', (_, locusplace, shape) => {
    const answer = call('partCommonData', { locusplace })
    expect(shape(answer.city)).toBe(true)
    expect((answer.parttype as Rows).slice(0, 2)).toEqual([ANY, { id: '1', name: '促销导购' }])
  })

  it('"不限" heads the flat list and stands in the tree as a city with one circle; choosing it undoes a choice', () => {
    expect((call('partCommonData', { locusplace: '1701' }).city as Rows)[0]).toEqual(ANY)
    // The entry keeps the nesting of a real city, from city to area to rows, so code that walks
    // the tree needs no special case for it.
    expect((call('partCommonData', { locusplace: '0' }).city as Record<string, unknown>)['不限']).toEqual({ 不限: [ANY] })
    // Id 0 must count as no filter at all, so the total equals that of a list asked for without
    // fields.
    expect(list({ workplace: '0', parttype: '0' }).answer.data.list.pager.recordcount).toBe(list({}).answer.data.list.pager.recordcount)
  })

  it('every circle of the tree lists its own postings', () => {
    const tree = call('partCommonData', { locusplace: '0' }).city as Record<string, Record<string, Rows>>
    expect(Object.keys(tree['杭州市']!)).toEqual(['市区', '县市'])
    // Drops the area level, leaving the circles of "市区" and "县市" in one list.
    const circles = Object.values(tree['杭州市']!).flat()
    // Checks the exact place and not a prefix as for the district above, so a circle may not bring
    // in postings of another one.
    for (const c of circles) expect(list({ workplace: String(c.id) }).rows.every((r) => sample(r).place === c.id)).toBe(true)
  })
})

describe('the stand-in part-time detail and sign-up', () => {
  // Takes the state as an argument because the ticket must be issued by the same state that later
  // looks it up.
  const ticket = (s: ReturnType<typeof fresh>, id: string) => s.accounts.issueTicket(s.accounts.byId('person', id)!)

  it('answers the record, the site and similar jobs; the flags, the address and the description as the samples say', () => {
    const d = call('partDetail', { parid: '5001', perticket: '' })
    const part = d.part as Record<string, unknown>
    expect([d.status, part.name, part.comid, part.imflag, part.ischat, part.imregister]).toEqual([1, '商场促销导购', '2001', '1', true, '1'])
    // With the g flag `match` returns the full list of hits, so its length is the number of
    // images.
    expect(String(part.partdesc).match(/<img /g)).toHaveLength(2)
    expect(d.web).toMatchObject({ webname: '映岱人才网', wxappid: 'wx0standin0001' })
    expect((d.xihuanlist as Rows).length).toBeGreaterThan(0)
    expect(Object.keys((d.xihuanlist as Rows)[0]!).sort()).toEqual(['basic', 'parid', 'partname', 'price'])
    // Returns the flags unconverted, because their types differ between samples: 5004 answers the
    // number 1 where others answer the string "1", and toEqual tells them apart.
    const flags = (parid: string) => {
      const p = call('partDetail', { parid }).part as Record<string, unknown>
      return [p.imflag, p.imregister]
    }
    expect([flags('5002'), flags('5003'), flags('5004')]).toEqual([['0', '1'], ['1', '0'], [1, 1]])
    expect((call('partDetail', { parid: '5005' }).part as Record<string, unknown>).address).toBe('')
    // The property has to be absent here, unlike the address above, which is present but empty.
    expect(call('partDetail', { parid: '5006' }).part).not.toHaveProperty('partdesc')
    expect(call('partDetail', { parid: '0' }).status).toBe(0)
  })

  it('signs 张伟 up once, per company; 李娜 lacks her basic data; a bad ticket is not the profile answer', () => {
    const s = fresh()
    const signup = (fields: Record<string, string>) => call('partSignup', fields, '', s)
    const zhang = ticket(s, '1001')
    expect(signup({ comid: '2001', parid: '5001', perticket: zhang })).toEqual({ status: 1, errMsg: '' })
    // Depends on the sign-up just before it: the same person, company and posting a second time is
    // refused.
    expect(signup({ comid: '2001', parid: '5001', perticket: zhang })).toEqual({ status: 0, errMsg: '您已报名过该兼职，请勿重复报名' })
    // Posting 5001 belongs to company 2001, so naming 2002 is refused even with a valid ticket.
    expect(signup({ comid: '2002', parid: '5001', perticket: zhang }).status).toBe(0)
    // Status 2 means an incomplete profile in this action, which is why a bad ticket answers 0
    // here and not the 2 that other actions use for it.
    expect(signup({ comid: '2001', parid: '5001', perticket: ticket(s, '1002') })).toEqual({ status: 2, errMsg: '请完善资料后再报名' })
    expect(signup({ comid: '2001', parid: '5001', perticket: 'nope' })).toEqual({ status: 0, errMsg: '请先登录' })
    // Of the five attempts only the successful one leaves a relation. The filter is needed because
    // the list holds relations of other kinds too.
    expect(s.relations.list.filter((r) => r.kind === 'partsignup').map((r) => [r.perid, r.comid, r.parid, r.state])).toEqual([['1001', '2001', '5001', '0']])
  })
})
