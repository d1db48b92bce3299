/**
 * The resume overview's eleven sections in one table, the routes and queries with which the
 * overview opens their editors, and the reading of the overview answer.
 */
import { isRecord, text } from '@/api/answer'
import { roots } from '@/config/roots'

export const OVERVIEW_ROUTE = '/pages/person/resedit/resedit'
export const RESUME_LIST_ROUTE = '/pages/person/resindex/resindex'
export const FIRST_RESUME_ROUTE = '/pages/person/rescreate/rescreate'
export const HUB_ROUTE = '/pages/account/index/index'

/** The overview of one resume; every value put into a route is percent-encoded. */
export const overviewRoute = (resid: string): string => `${OVERVIEW_ROUTE}?resid=${encodeURIComponent(resid)}`

export type EditorType = 'add' | 'edit' | 'del'
export const EDITOR_TYPES: readonly string[] = ['add', 'edit', 'del']

/** An entry editor opened for one entry, or for a new one (`mid` "0"). */
export const entryEditorRoute = (route: string, type: EditorType, resid: string, mid: string): string =>
  `${route}?type=${type}&resid=${encodeURIComponent(resid)}&mid=${encodeURIComponent(mid)}`

/** A single-record editor (基本信息, 求职意向) of one resume. */
export const recordEditorRoute = (route: string, resid: string): string => `${route}?resid=${encodeURIComponent(resid)}`

export type ListName = 'educateList' | 'workList' | 'trainList' | 'languageList' | 'itemList' | 'skillList' | 'certList' | 'pictureList' | 'addonsList'
export type ResumeField =
  | 'level' | 'name' | 'realname' | 'sex' | 'birthdate' | 'degree' | 'workyear' | 'workplace' | 'mobile' | 'jobstate' | 'comejob'
  | 'wishjobproperty' | 'wishjob' | 'wishworkplace' | 'wishpay'

export interface SectionDef {
  caption: string
  mark: string
  /** The header picture, res1 to res11. */
  image: string
  /** Label and field of each line shown. */
  lines: ReadonlyArray<readonly [label: string, field: string]>
  handler: string
  route: string
  /** The entry list of a list section; absent for the two single-record sections. */
  list?: ListName
  /** The works show a picture beside the name and the state. */
  pictures?: boolean
}

const R = '/pages/person/'
export const SECTIONS: readonly SectionDef[] = [
  { caption: '基本信息', mark: '(必填)', image: 'res1', handler: 'goEditBasic', route: R + 'reseditbasic/reseditbasic',
    lines: [['姓名', 'realname'], ['性别', 'sex'], ['出生年份', 'birthdate'], ['最高学历', 'degree'], ['工作经验', 'workyear'], ['现居住地', 'workplace'], ['手机号码', 'mobile'], ['求职状态', 'jobstate'], ['到岗时间', 'comejob']] },
  { caption: '求职意向', mark: '(必填)', image: 'res2', handler: 'goEditWish', route: R + 'reseditwish/reseditwish',
    lines: [['工作类型', 'wishjobproperty'], ['期望职业', 'wishjob'], ['期望地区', 'wishworkplace'], ['期望薪水', 'wishpay']] },
  { caption: '教育经历', mark: '(重要)', image: 'res3', handler: 'goEditEducate', route: R + 'resediteducate/resediteducate', list: 'educateList',
    lines: [['学校名称', 'name'], ['学历/学位', 'degree'], ['起止时间', 'date']] },
  { caption: '工作经历', mark: '(重要)', image: 'res4', handler: 'goEditWork', route: R + 'reseditwork/reseditwork', list: 'workList',
    lines: [['公司名称', 'name'], ['职位名称', 'jobname'], ['起止时间', 'date']] },
  { caption: '培训经历', mark: '(加分)', image: 'res5', handler: 'goEditTrain', route: R + 'resedittrain/resedittrain', list: 'trainList',
    lines: [['培训机构', 'name'], ['课程名称', 'lessonname'], ['起止时间', 'date']] },
  { caption: '语言能力', mark: '(加分)', image: 'res6', handler: 'goEditLanguage', route: R + 'reseditlanguage/reseditlanguage', list: 'languageList',
    lines: [['语种名称', 'name'], ['掌握程度', 'mastery']] },
  { caption: '项目经验', mark: '(加分)', image: 'res7', handler: 'goEditItem', route: R + 'resedititem/resedititem', list: 'itemList',
    lines: [['项目名称', 'name'], ['起止时间', 'date']] },
  { caption: '技能专长', mark: '(加分)', image: 'res8', handler: 'goEditSkill', route: R + 'reseditskill/reseditskill', list: 'skillList',
    lines: [['技能名称', 'name'], ['掌握程度', 'mastery']] },
  { caption: '我的证书', mark: '(加分)', image: 'res9', handler: 'goEditCert', route: R + 'reseditcert/reseditcert', list: 'certList',
    lines: [['证书名称', 'name'], ['获得时间', 'date']] },
  { caption: '我的作品', mark: '(加分)', image: 'res10', handler: 'goEditPicture', route: R + 'reseditpicture/reseditpicture', list: 'pictureList', pictures: true,
    lines: [] },
  { caption: '附加信息', mark: '(加分)', image: 'res11', handler: 'goEditAddons', route: R + 'reseditaddons/reseditaddons', list: 'addonsList',
    lines: [['主题', 'name']] },
]

export const imageUrl = (name: string): string => `/static/resume/${name}.png`

/** One entry row of a list section: its address and its shown fields, all texts. */
export interface EntryRow {
  resid: string
  mid: string
  fields: Record<string, string>
}

export interface Overview {
  resume: Record<string, string>
  lists: Record<ListName, EntryRow[]>
}

const LIST_NAMES = SECTIONS.flatMap((s) => (s.list ? [s.list] : []))
const RESUME_FIELDS: readonly ResumeField[] = ['level', 'name', ...SECTIONS.slice(0, 2).flatMap((s) => s.lines.map(([, f]) => f as ResumeField))]

export const emptyOverview = (): Overview => ({
  resume: Object.fromEntries(RESUME_FIELDS.map((f) => [f, ''])),
  lists: Object.fromEntries(LIST_NAMES.map((l) => [l, []])) as unknown as Record<ListName, EntryRow[]>,
})

/** The overview answer's `data` as texts; missing parts read as empty. */
export function readOverview(data: unknown): Overview {
  const out = emptyOverview()
  if (!isRecord(data)) return out
  for (const f of RESUME_FIELDS) out.resume[f] = text(data.resume, f)
  for (const l of LIST_NAMES) {
    const rows = data[l]
    out.lists[l] = Array.isArray(rows)
      ? rows.filter(isRecord).map((row) => ({
          resid: text(row, 'resid'),
          mid: text(row, 'mid'),
          fields: Object.fromEntries(Object.keys(row).map((k) => [k, text(row, k)])),
        }))
      : []
  }
  return out
}

/** The completeness for the bar: a number clamped to 0-100 (anything else reads 0). */
export const levelPercent = (level: string): number => {
  const n = Number.parseFloat(level)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export const PLACEHOLDER_PICTURE = '/uploadfiles/default/lazy.gif'

/**
 * The address of a server picture: an http(s) address as it stands, a root path after `rooturl`,
 * anything else (another scheme, a bare name) the placeholder picture.
 */
export function pictureUrl(raw: string): string {
  const rooturl = roots().rooturl
  if (/^https?:\/\//i.test(raw)) return raw
  if (raw.startsWith('/') && !raw.startsWith('//')) return rooturl + raw
  return rooturl + PLACEHOLDER_PICTURE
}

/** The app's styles of a work's state; a name the app does not know is shown neutral. */
const FLAG_STYLES: Record<string, string> = { pass: 'flag-pass', wait: 'flag-wait', fail: 'flag-fail' }
export const flagStyle = (flagclass: string): string => (Object.hasOwn(FLAG_STYLES, flagclass) ? FLAG_STYLES[flagclass]! : 'flag-neutral')
