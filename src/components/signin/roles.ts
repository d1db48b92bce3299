/*
 * Holds one record per role so that a page shared by job seekers and employers can look up its
 * headings, routes and server actions instead of branching on the role. `ROLES` is indexed by
 * `Role`, and the separate route constants serve both roles alike.
 */
import type { ActionKey } from '@/api/actions'
import type { Role } from '@/messaging/identity'

/** Where the two roles' twin pages differ: texts, routes and server actions. */
export interface RoleRecord {
  role: Role
  smsHeading: string
  pwdHeading: string
  registerHeading: string
  /**
   * Kept without a query string, because `bindingRoute` appends its own `?`, giving for example
   * `/pages/person/login/login?qqopenid=Q-9`.
   */
  signInRoute: string
  registerRoute: string
  getpasswordRoute: string
  setpasswordRoute: string
  /**
   * These are `ActionKey` names and not the strings on the wire: the tests see a person's
   * registration sent as `personmobile`.
   */
  actions: {
    signInCode: ActionKey
    smsLogin: ActionKey
    passwordLogin: ActionKey
    qqLogin: ActionKey
    weixinLogin: ActionKey
    registerCode: ActionKey
    register: ActionKey
    recoveryCode: ActionKey
    recoverPassword: ActionKey
    changePassword: ActionKey
    deleteAccount: ActionKey
  }
}

/**
 * `leadOn` relaunches here when there is no page to go back to, which clears the stack.
 */
export const HUB_ROUTE = '/pages/account/index/index'

/**
 * The `Record<Role, …>` type makes the compiler reject a role without an entry or an entry lacking
 * a field.
 */
export const ROLES: Record<Role, RoleRecord> = {
  person: {
    role: 'person',
    smsHeading: '个人短信登录',
    pwdHeading: '个人密码登录',
    registerHeading: '个人会员注册',
    signInRoute: '/pages/person/login/login',
    registerRoute: '/pages/person/register/register',
    getpasswordRoute: '/pages/person/getpassword/getpassword',
    setpasswordRoute: '/pages/person/setpassword/setpassword',
    actions: {
      signInCode: 'personLoginSendSmsCode',
      smsLogin: 'personSmsLogin',
      passwordLogin: 'personPasswordLogin',
      qqLogin: 'personQqLogin',
      weixinLogin: 'personWeixinLogin',
      registerCode: 'personRegisterSendSmsCode',
      register: 'personRegister',
      recoveryCode: 'personRecoverySendSmsCode',
      recoverPassword: 'personRecoverPassword',
      changePassword: 'personChangePassword',
      deleteAccount: 'personDeleteAccount',
    },
  },
  company: {
    role: 'company',
    smsHeading: '企业短信登录',
    pwdHeading: '企业密码登录',
    registerHeading: '企业会员注册',
    signInRoute: '/pages/company/login/login',
    registerRoute: '/pages/company/register/register',
    getpasswordRoute: '/pages/company/getpassword/getpassword',
    setpasswordRoute: '/pages/company/setpassword/setpassword',
    actions: {
      signInCode: 'companyLoginSendSmsCode',
      smsLogin: 'companySmsLogin',
      passwordLogin: 'companyPasswordLogin',
      qqLogin: 'companyQqLogin',
      weixinLogin: 'companyWeixinLogin',
      registerCode: 'companyRegisterSendSmsCode',
      register: 'companyRegister',
      recoveryCode: 'companyRecoverySendSmsCode',
      recoverPassword: 'companyRecoverPassword',
      changePassword: 'companyChangePassword',
      deleteAccount: 'companyDeleteAccount',
    },
  },
}

/** The agreement page of each consent link. */
export const AGREEMENT_ROUTE = '/pages/common/agreement/agreement?param=agreement'
export const PRIVACY_ROUTE = '/pages/common/agreement/agreement?param=privacy'
