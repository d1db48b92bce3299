/*
 * Loads and saves a company's profile and lists, adds and deletes its pictures. Each handler first
 * turns the ticket into an account, and from then on uses only that account's id, so a request
 * cannot name another company. Profiles and pictures live in `state.companies`, while a save also
 * updates the name and the complete flag on the account itself. Option ids are stored together
 * with their texts, so a load needs no lookup.
 */
import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'
import type { StandinState } from '../state'
import { PICTURE_STATES, type Pair } from '../companies'
import { TRADES, WEALS } from '../data/options'
import regions from '../../src/refdata/regions.data.json' with { type: 'json' }

/** The field text of a region code as the form shows it: the city, and the district when it differs. */
function regionText(code: string): string {
  // Districts are nested by province index, then city index, in step with the city lists. The code
  // is searched for at district level only.
  for (const [pi, cities] of regions.cities.entries()) {
    for (const [ci, city] of cities.entries()) {
      const row = regions.districts[pi]?.[ci]?.find((r) => r.value === code)
      // 170103 gives 杭州市 and 上城区, joined as 杭州市上城区. Equal labels are written once.
      if (row) return row.label === city.label ? city.label : city.label + row.label
    }
  }
  // An unknown code gives no text, though the save still keeps the code.
  return ''
}

/** The company profile and the company pictures. Every call needs the employer's ticket. */
const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const PAGE_SIZE = 10
const refuse = (errMsg: string) => ({ status: 0, errMsg })

/**
 * Gives undefined when the ticket names no company, so callers must check before using the
 * account.
 */
const company = (state: StandinState, ticket: string | undefined) => state.accounts.byTicket('company', ticket)
const empty: Pair = { id: '', text: '' }

/** A pair from a sent id and its list; an unknown id is kept with no text. */
const pairOf = (id: string, rows: readonly Pair[]): Pair => (id === '' ? empty : (rows.find((r) => r.id === id) ?? { id, text: '' }))

const getbasic: ActionHandler = ({ state, fields }) => {
  const a = company(state, fields.comticket)
  if (!a) return SIGN_IN_AGAIN
  const p = state.companies.profiles.get(a.id)
  // A company that has never saved a profile still gets a success, with its account name to start
  // the form.
  if (!p) return { status: 1, errMsg: '', data: { companyname: a.name, wealselect: [] } }
  const { wealselect, ...rest } = p
  // Benefits are stored as a list but also sent as one joined pair: ids '1,5' with text
  // '五险一金,周末双休'.
  const weal = { id: wealselect.map((w) => w.id).join(','), text: wealselect.map((w) => w.text).join(',') }
  return { status: 1, errMsg: '', data: { ...rest, weal, wealselect } }
}

/**
 * Ids are positions counted from 1, so reordering these texts would change what a sent id means.
 * New ones belong at the end.
 */
const PROPERTY = ['私营企业', '国有企业', '外资企业', '合资企业', '股份制企业', '事业单位', '政府机关', '其他'].map((text, i) => ({ id: String(i + 1), text }))
const EMPLOYEE = ['1-49人', '50-99人', '100-499人', '500-999人', '1000人以上'].map((text, i) => ({ id: String(i + 1), text }))

// Stores the whole profile and marks it complete (what the posting quota reads).
const setbasic: ActionHandler = ({ state, fields: f }) => {
  const a = company(state, f.comticket)
  if (!a) return SIGN_IN_AGAIN
  // A missing field and one of blanks both read as an empty string.
  const v = (k: string) => (f[k] ?? '').trim()
  for (const [k, msg] of [
    ['companyname', '请输入公司名称'],
    ['trade', '请选择所属行业'],
    ['property', '请输入公司性质'],
    ['employee', '请输入公司规模'],
    ['locusarea', '请输入所在地区'],
    ['companymemo', '请输入公司介绍'],
    ['linkman', '请输入联系人'],
    ['phone', '请输入联系电话'],
  ] as const) {
    // The first empty field in list order decides the message, and nothing has been stored by
    // then. Fields outside the list may be empty.
    if (v(k) === '') return refuse(msg)
  }
  // Splitting an empty string would give one empty id, hence the separate case.
  const wealIds = v('weal') === '' ? [] : v('weal').split(',')
  // The old profile is replaced, not merged, so a field left out of the request is emptied. A date
  // not shaped like 2020-05 is stored as empty.
  state.companies.profiles.set(a.id, {
    companyname: v('companyname'),
    tags: v('tags'),
    trade: pairOf(v('trade'), TRADES),
    property: pairOf(v('property'), PROPERTY),
    employee: pairOf(v('employee'), EMPLOYEE),
    locusarea: { id: v('locusarea'), text: regionText(v('locusarea')) },
    existdate: /^\d{4}-\d{2}$/.test(v('existdate')) ? v('existdate') : '',
    wealselect: wealIds.map((id) => pairOf(id, WEALS)),
    companymemo: v('companymemo'),
    linkman: v('linkman'),
    phone: v('phone'),
    mobilephone: v('mobilephone'),
    email: v('email'),
    address: v('address'),
  })
  // The account carries its own copy of the name, which must follow the profile.
  a.name = v('companyname')
  a.complete = true
  return { status: 1, errMsg: '' }
}

const getpicture: ActionHandler = ({ state, fields }) => {
  const a = company(state, fields.comticket)
  if (!a) return SIGN_IN_AGAIN
  const all = state.companies.picturesOf(a.id)
  // '2.7' gives page 2; text, a missing value, zero and negative numbers give page 1.
  const page = Math.max(1, Math.trunc(Number(fields.pageid)) || 1)
  const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p, i) => {
    // Only .svg paths are drawn through `state.image`. Uploads never are, as `STORED_NAME` does
    // not admit that ending.
    if (p.path.endsWith('.svg')) state.image(p.path, p.picname.slice(0, 2), Number(p.id) + i, 360, 200)
    return { id: p.id, picurl: `${state.origin()}/uploadfiles/${p.path}`, picname: p.picname, ...PICTURE_STATES[p.state] }
  })
  return { status: 1, errMsg: '', data: { list: { pager: { pagecount: Math.ceil(all.length / PAGE_SIZE), recordcount: all.length }, data: rows } } }
}

const delpicture: ActionHandler = ({ state, fields }) => {
  const a = company(state, fields.comticket)
  if (!a) return SIGN_IN_AGAIN
  // Empty parts are dropped, so '5,,6' names two pictures and ',' names none.
  const ids = (fields.id ?? '').split(',').filter((x) => x !== '')
  if (ids.length === 0) return refuse('请选择要删除的图片')
  // The account's id goes along with the list, which keeps the deletion to its own pictures.
  state.companies.removePictures(a.id, ids)
  return { status: 1, errMsg: '' }
}

/** A stored name of an upload (no folders, no dots first): the only `picurl` a save may name. */
const STORED_NAME = /^[0-9A-Za-z][0-9A-Za-z_-]*\.(png|jpg|gif|webp)$/

const addpicture: ActionHandler = ({ state, fields }) => {
  const a = company(state, fields.comticket)
  if (!a) return SIGN_IN_AGAIN
  const picname = (fields.picname ?? '').trim()
  if (picname === '') return refuse('请输入图片描述')
  // `Array.from` counts whole characters, so an emoji that takes two units in `length` counts as
  // one.
  if (Array.from(picname).length > 20) return refuse('图片描述最多20个字')
  const name = fields.picurl ?? ''
  // The name is tested untrimmed, since it becomes part of the stored path just below.
  if (!STORED_NAME.test(name)) return refuse('请上传图片')
  state.companies.addPicture(a.id, picname, `company/picture/${name}`)
  return { status: 1, errMsg: '' }
}

export const companyCentreHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyProfileLoad: getbasic,
  companyProfileSave: setbasic,
  companyPictureList: getpicture,
  companyPictureDelete: delpicture,
  companyPictureAdd: addpicture,
}
