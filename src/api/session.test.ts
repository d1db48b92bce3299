/*
 * Runs the session functions against storage and compares the keys they leave behind: what a
 * sign-in writes for each role, what a sign-out empties and what it keeps, and when a password
 * change replaces the ticket. The sign-in test swaps in a memory backend of its own so that it can
 * read the raw written entries; the others read back through `storage`. One answer object feeds
 * every sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { memoryBackend } from '@/platform/storage'
import { roots } from '@/config/roots'
import { appData } from '@/launch/messaging'
import { clearSession, replaceTicket, writeSession } from './session'

afterEach(() => vi.restoreAllMocks())

/**
 * Carries the ids and tickets of both roles, so one object serves either sign-in. `perid` is a
 * number on purpose: the expected stored value is the text "7".
 */
const answerData = { perid: 7, comid: '9', username: 'u', perticket: 'tp', comticket: 'tc', photourl: 'f.png', name: '名字', accid: '55' }

describe('the signed-in keys', () => {
  it.each([
    ['person', ['perid', 'perusername', 'perticket'], '7', 'tp', '/uploadfiles/person/photofile/f.png', 'im-person-7'],
    ['company', ['comid', 'comusername', 'comticket'], '9', 'tc', '/uploadfiles/company/logofile/f.png', 'im-company-9'],
  ] as const)('a %s sign-in writes its six keys in order, the board account’s role beside its id', async (role, [idKey, nameKey, ticketKey], id, ticket, photo, uuid) => {
    const disk = memoryBackend()
    await storage.hydrate(disk)
    try {
      expect(await writeSession(role, answerData)).toBe(true)
      // `Object.entries` gives these keys in insertion order, so the comparison checks the writing
      // order as well as the values, which lie on the disk as JSON.
      expect(Object.entries(disk.data).map(([k, v]) => [k, JSON.parse(v)])).toEqual([
        [idKey, id],
        [nameKey, 'u'],
        [ticketKey, ticket],
        ['photourl', photo],
        ['currentUser', { uuid, avatar: roots().staticurl + photo, name: '名字' }],
        ['myaccid', '55'],
        ['myaccidtype', role],
      ])
    } finally {
      // In `finally`, so a failed expectation does not leave later tests working on this test's
      // `disk`.
      await storage.hydrate(memoryBackend())
    }
  })

  it('signing out empties the role’s id, name and ticket, drops the wished jobs and ends the messaging connection', async () => {
    await writeSession('company', answerData)
    // The person signs in second and overwrites the shared keys, which is why `photourl` holds the
    // person's folder below while `comticket` is still the company's.
    await writeSession('person', answerData)
    storage.set('perwishjob', '12,13')
    const disconnect = vi.spyOn(appData.imClient, 'disconnect')
    clearSession('person')
    expect(['perid', 'perusername', 'perticket'].map((k) => storage.get(k))).toEqual(['', '', ''])
    expect(storage.has('perwishjob')).toBe(false)
    expect(storage.get('comticket')).toBe('tc')
    expect(storage.get('photourl')).toBe('/uploadfiles/person/photofile/f.png')
    expect(storage.get('myaccid')).toBe('55')
    expect(storage.has('currentUser')).toBe(true)
    expect(disconnect).toHaveBeenCalledOnce()
    expect(appData.imService).toBeUndefined()
  })

  it.each([
    ['new', 'new'],
    ['', 'old'],
  ])('a password change answered with ticket %j leaves %j stored', async (answered, stored) => {
    storage.set('comticket', 'old')
    // An empty ticket stops `replaceTicket` before it writes, so "old" stays.
    await replaceTicket('company', answered)
    expect(storage.get('comticket')).toBe(stored)
  })
})
