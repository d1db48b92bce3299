import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../types'
import type { StandinState } from '../state'
import type { Account } from '../accounts'
import { POSTING_LISTS } from '../../src/config/postingLists'
import { PART_TYPES } from '../data/options'
import { SETTLEMENTS, type PartFormRecord, type SamplePart } from '../data/parts'
import { REGIONS } from '../data/search'
import { partData, partOf } from './part'
import { companyParts, postingOf, today } from './partManage'

/**
 * The part-time posting form: the posting quota (`getjobnum`, which the job forms ask too),
 * publishing (`addpart`, one unit of the package's `jobnum`), and loading and saving one of the
 * company's own postings. The stand-in checks the form's rules again, as the platform would.
 */

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const NOT_YOURS = { status: 0, errMsg: '记录不存在或已删除' }
const INCOMPLETE = { status: 3, errMsg: '请先完善企业资料' }
const EXPIRED = { status: 9, errMsg: '您的套餐已过期' }
const USED_UP = { status: 0, errMsg: '职位数已用完' }

/** Later settings: new postings wait in 审核中 before they run. */
const settings = new WeakMap<StandinState, { review: boolean }>()
export function partPostSettings(state: StandinState): { review: boolean } {
  let s = settings.get(state)
  if (!s) settings.set(state, (s = { review: false }))
  return s
}

/** Why the company may not publish now (the job forms' `addjob` asks it too); undefined when it may. */
export function quotaRefusal(state: StandinState, a: Account) {
  if (!a.complete) return INCOMPLETE
  if (state.packages.lookup(a.id) && state.packages.isExpired(a.id)) return EXPIRED
  if (state.packages.quota(a.id, 'jobnum') < 1) return USED_UP
  return undefined
}

// The form's settlement ids and the sample postings' ones name the same settlements by text.
const FORM_SETTLEMENT: Record<string, string> = { '1': '1', '2': '2', '3': '3', '4': '6' }
const settlementOfForm = (id: string) => FORM_SETTLEMENT[id] ?? ''
const formSettlementOf = (id: string) => Object.keys(FORM_SETTLEMENT).find((k) => FORM_SETTLEMENT[k] === id) ?? ''

const optionText = (labels: readonly string[], ids: readonly string[], id: string) => {
  const i = ids.indexOf(id)
  return i >= 0 ? labels[i]! : ''
}

/** A place code of the region table (a district, or a city's own row) with the form's text for it. */
function regionOf(code: string): { id: string; text: string } | undefined {
  for (let p = 0; p < REGIONS.cities.length; p++) {
    for (let c = 0; c < REGIONS.cities[p]!.length; c++) {
      const row = REGIONS.districts[p]![c]!.find((d) => d.value === code)
      if (row) {
        const city = REGIONS.cities[p]![c]!.label
        return { id: code, text: city === row.label ? city : city + row.label }
      }
    }
  }
  return undefined
}

/** The wheels' lists, read as plain texts. */
const globalData: Record<keyof typeof POSTING_LISTS, readonly string[]> = POSTING_LISTS

const DIGITS = /^\d+$/

/** The form's rules, then the choices against their lists; undefined when the posting may be stored. */
function invalid(f: Fields): string | undefined {
  const v = (k: string) => f[k] ?? ''
  const len = (k: string) => Array.from(v(k)).length
  const checks: Array<[boolean, string]> = [
    [v('partname').trim() !== '' && len('partname') <= 50, '请输入职位名称'],
    [DIGITS.test(v('mans')) && len('mans') <= 4, '招聘人数仅限数字'],
    [DIGITS.test(v('validitydays')) && len('validitydays') <= 3 && Number(v('validitydays')) > 0, '有效天数仅限数字'],
    [PART_TYPES.some((t) => t.id === v('typeid')), '请选择兼职类型'],
    [regionOf(v('locusplace')) !== undefined, '请选择工作地点'],
    [len('partdesc') <= 2000, '岗位描述不能超过2000字'],
    [DIGITS.test(v('price')) && len('price') <= 7, '薪资仅限数字'],
    [globalData.Priceunitid.includes(v('priceunit')), '请选择薪资单位'],
    [v('pricetype') in FORM_SETTLEMENT, '请选择结算方式'],
    [v('worktime') === '' || globalData.Worktimeid.includes(v('worktime')), '请选择工作时间'],
    [len('address') <= 100, '具体地址不能超过100字'],
  ]
  return checks.find(([ok]) => !ok)?.[1]
}

/** Writes the sent fields into a posting. */
function apply(p: SamplePart, f: Fields): void {
  const form: PartFormRecord = {
    validitydays: f.validitydays ?? '',
    partdesc: f.partdesc ?? '',
    price: f.price ?? '',
    priceunit: f.priceunit ?? '',
    pricetype: f.pricetype ?? '',
    worktime: f.worktime ?? '',
  }
  p.partname = (f.partname ?? '').trim()
  p.mans = Number(f.mans)
  p.parttype = f.typeid ?? ''
  p.place = f.locusplace ?? ''
  p.address = f.address ?? ''
  p.pricetype = settlementOfForm(form.pricetype)
  p.money = form.price + optionText(globalData.Priceunit, globalData.Priceunitid, form.priceunit)
  p.described = form.partdesc !== ''
  p.form = form
}

/** A sample posting as the form reads it: its pay split into amount and unit where the form's lists know them. */
function formOf(p: SamplePart): PartFormRecord {
  if (p.form) return p.form
  const [, price = '', unit = ''] = /^(\d*)(.*)$/.exec(p.money) ?? []
  const u = globalData.Priceunit.indexOf(unit)
  return {
    validitydays: '30',
    partdesc: p.described ? `${p.partname}，按现场负责人安排完成当天工作。` : '',
    price,
    priceunit: u >= 0 ? globalData.Priceunitid[u]! : '',
    pricetype: formSettlementOf(p.pricetype),
    worktime: '1',
  }
}

const pair = (id: string, text: string) => (id === '' ? { id: '', text: '' } : { id, text })

function partRecord(p: SamplePart) {
  const f = formOf(p)
  return {
    parid: p.parid,
    partname: p.partname,
    mans: String(p.mans),
    validitydays: f.validitydays,
    typeid: pair(p.parttype, PART_TYPES.find((t) => t.id === p.parttype)?.text ?? ''),
    locusplace: regionOf(p.place) ?? { id: '', text: '' },
    partdesc: f.partdesc,
    price: f.price,
    priceunit: pair(f.priceunit, optionText(globalData.Priceunit, globalData.Priceunitid, f.priceunit)),
    pricetype: pair(f.pricetype, optionText(globalData.Pricetype, globalData.Pricetypeid, f.pricetype) || (SETTLEMENTS[p.pricetype] ?? '')),
    worktime: pair(f.worktime, optionText(globalData.Worktime, globalData.Worktimeid, f.worktime)),
    address: p.address,
  }
}

/** The company's own posting named by `parid`, or undefined. */
const ownPart = (state: StandinState, a: Account, parid: string | undefined) => {
  const p = partOf(state, parid)
  return p && p.comid === a.id && companyParts(state, a.id).includes(p) ? p : undefined
}

export const partPostHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyPostQuota: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    return quotaRefusal(state, a) ?? { status: 1, errMsg: '' }
  },

  companyPartAdd: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const refused = quotaRefusal(state, a)
    if (refused) return refused
    const bad = invalid(fields)
    if (bad) return { status: 0, errMsg: bad }
    const data = partData(state)
    const mine = companyParts(state, a.id)
    const parid = String(Math.max(5000, ...data.parts.map((p) => Number(p.parid) || 0)) + 1)
    const model = mine[0]
    const p: SamplePart = {
      parid,
      partname: '',
      comid: a.id,
      parttype: '',
      pricetype: '',
      money: '',
      place: '',
      address: '',
      date: today().slice(5),
      hot: 0,
      signups: 0,
      mans: 0,
      described: false,
      imflag: model?.imflag ?? '1',
      ischat: model?.ischat ?? true,
      imregister: model?.imregister ?? '1',
    }
    apply(p, fields)
    if (!state.packages.take(a.id, 'jobnum')) return USED_UP
    data.parts.unshift(p)
    const rec = postingOf(state, p)
    rec.state = partPostSettings(state).review ? '3' : '1'
    rec.visitnum = 0
    rec.date = today()
    return { status: 1, errMsg: '' }
  },

  companyPartLoad: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const p = ownPart(state, a, fields.parid)
    return p ? { status: 1, errMsg: '', data: partRecord(p) } : NOT_YOURS
  },

  companyPartSave: ({ state, fields }) => {
    const a = state.accounts.byTicket('company', fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    const p = ownPart(state, a, fields.parid)
    if (!p) return NOT_YOURS
    const bad = invalid(fields)
    if (bad) return { status: 0, errMsg: bad }
    apply(p, fields)
    postingOf(state, p).date = today()
    return { status: 1, errMsg: '' }
  },
}
