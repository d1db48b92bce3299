import { dialogs, dialableNumber, phone } from '@/platform'
import { isRecord, text } from '@/api/answer'
import { flagSet as isSet } from '@/api/flags'

/** The flags by which the server shows or withholds a company's contact details. */
export interface ContactFlags {
  iscontact: boolean
  viewcontact: boolean
  islogin: boolean
  isresume: boolean
}

export interface Contact {
  linkman: string
  phone: string
  email: string
  address: string
}

export function readFlags(record: unknown): ContactFlags {
  const r = isRecord(record) ? record : {}
  return { iscontact: isSet(r.iscontact), viewcontact: isSet(r.viewcontact), islogin: isSet(r.islogin), isresume: isSet(r.isresume) }
}

export function readContact(v: unknown): Contact {
  return { linkman: text(v, 'linkman'), phone: text(v, 'phone'), email: text(v, 'email'), address: text(v, 'address') }
}

/** One part of the contact block, in the order it shows. */
export type ContactPart = 'linkman' | 'phone' | 'email' | 'address' | 'login' | 'resume' | 'warning'

/**
 * The parts of the contact block for the flags and texts at hand; nothing at all without
 * `iscontact`. Each part follows its own flag, the rows with a text only when it is not empty;
 * the company page carries an address row, the job detail the fee warning last.
 */
export function contactParts(flags: ContactFlags, contact: Contact, opts: { address: boolean; warning: boolean }): ContactPart[] {
  if (!flags.iscontact) return []
  const parts: ContactPart[] = []
  if (flags.viewcontact) {
    parts.push('linkman')
    if (contact.phone !== '') parts.push('phone')
    if (contact.email !== '') parts.push('email')
    if (opts.address && contact.address !== '') parts.push('address')
  }
  if (flags.islogin) parts.push('login')
  if (flags.isresume) parts.push('resume')
  if (opts.warning) parts.push('warning')
  return parts
}

export const WITHHELD_PHONE = '查看联系方式后才能拨打电话'
export const NOT_A_NUMBER = '该号码无法拨打'

/**
 * Calls the company's number, only the one the page shows: the details must be open to the user
 * and the number dialable; otherwise a toast says why nothing happens.
 */
export function callShownNumber(flags: ContactFlags, contact: Contact): void {
  if (!flags.iscontact || !flags.viewcontact || contact.phone === '') {
    dialogs.toast(WITHHELD_PHONE)
    return
  }
  const number = dialableNumber(contact.phone)
  if (number === undefined) {
    dialogs.toast(NOT_A_NUMBER)
    return
  }
  phone.call(number)
}
