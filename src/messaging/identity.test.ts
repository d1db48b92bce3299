/*
 * Follows a messaging identity from its text form to a connection. The first cases parse and build
 * ids, the next fill storage with sign-in keys and check which user `messagingUser` picks, and the
 * last connect an `IMService` through a spied client. In those, the harness hands out a token for
 * a known ticket, and the spy shows whether the client was reached and with what.
 */
import { describe, expect, it, vi } from 'vitest'
import { IMClientKinds, storage, type IMClient } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { roots } from '@/config/roots'
import { harness } from '@/testing/harness'
import { messagingId, messagingUser, parseMessagingId, peerAccountId, peerRole } from './identity'
import { IMService } from './imService'

describe('messaging ids', () => {
  it.each([
    ['im-company-35', 'company', '35'],
    ['im-person-35', 'person', '35'],
  ])('%s names the %s with account id %s', (uuid, role, id) => {
    expect(peerAccountId(uuid)).toBe(id)
    expect(peerRole(uuid)).toBe(role)
    expect(parseMessagingId(uuid)).toEqual({ role, id })
  })

  // Account numbers may coincide between the two roles, so the role inside the id is what keeps
  // the two users apart.
  it('gives a job seeker and an employer of the same number different ids', () => {
    expect(messagingId('person', '35')).not.toBe(messagingId('company', '35'))
  })

  // The whole text must match: a second hyphen in the account part, an unknown role or a leading
  // extra letter each make the id invalid.
  it.each(['', 'im-person-', 'im-person-3-5', 'im-admin-3', 'xim-person-3'])('%j names nobody', (uuid) => {
    expect(parseMessagingId(uuid)).toBeUndefined()
  })
})

describe('the identity messaging connects as', () => {
  const seekerUser = { uuid: 'im-person-7', avatar: 'https://s.test/p.jpg', name: '张伟' }
  const employerUser = { uuid: 'im-company-9', avatar: 'https://s.test/c.png', name: '禾朔' }
  const seeker = { perid: '7', perticket: 'P' }
  const employer = { comid: '9', comticket: 'C' }
  // Each row gives the storage keys and the expected user. A role counts as signed in only with
  // both its id and its ticket, and the job seeker goes first. The stored `currentUser` is used
  // when it belongs to the chosen role; otherwise the user is built from the id, so `comid` '9'
  // gives 'im-company-9'. A stored photo under the job seeker's folder must not become the
  // employer's avatar.
  it.each([
    ['both signed in: the job seeker, with the stored record', { ...seeker, ...employer, currentUser: seekerUser }, seekerUser],
    ['both signed in, the employer signed in last: the job seeker, built from its id', { ...seeker, ...employer, currentUser: employerUser }, { uuid: 'im-person-7', avatar: '', name: '' }],
    ['the employer alone', { ...employer, currentUser: employerUser }, employerUser],
    // The job seeker signed out (id and ticket emptied); the record it left is not used.
    ['the employer, after the job seeker signed out', { perid: '', perticket: '', ...employer, currentUser: seekerUser, photourl: '/uploadfiles/person/photofile/p.jpg' }, { uuid: 'im-company-9', avatar: '', name: '' }],
    ['the employer built with its own stored logo', { ...employer, photourl: '/uploadfiles/company/logofile/c.png' }, { uuid: 'im-company-9', avatar: roots().staticurl + '/uploadfiles/company/logofile/c.png', name: '' }],
    ['nobody signed in, a record left behind', { currentUser: seekerUser }, undefined],
    ['an id without a ticket', { perid: '7', currentUser: seekerUser }, undefined],
  ])('%s', (_, keys, expected) => {
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
    expect(messagingUser()).toEqual(expected)
  })
})

describe('IMService', () => {
  // The token is named after the folder in the request address: '/person/index.aspx' ends in two
  // segments, `at(-2)` is 'person', and the answer is 'tok-person'. This lets a case prove which
  // page issued the token. Other actions get undefined, meaning no answer from this handler.
  const h = harness((req) =>
    req.fields.action === 'getimtoken' ? (req.fields.perticket === 'P' || req.fields.comticket === 'C' ? { status: 1, imtoken: 'tok-' + req.url.split('/').at(-2) } : { status: 2, errMsg: '请先登录' }) : undefined,
  )
  // Keeps the offline client's other methods and replaces `connect` alone, so a connection attempt
  // is recorded without being made.
  const spyClient = (): IMClient & { connect: ReturnType<typeof vi.fn> } => Object.assign(createOfflineClient(), { connect: vi.fn(async () => undefined) })
  const seeker = { uuid: 'im-person-1001', avatar: 'a', name: '张伟' }
  const employer = { uuid: 'im-company-2001', avatar: 'b', name: '禾朔' }

  it.each([
    ['a job seeker: a token from the job seeker page', seeker, 'P', { perticket: 'P' }, '/person/index.aspx', 'tok-person'],
    ['an employer: a token from the employer page', employer, 'C', { comticket: 'C' }, '/company/index.aspx', 'tok-company'],
    ['a ticket the server refuses: nothing connects', seeker, 'old', { perticket: 'old' }, '/person/index.aspx', undefined],
    ['no ticket: nothing is asked', seeker, '', undefined, undefined, undefined],
    ['a malformed identity: nothing is asked', { uuid: 'someone', avatar: '', name: '' }, 'P', undefined, undefined, undefined],
  ])('%s', async (_case, user, ticket, sentFields, path, token) => {
    const c = spyClient()
    await new IMService(c, IMClientKinds).connect(user, ticket)
    const asked = h.server.seen.filter((r) => r.fields.action === 'getimtoken')
    // An exact list, so a case without `sentFields` proves that no token was requested, and the
    // others that it was requested once with the role's own ticket field.
    expect(asked.map((r) => r.fields)).toEqual(sentFields ? [{ action: 'getimtoken', ...sentFields }] : [])
    // The dots are escaped so that they match literally, and the closing `$` rejects anything
    // after the page name.
    if (path) expect(asked[0]!.url).toMatch(new RegExp('/public/app' + path.replace(/\./g, '\\.') + '$'))
    if (token) expect(c.connect).toHaveBeenCalledWith(user, token)
    else expect(c.connect).not.toHaveBeenCalled()
    // The ticket never goes to the messaging client.
    expect(JSON.stringify(c.connect.mock.calls)).not.toContain(ticket || 'no-ticket')
  })

  it('a token still on its way when the identity leaves is not used', async () => {
    const c = spyClient()
    const service = new IMService(c, IMClientKinds)
    // Not awaited here: `pending` has to be read, and `cancel` called, while the token request is
    // still out.
    const connecting = service.connect(seeker, 'P')
    expect(service.pending).toBe(true)
    service.cancel()
    // The connect promise must still settle after a cancel. Waiting for it gives a late token the
    // chance to arrive, without which the check below would pass too early.
    await connecting
    expect(c.connect).not.toHaveBeenCalled()
  })
})
