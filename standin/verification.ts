/**
 * The stand-in's verification states of both roles' accounts: the mobile number and e-mail
 * address checked with a code, and the business licence in review. Bindings live on the account.
 */
export type CertState = 'none' | 'review' | 'approved' | 'refused'

export interface Verification {
  mobileVerified: boolean
  email: string
  emailVerified: boolean
  cert: CertState
  /** The licence picture's path below /uploadfiles/ ("" when none). */
  certPath: string
}

/** The e-mail code every address receives in development. */
export const STANDIN_EMAIL_CODE = process.env.STANDIN_EMAIL_CODE || '1234'

export function createVerification() {
  const records = new Map<string, Verification>([
    ['person:1001', { mobileVerified: true, email: 'zhangwei@mail.example', emailVerified: false, cert: 'none', certPath: '' }],
    ['company:2001', { mobileVerified: true, email: 'hr@heshuo.example', emailVerified: true, cert: 'approved', certPath: 'company/cert/sample-2001.svg' }],
  ])
  /** E-mail codes sent and not yet used, by account and address. */
  const emailCodes = new Map<string, string>()
  return {
    of(role: string, id: string): Verification {
      const key = `${role}:${id}`
      let v = records.get(key)
      if (!v) records.set(key, (v = { mobileVerified: false, email: '', emailVerified: false, cert: 'none', certPath: '' }))
      return v
    },
    sendEmailCode(role: string, id: string, email: string): string {
      emailCodes.set(`${role}:${id}:${email}`, STANDIN_EMAIL_CODE)
      return STANDIN_EMAIL_CODE
    },
    takeEmailCode(role: string, id: string, email: string, code: string): boolean {
      const key = `${role}:${id}:${email}`
      if (code === '' || emailCodes.get(key) !== code) return false
      emailCodes.delete(key)
      return true
    },
  }
}
