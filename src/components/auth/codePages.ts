import type { ActionKey } from '@/api/actions'
import { rules, type Rule } from '@/components/forms/formChecker'
import { checkMobile } from '@/components/forms/codeSender'
import { checkEmail, type AuthRole } from './authRoles'

/** What the mobile and the e-mail verification pages differ in. */
export interface CodePage {
  kind: 'authmobile' | 'authemail'
  heading: string
  /** The address field: its name (sent and loaded), keyboard, limit and placeholder. */
  field: 'mobile' | 'email'
  inputmode: 'numeric' | 'email'
  maxlength: number
  placeholder: string
  /** The code field's name. */
  codeField: 'smscode' | 'code'
  load: ActionKey
  sendCode: ActionKey
  save: ActionKey
  check: (value: string) => string | undefined
  /** The submit checks, in order; the code button's test is `check`. */
  rules: readonly Rule[]
}

export function codePage(record: AuthRole, kind: 'authmobile' | 'authemail'): CodePage {
  const a = record.actions
  if (kind === 'authmobile') {
    return {
      kind,
      heading: '认证通过后你的手机号将同步修改',
      field: 'mobile',
      inputmode: 'numeric',
      maxlength: 11,
      placeholder: '请输入手机号',
      codeField: 'smscode',
      load: a.mobile,
      sendCode: a.sendSmsCode,
      save: a.setMobile,
      check: checkMobile,
      rules: rules(['mobile', 'mobile', '', '请输入正确的手机号'], ['smscode', 'notnull', '', '请输入验证码']),
    }
  }
  return {
    kind,
    heading: '认证通过后你的手邮箱将同步修改',
    field: 'email',
    inputmode: 'email',
    maxlength: 50,
    placeholder: '请输入邮箱账号',
    codeField: 'code',
    load: a.email,
    sendCode: a.sendEmailCode,
    save: a.setEmail,
    check: checkEmail,
    rules: rules(['code', 'notnull', '', '请输入验证码']),
  }
}
