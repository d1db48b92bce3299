/*
 * Answers the verification requests of both roles by reading and changing the signed-in account
 * and its verification record. A builder makes the handlers for one role, and the two results are
 * merged into one table. A handler first resolves the ticket to an account and stops with status 2
 * when there is none. Changing a mobile number or e-mail takes two calls: the first sends a code,
 * and the second must bring the same number or address with that code before anything is stored.
 */
import type { ActionContext, ActionHandler, Fields } from '../types'
import type { ActionKey } from '../../src/api/actions'
import type { Account, Role } from '../accounts'

/**
 * Verification and binding of both roles on "/<role>/authindex.aspx": the states, unbinding,
 * the mobile number and e-mail address checked with a code, and the employer's licence.
 */
const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const refuse = (errMsg: string, status = 0) => ({ status, errMsg })
/**
 * `extra` is spread last, so a `status` or `errMsg` in it would replace the defaults.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ status: 1, errMsg: '', ...extra })

type State = ActionContext['state']

/** The looks and labels of the states; "info" is a look the app does not know (drawn neutral). */
const VERIFIED = { badge: 'success', text: '已认证' }
const UNVERIFIED = { badge: 'danger', text: '未认证' }
const IN_REVIEW = { badge: 'warning', text: '审核中' }
const REFUSED = { badge: 'info', text: '未通过' }
const BOUND = { badge: 'success', text: '已绑定', bind: 1 }
const UNBOUND = { badge: 'default', text: '未绑定', bind: '0' }

const CERT_LOOK = { none: UNVERIFIED, review: IN_REVIEW, approved: VERIFIED, refused: REFUSED } as const
const CERT_FLAG = {
  none: { flag: 'danger', flagtext: '未上传' },
  review: { flag: 'warning', flagtext: '审核中' },
  approved: { flag: 'success', flagtext: '审核通过' },
  refused: { flag: 'danger', flagtext: '审核未通过，请重新上传' },
} as const

/** A stored name of an upload: no folders, no leading dot. */
const STORED_NAME = /^[0-9A-Za-z][0-9A-Za-z_-]*\.(png|jpg|gif|webp)$/

function handlersOf(role: Role): Partial<Record<ActionKey, ActionHandler>> {
  const p = role === 'person' ? 'per' : 'com'
  const signedIn = (state: State, f: Fields): Account | undefined => state.accounts.byTicket(role, f[`${p}ticket`])
  // The cast bypasses the key check, so a misspelt name still compiles; for a person, 'States'
  // gives "personAuthStates".
  const k = (name: string) => `${role}Auth${name}` as ActionKey
  const v = (state: State, a: Account) => state.verification.of(role, a.id)

  const handlers: Partial<Record<ActionKey, ActionHandler>> = {
    [k('States')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      if (!a) return SIGN_IN_AGAIN
      const rec = v(state, a)
      return ok({
        ...(role === 'company' ? { cert: CERT_LOOK[rec.cert] } : {}),
        mobile: rec.mobileVerified ? VERIFIED : UNVERIFIED,
        email: rec.emailVerified ? VERIFIED : UNVERIFIED,
        qq: a.qqOpenId ? BOUND : UNBOUND,
        weixin: a.weixinUnionId ? BOUND : UNBOUND,
      })
    },

    [k('Unbind')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      if (!a) return SIGN_IN_AGAIN
      // States and the QQ sign-in both go by this id, so clearing it shows "unbound" and stops
      // that sign-in finding the account.
      if (fields.type === 'qqbind') a.qqOpenId = undefined
      else if (fields.type === 'wxbind') a.weixinUnionId = a.weixinOpenId = undefined
      else return refuse('参数错误')
      return ok()
    },

    [k('Mobile')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      return a ? ok({ mobile: a.mobile }) : SIGN_IN_AGAIN
    },

    // The id must be the signed-in account's: the ticket beside it says whose it is.
    [k('SendSmsCode')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      if (!a || fields[`${p}id`] !== a.id) return refuse('请先登录', 2)
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      // `x !== a` lets an account verify the number it already has. The search stays within one
      // role, so a person and a company may share a number.
      if (state.accounts.find(role, (x) => x !== a && x.mobile === mobile)) return refuse('该手机号已被其他账号使用')
      state.log(`stand-in SMS code for ${mobile}: ${state.accounts.sendCode(role, mobile)}`)
      return ok()
    },

    // The account's number becomes the verified one, so SMS sign-in works with it.
    [k('SetMobile')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      if (!a) return SIGN_IN_AGAIN
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      // Checked again because another account may have taken the number since the code was sent,
      // and before `takeCode` so that this refusal does not use up the code.
      if (state.accounts.find(role, (x) => x !== a && x.mobile === mobile)) return refuse('该手机号已被其他账号使用')
      if (!state.accounts.takeCode(role, mobile, fields.smscode ?? '')) return refuse('验证码错误或已失效')
      a.mobile = mobile
      v(state, a).mobileVerified = true
      return ok()
    },

    [k('Email')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      return a ? ok({ email: v(state, a).email }) : SIGN_IN_AGAIN
    },

    [k('SendEmailCode')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      if (!a || fields[`${p}id`] !== a.id) return refuse('请先登录', 2)
      const email = fields.email ?? ''
      if (!EMAIL.test(email)) return refuse('请输入正确的邮箱账号')
      state.log(`stand-in e-mail code for ${email}: ${state.verification.sendEmailCode(role, a.id, email)}`)
      return ok()
    },

    [k('SetEmail')]: ({ state, fields }: ActionContext) => {
      const a = signedIn(state, fields)
      if (!a) return SIGN_IN_AGAIN
      const email = fields.email ?? ''
      if (!EMAIL.test(email)) return refuse('请输入正确的邮箱账号')
      // The account id and address go in with the code, and the record changes only once the code
      // is accepted.
      if (!state.verification.takeEmailCode(role, a.id, email, fields.code ?? '')) return refuse('验证码错误或已失效')
      const rec = v(state, a)
      rec.email = email
      rec.emailVerified = true
      return ok()
    },
  }

  // Added under literal keys for the company role alone, so the person's table has no licence
  // handlers.
  if (role === 'company') {
    handlers.companyCertState = ({ state, fields }) => {
      const a = signedIn(state, fields)
      if (!a) return SIGN_IN_AGAIN
      const rec = v(state, a)
      // `companyCertSubmit` accepts no .svg name, so this branch concerns paths set elsewhere.
      if (rec.certPath.endsWith('.svg')) state.image(rec.certPath, '执照', Number(a.id), 360, 240)
      // Without a stored path the address is empty rather than a bare folder.
      return ok({ ...CERT_FLAG[rec.cert], certurls: rec.certPath ? `${state.origin()}/uploadfiles/${rec.certPath}` : '' })
    }
    // A licence sent goes into review; the control `approveCert` decides it.
    handlers.companyCertSubmit = ({ state, fields }) => {
      const a = signedIn(state, fields)
      if (!a) return SIGN_IN_AGAIN
      const rec = v(state, a)
      // Only an approved licence blocks a new one; sending again during review or after a refusal
      // replaces the path and restarts the review.
      if (rec.cert === 'approved') return refuse('营业执照已认证')
      const name = fields.certurl ?? ''
      if (!STORED_NAME.test(name)) return refuse('请上传营业执照')
      // "a1.png" is kept as "company/cert/a1.png", and `companyCertState` puts the origin and
      // "/uploadfiles/" before it.
      rec.certPath = `company/cert/${name}`
      rec.cert = 'review'
      return ok()
    }
  }
  return handlers
}

/**
 * Keys start with the role, so neither spread overwrites the other's handlers.
 */
export const verificationHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  ...handlersOf('person'),
  ...handlersOf('company'),
}
