import { afterEach, describe, expect, it, vi } from 'vitest'
import { IMClientKinds, storage, type IMClient } from '@/platform'
import { createOfflineClient } from '@/platform/im/offline'
import { messagingId, parseMessagingId, peerAccountId, peerRole } from './identity'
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

  it('gives a job seeker and an employer of the same number different ids', () => {
    expect(messagingId('person', '35')).not.toBe(messagingId('company', '35'))
  })

  it.each(['', 'im-person-', 'im-person-3-5', 'im-admin-3', 'xim-person-3'])('%j names nobody', (uuid) => {
    expect(parseMessagingId(uuid)).toBeUndefined()
  })
})

describe('IMService', () => {
  afterEach(() => vi.restoreAllMocks())

  const spyClient = (): IMClient & { connect: ReturnType<typeof vi.fn> } => {
    const c = createOfflineClient()
    return Object.assign(c, { connect: vi.fn(async () => undefined) })
  }
  const seeker = { uuid: 'im-person-1001', avatar: 'a', name: '张伟' }
  const employer = { uuid: 'im-company-2001', avatar: 'b', name: '禾朔' }

  it.each([
    ['a job seeker with the job seeker ticket', seeker, { perticket: 'P', comticket: 'C' }, 'P'],
    ['an employer with the employer ticket', employer, { perticket: 'P', comticket: 'C' }, 'C'],
    ['a job seeker whose role signed out', seeker, { comticket: 'C' }, undefined],
    ['no stored identity', '', { perticket: 'P' }, undefined],
    ['a malformed identity', { uuid: 'someone', avatar: '', name: '' }, { perticket: 'P' }, undefined],
  ])('connects %s only with that role’s ticket', (_case, user, keys, ticket) => {
    for (const [k, v] of Object.entries(keys)) storage.set(k, v)
    const c = spyClient()
    new IMService(c, IMClientKinds).connect(user)
    if (ticket) expect(c.connect).toHaveBeenCalledWith(user, ticket)
    else expect(c.connect).not.toHaveBeenCalled()
  })
})
