/*
 * Checks the helpers behind the invitation form directly, mounting no page: the range of the time
 * wheel, the required-field rules and the date limits with their text form. The day is passed in
 * as a fixed date, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker } from '@/components/forms/formChecker'
import { CHECK, DATE_MIN, dateMax, dateStart, pickedDate, timeColumns } from './interviewForm'

describe('the interview invitation form', () => {
  it('offers 08:00 to 20:00 and nothing outside', () => {
    const times = timeColumns().flatMap((h) => h.children.map((m) => `${h.value}:${m.value}`))
    expect(times[0]).toBe('08:00')
    expect(times.at(-1)).toBe('20:00')
    for (const t of ['07:59', '20:01', '20:59', '21:00']) expect(times, t).not.toContain(t)
    expect(times).toContain('19:59')
    // Hours 8 to 19 give 12 × 60 = 720 times and hour 20 adds its single ":00", hence 721.
    expect(times).toHaveLength(12 * 60 + 1)
  })

  it('checks the four starred fields, in order, each with its own message', () => {
    const full = { joblist: '12', interviewdate: '2026-12-30', interviewtime: '09:30', linkman: '王经理' }
    const cases: [Partial<typeof full>, string][] = [
      [{ joblist: '' }, '请选择面试职位'],
      [{ interviewdate: '' }, '请选择面试日期'],
      [{ interviewtime: '' }, '请选择面试时间'],
      [{ linkman: '' }, '请输入联系人'],
      [{ joblist: '', linkman: '' }, '请选择面试职位'],
    ]
    // The last case empties two fields at once: the rule listed first decides the message, so 面试职位
    // wins over 联系人.
    for (const [change, message] of cases) {
      const c = new FormChecker()
      expect(c.check({ ...full, ...change }, CHECK), message).toBe(false)
      expect(c.error).toBe(message)
    }
    expect(new FormChecker().check(full, CHECK)).toBe(true)
  })

  it('dates from 1969-1-1 to a far finite end, opening at today', () => {
    expect([DATE_MIN.getFullYear(), DATE_MIN.getMonth(), DATE_MIN.getDate()]).toEqual([1969, 0, 1])
    // Date counts months from 0, so 11 is December; dateStart adds the 1 back and yields "12".
    const today = new Date(2026, 11, 26)
    expect(dateMax(today).getFullYear()).toBe(2036)
    expect(dateStart(today)).toEqual(['2026', '12', '26'])
    expect(pickedDate(['2027', '1', '5'])).toBe('2027-01-05')
  })
})
