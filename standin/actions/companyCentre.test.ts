/*
 * Runs the company centre and verification handlers through the full handler table, without a
 * server. Each test builds its own state, issues tickets for sample accounts and then follows a
 * sequence of calls, where later answers depend on what earlier ones saved. Results are checked
 * both in the answers and in the state behind them.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { handlers } from '../handlers'
import type { ActionKey } from '../../src/api/actions'

function standin() {
  const state = createState({ quiet: true })
  // Both roles are covered because the verification tests also sign in a job seeker.
  const ticket = (role: 'person' | 'company', id: string) => state.accounts.issueTicket(state.accounts.byId(role, id)!)
  const call = (key: ActionKey, fields: Record<string, string>) => handlers[key]!({ state, fields, subid: '', req: {} } as ActionContext) as Record<string, unknown>
  return { state, ticket, call }
}

describe('the stand-in company centre', () => {
  it('keeps 2001 complete with two pages of pictures; 2002 starts with none and is completed by its save', () => {
    const { state, ticket, call } = standin()
    const t1 = ticket('company', '2001')
    const page1 = call('companyPictureList', { comticket: t1, pageid: '1' }) as { data: { list: { pager: unknown; data: unknown[] } } }
    // With 10 pictures a page, 14 make ceil(1.4) = 2 pages.
    expect(page1.data.list.pager).toEqual({ pagecount: 2, recordcount: 14 })
    expect(page1.data.list.data[0]).toMatchObject({ badge: expect.any(String), badgetext: expect.any(String), picname: expect.any(String) })
    const t2 = ticket('company', '2002')
    expect(call('companyPictureList', { comticket: t2, pageid: '1' })).toMatchObject({ data: { list: { pager: { recordcount: 0 } } } })
    // The account must start incomplete, or the check after the save would prove nothing.
    expect(state.accounts.byId('company', '2002')!.complete).toBe(false)
    // 请选择 is not in year-month form, so the save should store an empty date rather than refuse.
    const profile = { companyname: '映岱物流', trade: '3', property: '2', employee: '1', locusarea: '170103', existdate: '请选择', weal: '1,5', companymemo: '物流', linkman: '王', phone: '1' }
    // One empty required field refuses the save with that field's own message.
    expect(call('companyProfileSave', { ...profile, linkman: '', comticket: t2 })).toEqual({ status: 0, errMsg: '请输入联系人' })
    expect(call('companyProfileSave', { ...profile, comticket: t2 }).status).toBe(1)
    expect(state.accounts.byId('company', '2002')!.complete).toBe(true)
    // The save sent bare ids; the load returns them with their texts. 170103 becomes city plus
    // district, and the benefits 1 and 5 are joined by commas in both parts.
    expect(call('companyProfileLoad', { comticket: t2 })).toMatchObject({
      data: { locusarea: { id: '170103', text: '杭州市上城区' }, weal: { id: '1,5', text: '五险一金,周末双休' }, existdate: '' },
    })
    expect(call('companyProfileSave', { ...profile, comticket: 'stale' }).status).toBe(2)
  })

  it('deletes only the ticket’s own pictures; new ones start in review', () => {
    const { state, ticket, call } = standin()
    const own = state.companies.picturesOf('2001').slice(0, 2).map((p) => p.id)
    // Another company's picture is mixed into the id list to show that it is left alone.
    const other = state.companies.addPicture('2002', '仓库', 'company/picture/x.jpg').id
    // The call still succeeds: a foreign id is passed over, not refused. Of the 14 pictures, 12
    // remain.
    expect(call('companyPictureDelete', { comticket: ticket('company', '2001'), id: [...own, other].join(',') }).status).toBe(1)
    expect(state.companies.picturesOf('2001')).toHaveLength(12)
    expect(state.companies.picturesOf('2002').map((p) => p.id)).toEqual([other])
    const t2 = ticket('company', '2002')
    // A path is no stored upload name: it starts with a dot and holds slashes, so it counts as no
    // picture.
    expect(call('companyPictureAdd', { comticket: t2, picname: '门头', picurl: '../../etc/passwd' })).toEqual({ status: 0, errMsg: '请上传图片' })
    expect(call('companyPictureAdd', { comticket: t2, picname: '门头', picurl: '17000000001.jpg' }).status).toBe(1)
    // 2002 already holds the picture added above, so finding the new one at index 0 also shows
    // that new pictures go in front.
    expect(state.companies.picturesOf('2002')[0]).toMatchObject({ picname: '门头', state: 0 })
  })
})

describe('the stand-in verification', () => {
  it('binds QQ to the ticket’s account (not one another account holds), unbinds, and signs in with it', () => {
    const { ticket, call } = standin()
    const t2 = ticket('company', '2002')
    // An unbound state is the string '0' while a bound one is the number 1, and the match tells
    // them apart.
    expect(call('companyAuthStates', { comticket: t2 })).toMatchObject({ qq: { bind: '0' }, cert: { text: '未认证' } })
    // With a ticket this call binds the QQ id to that account; without one, as further down, it
    // signs in.
    expect(call('companyQqLogin', { qqopenid: 'QQ-BOUND-2001', comticket: t2 })).toEqual({ status: 0, errMsg: '该QQ账号已绑定其他账号' })
    // A stale ticket is refused, not treated as a sign-in without a ticket.
    expect(call('companyQqLogin', { qqopenid: 'QQ-NEW-0001', comticket: 'stale' }).status).toBe(2)
    expect(call('companyQqLogin', { qqopenid: 'QQ-NEW-0001', comticket: t2 })).toEqual({ status: 1, errMsg: '' })
    expect(call('companyAuthStates', { comticket: t2 })).toMatchObject({ qq: { bind: 1, text: '已绑定' } })
    // The same id now leads to 2002, the account it was just bound to.
    expect(call('companyQqLogin', { qqopenid: 'QQ-NEW-0001' })).toMatchObject({ status: 1, data: { comid: '2002' } })
    const t1 = ticket('company', '2001')
    expect(call('companyAuthUnbind', { comticket: t1, type: 'wxbind' }).status).toBe(1)
    // Once unbound, the WeChat ids of 2001 no longer sign in.
    expect(call('companyWeixinLogin', { wxopenid: 'WX-BOUND-2001', wxuserid: 'WXO-2001' }).status).toBe(2)
  })

  it('changes the number with the code sent for it, for the id of the ticket only', () => {
    const { state, ticket, call } = standin()
    const t = ticket('person', '1002')
    // The ticket belongs to 1002, so sending the id of 1001 with it is refused.
    expect(call('personAuthSendSmsCode', { mobile: '13700000009', perid: '1001', perticket: t }).status).toBe(2)
    expect(call('personAuthSendSmsCode', { mobile: '13700000009', perid: '1002', perticket: t }).status).toBe(1)
    // A wrong code leaves the sent one usable, as the next call shows.
    expect(call('personAuthSetMobile', { mobile: '13700000009', smscode: '0000', perticket: t }).status).toBe(0)
    expect(call('personAuthSetMobile', { mobile: '13700000009', smscode: '1234', perticket: t }).status).toBe(1)
    expect(call('personAuthStates', { perticket: t })).toMatchObject({ mobile: { text: '已认证' } })
    expect(call('personAuthMobile', { perticket: t })).toMatchObject({ mobile: '13700000009' })
    expect(state.accounts.byId('person', '1002')!.mobile).toBe('13700000009')
    // A job seeker has no licence, so the key must be absent altogether, not just empty.
    expect(call('personAuthStates', { perticket: t })).not.toHaveProperty('cert')
  })

  it('puts a sent licence in review until the control approves it', () => {
    const { state, ticket, call } = standin()
    const t = ticket('company', '2002')
    expect(call('companyCertSubmit', { comticket: t, certurl: '' })).toEqual({ status: 0, errMsg: '请上传营业执照' })
    expect(call('companyCertSubmit', { comticket: t, certurl: '17000000002.png' }).status).toBe(1)
    expect(call('companyCertState', { comticket: t })).toMatchObject({ flag: 'warning', flagtext: '审核中' })
    // The control plays the part of the reviewer; no company call approves a licence here.
    state.control('approveCert', { comid: '2002' })
    expect(call('companyCertState', { comticket: t })).toMatchObject({ flag: 'success' })
  })
})
