/** The resume actions: list, default, first resume, overview, name, delete, refresh, basic data, privacy, works. */
import type { ActionKey } from '../../src/api/actions'
import { formListText, type FormListName } from '../../src/config/formLists'
import type { ActionHandler, Fields } from '../types'
import type { Account } from '../accounts'
import type { StandinState } from '../state'
import { BASIC_CHOICES, BASIC_FIELDS, PICTURE_FOLDER, VISIT_STATES, type Basic, type Choice, type Resume } from '../resumes'
import { choicesOf, nameOf } from '../data/names'

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
/**
 * `extra` is spread last, so a key named `status` or `errMsg` in it would replace the default.
 */
export const ok = (extra: Record<string, unknown> = {}) => ({ status: 1, errMsg: '', ...extra })
export const refuse = (errMsg: string) => ({ status: 0, errMsg })
const NO_RESUME = refuse('简历不存在或已删除')
/**
 * Eleven digits starting with 1 and then 3 to 9. The pattern is anchored, so surrounding spaces or
 * a country prefix are refused.
 */
const MOBILE = /^1[3-9]\d{9}$/

type Answer = Record<string, unknown>

/** Runs a handler for the job seeker of the ticket; an empty or unknown ticket answers status 2. */
const forSeeker =
  (fn: (a: Account, fields: Fields, state: StandinState) => Answer): ActionHandler =>
  ({ state, fields }) => {
    // The account comes from the ticket alone, so handlers wrapped here never take an account id
    // from the request.
    const a = state.accounts.byTicket('person', fields.perticket)
    return a ? fn(a, fields, state) : SIGN_IN_AGAIN
  }

/** Same, for one of the account's own resumes (`resid`). */
export const forResume = (fn: (r: Resume, a: Account, fields: Fields, state: StandinState) => Answer): ActionHandler =>
  forSeeker((a, fields, state) => {
    // The account id goes into the lookup together with `resid`, and whatever it does not find is
    // answered with the one shared refusal.
    const r = state.resumes.owned(a.id, fields.resid)
    return r ? fn(r, a, fields, state) : NO_RESUME
  })

/**
 * Pairs an id with the text from the form list, so a text sent by the client is never stored. An
 * empty text means the list does not know the id.
 */
export const listChoice = (list: FormListName, id: string | undefined): Choice | undefined => {
  const text = formListText(list, id ?? '')
  return text === '' ? undefined : { id: id!, text }
}
/**
 * Here an unknown id shows as undefined, not as an empty text, hence the different test from
 * `listChoice`.
 */
const placeChoice = (id: string | undefined): Choice | undefined => {
  const text = nameOf('place', id ?? '')
  return text === undefined ? undefined : { id: id!, text }
}

/**
 * The value 'place' is a marker, not a form list: `choiceOf` sends that field to the place names
 * instead.
 */
const CHOICE_LISTS: Record<(typeof BASIC_CHOICES)[number], FormListName | 'place'> = {
  sex: 'Sex', degree: 'Degree', workyear: 'Workyear', workplace: 'place', jobstate: 'Jobstate', comejob: 'Comejob', marriage: 'Marriage',
}
const choiceOf = (field: (typeof BASIC_CHOICES)[number], id: string | undefined) => {
  const list = CHOICE_LISTS[field]
  return list === 'place' ? placeChoice(id) : listChoice(list, id)
}

/** Required basic fields and their refusals, in the form's order (the part-time sign-up asks for them too). */
export const BASIC_REQUIRED: Array<[keyof Basic, string]> = [
  ['realname', '请输入姓名'], ['sex', '请选择性别'], ['birthdate', '请选择出生日期'], ['degree', '请选择学历'], ['workyear', '请选择工作经验'],
  ['workplace', '请选择现居住地'], ['jobstate', '请选择求职状态'], ['comejob', '请选择到岗时间'], ['mobile', '请输入正确的手机号'],
]
/**
 * Upper limits in characters. A field without an entry, such as `birthdate`, gets no length check.
 */
const LIMITS: Partial<Record<keyof Basic, number>> = { realname: 25, mobile: 11, email: 50, stature: 11, homeplacename: 30, qq: 20, weixin: 50, phone: 20 }

/**
 * The basic data of a save: every field checked, or the first refusal. `required` names the
 * fields that must be given (the first resume sends only its seven).
 */
function readBasic(fields: Fields, required: ReadonlyArray<[keyof Basic, string]>): { basic: Partial<Basic> } | { refusal: string } {
  // Values are collected apart from the stored data, so a refusal halfway through leaves the
  // account's data as it was.
  const out: Partial<Basic> = {}
  // The order of `required` decides which message comes first when several fields are missing. A
  // value of spaces counts as missing, though accepted values are stored untrimmed.
  for (const [field, message] of required) if ((fields[field] ?? '').trim() === '') return { refusal: message }
  // Checked whatever `required` holds, so a save without a mobile number is always refused.
  if (!MOBILE.test(fields.mobile ?? '')) return { refusal: '请输入正确的手机号' }
  for (const name of BASIC_FIELDS) {
    const value = fields[name]
    // A field that was not sent stays out of the result, so the later `Object.assign` keeps its
    // stored value; a field sent empty overwrites it.
    if (value === undefined) continue
    if ((BASIC_CHOICES as readonly string[]).includes(name)) {
      // An empty id clears an optional choice such as `marriage`. Required choices cannot get here
      // empty, since the loop above has refused them.
      if (value === '') {
        ;(out as Record<string, Choice>)[name] = { id: '', text: '' }
        continue
      }
      const c = choiceOf(name as (typeof BASIC_CHOICES)[number], value)
      // An unknown id of a required field repeats that field's own message; for an optional one,
      // such as `marriage`, the general message is used.
      if (!c) return { refusal: required.find(([f]) => f === name)?.[1] ?? '参数错误' }
      ;(out as Record<string, Choice>)[name] = c
    } else {
      const limit = LIMITS[name]
      // `Array.from` counts code points, so a character stored as two UTF-16 units counts once. A
      // `realname` of 25 passes and one of 26 is refused.
      if (limit !== undefined && Array.from(value).length > limit) return { refusal: '参数错误' }
      ;(out as Record<string, string>)[name] = value
    }
  }
  return { basic: out }
}

/**
 * Copies only the listed fields, so anything else kept on the stored object stays out of the
 * answer.
 */
const basicAnswer = (b: Basic) => Object.fromEntries(BASIC_FIELDS.map((f) => [f, b[f]]))

const row = (state: StandinState, r: Resume) => ({
  resid: r.resid,
  resumename: r.name,
  defaultsign: r.isDefault ? '1' : '0',
  resumelevel: `${state.resumes.level(r)}%`,
  date: r.date,
})

/**
 * Filtered from the full list, so messages and order stay the same in both forms. An unknown
 * `jobstate` id in a first resume therefore gets the general message.
 */
const FIRST_RESUME_REQUIRED: Array<[keyof Basic, string]> = BASIC_REQUIRED.filter(([f]) => f !== 'jobstate' && f !== 'comejob')

export const resumeHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  resumeList: forSeeker((a, _f, state) => ok({ resumenum: String(state.resumes.remaining(a.id)), resumelist: state.resumes.list(a.id).map((r) => row(state, r)) })),

  resumeSetDefault: forResume((r, _a, _f, state) => {
    state.resumes.setDefault(r)
    return ok()
  }),

  resumeCreate: forSeeker((a, fields, state) => {
    // The limit is checked before the fields, so a full account hears about the limit even when
    // the form is also wrong.
    if (state.resumes.remaining(a.id) === 0) return refuse('简历数量已达上限')
    const read = readBasic(fields, FIRST_RESUME_REQUIRED)
    if ('refusal' in read) return refuse(read.refusal)
    const wishworkplace = choicesOf('place', fields.wishworkplace ?? '')
    const wishjob = choicesOf('jobtype', fields.wishjob ?? '')
    const specialty = choicesOf('specialty', fields.specialty ?? '')
    // Both an undefined result and an empty list count as nothing chosen.
    if (!wishworkplace?.length) return refuse('请选择期望地区')
    if (!wishjob?.length) return refuse('请选择期望职业')
    if (!specialty?.length) return refuse('请选择专业类别')
    // Written only once every check has passed. The result is not stored back, so `basic` has to
    // return the live object, which belongs to the account and not to one resume.
    Object.assign(state.resumes.basic(a.id), read.basic)
    // Counted before the new resume is added: with none the name has no number, with one the new
    // resume gets 2.
    const n = state.resumes.list(a.id).length
    const r = state.resumes.create(a.id, { name: `${read.basic.realname}的简历${n > 0 ? n + 1 : ''}`, wish: { wishworkplace, wishjob, specialty } })
    return ok({ resid: r.resid })
  }),

  resumeOverview: forResume((r, _a, _f, state) => ok({ data: state.resumes.overview(r, state.origin()) })),

  resumeDelete: forResume((r, _a, _f, state) => {
    state.resumes.remove(r)
    return ok()
  }),

  resumeName: forResume((r) => ok({ data: { resumename: r.name } })),

  resumeNameSave: forResume((r, _a, fields, state) => {
    // Trimmed before counting, so spaces around the name do not use up the 25 characters.
    const name = (fields.resumename ?? '').trim()
    if (name === '') return refuse('请输入简历名称')
    if (Array.from(name).length > 25) return refuse('简历名称不能超过25个字')
    r.name = name
    state.resumes.touch(r)
    return ok()
  }),

  resumeRefresh: forSeeker((a, _f, state) => {
    // Takes no `resid`: the refresh goes to the account's default resume, and is refused when
    // there is none.
    const r = state.resumes.defaultOf(a.id)
    if (!r) return refuse('请先创建简历')
    state.resumes.touch(r)
    return ok()
  }),

  basicData: forSeeker((a, _f, state) => ok({ data: basicAnswer(state.resumes.basic(a.id)) })),

  basicDataSave: forSeeker((a, fields, state) => {
    const read = readBasic(fields, BASIC_REQUIRED)
    if ('refusal' in read) return refuse(read.refusal)
    Object.assign(state.resumes.basic(a.id), read.basic)
    // The basic data is shared by all resumes of the account, so a save touches each of them.
    for (const r of state.resumes.list(a.id)) state.resumes.touch(r)
    return ok()
  }),

  privacyLoad: forSeeker((a, _f, state) => {
    const current = state.resumes.privacy(a.id)
    // Each option is copied before `checked` is added, which leaves the shared table unchanged.
    return ok({ data: { visitstateList: VISIT_STATES.map((v) => ({ ...v, checked: v.value === current })) } })
  }),

  privacySave: forSeeker((a, fields, state) => {
    // Only a value from the table is stored, so `privacyLoad` can find the option to mark as
    // checked.
    if (!VISIT_STATES.some((v) => v.value === fields.visitstate)) return refuse('请选择简历公开方式')
    state.resumes.setPrivacy(a.id, fields.visitstate!)
    return ok()
  }),

  workLoad: forResume((r, _a, fields, state) => {
    const e = state.resumes.entry(r, 'picture', fields.id)
    if (!e) return refuse('作品不存在或已删除')
    // The entry holds only the picture's name; the answer gives that name for saving again and, as
    // `picurls`, the full address for display.
    const picurl = String(e.values.picurl ?? '')
    return ok({ data: { picname: e.values.picname ?? '', picurl, picurls: `${state.origin()}${PICTURE_FOLDER}${picurl}` } })
  }),

  workStore: forResume((r, a, fields, state) => {
    const type = fields.type
    // Stays undefined for an add, and the branches below use that to tell a new work from an
    // edited one.
    const existing = type === 'add' ? undefined : state.resumes.entry(r, 'picture', fields.id)
    if (type !== 'add' && type !== 'edit' && type !== 'del') return refuse('参数错误')
    if (type !== 'add' && !existing) return refuse('作品不存在或已删除')
    // Returns before the name and picture checks, so a delete needs only the entry's id.
    if (type === 'del') {
      state.resumes.removeEntry(r, 'picture', existing!)
      return ok()
    }
    const picname = (fields.picname ?? '').trim()
    const picurl = fields.picurl ?? ''
    if (picname === '') return refuse('请输入作品名称')
    if (Array.from(picname).length > 20) return refuse('作品名称不能超过20个字')
    // False for an add. An edit that keeps its picture skips the upload check, so renaming needs
    // no new upload.
    const unchanged = existing !== undefined && existing.values.picurl === picurl
    // A new picture name must be one recorded as uploaded by this account; an empty one is refused
    // even on an edit.
    if (picurl === '' || (!unchanged && !state.resumes.pictureUploaded(a.id, picurl))) return refuse('请上传作品')
    if (existing) {
      // A new picture goes back to review; a renamed one keeps its state.
      existing.values = { ...existing.values, picname, picurl, flag: unchanged ? existing.values.flag ?? '0' : '0' }
      state.resumes.touch(r)
    } else {
      // A new work starts with flag '0', the same value an edit sets when it brings a different
      // picture.
      state.resumes.addEntry(r, 'picture', { picname, picurl, flag: '0' })
    }
    return ok()
  }),
}
