/** The part-time posting as its form holds it: the fields, the rules, the sent fields and the load. */
import { isRecord, text } from '@/api/answer'
import { rules } from '@/components/forms/formChecker'
import { toChoice } from '@/components/ChoicePicker/choices'
import type { PickerListName } from '@/config/globalData'
import type { ChoiceItem } from '@/refdata/types'

/** What a choice field shows until something is loaded or picked. */
export const UNCHOSEN = '请选择'

export const TYPED_FIELDS = ['partname', 'mans', 'validitydays', 'partdesc', 'price', 'address'] as const
export const CHOICE_FIELDS = ['typeid', 'locusplace', 'priceunit', 'pricetype', 'worktime'] as const

export type PartForm = Record<(typeof TYPED_FIELDS)[number], string> & Record<(typeof CHOICE_FIELDS)[number], ChoiceItem>

const unchosen = (): ChoiceItem => ({ id: '', text: UNCHOSEN })

export const emptyPartForm = (): PartForm => ({
  partname: '',
  mans: '',
  validitydays: '',
  typeid: unchosen(),
  locusplace: unchosen(),
  partdesc: '',
  price: '',
  priceunit: unchosen(),
  pricetype: unchosen(),
  worktime: unchosen(),
  address: '',
})

/** The fields of `addpart` (and of `savepart` before its `parid`), in their order; choices as ids. */
export const partFields = (f: PartForm): Record<string, string> => ({
  partname: f.partname,
  mans: f.mans,
  validitydays: f.validitydays,
  typeid: f.typeid.id,
  locusplace: f.locusplace.id,
  partdesc: f.partdesc,
  price: f.price,
  priceunit: f.priceunit.id,
  pricetype: f.pricetype.id,
  worktime: f.worktime.id,
  address: f.address,
})

/**
 * The ten rules in their order; the type, marked required, is checked after them so the ten
 * keep their order and a posting is not sent without one.
 */
export const PART_RULES = rules(
  ['partname', 'notnull', '', '请输入职位名称'],
  ['mans', 'notnull', '', '请输入招聘人数'],
  ['mans', 'int', '0,4', '招聘人数仅限数字'],
  ['validitydays', 'notnull', '', '请输入有效天数'],
  ['validitydays', 'int', '0,3', '有效天数仅限数字'],
  ['locusplace', 'notnull', '', '请选择工作地点'],
  ['price', 'notnull', '', '请输入薪资'],
  ['price', 'int', '1,7', '薪资仅限数字'],
  ['priceunit', 'notnull', '', '请选择薪资单位'],
  ['pricetype', 'notnull', '', '请选择结算方式'],
  ['typeid', 'notnull', '', '请选择兼职类型'],
)

/** Fills every field from a loaded posting; the choices come as {id, text} pairs. */
export function fillPart(form: PartForm, data: unknown): void {
  if (!isRecord(data)) return
  for (const f of TYPED_FIELDS) form[f] = text(data, f)
  for (const f of CHOICE_FIELDS) form[f] = toChoice(data[f]) ?? { id: '', text: '' }
}

/** The option wheels: each field with the `globalData` list it shows. */
export const PART_WHEELS = [
  { field: 'priceunit', label: '薪资单位', list: 'Priceunit', required: true },
  { field: 'pricetype', label: '结算方式', list: 'Pricetype', required: true },
  { field: 'worktime', label: '工作时间', list: 'Worktime', required: false },
] as const satisfies ReadonlyArray<{ field: keyof PartForm; label: string; list: PickerListName; required: boolean }>

/** "请选择" is the placeholder's text, not a value. */
export const shownChoice = (c: ChoiceItem): string => (c.text === UNCHOSEN && c.id === '' ? '' : c.text)
