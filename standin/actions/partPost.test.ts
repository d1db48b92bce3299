/*
 * Tests the employer's posting form from quota check to publishing, loading and saving, by calling
 * the handlers on a fresh in-memory state. A posting goes in as form strings and is then read back
 * through the employer's list, the form's load action and the public detail, which is why three
 * handler maps are merged. The refusal cases also read the quota before and after, so a rejected
 * form cannot cost a unit.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { partHandlers } from './part'
import { partManageHandlers } from './partManage'
import { partPostHandlers, partPostSettings } from './partPost'

const handlers = { ...partHandlers, ...partManageHandlers, ...partPostHandlers }
type Key = keyof typeof handlers

function standin() {
  const state = createState({ quiet: true })
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('company', id)!)
  const call = (key: Key, fields: Record<string, string>) => handlers[key]!({ state, fields, subid: '', req: {} } as ActionContext) as Record<string, unknown>
  // Returns the first page of one tab with its pager; tab '0' is all postings.
  const list = (comticket: string, sign: string) =>
    (call('companyPartList', { comticket, sign, pageid: '1' }) as { data: { list: { data: Array<Record<string, unknown>>; pager: { recordcount: number } } } }).data.list
  return { state, comticket: ticket('2001'), ticket, call, list }
}

/**
 * A complete form that publishes as it stands; tests spread it and override single fields. The
 * description holds a line break and a tag so that the detail test can check paragraphs and
 * escaping.
 */
const POSTING = {
  partname: '周末展会协助',
  mans: '0',
  validitydays: '15',
  typeid: '13',
  locusplace: '1101',
  partdesc: '现场签到与引导\n<b>需普通话</b>',
  price: '150',
  priceunit: '2',
  pricetype: '4',
  worktime: '3',
  address: '国际会展中心',
}

describe('the posting quota', () => {
  it.each([
    ['a refused ticket', 'BAD', 2],
    ['2002, profile incomplete', '2002', 3],
    ['2003, package expired', '2003', 9],
    ['2001, quota left', '2001', 1],
  ])('%s (%s) answers %i', (_, who, status) => {
    const s = standin()
    // 'BAD' is sent as the ticket itself, while the other rows name a company and get a real
    // ticket for it.
    const comticket = who === 'BAD' ? 'BAD' : s.ticket(who)
    expect(s.call('companyPostQuota', { comticket }).status).toBe(status)
  })

  it('answers 0 once the package has no postings left, and addpart refuses the same way', () => {
    const { state, comticket, call } = standin()
    // Empties the quota directly in the package record, leaving the rest of the package as it was,
    // so the 0 can only come from the missing postings.
    state.packages.lookup('2001')!.left.jobnum = 0
    expect(call('companyPostQuota', { comticket }).status).toBe(0)
    expect(call('companyPartAdd', { comticket, ...POSTING }).status).toBe(0)
  })
})

describe('publishing and saving a part-time posting', () => {
  it('publishes into 招聘中 with one unit of the quota, and loads back as the form sent it', () => {
    const { state, comticket, call, list } = standin()
    const before = state.packages.quota('2001', 'jobnum')
    expect(call('companyPartAdd', { comticket, ...POSTING })).toEqual({ status: 1, errMsg: '' })
    expect(state.packages.quota('2001', 'jobnum')).toBe(before - 1)
    // The new posting is dated today and the list puts the newest date first, so it is expected in
    // row 0 although the tab already holds seeded postings.
    const row = list(comticket, '1').data[0]!
    expect(row).toMatchObject({ partname: '周末展会协助', flagtext: '招聘中', visitnum: 0 })
    const loaded = call('companyPartLoad', { comticket, parid: String(row.parid) })
    // The form sent bare ids, but load gives the choice fields back as id and text pairs.
    // `partdesc` must return exactly as typed, with its line break and tag.
    expect(loaded.data).toMatchObject({
      partname: '周末展会协助',
      mans: '0',
      typeid: { id: '13', text: '展会工作' },
      locusplace: { id: '1101', text: '东城区' },
      priceunit: { id: '2', text: '元/天' },
      pricetype: { id: '4', text: '完工结算' },
      worktime: { id: '3', text: '周末' },
      partdesc: POSTING.partdesc,
    })
    // The public detail shows the typed description as text.
    const detail = call('partDetail', { parid: String(row.parid) }).part as Record<string, unknown>
    // The amount 150 and unit '2' are joined into one pay text. The two typed lines become two
    // paragraphs, and the tag in the second is escaped, so it shows as text instead of turning
    // bold.
    expect(detail).toMatchObject({ price: '150元/天', partdesc: '<p>现场签到与引导</p><p>&lt;b&gt;需普通话&lt;/b&gt;</p>' })
  })

  it('a review setting sends a new posting to 审核中', () => {
    const { state, comticket, call, list } = standin()
    // Set before the posting is added, on this state's own settings, so the other tests still
    // publish straight to 招聘中.
    partPostSettings(state).review = true
    call('companyPartAdd', { comticket, ...POSTING })
    expect(list(comticket, '3').data.map((r) => r.partname)).toContain('周末展会协助')
  })

  it.each([
    [{ partname: ' ' }, '请输入职位名称'],
    [{ mans: '12.5' }, '招聘人数仅限数字'],
    [{ price: '12.5' }, '薪资仅限数字'],
    [{ typeid: '' }, '请选择兼职类型'],
    [{ locusplace: '99' }, '请选择工作地点'],
    [{ pricetype: '9' }, '请选择结算方式'],
  ])('refuses %j with "%s" and spends nothing', (change, message) => {
    const { state, comticket, call } = standin()
    const before = state.packages.quota('2001', 'jobnum')
    // `change` is spread last, so exactly one field is wrong and the message must be the one for
    // that field. The '12.5' rows show that a decimal is refused as well as text.
    expect(call('companyPartAdd', { comticket, ...POSTING, ...change })).toEqual({ status: 0, errMsg: message })
    expect(state.packages.quota('2001', 'jobnum')).toBe(before)
  })

  it("saves only the company's own posting", () => {
    const { comticket, ticket, call, list } = standin()
    const parid = String(list(comticket, '0').data[0]!.parid)
    expect(call('companyPartSave', { comticket, ...POSTING, partname: '改过的名称', parid })).toEqual({ status: 1, errMsg: '' })
    expect((call('companyPartLoad', { comticket, parid }).data as Record<string, unknown>).partname).toBe('改过的名称')
    // Company 2003 has a valid ticket, so the 0 answers below are about the posting not being its
    // own; a refused ticket would give 2.
    const other = ticket('2003')
    expect(call('companyPartSave', { comticket: other, ...POSTING, parid }).status).toBe(0)
    expect(call('companyPartLoad', { comticket: other, parid }).status).toBe(0)
    expect(call('companyPartSave', { comticket, ...POSTING, parid: '0' }).status).toBe(0)
  })

  // A sample posting was never sent through the form, so load has to work out the form's fields
  // from the posting itself. The price must come back as digits alone, without its unit.
  it('loads a sample posting with its pay split into amount and unit', () => {
    const { comticket, call, list } = standin()
    const parid = String(list(comticket, '0').data[0]!.parid)
    const data = call('companyPartLoad', { comticket, parid }).data as Record<string, { id: string } | string>
    expect(data.price).toMatch(/^\d+$/)
    expect(data.typeid).toMatchObject({ id: expect.stringMatching(/^\d+$/) })
  })
})
