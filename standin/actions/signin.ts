import type { ActionContext, ActionHandler, Fields } from '../types'
import type { ActionKey } from '../../src/api/actions'
import type { Account, Role } from '../accounts'
import { SUB_SITES } from '../data/cities'

/**
 * Sign-in, registration, password recovery and change, and account deletion of both roles.
 * Codes are the development code (see accounts.ts), valid once for the number they were sent to.
 */
const MOBILE = /^1[3-9]\d{9}$/

type State = ActionContext['state']

const refuse = (errMsg: string, status = 0) => ({ status, errMsg })
const prefix = (role: Role) => (role === 'person' ? 'per' : 'com')
const validPassword = (p: string) => Array.from(p).length >= 6 && Array.from(p).length <= 20

/** The answer of a successful sign-in or registration, with a fresh ticket. */
function signedIn(state: State, a: Account, root: Record<string, unknown>, withSite = false) {
  const p = prefix(a.role)
  const data: Record<string, string> = {
    [`${p}id`]: a.id,
    username: a.username,
    [`${p}ticket`]: state.accounts.issueTicket(a),
    photourl: a.photo,
    name: a.name,
    accid: a.accid,
  }
  const site = a.subid ? SUB_SITES.find((s) => s.id === a.subid) : undefined
  if (withSite && site && a.subid) Object.assign(data, { pubsubid: a.subid, pubwebname: site.name, pubplaceid: site.placeid })
  return { status: 1, errMsg: '', data, ...root }
}

/** The QQ or WeChat ids a sign-in or registration binds; refused when another account holds them. */
function bindingConflict(state: State, role: Role, f: Fields, self?: Account): string | undefined {
  const held = (pred: (a: Account) => boolean) => state.accounts.find(role, (a) => a !== self && pred(a))
  if (f.qqopenid && held((a) => a.qqOpenId === f.qqopenid)) return '该QQ账号已绑定其他账号'
  if (f.wxopenid && held((a) => a.weixinUnionId === f.wxopenid)) return '该微信账号已绑定其他账号'
  return undefined
}

function bind(a: Account, f: Fields): void {
  if (f.qqopenid) a.qqOpenId = f.qqopenid
  if (f.wxopenid) {
    a.weixinUnionId = f.wxopenid
    a.weixinOpenId = f.wxuserid || undefined
  }
}

/** A binding: the ticket's account takes the ids unless another account holds them. */
function bindSignedIn(state: State, role: Role, f: Fields, ids: Fields) {
  const a = state.accounts.byTicket(role, f[`${prefix(role)}ticket`])
  if (!a) return refuse('请先登录', 2)
  const conflict = bindingConflict(state, role, ids, a)
  if (conflict) return refuse(conflict)
  bind(a, ids)
  return { status: 1, errMsg: '' }
}

const byMobile = (state: State, role: Role, mobile: string) => state.accounts.find(role, (a) => a.mobile === mobile)

function sendCode(state: State, role: Role, mobile: string): { status: number; errMsg: string } {
  const code = state.accounts.sendCode(role, mobile)
  state.log(`stand-in SMS code for ${mobile}: ${code}`)
  return { status: 1, errMsg: '' }
}

type Name = 'LoginSendSmsCode' | 'SmsLogin' | 'PasswordLogin' | 'QqLogin' | 'WeixinLogin' | 'RegisterSendSmsCode' | 'Register' | 'RecoverySendSmsCode' | 'RecoverPassword' | 'ChangePassword' | 'DeleteAccount'

/** The action table's key of each handler below, for either role. */
const key = <R extends Role, N extends Name>(role: R, name: N) => `${role}${name}` as const satisfies ActionKey

function handlersOf(role: Role): Partial<Record<ActionKey, ActionHandler>> {
  const p = prefix(role)
  const ticketOf = (state: State, f: Fields) => state.accounts.byTicket(role, f[`${p}ticket`])

  return {
    // The sign-in page's code request: 2 tells the page that the number has no account yet.
    [key(role, 'LoginSendSmsCode')]: ({ state, fields: f }: ActionContext) => {
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      if (!byMobile(state, role, mobile)) return refuse('该手机号尚未注册', 2)
      return sendCode(state, role, mobile)
    },

    // A number signing in for the first time gets an account.
    [key(role, 'SmsLogin')]: ({ state, fields: f }: ActionContext) => {
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      const existing = byMobile(state, role, mobile)
      const conflict = bindingConflict(state, role, f, existing)
      if (conflict) return refuse(conflict)
      if (!state.accounts.takeCode(role, mobile, f.smscode ?? '')) return refuse('验证码错误或已失效')
      const a = existing ?? state.accounts.create(role, { mobile, name: mobile })
      bind(a, f)
      return signedIn(state, a, role === 'person' ? { isresume: a.complete ? 1 : 0 } : { result: existing ? 'login' : 'register' })
    },

    [key(role, 'PasswordLogin')]: ({ state, fields: f }: ActionContext) => {
      const name = f.username ?? ''
      const a = state.accounts.find(role, (x) => name !== '' && (x.username === name || x.mobile === name))
      if (!a || a.password === '' || a.password !== f.password) return refuse('账号或密码错误')
      const conflict = bindingConflict(state, role, f, a)
      if (conflict) return refuse(conflict)
      bind(a, f)
      return signedIn(state, a, role === 'person' ? { isresume: a.complete ? 1 : 0 } : {})
    },

    // 2: the QQ or WeChat account is not bound to an account yet.
    // Sent with the ticket, QQ and WeChat sign-in bind the account to the signed-in one instead.
    [key(role, 'QqLogin')]: ({ state, fields: f }: ActionContext) => {
      const id = f.qqopenid ?? ''
      if (id === '') return refuse('未获取到QQ账号')
      if (f[`${p}ticket`] !== undefined) return bindSignedIn(state, role, f, { qqopenid: id })
      const a = state.accounts.find(role, (x) => x.qqOpenId === id)
      return a ? signedIn(state, a, {}, true) : refuse('该QQ账号尚未绑定', 2)
    },

    [key(role, 'WeixinLogin')]: ({ state, fields: f }: ActionContext) => {
      const id = f.wxopenid ?? ''
      if (id === '') return refuse('未获取到微信账号')
      if (f[`${p}ticket`] !== undefined) return bindSignedIn(state, role, f, { wxopenid: id, wxuserid: f.wxuserid ?? '' })
      const a = state.accounts.find(role, (x) => x.weixinUnionId === id)
      return a ? signedIn(state, a, {}, true) : refuse('该微信账号尚未绑定', 2)
    },

    [key(role, 'RegisterSendSmsCode')]: ({ state, fields: f }: ActionContext) => {
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      return sendCode(state, role, mobile)
    },

    // A number that already has an account is signed in instead ("login").
    [key(role, 'Register')]: ({ state, fields: f }: ActionContext) => {
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      const existing = byMobile(state, role, mobile)
      const password = f.password ?? ''
      if (!existing && role === 'person' && !validPassword(password)) return refuse('密码需6-20位字符串')
      const conflict = bindingConflict(state, role, f, existing)
      if (conflict) return refuse(conflict)
      if (!state.accounts.takeCode(role, mobile, f.smscode ?? '')) return refuse('验证码错误或已失效')
      const a = existing ?? state.accounts.create(role, { mobile, name: mobile, ...(role === 'person' ? { password } : {}) })
      bind(a, f)
      return signedIn(state, a, { result: existing ? 'login' : 'register' })
    },

    [key(role, 'RecoverySendSmsCode')]: ({ state, fields: f }: ActionContext) => {
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      if (!byMobile(state, role, mobile)) return refuse('该手机号尚未注册')
      return sendCode(state, role, mobile)
    },

    [key(role, 'RecoverPassword')]: ({ state, fields: f }: ActionContext) => {
      const mobile = f.mobile ?? ''
      const a = byMobile(state, role, mobile)
      if (!a) return refuse('该手机号尚未注册')
      if (!validPassword(f.password ?? '')) return refuse('新密码需6-20位字符')
      if (!state.accounts.takeCode(role, mobile, f.code ?? '')) return refuse('验证码错误或已失效')
      a.password = f.password ?? ''
      return { status: 1, errMsg: '' }
    },

    // The new ticket replaces the one the change was made with.
    [key(role, 'ChangePassword')]: ({ state, fields: f }: ActionContext) => {
      const a = ticketOf(state, f)
      if (!a) return refuse('请先登录', 2)
      if (!validPassword(f.newpassword ?? '')) return refuse('新密码需6-20位字符')
      a.password = f.newpassword ?? ''
      return { status: 1, errMsg: '', [`${p}ticket`]: state.accounts.issueTicket(a) }
    },

    [key(role, 'DeleteAccount')]: ({ state, fields: f }: ActionContext) => {
      const a = ticketOf(state, f)
      if (!a) return refuse('请先登录', 2)
      state.accounts.remove(a)
      return { status: 1, errMsg: '' }
    },
  }
}

export const signinHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  ...handlersOf('person'),
  ...handlersOf('company'),
}
