import { describe, expect, it } from 'vitest'
import { dialableNumber, standinHooks } from '@/platform'
import { harness } from '@/testing/harness'
import { callShownNumber, contactParts, NOT_A_NUMBER, readFlags, WITHHELD_PHONE, type Contact, type ContactFlags } from './contact'

/**
 * Every text is filled, so a part absent from a result was held back by a flag, an option or the
 * field a case blanks.
 */
const full: Contact = { linkman: '王先生', phone: '0571-88881234', email: 'hr@example.com', address: '文三路1号' }
const flags = (on: Partial<ContactFlags>): ContactFlags => ({ iscontact: true, viewcontact: false, islogin: false, isresume: false, ...on })
/**
 * The list may already hold earlier calls, so the cases compare it with its length taken
 * beforehand.
 */
const calls = () => (standinHooks.phone as { calls(): string[] }).calls()

describe('the contact block by its flags', () => {
  it.each([
    ['no iscontact hides everything, the warning too', { iscontact: false, viewcontact: true, islogin: true }, full, []],
    ['signed out: the sign-in invitation and the warning', { islogin: true }, full, ['login', 'warning']],
    ['no resume: the create-resume invitation', { isresume: true }, full, ['resume', 'warning']],
    ['both invitations at once', { islogin: true, isresume: true }, full, ['login', 'resume', 'warning']],
    ['the details', { viewcontact: true }, full, ['linkman', 'phone', 'email', 'warning']],
    ['empty phone and e-mail hide their rows', { viewcontact: true }, { ...full, phone: '', email: '' }, ['linkman', 'warning']],
  ] as const)('%s', (_, on, contact, parts) => {
    expect(contactParts(flags(on), contact, { address: false, warning: true })).toEqual(parts)
  })

  it('the company page shows the address among the details and no warning', () => {
    expect(contactParts(flags({ viewcontact: true }), full, { address: true, warning: false })).toEqual(['linkman', 'phone', 'email', 'address'])
    expect(contactParts(flags({ viewcontact: true }), { ...full, address: '' }, { address: true, warning: false })).toEqual(['linkman', 'phone', 'email'])
  })

  // '0' and 'false' are non-empty strings, truthy in JavaScript, yet must read as false.
  it('reads the flags by value', () => {
    expect(readFlags({ iscontact: '1', viewcontact: 'false', islogin: 1, isresume: '0' })).toEqual({ iscontact: true, viewcontact: false, islogin: true, isresume: false })
  })
})

describe('the number rule', () => {
  // Spaces, hyphens and both widths of brackets drop out and a leading plus stays. Five digits
  // pass and four do not; a masked digit or any other text refuses the whole value instead of
  // being stripped.
  it.each([
    ['0571-88881234', '057188881234'],
    ['138 0013 8000', '13800138000'],
    ['(0571) 8765 4001', '057187654001'],
    ['（0571）87654001', '057187654001'],
    ['+86 138 0013 8000', '+8613800138000'],
    [' 12345 ', '12345'],
    ['1234', undefined],
    ['', undefined],
    ['138****8000', undefined],
    ['tel:13800138000', undefined],
    ['13800138000;calc', undefined],
    ['电话 13800138000', undefined],
  ])('%j dials %j', (shown, dialled) => {
    expect(dialableNumber(shown)).toBe(dialled)
  })
})

describe('calling the shown number', () => {
  const h = harness()

  it('dials the digits of a shown number', () => {
    const before = calls().length
    callShownNumber(flags({ viewcontact: true }), full)
    expect(calls().slice(before)).toEqual(['057188881234'])
    expect(h.seen.toasts).toEqual([])
  })

  // The first three rows stop before the number is examined; only the last reaches the number rule
  // and gets the other message.
  it.each([
    ['withheld', flags({ islogin: true }), full, WITHHELD_PHONE],
    ['no contact block', flags({ iscontact: false, viewcontact: true }), full, WITHHELD_PHONE],
    ['no number given', flags({ viewcontact: true }), { ...full, phone: '' }, WITHHELD_PHONE],
    ['not a number', flags({ viewcontact: true }), { ...full, phone: '请来电咨询' }, NOT_A_NUMBER],
  ])('%s: a toast, and nothing is dialled', (_, f, contact, message) => {
    const before = calls().length
    callShownNumber(f, contact)
    expect(calls().length).toBe(before)
    expect(h.seen.toasts.map((t) => t.message)).toEqual([message])
  })
})
