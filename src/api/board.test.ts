/*
 * Checks how a board write finds its author: which stored ticket and account id count, and what
 * happens when the id has to be fetched or the account opened first. The first group seeds storage
 * and calls the pure lookups directly. The second drives an account object against a scripted
 * server, then compares its result with the requests sent, the modals and toasts shown, the
 * callbacks fired and the stored id. Requests held open on purpose cover shared fetches, a page
 * that has left and repeated writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogs, storage } from '@/platform'
import { harness } from '@/testing/harness'
import { boardIdentity, createBoardAccount, storedAccid, validAccid } from './board'

/**
 * Values go into storage under their raw key names and in their raw types, so a case can plant a
 * blank text or a "0" that the account code would not store itself.
 */
const seed = (keys: Record<string, unknown>) => Object.entries(keys).forEach(([k, v]) => storage.set(k, v))

describe('the board identity', () => {
  it.each([
    ['a job seeker only', { perticket: 'P' }, { ticket: 'P', usertype: 'person' }],
    ['an employer only', { comticket: 'C' }, { ticket: 'C', usertype: 'company' }],
    ['both roles: the job seeker wins', { perticket: 'P', comticket: 'C' }, { ticket: 'P', usertype: 'person' }],
    ['an empty job seeker ticket beside an employer', { perticket: '', comticket: 'C' }, { ticket: 'C', usertype: 'company' }],
    ['neither', {}, undefined],
    ['both empty', { perticket: '', comticket: '' }, undefined],
  ])('%s', (_, keys, identity) => {
    seed(keys)
    expect(boardIdentity()).toEqual(identity)
  })

  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    ['5001', '5001'],
    [5001, '5001'],
  ])('the stored id %j counts as %j', (value, id) => {
    // Text is trimmed before the test for zero, so two blanks end as empty text, while the number
    // 5001 comes back as the text "5001".
    expect(validAccid(value)).toBe(id)
  })

  it.each([
    ['written for the same role', 'person', '5001'],
    ['written for the other role', 'company', ''],
    ['with no role beside it', undefined, ''],
  ])('an id %s serves the job seeker: %j', (_, role, id) => {
    // Without a role the key is left out altogether, which checks that an id of unknown origin is
    // not used for either role.
    seed({ myaccid: '5001', ...(role ? { myaccidtype: role } : {}) })
    expect(storedAccid({ ticket: 'P', usertype: 'person' })).toBe(id)
  })
})

describe('the account resolution before a write', () => {
  const h = harness()
  const make = (store = true) => {
    const onDecline = vi.fn()
    const onSignedOut = vi.fn()
    const account = createBoardAccount({ store, alive: () => true, onDecline, onSignedOut })
    return { account, onDecline, onSignedOut }
  }

  // `sent` lists the expected requests in order. `after` names only what departs from the default:
  // no callback, no toast, no modal, and `myaccid` still as seeded.
  type Case = [
    name: string,
    keys: Record<string, unknown>,
    answers: Record<string, unknown>,
    modalAnswer: boolean,
    result: unknown,
    sent: Array<[string, Record<string, string>]>,
    after: { myaccid?: [string, string]; declined?: boolean; signedOut?: boolean; toasts?: string[]; modals?: string[] },
  ]
  const P = { ticket: 'P', usertype: 'person' }
  // A stored "0" or empty id counts as none, so those cases start with `getaccid`. Only its status
  // 2 leads to the offer and `addaccount`; status 3 ends in a toast.
  const cases: Case[] = [
    ['no ticket, even with a stored id', { myaccid: '5001', myaccidtype: 'person' }, {}, true, undefined, [], { signedOut: true }],
    ['a known id of this role goes at once', { perticket: 'P', myaccid: '5001', myaccidtype: 'person' }, {}, true, { ...P, accid: '5001' }, [], {}],
    [
      'an id of the other role is looked up first',
      { comticket: 'C', myaccid: '5001', myaccidtype: 'person' },
      { getaccid: { status: 1, accid: '6001' } },
      true,
      { ticket: 'C', usertype: 'company', accid: '6001' },
      [['getaccid', { ticket: 'C', usertype: 'company' }]],
      { myaccid: ['6001', 'company'] },
    ],
    [
      'fetch answering 1',
      { perticket: 'P', myaccid: '0' },
      { getaccid: { status: 1, accid: '5001' } },
      true,
      { ...P, accid: '5001' },
      [['getaccid', P]],
      { myaccid: ['5001', 'person'] },
    ],
    [
      '2, "确定", then 1',
      { perticket: 'P', myaccid: '' },
      { getaccid: { status: 2, errMsg: '没有账户' }, addaccount: { status: 1, accid: '8001' } },
      true,
      { ...P, accid: '8001' },
      [
        ['getaccid', P],
        ['addaccount', P],
      ],
      { myaccid: ['8001', 'person'], modals: ['您的账户暂未开通发帖权限，立即开通?', '开通成功!'] },
    ],
    [
      '2, "确定", then a refusal',
      { perticket: 'P' },
      { getaccid: { status: 2 }, addaccount: { status: 0, errMsg: '开通失败' } },
      true,
      undefined,
      [
        ['getaccid', P],
        ['addaccount', P],
      ],
      { toasts: ['开通失败'], modals: ['您的账户暂未开通发帖权限，立即开通?'] },
    ],
    [
      '2 and "取消"',
      { perticket: 'P' },
      { getaccid: { status: 2 } },
      false,
      undefined,
      [['getaccid', P]],
      { declined: true, modals: ['您的账户暂未开通发帖权限，立即开通?'] },
    ],
    ['another status', { perticket: 'P' }, { getaccid: { status: 3, errMsg: '账户被禁用' } }, true, undefined, [['getaccid', P]], { toasts: ['账户被禁用'] }],
    ['no answer', { perticket: 'P' }, {}, true, undefined, [['getaccid', P]], {}],
  ]
  it.each(cases)('%s', async (_, keys, answers, modalAnswer, result, sent, after) => {
    seed(keys)
    Object.assign(h.answers, answers)
    // The success notice has `showCancel: false` and is answered true regardless, so `modalAnswer`
    // decides only the opening offer.
    const modal = vi.spyOn(dialogs, 'modal').mockImplementation(async (o) => {
      h.seen.modals.push(o)
      return o.showCancel === false ? true : modalAnswer
    })
    const { account, onDecline, onSignedOut } = make()
    expect(await account.resolve()).toEqual(result)
    // Only the action, ticket and usertype are compared; other fields a request carries do not
    // affect the case.
    expect(h.server.seen.map((r) => [r.fields.action, { ticket: r.fields.ticket, usertype: r.fields.usertype }])).toEqual(sent)
    expect(h.seen.modals.map((m) => m.content)).toEqual(after.modals ?? [])
    expect(h.seen.toasts).toEqual((after.toasts ?? []).map((message) => ({ message, duration: 2000 })))
    expect(onDecline).toHaveBeenCalledTimes(after.declined ? 1 : 0)
    expect(onSignedOut).toHaveBeenCalledTimes(after.signedOut ? 1 : 0)
    // Id and role are checked together, because an id stored under the wrong role would be ignored
    // by the next `storedAccid`.
    if (after.myaccid) expect([storage.get('myaccid'), storage.get('myaccidtype')]).toEqual(after.myaccid)
    else expect(storage.get('myaccid')).toBe(keys.myaccid)
    modal.mockRestore()
  })

  it('the publish page keeps a fetched id to itself', async () => {
    seed({ perticket: 'P', myaccid: '0' })
    h.answers.getaccid = { status: 1, accid: '5001' }
    // With `store` false the fetched id reaches the `accid` ref but not storage, so the seeded "0"
    // must survive.
    const { account } = make(false)
    expect(await account.fetch({ ticket: 'P', usertype: 'person' })).toBe('5001')
    expect([account.accid.value, storage.get('myaccid')]).toEqual(['5001', '0'])
  })

  it('two writes during one fetch share it: one lookup, one offer, one opening, both sent with its id', async () => {
    seed({ perticket: 'P' })
    // Does nothing until the `getaccid` request arrives and swaps in its own resolver, hence the
    // flush before `release` is called.
    let release: (v: unknown) => void = () => undefined
    h.answers.addaccount = { status: 1, accid: '8001' }
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    h.server = fakeServer((r) => (r.fields.action === 'getaccid' ? new Promise((res) => (release = res)) : h.answers[r.fields.action ?? '']))
    const { account } = make()
    const first = account.resolve()
    // The first call has already set the running fetch by the time this one asks, so it receives
    // the same promise.
    const second = account.resolve()
    await flushPromises()
    // Status 2 continues into the opening within that same promise, so the offer and `addaccount`
    // are shared too, and both writers get 8001.
    release({ status: 2 })
    expect(await Promise.all([first, second])).toEqual([
      { ticket: 'P', usertype: 'person', accid: '8001' },
      { ticket: 'P', usertype: 'person', accid: '8001' },
    ])
    expect(h.server.actions()).toEqual(['getaccid', 'addaccount'])
    expect(h.seen.modals.map((m) => m.content)).toEqual(['您的账户暂未开通发帖权限，立即开通?', '开通成功!'])
  })

  it('answers after the page left change nothing', async () => {
    seed({ perticket: 'P' })
    h.answers.getaccid = { status: 2 }
    let alive = true
    const onDecline = vi.fn()
    const account = createBoardAccount({ store: true, alive: () => alive, onDecline, onSignedOut: vi.fn() })
    const pending = account.resolve()
    // The lookup is already under way here. Its status 2 would normally bring up the offer, but
    // the `alive` check after the answer stops it first.
    alive = false
    expect(await pending).toBeUndefined()
    expect([h.seen.modals, onDecline.mock.calls.length, storage.has('myaccid')]).toEqual([[], 0, false])
  })

  it('a write of the same key while one is out is ignored', async () => {
    const { account } = make()
    let finish: () => void = () => undefined
    const write = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = account.once('k', write)
    // Returns at once because "k" is busy. Were `write` run again, `finish` would point at the
    // second promise and the first would never settle.
    void account.once('k', write)
    finish()
    await first
    // The key is freed once the first write settles, so this one runs and brings the count to two.
    const third = account.once('k', write)
    finish()
    await third
    expect(write).toHaveBeenCalledTimes(2)
  })
})
