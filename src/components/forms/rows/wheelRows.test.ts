/*
 * Checks the position at which option and date wheels open for stored, empty and unusable texts.
 * Both tables run through `opensAt`, which mounts a row, taps its input and reads the vant
 * picker's `modelValue`. Option wheels are compared by index, date wheels by one string per
 * column. The date limits and starts that depend on the current day come from the fixed `NOW`, so
 * the expected values hold on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import { globalData } from '@/config/globalData'
import { yearDate, yearRange } from '@/components/resume/basicForm'
import { EARLIEST_MONTH } from '@/components/resume/editor/editorRows'
import { DATE_MIN, dateMax, dateStart } from '@/pages/company/tointerview/interviewForm'
import WheelRow from './WheelRow.vue'
import DateRow from './DateRow.vue'

/**
 * `Date` counts months from 0, so 5 is June: this is 15 June 2026, the '2026', '06', '15' expected
 * below.
 */
const NOW = new Date(2026, 5, 15)
const years = yearRange(NOW)

/** Taps the row and gives the values its wheel opens at. */
async function opensAt(row: Component, props: Record<string, unknown>): Promise<unknown> {
  const w = mount(row, { props, attachTo: document.body })
  await w.find('input').trigger('click')
  const picker = w.findComponent(row === WheelRow ? Picker : DatePicker)
  return (picker.props() as { modelValue: unknown }).modelValue
}

// The app's own wheel rows, as their forms draw them: with a value they open at it, empty at their start.
describe('a wheel opens at the row\'s value, and at its start only while the row is empty', () => {
  // The stored text wins over `start`: 本科 opens at index 2 although `start` is 0. With no text, a
  // `start` past the end stops at the last option, so 5 in a list of two gives 1. A text missing
  // from the list gives 0.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['婚姻状况 with a stored value', { label: '婚姻状况', text: '已婚', options: globalData.Marriage }, [1]],
    ['婚姻状况 empty', { label: '婚姻状况', text: '', options: globalData.Marriage }, [0]],
    ['结算方式 with a label its list does not name', { label: '结算方式', text: '季结', options: globalData.Pricetype }, [0]],
    ['a posting wheel with a start past a shorter list', { label: '学历要求', text: '', options: ['不限', '本科'], start: 5 }, [1]],
    ['a posting wheel with a value and a start', { label: '学历要求', text: '本科', options: ['不限', '大专', '本科'], start: 0 }, [2]],
  ])('option wheel: %s', async (_, props, at) => {
    expect(await opensAt(WheelRow, props)).toEqual(at)
  })

  const graduate = { label: '毕业时间', min: yearDate(years.startdate), max: yearDate(years.endbydate) }
  const birth = { label: '出生年份', min: yearDate(years.startdate), max: yearDate(years.enddate) }
  const founded = { label: '成立日期', months: true, min: new Date(1969, 0, 1), max: new Date(2099, 11, 1), start: ['2026', '06'] }
  // No `start` here: the empty row is expected at the month of `max`, June 2026.
  const entry = { label: '开始时间', months: true, min: EARLIEST_MONTH, max: NOW }
  const interview = { label: '面试日期', days: true, min: DATE_MIN, max: dateMax(NOW), start: dateStart(NOW) }
  // Expected columns are zero-padded, so '2014-9' opens at '09'. A text that is not a complete,
  // real date is dropped whole: '2012' without a month opens at 2026-06, not in 2012, and
  // 2026-02-30 opens at the start, 15 June, where plain `Date` arithmetic would roll over to 2
  // March.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['毕业时间 with a stored year', { ...graduate, text: '2014' }, ['2014']],
    ['毕业时间 empty ("请选择")', { ...graduate, text: '请选择' }, ['2026']],
    ['出生年份 with a stored year', { ...birth, text: '1992' }, ['1992']],
    ['出生年份 stored outside its years', { ...birth, text: '1950' }, ['2010']],
    ['成立日期 with a stored month', { ...founded, text: '2012-05' }, ['2012', '05']],
    ['成立日期 empty', { ...founded, text: '' }, ['2026', '06']],
    ['成立日期 with a year but no month', { ...founded, text: '2012' }, ['2026', '06']],
    ['a resume month with a stored month', { ...entry, text: '2014-9' }, ['2014', '09']],
    ['a resume month empty', { ...entry, text: '' }, ['2026', '06']],
    ['面试日期 with a stored date', { ...interview, text: '2026-12-30' }, ['2026', '12', '30']],
    ['面试日期 with a day no month has', { ...interview, text: '2026-02-30' }, ['2026', '06', '15']],
    ['面试日期 empty', { ...interview, text: '' }, ['2026', '06', '15']],
  ])('date wheel: %s', async (_, props, at) => {
    expect(await opensAt(DateRow, props)).toEqual(at)
  })
})
