/*
 * Drives one gate through a refused ticket, then checks the route reached, which tickets count as
 * already asked about, and the number of modals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { stack } from '@/runtime/navigator'
import { observeDialogs } from '@/testing/observe'
import { signInGate } from './signInGate'

let seen: ReturnType<typeof observeDialogs>
beforeEach(() => {
  seen = observeDialogs()
})
afterEach(() => seen.restore())

describe('the sign-in gate of a resume page', () => {
  it('after a refused ticket, the page shown again signed out goes back instead of asking again', async () => {
    storage.set('perticket', 'voided')
    const gate = signInGate()
    // Nothing is remembered before the first ask, so even the stored ticket does not match.
    expect(gate.asked('voided')).toBe(false)
    await gate.ask('voided', { status: 2, errMsg: '登录已失效，请重新登录' })
    expect(stack.map((e) => e.route)).toEqual(['/pages/person/login/login'])
    // The refusal signed the job seeker out; that emptied ticket is the one already asked about.
    expect(storage.getText('perticket')).toBe('')
    expect(gate.asked('')).toBe(true)
    // A ticket other than the remembered empty one may be asked about again.
    expect(gate.asked('new')).toBe(false)
    // The asked calls only compare tickets, so the single modal comes from ask.
    expect(seen.modals).toHaveLength(1)
  })
})
