import { randomBytes } from 'node:crypto'

/**
 * The stand-in's accounts of both roles. Tickets are issued at sign-in and checked on every
 * signed-in call, by the messaging relay and by the uploads.
 */
export type Role = 'person' | 'company'

export interface Account {
  role: Role
  id: string
  username: string
  mobile: string
  password: string
  /** Display name: the job seeker's real name or the company's name. */
  name: string
  /** Photo or logo file name under the role's picture folder ("" when none). */
  photo: string
  /** Job seekers: whether a resume exists. Employers: whether the company profile is complete. */
  complete: boolean
  qqOpenId?: string
  weixinUnionId?: string
  /** The bound WeChat account's openId (sent beside its unionId). */
  weixinOpenId?: string
  /** The community board account ("" until one is opened). */
  accid: string
  ticket: string
  /** Employers: the sub-site the company belongs to. */
  subid?: string
}

export const SAMPLE_ACCOUNTS: Omit<Account, 'ticket'>[] = [
  { role: 'person', id: '1001', username: 'zhangwei', mobile: '13800000001', password: 'abc12345', name: '张伟', photo: 'p1001.svg', complete: true, qqOpenId: 'QQ-BOUND-1001', weixinUnionId: 'WX-BOUND-1001', weixinOpenId: 'WXO-1001', accid: '5001' },
  { role: 'person', id: '1002', username: 'lina', mobile: '13800000002', password: 'abc12345', name: '李娜', photo: '', complete: false, accid: '' },
  { role: 'company', id: '2001', username: 'hsjt', mobile: '13900000001', password: 'abc12345', name: '禾朔科技有限公司', photo: 'c2001.svg', complete: true, qqOpenId: 'QQ-BOUND-2001', weixinUnionId: 'WX-BOUND-2001', weixinOpenId: 'WXO-2001', accid: '6001', subid: '3' },
  // 2002 has not filled in its profile, bound or verified anything, and never bought a package; 2003's package has run out.
  { role: 'company', id: '2002', username: 'ydwl', mobile: '13900000002', password: 'abc12345', name: '映岱物流有限公司', photo: '', complete: false, accid: '6002' },
  { role: 'company', id: '2003', username: 'qhjy', mobile: '13900000003', password: 'abc12345', name: '青禾教育咨询有限公司', photo: '', complete: true, accid: '', subid: '3' },
]

/**
 * QQ and WeChat test identities of the app's web stand-in for those providers: the bound ones
 * above, plus one of each that no account holds yet (the binding road).
 */
export const UNBOUND_QQ = { openId: 'QQ-NEW-0001', nickname: 'QQ新朋友' }
export const UNBOUND_WEIXIN = { unionId: 'WX-NEW-0001', openId: 'WXO-NEW-0001', nickname: '微信新朋友' }

/** The SMS code every number receives in development (the stand-in logs it when sent). */
export const STANDIN_SMS_CODE = process.env.STANDIN_SMS_CODE || '1234'

/** Why an account's credentials changed: a new ticket (sign-in, password change) or deletion. */
export type AccountChange = 'ticket' | 'deleted'
export type AccountChangeListener = (account: Account, change: AccountChange) => void

export function createAccounts() {
  const list: Account[] = SAMPLE_ACCOUNTS.map((a) => ({ ...a, ticket: '' }))
  const listeners = new Set<AccountChangeListener>()
  const changed = (a: Account, change: AccountChange) => listeners.forEach((l) => l(a, change))
  let seq = 3000
  /** Codes sent and not yet used, by role and number. */
  const codes = new Map<string, string>()
  return {
    list,
    find: (role: Role, pred: (a: Account) => boolean) => list.find((a) => a.role === role && pred(a)),
    byId: (role: Role, id: string) => list.find((a) => a.role === role && a.id === id),
    /** The account a ticket belongs to, or undefined for an empty or unknown ticket. */
    byTicket: (role: Role, ticket: string | undefined) => (ticket ? list.find((a) => a.role === role && a.ticket === ticket) : undefined),
    issueTicket(a: Account): string {
      a.ticket = randomBytes(16).toString('hex')
      changed(a, 'ticket')
      return a.ticket
    },
    /**
     * Tells `listener` of every new ticket and every deletion, after the change; whatever was
     * signed in with the old credentials ends there. Gives back the unsubscribe.
     */
    onChange(listener: AccountChangeListener): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    create(role: Role, fields: Partial<Account> & { mobile: string }): Account {
      const id = String(++seq)
      const a: Account = { role, id, username: fields.username ?? fields.mobile, password: fields.password ?? '', name: fields.name ?? '', photo: '', complete: false, accid: String(seq + 5000), ticket: '', ...fields }
      list.push(a)
      return a
    },
    /** Sends the development code to a number and gives it back (for the log line). */
    sendCode(role: Role, mobile: string): string {
      codes.set(`${role}:${mobile}`, STANDIN_SMS_CODE)
      return STANDIN_SMS_CODE
    },
    /** True when the code was sent to this number and is still unused; a right code is used up. */
    takeCode(role: Role, mobile: string, code: string): boolean {
      const key = `${role}:${mobile}`
      if (code === '' || codes.get(key) !== code) return false
      codes.delete(key)
      return true
    },
    remove(a: Account) {
      const i = list.indexOf(a)
      if (i < 0) return
      list.splice(i, 1)
      a.ticket = ''
      changed(a, 'deleted')
    },
  }
}

export type Accounts = ReturnType<typeof createAccounts>
