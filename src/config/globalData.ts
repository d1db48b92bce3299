import type { ChoiceItem } from '@/refdata/types'
import { settings } from './settings'
import { FORM_LISTS, type FormListName } from './formLists'
import { POSTING_LISTS } from './postingLists'

/**
 * Label and id lists of the form pickers. The ids are the server's; these rows follow the
 * platform's usual values and are settings to align with the server's own lists.
 */
export const globalData = Object.freeze({
  webName: settings.siteName,
  ...FORM_LISTS,
  Property: ['私营企业', '国有企业', '外资企业', '合资企业', '股份制企业', '事业单位', '政府机关', '其他'],
  Propertyid: ['1', '2', '3', '4', '5', '6', '7', '8'],
  Employee: ['1-49人', '50-99人', '100-499人', '500-999人', '1000人以上'],
  Employeeid: ['1', '2', '3', '4', '5'],
  ...POSTING_LISTS,
})

export type PickerListName = FormListName | 'Property' | 'Employee' | 'Priceunit' | 'Pricetype' | 'Worktime'

/** The choice at position i of a form picker: the id list's entry and the label list's entry. */
export function pickerChoice(list: PickerListName, i: number): ChoiceItem | undefined {
  const text = globalData[list][i]
  const id = globalData[`${list}id`][i]
  return text === undefined || id === undefined ? undefined : { id, text }
}
