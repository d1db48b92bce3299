/*
 * Declares the form checks as rows of field name, kind of check, its argument and the message
 * shown on failure. Row order matters: an empty password should be reported as missing before its
 * length is judged.
 */
import { rules } from '@/components/forms/formChecker'

/** The checks of the sign-in, registration and password forms, in the order they are evaluated. */
export const SMS_RULES = rules(
  ['smsmobile', 'mobile', '', '请输入正确的手机号'],
  ['smscode', 'notnull', '', '请输入验证码'],
  ['agreement', 'notnull', '', '请阅读并同意用户协议和隐私政策'],
)

export const PWD_RULES = rules(
  ['pwdmobile', 'notnull', '', '请输入账号'],
  ['pwdpassword', 'notnull', '', '请输入密码'],
  ['agreement', 'notnull', '', '请阅读并同意用户协议和隐私政策'],
)

/**
 * The range `6,20` includes its lower end: the tests register with `abc123`, six characters.
 */
export const PERSON_REGISTER_RULES = rules(
  ['mobile', 'mobile', '', '请输入正确的手机号'],
  ['smscode', 'notnull', '', '请输入验证码'],
  ['password', 'notnull', '', '请输入登录密码'],
  ['password', 'string', '6,20', '密码需6-20位字符串'],
  ['agreement', 'notnull', '', '请选中用户协议和隐私政策'],
)

export const COMPANY_REGISTER_RULES = rules(
  ['mobile', 'mobile', '', '请输入正确的手机号'],
  ['smscode', 'notnull', '', '请输入验证码'],
  ['agreement', 'notnull', '', '请选中用户协议和隐私政策'],
)

export const RECOVERY_RULES = rules(
  ['mobile', 'mobile', '', '请输入正确的手机号'],
  ['code', 'notnull', '', '请输入验证码'],
  ['password', 'notnull', '', '请输入新密码'],
  ['password', 'string', '6,20', '新密码需6-20位字符'],
)

/**
 * Equality of the two passwords is not covered here; the page checks it separately.
 */
export const CHANGE_RULES = rules(
  ['newpassword', 'notnull', '', '请输入新密码'],
  ['newpassword', 'string', '6,20', '新密码需6-20位字符'],
  ['conpassword', 'notnull', '', '请输入确认密码'],
)
