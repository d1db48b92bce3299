/*
 * Checks the editors' row tables without mounting a page. Each record is run through its own
 * `fields`, `rules` and `toFields`, so a changed label, row order or required flag shows up as a
 * different message or sent field. The remaining groups test the helpers these forms rely on:
 * reading months in one format, and filling a wish field from its storage key.
 */
import { describe, expect, it } from 'vitest'
import { FormChecker } from '@/components/forms/formChecker'
import { storage } from '@/platform'
import { monthText, pickedMonth, type RowForm, type RowRecord } from './editor/editorRows'
import { showSelections } from './editor/choiceKeys'
import { ADDONS_EDITOR, CERT_EDITOR, EDUCATE_EDITOR, ITEM_EDITOR, LANGUAGE_EDITOR, SKILL_EDITOR, TRAIN_EDITOR, WORK_EDITOR } from './entryEditors'
import { WISH_EDITOR } from './wish'

/**
 * Builds a choice; the rules and the store call see only its id.
 */
const c = (id: string, text: string) => ({ id, text })

/**
 * Per editor: its required fields in screen order with a value and the message of the rule that
 * fails while it is empty; then the optional fields' values; then exactly what a full form sends.
 */
const EDITORS: Array<[string, RowRecord, Array<[string, string | { id: string; text: string }, string]>, RowForm, Record<string, string>]> = [
  ['education', EDUCATE_EDITOR,
    [['begindate', '2010-09', '请选择入学时间'], ['schoolname', '浙江大学', '请输入学校名称'], ['degree', c('5', '本科'), '请选择学历'], ['specialtytype', c('80502', '软件工程'), '请选择专业类别']],
    { specialty: '软件工程', specialtydesc: '数据结构' },
    { begindate: '2010-09', enddate: '', schoolname: '浙江大学', degree: '5', specialtytype: '80502', specialty: '软件工程', specialtydesc: '数据结构' }],
  ['work', WORK_EDITOR,
    [['begindate', '2018-03', '请选择开始时间'], ['companyname', '禾朔科技', '请输入公司名称'], ['trade', c('1', '计算机软件'), '请选择所属行业'], ['jobname', '工程师', '请输入职位名称']],
    { enddate: '2020-01', department: '研发部' },
    { begindate: '2018-03', enddate: '2020-01', companyname: '禾朔科技', trade: '1', department: '研发部', jobname: '工程师', jobdesc: '' }],
  ['training', TRAIN_EDITOR,
    [['begindate', '2016-05', '请选择开始时间'], ['trainname', '前端学院', '请输入培训机构'], ['lessonname', '移动端开发', '请输入课程名称']],
    {},
    { begindate: '2016-05', enddate: '', trainname: '前端学院', lessonname: '移动端开发', traindesc: '' }],
  ['project', ITEM_EDITOR,
    [['begindate', '2019-01', '请选择开始时间'], ['itemname', '人才网', '请输入项目名称'], ['toolname', '负责人', '请输入担任职务']],
    { itemdesc: '移动端' },
    { begindate: '2019-01', enddate: '', itemname: '人才网', toolname: '负责人', itemdesc: '移动端' }],
  ['language', LANGUAGE_EDITOR, [['languagename', c('1', '英语'), '请选择语种名称'], ['mastery', c('3', '熟练'), '请选择掌握程度']], {}, { languagename: '1', mastery: '3' }],
  ['skill', SKILL_EDITOR, [['skillid', c('4', 'Python'), '请选择技能名称'], ['mastery', c('2', '良好'), '请选择掌握程度']], {}, { skillid: '4', mastery: '2' }],
  ['certificate', CERT_EDITOR, [['obtaindate', '2015-06', '请选择获得时间'], ['certtype', c('2', '外语类'), '请选择证书类别']], {}, { obtaindate: '2015-06', certtype: '2', certname: '', grade: '' }],
  ['add-on', ADDONS_EDITOR, [['topic', c('1', '兴趣爱好'), '请选择主题'], ['addonsdesc', '跑步', '请输入内容']], {}, { topic: '1', addonsdesc: '跑步' }],
  ['job wish', WISH_EDITOR,
    [['jobproperty', c('1', '全职'), '请选择工作性质'], ['wishjob', c('0101,0601', '软件开发,设计...'), '请选择期望职业'], ['wishworkplace', c('1701', '杭州市'), '请选择期望地区'], ['specialty', c('80501', '计算机科学与技术'), '请选择专业类别']],
    {},
    { jobproperty: '1', wishjob: '0101,0601', wishworkplace: '1701', wishtrade: '', specialty: '80501', resumetag: '', wishpay: '', wishjobname: '', appraise: '' }],
]

/**
 * Checks the sent values rather than the form, as `save` does for a record without `values`, so a
 * choice counts as empty when its id is empty. Returns an empty string when all rules pass.
 */
const firstFailure = (record: RowRecord, form: RowForm): string => {
  const checker = new FormChecker()
  return checker.check(record.toFields(form), record.rules) ? '' : checker.error
}

describe('the editors’ rules and sent fields', () => {
  // `fields()` builds a new form for each editor, so no row sees values left by another.
  it.each(EDITORS)('%s: each required field in turn, then the full form', (_, record, required, optional, sent) => {
    const form = record.fields()
    for (const [field, value, message] of required) {
      // Asserted before the field is filled, which proves the order as well as the text. For
      // education the empty form fails on "请选择入学时间"; once `begindate` is "2010-09", the next
      // failure is "请输入学校名称".
      expect(firstFailure(record, form)).toBe(message)
      form[field] = value
    }
    Object.assign(form, optional)
    // Fields such as `enddate` may still be empty here, so a pass also shows that no row outside
    // the required list blocks a save.
    expect(firstFailure(record, form)).toBe('')
    // `toEqual` ignores key order, hence the separate comparison of the keys. A degree of id "5"
    // is expected as "5", an untouched `enddate` as "".
    expect(record.toFields(form)).toEqual(sent)
    // The store call's fields, in their order.
    expect(Object.keys(record.toFields(form))).toEqual(Object.keys(sent))
  })

  it('every entry editor starts with its months empty, so none is ever sent as "请选择"', () => {
    // The slice leaves out the job wish, the ninth row, which is no entry editor.
    for (const [, record] of EDITORS.slice(0, 8)) {
      const sent = record.toFields(record.fields())
      // The `in` test skips months an editor does not have: the certificate has only `obtaindate`,
      // the language none.
      for (const f of ['begindate', 'enddate', 'obtaindate']) if (f in sent) expect(sent[f]).toBe('')
    }
  })
})

// "2014-13" and "2014-00" fit the pattern but fail the 1 to 12 range, while the number 201409 has
// no separator and never matches.
describe('the one month format', () => {
  it.each([
    ['2014-09', '2014-09'],
    ['2014-9', '2014-09'],
    ['2014-09-01', '2014-09'],
    ['2014/9', '2014-09'],
    ['2014.09', '2014-09'],
    ['', ''],
    ['请选择', ''],
    ['2014-13', ''],
    ['2014-00', ''],
    [undefined, ''],
    [201409, ''],
  ])('%s reads as %j', (value, month) => expect(monthText(value)).toBe(month))

  // A single-digit month is padded, and an empty report becomes "-", which reads as unpicked.
  it('takes the picker’s year and month texts', () => {
    expect(pickedMonth(['1969', '01'])).toBe('1969-01')
    expect(pickedMonth(['2026', '3'])).toBe('2026-03')
    expect(pickedMonth([])).toBe('')
  })
})

describe('the wish’s show step', () => {
  const twelve = [c('1', '软件开发'), c('2', '设计/运营')] // 10 characters joined
  // The cut starts above 12 characters: 4 + 1 + 5 + 1 + 1 = 12 stays whole, while one more
  // character keeps the first 12 and adds "...". Ids must stay whole because they are what is
  // sent, so the last row joins 29 characters of them.
  it.each<[string, unknown, { id: string; text: string }]>([
    ['no key', undefined, c('', '')],
    ['not a list', { id: '1', text: 'x' }, c('', '')],
    ['one item', [c('1701', '杭州市')], c('1701', '杭州市')],
    ['a joined text of 12 characters', [...twelve, c('3', '财')], c('1,2,3', '软件开发,设计/运营,财')],
    ['a joined text of 13 characters', [...twelve, c('3', '财务')], c('1,2,3', '软件开发,设计/运营,财...')],
    ['ids never cut', [c('100000001', '甲'), c('100000002', '乙'), c('100000003', '丙')], c('100000001,100000002,100000003', '甲,乙,丙')],
  ])('%s', (_, stored, field) => {
    // Removed explicitly, so a list stored earlier cannot fill the field in this case.
    if (stored === undefined) storage.remove('jobtypeselect')
    else storage.set('jobtypeselect', stored)
    // Starts with an old choice, so an empty result proves that the show step overwrites the field
    // instead of keeping it.
    const form: RowForm = { wishjob: c('9', '旧的') }
    showSelections(form, { wishjob: 'jobtypeselect' })
    expect(form.wishjob).toEqual(field)
  })
})
