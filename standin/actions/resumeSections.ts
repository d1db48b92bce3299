/**
 * The resume section editors: the job wish and the eight entry sections besides the works, on
 * the one resume store. Entries keep each value under its form field's name (a choice as
 * {id, text}), so that a load gives the form back what it stored and the overview derives its lines.
 */
import type { ActionKey } from '../../src/api/actions'
import type { FormListName } from '../../src/config/formLists'
import type { ActionHandler, Fields } from '../types'
import type { Choice, EntryValue, SectionName } from '../resumes'
import { joinIds, joinTexts } from '../resumes'
import { choicesOf, nameOf } from '../data/names'
import { CERT_TYPES, SKILLS } from '../data/resumeOptions'
import { forResume, listChoice, ok, refuse } from './resume'

/**
 * Turns the id a form sent into the stored {id, text} pair. An unknown id gives undefined, which
 * readEntry answers with a refusal.
 */
type Resolve = (id: string) => Choice | undefined
const fromList =
  (list: FormListName): Resolve =>
  (id) =>
    listChoice(list, id)
const fromRows =
  (rows: readonly { id: string; text: string }[]): Resolve =>
  (id) =>
    rows.find((r) => r.id === id)
/**
 * nameOf yields only the text, so the id is joined to it again here. An id without a name has to
 * stay undefined, or readEntry would store a choice that has no text.
 */
const fromNames =
  (kind: 'specialty' | 'trade'): Resolve =>
  (id) => {
    const text = nameOf(kind, id)
    return text === undefined ? undefined : { id, text }
  }

/**
 * The presence of `required` makes a field mandatory, and its text is the refusal sent when the
 * field is empty. A choice also refuses an unknown id with that text. `limit` counts characters,
 * not UTF-16 units.
 */
type FieldSpec = { kind: 'month'; required?: string } | { kind: 'choice'; resolve: Resolve; required?: string } | { kind: 'text'; limit: number; required?: string }
const month = (required?: string): FieldSpec => ({ kind: 'month', required })
const choice = (resolve: Resolve, required?: string): FieldSpec => ({ kind: 'choice', resolve, required })
const typed = (limit: number, required?: string): FieldSpec => ({ kind: 'text', limit, required })

/**
 * One row describes a whole section: sectionHandlers derives both its load and its store action
 * from it. `missing` is the refusal when the sent id finds no entry to load, edit or delete.
 */
interface SectionSpec {
  section: SectionName
  load: ActionKey
  store: ActionKey
  missing: string
  /** The fields in the form's order, each with its refusal when it is required and empty. */
  fields: Record<string, FieldSpec>
}

const MASTERY = fromList('Mastery')
/**
 * The order of `fields` decides which refusal the user sees, since readEntry stops at the first
 * one. An empty education form is refused with 请选择入学时间, before the school name is looked at.
 */
const SECTION_SPECS: readonly SectionSpec[] = [
  {
    section: 'educate', load: 'educateLoad', store: 'educateStore', missing: '教育经历不存在或已删除',
    fields: { begindate: month('请选择入学时间'), enddate: month(), schoolname: typed(50, '请输入学校名称'), degree: choice(fromList('Degree'), '请选择学历'), specialtytype: choice(fromNames('specialty'), '请选择专业类别'), specialty: typed(50), specialtydesc: typed(500) },
  },
  {
    section: 'work', load: 'workEntryLoad', store: 'workEntryStore', missing: '工作经历不存在或已删除',
    fields: { begindate: month('请选择开始时间'), enddate: month(), companyname: typed(50, '请输入公司名称'), trade: choice(fromNames('trade'), '请选择所属行业'), department: typed(50), jobname: typed(50, '请输入职位名称'), jobdesc: typed(500) },
  },
  {
    section: 'train', load: 'trainLoad', store: 'trainStore', missing: '培训经历不存在或已删除',
    fields: { begindate: month('请选择开始时间'), enddate: month(), trainname: typed(50, '请输入培训机构'), lessonname: typed(50, '请输入课程名称'), traindesc: typed(500) },
  },
  {
    section: 'item', load: 'itemLoad', store: 'itemStore', missing: '项目经验不存在或已删除',
    fields: { begindate: month('请选择开始时间'), enddate: month(), itemname: typed(50, '请输入项目名称'), toolname: typed(50, '请输入担任职务'), itemdesc: typed(500) },
  },
  {
    section: 'language', load: 'languageLoad', store: 'languageStore', missing: '语言能力不存在或已删除',
    fields: { languagename: choice(fromList('Languagename'), '请选择语种名称'), mastery: choice(MASTERY, '请选择掌握程度') },
  },
  {
    section: 'skill', load: 'skillLoad', store: 'skillStore', missing: '技能专长不存在或已删除',
    fields: { skillid: choice(fromRows(SKILLS), '请选择技能名称'), mastery: choice(MASTERY, '请选择掌握程度') },
  },
  {
    section: 'cert', load: 'certLoad', store: 'certStore', missing: '证书不存在或已删除',
    fields: { obtaindate: month('请选择获得时间'), certtype: choice(fromRows(CERT_TYPES), '请选择证书类别'), certname: typed(50), grade: typed(50) },
  },
  {
    section: 'addons', load: 'addonsLoad', store: 'addonsStore', missing: '附加信息不存在或已删除',
    fields: { topic: choice(fromList('Topic'), '请选择主题'), addonsdesc: typed(1000, '请输入内容') },
  },
]

/** A month as the editors send it: "YYYY-MM", not before January 1969. */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
/**
 * Comparing as strings is right only because the pattern has already fixed the width and the zero
 * padding: "1968-12" sorts before "1969-01" just as the months do.
 */
const validMonth = (v: string): boolean => MONTH.test(v) && v >= '1969-01'

/** The entry's values from a store call, or the first refusal. */
function readEntry(spec: SectionSpec, fields: Fields): { values: Record<string, EntryValue> } | { refusal: string } {
  const values: Record<string, EntryValue> = {}
  for (const [name, f] of Object.entries(spec.fields)) {
    // Months and ids are trimmed because they must match exactly. Typed text keeps its outer
    // spaces, yet text made of spaces alone still counts as empty in the next check.
    const raw = f.kind === 'text' ? (fields[name] ?? '') : (fields[name] ?? '').trim()
    if (raw.trim() === '') {
      if (f.required) return { refusal: f.required }
      // An optional choice left empty keeps the {id, text} shape, so a stored choice never turns
      // into a plain string.
      values[name] = f.kind === 'choice' ? { id: '', text: '' } : ''
      continue
    }
    if (f.kind === 'month') {
      if (!validMonth(raw)) return { refusal: '参数错误' }
      values[name] = raw
    } else if (f.kind === 'choice') {
      const c = f.resolve(raw)
      // An id that resolves to nothing gets the same message as an empty required field. An
      // optional choice has no message of its own and falls back to the general one.
      if (!c) return { refusal: f.required ?? '参数错误' }
      // Copying the two properties keeps the entry from sharing an object with the option list and
      // drops whatever else a row carries.
      values[name] = { id: c.id, text: c.text }
    } else {
      // Array.from splits by code point, so an emoji of two UTF-16 units counts as one character.
      // Outer spaces count towards the limit.
      if (Array.from(raw).length > f.limit) return { refusal: '参数错误' }
      values[name] = raw
    }
  }
  return { values }
}

/**
 * Builds the two handlers of one section under the action keys its row names; the exported table
 * merges the results for all rows.
 */
const sectionHandlers = (spec: SectionSpec): Partial<Record<ActionKey, ActionHandler>> => ({
  [spec.load]: forResume((r, _a, fields, state) => {
    const e = state.resumes.entry(r, spec.section, fields.id)
    if (!e) return refuse(spec.missing)
    // The answer follows the names in the spec rather than those in the entry, so a field the
    // entry lacks still reaches the form, as an empty string.
    return ok({ data: Object.fromEntries(Object.keys(spec.fields).map((name) => [name, e.values[name] ?? ''])) })
  }),
  [spec.store]: forResume((r, _a, fields, state) => {
    const type = fields.type
    if (type !== 'add' && type !== 'edit' && type !== 'del') return refuse('参数错误')
    // An add ignores any id sent along. Edit and delete need an entry that exists, which is what
    // makes `existing!` below hold.
    const existing = type === 'add' ? undefined : state.resumes.entry(r, spec.section, fields.id)
    if (type !== 'add' && !existing) return refuse(spec.missing)
    // Deleting is settled before the form is read, so a delete call needs no more than the type
    // and the id.
    if (type === 'del') {
      state.resumes.removeEntry(r, spec.section, existing!)
      return ok()
    }
    const read = readEntry(spec, fields)
    if ('refusal' in read) return refuse(read.refusal)
    if (existing) {
      // The values are replaced as a whole, and only after readEntry accepted them all: a refused
      // edit changes nothing, while an optional field left out of an accepted edit becomes empty.
      existing.values = read.values
      state.resumes.touch(r)
    } else state.resumes.addEntry(r, spec.section, read.values)
    return ok()
  }),
})

/** A joined choice of the wish as the answer gives it: joined ids and joined texts. */
const joined = (list: readonly Choice[]): Choice => ({ id: joinIds(list), text: joinTexts(list) })

/**
 * Each row holds the form field, the kind its ids are looked up in and the refusal. The same
 * refusal covers an empty list and ids that do not resolve.
 */
const WISH_REQUIRED = [
  ['wishjob', 'jobtype', '请选择期望职业'],
  ['wishworkplace', 'place', '请选择期望地区'],
  ['specialty', 'specialty', '请选择专业类别'],
] as const
/**
 * These may stay empty: an empty array is truthy and passes the check in wishStore, where only an
 * undefined result is refused.
 */
const WISH_OPTIONAL = [
  ['wishtrade', 'trade'],
  ['resumetag', 'resumetag'],
] as const
/**
 * Each text field with its longest length in code points.
 */
const WISH_TEXTS = [
  ['wishpay', 25],
  ['wishjobname', 50],
  ['appraise', 500],
] as const
/** A picker hands back at most five items. */
const MAX_ITEMS = 5

export const resumeSectionHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  wishLoad: forResume((r) => {
    // Most lists go out twice: joined into one id string and one text string under the form
    // field's name, and item by item under a `…select` name. The resume tags go out only item by
    // item.
    const w = r.wish
    return ok({
      data: {
        jobproperty: w.jobproperty,
        wishjob: joined(w.wishjob),
        wishworkplace: joined(w.wishworkplace),
        specialty: joined(w.specialty),
        wishtrade: joined(w.wishtrade),
        wishpay: w.wishpay,
        wishjobname: w.wishjobname,
        appraise: w.appraise,
        jobtypeselect: w.wishjob,
        placeselect: w.wishworkplace,
        tradeselect: w.wishtrade,
        resumetagselect: w.resumetag,
        specialtyselect: w.specialty,
      },
    })
  }),

  wishStore: forResume((r, _a, fields, state) => {
    // All checks of the store come before the first write, and the first failing one decides the
    // message.
    const jobproperty = listChoice('Jobproperty', fields.jobproperty)
    if (!jobproperty) return refuse('请选择工作性质')
    const lists: Record<string, Choice[]> = {}
    for (const [field, kind, message] of WISH_REQUIRED) {
      const list = choicesOf(kind, fields[field] ?? '')
      if (!list?.length) return refuse(message)
      lists[field] = list
    }
    for (const [field, kind] of WISH_OPTIONAL) {
      const list = choicesOf(kind, fields[field] ?? '')
      if (!list) return refuse('参数错误')
      lists[field] = list
    }
    // The cap covers all five lists at once, after both loops. A wish with six jobs and no place
    // is therefore refused for the missing place first.
    if (Object.values(lists).some((l) => l.length > MAX_ITEMS)) return refuse('参数错误')
    const texts: Record<string, string> = {}
    for (const [field, limit] of WISH_TEXTS) {
      const v = fields[field] ?? ''
      if (Array.from(v).length > limit) return refuse('参数错误')
      texts[field] = v
    }
    // The wish is swapped in one assignment, so a refusal above leaves the old one whole. The `!`
    // marks hold because each loop has either filled its keys or returned.
    r.wish = {
      jobproperty,
      wishjob: lists.wishjob!,
      wishworkplace: lists.wishworkplace!,
      specialty: lists.specialty!,
      wishtrade: lists.wishtrade!,
      resumetag: lists.resumetag!,
      wishpay: texts.wishpay!,
      wishjobname: texts.wishjobname!,
      appraise: texts.appraise!,
    }
    state.resumes.touch(r)
    return ok()
  }),

  // Both option lists are answered as bare arrays, without the ok wrapper. They are the same rows
  // the skill and certificate editors resolve against, so an id offered here is accepted by the
  // store.
  skillOptions: () => SKILLS,
  certOptions: () => CERT_TYPES,

  ...Object.assign({}, ...SECTION_SPECS.map(sectionHandlers)),
}
