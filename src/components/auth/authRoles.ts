import type { ActionKey } from '@/api/actions'
import type { Role } from '@/api/request'

/** A state of the verification menu, as `getauth` answers it at its root. */
export type AuthState = 'cert' | 'mobile' | 'email' | 'qq' | 'weixin'

/** One row of the menu: a page to open (`url`), or a binding to make or remove. */
export interface AuthRow {
  label: string
  state: AuthState
  url?: string
  bind?: 'qq' | 'weixin'
}

/** Where the job seeker's and the employer's verification pages differ. */
export interface AuthRole {
  role: Role
  /** The stored id sent beside the number when a code is asked for. */
  idKey: 'perid' | 'comid'
  rows: readonly AuthRow[]
  actions: {
    states: ActionKey
    unbind: ActionKey
    mobile: ActionKey
    sendSmsCode: ActionKey
    setMobile: ActionKey
    email: ActionKey
    sendEmailCode: ActionKey
    setEmail: ActionKey
    qqLogin: ActionKey
    weixinLogin: ActionKey
  }
}

const commonRows = (role: Role): AuthRow[] => [
  { label: '手机认证', state: 'mobile', url: `/pages/${role}/authmobile/authmobile` },
  { label: '邮箱认证', state: 'email', url: `/pages/${role}/authemail/authemail` },
  { label: '绑定QQ', state: 'qq', bind: 'qq' },
  { label: '绑定微信', state: 'weixin', bind: 'weixin' },
]

export const CERT_ROUTE = '/pages/company/authcert/authcert'

export const AUTH_ROLES: Record<Role, AuthRole> = {
  person: {
    role: 'person',
    idKey: 'perid',
    rows: commonRows('person'),
    actions: {
      states: 'personAuthStates',
      unbind: 'personAuthUnbind',
      mobile: 'personAuthMobile',
      sendSmsCode: 'personAuthSendSmsCode',
      setMobile: 'personAuthSetMobile',
      email: 'personAuthEmail',
      sendEmailCode: 'personAuthSendEmailCode',
      setEmail: 'personAuthSetEmail',
      qqLogin: 'personQqLogin',
      weixinLogin: 'personWeixinLogin',
    },
  },
  company: {
    role: 'company',
    idKey: 'comid',
    rows: [{ label: '营业执照', state: 'cert', url: CERT_ROUTE }, ...commonRows('company')],
    actions: {
      states: 'companyAuthStates',
      unbind: 'companyAuthUnbind',
      mobile: 'companyAuthMobile',
      sendSmsCode: 'companyAuthSendSmsCode',
      setMobile: 'companyAuthSetMobile',
      email: 'companyAuthEmail',
      sendEmailCode: 'companyAuthSendEmailCode',
      setEmail: 'companyAuthSetEmail',
      qqLogin: 'companyQqLogin',
      weixinLogin: 'companyWeixinLogin',
    },
  },
}

/** A binding's `bind`: 1 as a number or a text is bound, anything else is not. */
export const isBound = (bind: unknown): boolean => (typeof bind === 'number' || typeof bind === 'string') && String(bind).trim() === '1'

/** The type `removebind` sends for each binding. */
export const UNBIND_TYPE = { qq: 'qqbind', weixin: 'wxbind' } as const

/** A plausible e-mail address: something, "@", a dotted domain, no blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function checkEmail(email: string): string | undefined {
  if (email === '') return '请输入邮箱账号'
  if (!EMAIL_PATTERN.test(email)) return '请输入正确的邮箱账号'
  return undefined
}
