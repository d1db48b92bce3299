import { dialogs } from '@/platform'

/** One rule of a form check; rules are evaluated in list order and the first failure wins. */
export interface Rule {
  /** The key of the value to test. */
  name: string
  checkType: 'notnull' | 'mobile' | 'string' | 'int' | 'notsame'
  /** "6,20" for "string" and "int" (a length range, both ends included); the placeholder for "notsame". */
  checkRule: string
  errorMsg: string
}

/** The values a form sends: typed texts, a picker's id, a date field's shown text. */
export type FormValues = Record<string, string | undefined>

/** 11 digits, the first 1 and the second 3 to 9: every number the code button accepts. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

function inRange(length: number, range: string): boolean {
  const [min, max] = range.split(',').map((n) => Number(n.trim()))
  if (min === undefined || max === undefined || Number.isNaN(min) || Number.isNaN(max)) return false
  return length >= min && length <= max
}

function passes(value: string | undefined, rule: Rule): boolean {
  const v = value ?? ''
  switch (rule.checkType) {
    case 'notnull':
      return v !== ''
    case 'mobile':
      return MOBILE_PATTERN.test(v)
    case 'string':
      return inRange(Array.from(v).length, rule.checkRule)
    case 'int':
      return /^\d*$/.test(v) && inRange(v.length, rule.checkRule)
    case 'notsame':
      return v !== rule.checkRule
  }
}

/** Validates a form before it is sent; after a false result `error` holds the failing rule's message. */
export class FormChecker {
  error = ''

  check(values: FormValues, rules: readonly Rule[]): boolean {
    const failed = rules.find((rule) => !passes(values[rule.name], rule))
    if (!failed) return true
    this.error = failed.errorMsg
    return false
  }
}

/** Shorthand for rule tables: [name, checkType, checkRule, errorMsg]. */
export const rules = (...rows: Array<[string, Rule['checkType'], string, string]>): Rule[] =>
  rows.map(([name, checkType, checkRule, errorMsg]) => ({ name, checkType, checkRule, errorMsg }))

/** What every form does on submit: check, and on failure toast the message and send nothing. */
export function passesCheck(values: FormValues, list: readonly Rule[], toastMs?: number): boolean {
  const checker = new FormChecker()
  if (checker.check(values, list)) return true
  dialogs.toast(checker.error, { duration: toastMs })
  return false
}
