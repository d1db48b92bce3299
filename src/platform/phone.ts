import { app } from './app'
import { isNative, standinHooks } from './env'

/**
 * Phone calls. On the phone a `tel:` address goes to the system's URL opener, which offers the
 * call; the web stand-in records the numbers it was asked to dial (`__standin.phone`).
 */
export interface PhoneService {
  /** Dials a number already made dialable by `dialableNumber`. */
  call(number: string): void
}

const SHOWN_NUMBER = /^[0-9+\-()（）\s]+$/

/**
 * The number to dial for a phone text as a page shows it, or undefined when it is no number: only
 * digits, blanks, "+", "-" and brackets, with at least 5 digits. It is dialled as its digits, a
 * leading "+" kept.
 */
export function dialableNumber(shown: string): string | undefined {
  const t = shown.trim()
  if (!SHOWN_NUMBER.test(t)) return undefined
  const digits = t.replace(/\D/g, '')
  if (digits.length < 5) return undefined
  return (t.startsWith('+') ? '+' : '') + digits
}

const dialled: string[] = []

standinHooks.phone = {
  /** The numbers the app dialled, oldest first. */
  calls: () => [...dialled],
}

export const phone: PhoneService = {
  call(number) {
    if (isNative()) app.openExternal('tel:' + number)
    else dialled.push(number)
  },
}
