/*
 * Runs the first-resume and basic-data rule lists through a real FormChecker and compares the
 * messages that come back, so wording and rule order are both pinned. The complete form built by
 * `filled` is the usual starting point: a test either spoils one field of it or copies its fields
 * one by one into an empty form. The remaining tests cover what surrounds the rules: the order of
 * the sent fields, the text of a picker selection, the year limits and what a loaded answer may
 * overwrite. Picker rows travel through the shared platform storage.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker } from '@/components/forms/formChecker'
import { storage } from '@/platform'
import { CREATE_RULES, createFields, emptyFirstResume, selectionField, type FirstResumeForm } from './firstResume'
import { BASIC_RULES, basicFields, emptyBasic, fillBasic, yearRange } from './basicForm'

/**
 * Passes every create rule as it stands. Each call builds a new object, so a test can spread it or
 * change it without affecting the next.
 */
const filled = (): FirstResumeForm => ({
  realname: '李娜',
  sex: { id: '2', text: '女' },
  birthdate: '1995',
  degree: { id: '5', text: '本科' },
  workyear: { id: '2', text: '1年' },
  workplace: { id: '170103', text: '杭州市上城区' },
  wishworkplace: { id: '1701', text: '杭州市' },
  wishjob: { id: '0101', text: '软件开发' },
  specialty: { id: '80501', text: '计算机科学与技术' },
  mobile: '13800000002',
})
/**
 * Returns the message of the first rule that fails, or an empty text when the form passes. A new
 * checker for each call keeps one result independent of the last.
 */
const firstFailure = (form: FirstResumeForm): string => {
  const c = new FormChecker()
  return c.check(createFields(form), CREATE_RULES) ? '' : c.error
}

describe('the first-resume rules', () => {
  it('an empty form fails the rules one after another, in the order of the form', () => {
    const form = emptyFirstResume()
    const seen: string[] = []
    const full = filled()
    // The check runs before the field is filled, so the message at each position belongs to the
    // field at that position. Specialty is ninth here although `createFields` sends it fifth: the
    // messages follow CREATE_RULES, not the order of the sent fields.
    for (const field of ['realname', 'sex', 'birthdate', 'degree', 'workyear', 'workplace', 'wishworkplace', 'wishjob', 'specialty', 'mobile'] as const) {
      seen.push(firstFailure(form))
      Object.assign(form, { [field]: full[field] })
    }
    expect(seen).toEqual(['请输入姓名', '请选择性别', '请选择出生日期', '请选择学历', '请选择工作经验', '请选择现居住地', '请选择期望地区', '请选择期望职业', '请选择专业类别', '请输入正确的手机号'])
    expect(firstFailure(form)).toBe('')
  })

  // Only the unpicked text is refused and an empty birth year passes, so an empty form has to
  // start with UNPICKED, not '', for this message to appear.
  it.each([
    ['the unpicked text "请选择"', '请选择', '请选择出生日期'],
    ['an empty text', '', ''],
    ['a year', '1990', ''],
  ])('a birth year of %s gives %j', (_, birthdate, message) => {
    expect(firstFailure({ ...filled(), birthdate })).toBe(message)
  })

  // One digit short, one digit too many, a second digit of 2, and last a number that passes.
  it.each([
    ['1380000000', '请输入正确的手机号'],
    ['138000000021', '请输入正确的手机号'],
    ['12800000002', '请输入正确的手机号'],
    ['13800000002', ''],
  ])('mobile %s gives %j', (mobile, message) => {
    expect(firstFailure({ ...filled(), mobile })).toBe(message)
  })

  it('sends the ids in the order of createresume, never the shown texts', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(createFields(filled()))).toEqual([
      ['realname', '李娜'], ['sex', '2'], ['birthdate', '1995'], ['degree', '5'], ['specialty', '80501'], ['workyear', '2'],
      ['workplace', '170103'], ['wishworkplace', '1701'], ['wishjob', '0101'], ['mobile', '13800000002'],
    ])
  })
})

describe('the picker keys the form reads', () => {
  // The limit counts the comma: 6 + 1 + 5 characters make 12 and stay whole, while 6 + 1 + 6 make
  // 13 and lose the last one to "...".
  it.each([
    ['absent', undefined, { id: '', text: '' }],
    ['one item', [{ id: '1', text: '杭州市' }], { id: '1', text: '杭州市' }],
    ['texts of 12 characters', [{ id: '1', text: '一二三四五六' }, { id: '2', text: '七八九十一' }], { id: '1,2', text: '一二三四五六,七八九十一' }],
    ['texts of 13 characters', [{ id: '11', text: '一二三四五六' }, { id: '22', text: '七八九十一二' }], { id: '11,22', text: '一二三四五六,七八九十一...' }],
  ])('%s gives the joined ids whole and the text cut after 12', (_, list, field) => {
    // The absent case writes nothing, so it relies on the key being unset when it runs.
    if (list) storage.set('specialtyselect', list)
    expect(selectionField('specialtyselect')).toEqual(field)
  })
})

describe('years and the basic data', () => {
  it('offers birth years from 60 to 16 years back and graduation years up to this year', () => {
    // Months count from 0, so this is 1 June 2026; the limits still fall on 1 January of 2026 - 60
    // and 2026 - 16.
    expect(yearRange(new Date(2026, 5, 1))).toEqual({ startdate: '1966-01-01', enddate: '2010-01-01', endbydate: '2026-01-01' })
  })

  it('the basic data form checks its nine rows in screen order', () => {
    const c = new FormChecker()
    const form = emptyBasic()
    const seen: string[] = []
    // The job state and the start time have an id but an empty text, and the check still moves on
    // to the next row: the id decides, not the shown text.
    const steps: Array<[keyof typeof form, unknown]> = [
      ['realname', '张伟'], ['sex', { id: '1', text: '男' }], ['birthdate', '1992'], ['degree', { id: '5', text: '本科' }],
      ['workyear', { id: '4', text: '3-4年' }], ['workplace', { id: '170103', text: '杭州市上城区' }], ['jobstate', { id: '1', text: '' }],
      ['comejob', { id: '2', text: '' }], ['mobile', '13800000001'],
    ]
    for (const [field, value] of steps) {
      seen.push(c.check(basicFields(form), BASIC_RULES) ? '' : c.error)
      Object.assign(form, { [field]: value })
    }
    expect(seen).toEqual(['请输入姓名', '请选择性别', '请选择出生日期', '请选择学历', '请选择工作经验', '请选择现居住地', '请选择求职状态', '请选择到岗时间', '请输入正确的手机号'])
    expect(c.check(basicFields(form), BASIC_RULES)).toBe(true)
    // The hidden rows stay unchecked and an unpicked graduation year is sent empty.
    expect(basicFields(form)).toMatchObject({ marriage: '', graduate: '' })
  })

  it('a load fills the fields it carries and only the ones asked for', () => {
    const form = emptyBasic()
    // The email is in the data but not in the list of wanted fields, so it stays empty; the mobile
    // arrives as a number and is held as text.
    fillBasic(form, { realname: '张伟', sex: { id: '1', text: '男' }, mobile: 13800000001, email: 'a@b.c' }, ['realname', 'sex', 'mobile'])
    expect(form).toMatchObject({ realname: '张伟', sex: { id: '1', text: '男' }, mobile: '13800000001', email: '' })
  })
})
