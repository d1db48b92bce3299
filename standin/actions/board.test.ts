/*
 * Runs the board handlers directly on an in-memory state, with no HTTP in between. Each test
 * builds its own state with `board()`, signs accounts in through `ticket`, passes field records
 * through `call`, and checks the answers or the stored posts. The ids used, such as post 9024 and
 * board account 5001, come from the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { boardData, boardHandlers } from './board'

type Key = keyof typeof boardHandlers

function board() {
  const state = createState({ quiet: true })
  // Issuing a ticket replaces the account's former one, so a test signs an account in once and
  // reuses the ticket.
  const ticket = (role: 'person' | 'company', id: string) => state.accounts.issueTicket(state.accounts.byId(role, id)!)
  // The handlers read only `state` and `fields` and answer synchronously, so the rest of the
  // context is blank and the result is used without awaiting.
  const call = (key: Key, fields: Record<string, string>) => boardHandlers[key]!({ state, fields, subid: '', req: {} } as ActionContext) as Record<string, unknown>
  return { state, ticket, call }
}

describe('the stand-in board', () => {
  it('refuses every write whose board account is not the one of the ticket sent beside it', () => {
    const { ticket, call } = board()
    const seeker = { ticket: ticket('person', '1001'), usertype: 'person' }
    const asSomeoneElse = { ...seeker, accid: '6001' }
    const writes: Array<[Key, Record<string, string>]> = [
      ['boardFollow', { qid: '9024' }],
      ['boardComment', { qid: '9024', answer: '顶' }],
      ['boardPublish', { memo: '冒名发帖', picurl: '' }],
      ['boardDeletePost', { qid: '9020' }],
      ['boardDeleteComments', { qid: '9024' }],
      ['boardDeleteFollow', { qid: '9024' }],
    ]
    // Post 9020 is seeded with author 5001, so only the foreign `accid` gets its deletion refused.
    // Comparing key and status together makes a failure name the action.
    for (const [key, fields] of writes) expect([key, call(key, { ...asSomeoneElse, ...fields }).status]).toEqual([key, 0])
    expect(call('boardFollow', { ...seeker, accid: '5001', qid: '9024' })).toMatchObject({ status: 1, msg: '关注成功' })
  })

  it('opens a board account for an account without one: 2 until addaccount', () => {
    const { ticket, call } = board()
    const lina = { ticket: ticket('person', '1002'), usertype: 'person' }
    expect(call('boardAccount', lina).status).toBe(2)
    const opened = call('boardOpenAccount', lina)
    expect(opened.status).toBe(1)
    expect(call('boardAccount', lina)).toEqual({ status: 1, accid: opened.accid })
  })

  it('posts only with the account’s own uploaded picture, and deletes only the author’s posts', () => {
    const { state, ticket, call } = board()
    const seeker = { ticket: ticket('person', '1001'), usertype: 'person', accid: '5001' }
    const employer = { ticket: ticket('company', '2001'), usertype: 'company', accid: '6001' }
    state.askPictures.set('mine.jpg', 'person:1001')
    // These refusals leave the upload's entry in place, so its owner can still post with it below.
    expect(call('boardPublish', { ...employer, memo: '借图', picurl: 'mine.jpg' }).status).toBe(0)
    expect(call('boardClearPicture', { ...employer, picurl: 'mine.jpg' }).status).toBe(0)
    expect(call('boardPublish', { ...seeker, memo: 'x'.repeat(351), picurl: '' }).status).toBe(0)
    expect(call('boardPublish', { ...seeker, memo: '有图', picurl: 'mine.jpg' }).status).toBe(1)
    const qid = boardData(state).posts[0]!.qid
    expect(call('boardDeletePost', { ...employer, qid }).status).toBe(0)
    expect(call('boardDeletePost', { ...seeker, qid }).status).toBe(1)
    expect(boardData(state).posts.some((p) => p.qid === qid)).toBe(false)
  })
})
