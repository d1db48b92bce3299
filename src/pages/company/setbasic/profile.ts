import { storage } from '@/platform'
import { isRecord, text } from '@/api/answer'
import { rules } from '@/components/forms/formChecker'
import { readChoices, SELECTION_KEYS, SINGLE_KEYS, toChoice } from '@/components/ChoicePicker/choices'
import { arraytostring, choiceFieldText } from '@/refdata/listUtil'
import type { ChoiceItem } from '@/refdata/types'

/** What a choice field shows until something is loaded or picked. */
export const UNCHOSEN = '请选择'

export const TEXT_FIELDS = ['companyname', 'tags', 'companymemo', 'linkman', 'phone', 'mobilephone', 'email', 'address'] as const
export const CHOICE_FIELDS = ['trade', 'property', 'employee', 'locusarea'] as const
type TextField = (typeof TEXT_FIELDS)[number]
type ChoiceField = (typeof CHOICE_FIELDS)[number]

/** The company profile as the form holds it. */
export type CompanyProfile = Record<TextField, string> &
  Record<ChoiceField, ChoiceItem> & {
    existdate: string
    weal: ChoiceItem
  }

export function emptyProfile(): CompanyProfile {
  const unchosen = (): ChoiceItem => ({ id: '', text: UNCHOSEN })
  return {
    companyname: '',
    tags: '',
    trade: unchosen(),
    property: unchosen(),
    employee: unchosen(),
    locusarea: unchosen(),
    existdate: UNCHOSEN,
    weal: { id: '', text: '' },
    companymemo: '',
    linkman: '',
    phone: '',
    mobilephone: '',
    email: '',
    address: '',
  }
}

const pair = (v: unknown): ChoiceItem => toChoice(v) ?? { id: '', text: '' }

/**
 * A loaded profile replaces every field, a choice picked before the answer came included; the
 * pairs come as sent (the welfare text uncut). Gives the welfare list to store under `wealselect`.
 */
export function applyLoaded(profile: CompanyProfile, data: unknown): ChoiceItem[] {
  if (!isRecord(data)) return []
  for (const f of TEXT_FIELDS) profile[f] = text(data, f)
  for (const f of CHOICE_FIELDS) profile[f] = pair(data[f])
  profile.weal = pair(data.weal)
  profile.existdate = text(data, 'existdate')
  const list = Array.isArray(data.wealselect) ? data.wealselect.map(toChoice).filter((c): c is ChoiceItem => !!c) : []
  storage.set(SELECTION_KEYS.weal, list)
  return list
}

/**
 * Every show: the welfare field from `wealselect` (texts cut to 12 characters and "...", ids
 * whole) and the trade from `tradesingle` when the trade picker left a choice there.
 */
export function applyShow(profile: CompanyProfile): void {
  const weal = readChoices(SELECTION_KEYS.weal)
  profile.weal = { id: arraytostring(weal, 'id'), text: choiceFieldText(weal) }
  const trade = toChoice(storage.get(SINGLE_KEYS.trade))
  if (trade && trade.id !== '') profile.trade = trade
}

/** The picker keys this page seeds and reads; gone when it closes, so the next visit starts from the server. */
export function forgetPickerKeys(): void {
  storage.remove(SELECTION_KEYS.weal)
  storage.remove(SINGLE_KEYS.trade)
}

/** The founding month as sent: four-digit year, "-", two-digit month. */
export const monthText = (year: number, month: number): string => `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`

export const PROFILE_RULES = rules(
  ['companyname', 'notnull', '', '请输入公司名称'],
  ['trade', 'notnull', '', '请选择所属行业'],
  ['property', 'notnull', '', '请输入公司性质'],
  ['employee', 'notnull', '', '请输入公司规模'],
  ['locusarea', 'notnull', '', '请输入所在地区'],
  ['companymemo', 'notnull', '', '请输入公司介绍'],
  ['linkman', 'notnull', '', '请输入联系人'],
  ['phone', 'notnull', '', '请输入联系电话'],
)

/** The fields `setbasic` sends: texts as typed, the choices' ids, the month unchanged ("请选择" when none). */
export function profileFields(p: CompanyProfile): Record<string, string> {
  return {
    companyname: p.companyname,
    tags: p.tags,
    trade: p.trade.id,
    property: p.property.id,
    employee: p.employee.id,
    locusarea: p.locusarea.id,
    existdate: p.existdate,
    weal: p.weal.id,
    companymemo: p.companymemo,
    linkman: p.linkman,
    mobilephone: p.mobilephone,
    phone: p.phone,
    email: p.email,
    address: p.address,
  }
}
