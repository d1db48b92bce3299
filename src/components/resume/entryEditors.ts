/** The eight entry editors besides the works: each one record of rows on the editor frame. */
import { SINGLE_KEYS } from '@/components/ChoicePicker/choices'
import { entryRecord, type RowDef } from './editor/editorRows'

/**
 * Prefix of the picker page routes; it ends in a slash, so the rows append their path directly.
 */
const C = '/pages/common/'
/**
 * The field name is fixed and only the label varies, so a table can hold one such row: a second
 * would share its form value.
 */
const begin = (label: string): RowDef => ({ kind: 'month', field: 'begindate', label, required: true })
/**
 * Optional, so an open-ended entry can be saved; its month is then sent as "".
 */
const end = (label: string): RowDef => ({ kind: 'month', field: 'enddate', label })
const line = (field: string, label: string, required = false): RowDef => ({ kind: 'text', field, label, limit: 50, required })
/**
 * Makes optional areas only, which is why the add-on's required text is written out as a row.
 */
const lines = (field: string, label: string, limit = 500): RowDef => ({ kind: 'area', field, label, limit })

/**
 * Row order decides the screen, the order of the rule messages and the order of the sent fields.
 * The last argument ties a choice row to the storage key its picker page writes; without it the
 * picked item would never reach the form.
 */
export const EDUCATE_EDITOR = entryRecord(
  'educateLoad',
  'educateStore',
  [
    begin('入学时间'),
    end('毕业时间'),
    line('schoolname', '学校名称', true),
    { kind: 'wheel', field: 'degree', label: '学历', list: 'Degree', required: true },
    { kind: 'choice', field: 'specialtytype', label: '专业类别', route: C + 'specialty/specialty', typing: true, required: true },
    line('specialty', '专业名称'),
    lines('specialtydesc', '所学课程'),
  ],
  { specialtytype: SINGLE_KEYS.specialty },
)

/**
 * The trade route carries `single=single`, and its choice comes back through a single key.
 */
export const WORK_EDITOR = entryRecord(
  'workEntryLoad',
  'workEntryStore',
  [
    begin('开始时间'),
    end('结束时间'),
    line('companyname', '公司名称', true),
    { kind: 'choice', field: 'trade', label: '所属行业', route: C + 'trade/trade?single=single', typing: true, required: true },
    line('department', '所在部门'),
    line('jobname', '职位名称', true),
    lines('jobdesc', '工作内容'),
  ],
  { trade: SINGLE_KEYS.trade },
)

export const TRAIN_EDITOR = entryRecord('trainLoad', 'trainStore', [
  begin('开始时间'),
  end('结束时间'),
  line('trainname', '培训机构', true),
  line('lessonname', '课程名称', true),
  lines('traindesc', '所学内容'),
])

export const ITEM_EDITOR = entryRecord('itemLoad', 'itemStore', [
  begin('开始时间'),
  end('结束时间'),
  line('itemname', '项目名称', true),
  line('toolname', '担任职务', true),
  lines('itemdesc', '项目描述'),
])

/**
 * One row object used by two editors; it holds no form values, as `emptyForm` creates those for
 * each page.
 */
const mastery: RowDef = { kind: 'wheel', field: 'mastery', label: '掌握程度', list: 'Mastery', required: true }

export const LANGUAGE_EDITOR = entryRecord('languageLoad', 'languageStore', [
  { kind: 'wheel', field: 'languagename', label: '语种名称', list: 'Languagename', required: true },
  mastery,
])

export const SKILL_EDITOR = entryRecord(
  'skillLoad',
  'skillStore',
  [{ kind: 'choice', field: 'skillid', label: '技能名称', route: C + 'skill/skill', typing: true, required: true }, mastery],
  { skillid: SINGLE_KEYS.skill },
)

/**
 * The month is sent as `obtaindate`, so this row cannot come from `begin`.
 */
export const CERT_EDITOR = entryRecord(
  'certLoad',
  'certStore',
  [
    { kind: 'month', field: 'obtaindate', label: '获得时间', required: true },
    { kind: 'choice', field: 'certtype', label: '证书类别', route: C + 'cert/cert', typing: true, required: true },
    line('certname', '证书名称'),
    line('grade', '成绩'),
  ],
  { certtype: SINGLE_KEYS.cert },
)

/**
 * Both rows are required: an empty topic is reported before an empty text.
 */
export const ADDONS_EDITOR = entryRecord('addonsLoad', 'addonsStore', [
  { kind: 'wheel', field: 'topic', label: '主题', list: 'Topic', required: true },
  { kind: 'area', field: 'addonsdesc', label: '内容', limit: 1000, required: true },
])
