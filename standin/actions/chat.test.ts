/*
 * Checks the chat handlers by calling them directly on a fresh state. Tickets are issued from the
 * sample accounts, so each test can act as a given company or job seeker. The cases cover the chat
 * right by package, the lookup of a job seeker by id, and the resume card with its separate
 * refusals.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { ActionContext } from '../types'
import { chatHandlers } from './chat'

/**
 * A new state for each call keeps the resume removal below from reaching other tests.
 */
function standin() {
  const state = createState({ quiet: true })
  // The id must belong to a sample company; the `!` hides a failed lookup.
  const ticket = (id: string) => state.accounts.issueTicket(state.accounts.byId('company', id)!)
  const call = (key: keyof typeof chatHandlers, fields: Record<string, string>) => chatHandlers[key]!({ state, fields, subid: '', req: {} } as ActionContext) as Record<string, unknown>
  return { state, ticket, call }
}

describe('the stand-in employer chat gate', () => {
  it.each([
    ['2001, whose package includes chatting', '2001', true],
    ['2002, without a package', '2002', false],
    ['2003, whose package ran out', '2003', false],
  ])('%s', (_, comid, ischat) => {
    const { ticket, call } = standin()
    expect(call('companyChatPermission', { comticket: ticket(comid) })).toMatchObject({ status: 1, ischat })
  })

  it('refuses a bad ticket with 2', () => {
    expect(standin().call('companyChatPermission', { comticket: 'nope' }).status).toBe(2)
  })

  it('names a known job seeker by messaging id and refuses an unknown one', () => {
    const { call } = standin()
    expect(call('personIm', { perid: '1001' })).toMatchObject({ status: 1, user: { uuid: 'im-person-1001', name: '张伟', avatar: expect.stringMatching(/\/uploadfiles\/person\/photofile\/p1001\.svg$/) } })
    expect(call('personIm', { perid: '9999' }).status).toBe(0)
    // A missing id is refused like an unknown one, because the handler looks up an empty string.
    expect(call('personIm', {}).status).toBe(0)
  })
})

describe("the stand-in chat room's resume card", () => {
  it("is the job seeker's default resume, refused without a resume or a ticket", () => {
    const { state, call } = standin()
    const t = (id: string) => state.accounts.issueTicket(state.accounts.byId('person', id)!)
    // Read before the removals, so the card can be compared with the resume it came from.
    const r = state.resumes.defaultOf('1001')!
    expect(call('resumeCard', { perticket: t('1001') })).toMatchObject({ status: 1, data: { resid: r.resid, realname: '张伟', basic: expect.stringContaining(' | '), wishjob: expect.any(String) } })
    for (const own of state.resumes.list('1001')) state.resumes.remove(own)
    // Status 3 means signed in but without a resume, as opposed to 2 for a bad ticket.
    expect(call('resumeCard', { perticket: t('1001') }).status).toBe(3)
    expect(call('resumeCard', { perticket: 'nope' }).status).toBe(2)
  })
})
