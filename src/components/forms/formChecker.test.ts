/*
 * The form checker is tested in two steps: each check type alone against single values, then the
 * real rule lists of the sign-in forms. The second step shows that list order decides which
 * message the user sees when several fields are wrong.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker, rules, type Rule } from './formChecker'
import { CHANGE_RULES, PERSON_REGISTER_RULES, RECOVERY_RULES } from '@/components/signin/rules'

/**
 * Builds a list of one rule on the key 'v', so the boolean result speaks for that check type
 * alone.
 */
const one = (checkType: Rule['checkType'], checkRule = ''): Rule[] => rules(['v', checkType, checkRule, 'bad'])

describe('FormChecker check types', () => {
  // For 'int' the range limits the count of digits, not the number's value: '1234' passes '0,4'
  // because it has four digits. An empty text has length 0, so '1,7' refuses it. An undefined
  // value is tested as an empty text.
  it.each([
    ['notnull', '', 'x', true],
    ['notnull', '', '', false],
    ['notnull', '', undefined, false],
    ['mobile', '', '13800000001', true],
    ['mobile', '', '19912345678', true],
    ['mobile', '', '12800000001', false],
    ['mobile', '', '11800000001', false],
    ['mobile', '', '10800000001', false],
    ['mobile', '', '1380000000', false],
    ['mobile', '', '138000000012', false],
    ['mobile', '', '', false],
    ['string', '6,20', 'abcde', false],
    ['string', '6,20', 'abcdef', true],
    ['string', '6,20', 'a'.repeat(20), true],
    ['string', '6,20', 'a'.repeat(21), false],
    ['string', '6,20', '密码六个字符', true],
    ['int', '0,4', '1234', true],
    ['int', '0,4', '12345', false],
    ['int', '0,4', '12a', false],
    ['int', '1,7', '', false],
    ['int', '1,7', '7654321', true],
    ['notsame', '请选择', '请选择', false],
    ['notsame', '请选择', '2020-01-01', true],
  ] as const)('%s [%s] on %j passes: %s', (type, rule, value, ok) => {
    expect(new FormChecker().check({ v: value }, one(type, rule))).toBe(ok)
  })
})

describe('FormChecker reports the first failing rule', () => {
  const registration = { mobile: '13800000001', smscode: '1234', password: 'abc123', agreement: '1' }
  // In the second row both the mobile and the password are empty, yet only the mobile message
  // appears, because its rule stands earlier in the list.
  it.each([
    [PERSON_REGISTER_RULES, { ...registration, mobile: '' }, '请输入正确的手机号'],
    [PERSON_REGISTER_RULES, { ...registration, mobile: '', password: '' }, '请输入正确的手机号'],
    [PERSON_REGISTER_RULES, { ...registration, smscode: '' }, '请输入验证码'],
    [PERSON_REGISTER_RULES, { ...registration, password: '' }, '请输入登录密码'],
    [PERSON_REGISTER_RULES, { ...registration, password: 'abc12' }, '密码需6-20位字符串'],
    [PERSON_REGISTER_RULES, { ...registration, agreement: '' }, '请选中用户协议和隐私政策'],
    [RECOVERY_RULES, { mobile: '', code: '', password: '' }, '请输入正确的手机号'],
    [RECOVERY_RULES, { mobile: '13800000001', code: '', password: '' }, '请输入验证码'],
    [CHANGE_RULES, { newpassword: 'a'.repeat(21), conpassword: 'x' }, '新密码需6-20位字符'],
    [CHANGE_RULES, { newpassword: 'abcdef', conpassword: '' }, '请输入确认密码'],
  ])('%#: %j gives %s', (list, values, message) => {
    const checker = new FormChecker()
    expect(checker.check(values, list)).toBe(false)
    expect(checker.error).toBe(message)
  })

  // The message is written only on failure, so a fresh checker still holds its initial empty text
  // after a pass.
  it('passes a complete form and keeps no message', () => {
    const checker = new FormChecker()
    expect(checker.check(registration, PERSON_REGISTER_RULES)).toBe(true)
    expect(checker.error).toBe('')
  })
})
