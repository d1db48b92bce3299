/*
 * Checks the job form's plain logic with no page mounted: the validation rules, the conversion
 * between form state and sent fields, and the age picker's text and indexes. Validation runs on
 * the sent strings, so the cases start from `goodFields()`, override a few of them and pass the
 * result through `checkValues` to a new checker.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker } from '@/components/forms/formChecker'
import { ageArray, ageIndex, ageText, checkValues, emptyJob, fillJob, JOB_RULES, jobFields } from './jobPosting'

/** A job that passes every check. */
function goodFields(): Record<string, string> {
  const f = emptyJob()
  Object.assign(f, {
    jobname: '会计',
    jobproperty: { id: '1', text: '全职' },
    mans: '2',
    validitydays: '30',
    jobtype: [{ id: '30101', text: '会计' }],
    specialty: [{ id: '10101', text: '哲学' }],
    workplace: [{ id: '1701', text: '杭州市' }],
    jobdesc: '做账',
    monthpay: '5000',
    monthmax: '8000',
    linkman: '王先生',
    phone: '88000000',
  })
  // Returns the flattened strings and not the form state, which is why a case can blank a picked
  // list with ''.
  return jobFields(f)
}

describe('the job checks', () => {
  // Cases with two bad fields pin the order of the rules, since only the earlier one is reported.
  // The limits show too: zero people passes but five digits do not, and a top salary equal to the
  // lowest 5000 passes while 4999 fails.
  it.each([
    [{}, undefined],
    [{ mans: '0' }, undefined],
    [{ monthmax: '5000' }, undefined],
    [{ jobname: '', mans: '' }, '请输入职位名称'],
    [{ jobproperty: '' }, '请选择职位性质'],
    [{ mans: '12.5', validitydays: '' }, '招聘人数仅限数字'],
    [{ mans: '12345' }, '招聘人数仅限数字'],
    [{ validitydays: '1000' }, '有效天数仅限数字'],
    [{ jobtype: '', specialty: '' }, '请选择职位类别'],
    [{ workplace: '' }, '请选择工作地区'],
    [{ jobdesc: '' }, '请输入职位描述'],
    [{ monthpay: '', monthmax: '' }, '请输入最低月薪'],
    [{ monthpay: '12.5' }, '最低月薪仅限数字'],
    [{ monthmax: '4999', linkman: '' }, '最高月薪不能低于最低月薪'],
    [{ monthmax: '' }, '请输入最高月薪'],
    [{ linkman: '', phone: '' }, '请输入联系人'],
    [{ phone: '' }, '请输入联系电话'],
  ])('%j gives %s (the first failure only)', (change, message) => {
    const checker = new FormChecker()
    const passed = checker.check(checkValues({ ...goodFields(), ...change }), JOB_RULES)
    expect(passed ? undefined : checker.error).toBe(message)
  })
})

describe('the sent fields', () => {
  it('sends wheels by id, picked lists as joined ids and switches as 1 or 0', () => {
    const f = emptyJob()
    f.jobtag = [{ id: '1', text: '急招' }, { id: '3', text: '晋升空间大' }]
    f.degree = { id: '0', text: '不限' }
    f.acceptmail = true
    const sent = jobFields(f)
    // An unset wheel is sent as '', while a picked '不限' is sent as its id '0'; the two must stay
    // distinct.
    expect(sent).toMatchObject({ jobtag: '1,3', degree: '0', acceptmail: '1', acceptmobile: '0', jobtype: '', sex: '' })
    // `toMatchObject` ignores extra keys, so the count is what notices a field added or dropped.
    expect(Object.keys(sent)).toHaveLength(23)
  })

  it('fills the picked fields from the lists of the answer and the switches by value', () => {
    const f = emptyJob()
    // Malformed list entries are dropped and a missing list gives an empty one. The switches
    // accept a string or a number, and '0' has to read as off although it is a truthy string.
    fillJob(f, {
      jobname: '会计',
      jobtype: { id: '30101', text: '会计' },
      jobtypeselect: [{ id: '30101', text: '会计' }],
      jobtagselect: [{ id: '1', text: '急招' }, 'junk'],
      sex: { id: '2', text: '女' },
      acceptmail: '0',
      acceptmobile: 1,
    })
    expect(f).toMatchObject({ jobname: '会计', jobtype: [{ id: '30101', text: '会计' }], jobtag: [{ id: '1', text: '急招' }], specialty: [], sex: { id: '2', text: '女' }, acceptmail: false, acceptmobile: true })
  })
})

describe('the age picker', () => {
  // Picking the columns the wrong way round still gives an ascending range: [20, 7] reads the same
  // as [7, 20].
  it.each([
    [[0, 0], '不限'],
    [[7, 0], '22岁以上'],
    [[0, 20], '35岁以下'],
    [[7, 20], '22-35岁'],
    [[20, 7], '22-35岁'],
    [[1, ageArray[1]!.length - 1], '16-60岁'],
  ])('reads %j as %s', (index, text) => {
    expect(ageText(index)).toBe(text)
  })

  // Text that the columns cannot represent opens at no limit: 10 and 90 lie outside 16 to 60, so
  // both indexes fall back to 0.
  it.each([
    ['22-35岁', [7, 20]],
    ['22岁以上', [7, 0]],
    ['35岁以下', [0, 20]],
    ['不限', [0, 0]],
    ['', [0, 0]],
    ['10-90岁', [0, 0]],
  ])('opens %j at %j', (text, index) => {
    expect(ageIndex(text)).toEqual(index)
  })
})
