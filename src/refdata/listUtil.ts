/**
 * ListUtil: turning a selection into one request field,
 * and the pickers' add/remove rule with its limit of five.
 *
 * Pure functions of plain lists: nothing here reads or writes storage; a picker reads its key,
 * calls `addChoice` / `removeChoice` and writes the returned list back.
 */
import type { ChoiceItem } from './types'

export type { ChoiceItem } from './types'

/**
 * The one list separator of `arraytostring` and `arraytostr`, shared with the server, which
 * splits the joined ids by it.
 */
export const LIST_SEPARATOR = ','

/** A picker selection holds at most this many items. */
export const MAX_CHOICES = 5

/** Toast of a refused addition (no icon, 2000 ms). */
export const MAX_CHOICES_TOAST = '最多可选择5项'

/** A field shows the joined texts cut to this many characters, followed by "..." when longer. */
export const FIELD_TEXT_MAX = 12

/**
 * The ids (field "id") or texts (field "text") of every item, in list order, joined by the list
 * separator. An empty or absent list gives the empty text.
 */
export function arraytostring(list: readonly ChoiceItem[] | null | undefined, field: 'id' | 'text'): string {
  if (!list || list.length === 0) return ''
  return list.map((item) => item[field]).join(LIST_SEPARATOR)
}

/**
 * A new list: the items of the selection, then every new item whose `id` is not yet among them
 * (ids compared whole, as texts). Neither input is changed.
 */
export function quchong(selection: readonly ChoiceItem[] | null | undefined, items: readonly ChoiceItem[]): ChoiceItem[] {
  const out = [...(selection ?? [])]
  const ids = new Set(out.map((i) => i.id))
  for (const item of items) {
    if (ids.has(item.id)) continue
    ids.add(item.id)
    out.push(item)
  }
  return out
}

/** The ticked row ids of a bulk operation, as texts in the given order, joined by the separator. */
export function arraytostr(ids: readonly (string | number)[] | null | undefined): string {
  if (!ids || ids.length === 0) return ''
  return ids.map(String).join(LIST_SEPARATOR)
}

/** A text cut to its first `max` characters followed by "..." when it is longer. */
export function cutText(text: string, max: number = FIELD_TEXT_MAX): string {
  const chars = Array.from(text)
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text
}

/** The text a form shows for a multiple choice: the joined texts, cut to 12 characters + "...". */
export function choiceFieldText(list: readonly ChoiceItem[] | null | undefined): string {
  return cutText(arraytostring(list, 'text'))
}

/** A multiple choice held as one ChoiceItem: the joined ids and the joined texts. */
export function joinChoice(list: readonly ChoiceItem[] | null | undefined): ChoiceItem {
  return { id: arraytostring(list, 'id'), text: arraytostring(list, 'text') }
}

export interface ChoiceChange {
  /** The list to write to the key and show (the stored list itself when nothing changed). */
  list: readonly ChoiceItem[]
  /** True when the addition was refused because five or more items are stored. */
  refused: boolean
}

/**
 * Adding (a tap on an option row, multi mode): with fewer than five items stored, the stored
 * list merged with the item by `quchong` (an item already chosen leaves the list as it was);
 * with five or more stored (counted before the merge, so a tap on a chosen item counts too),
 * the addition is refused and the stored list stays. `stored` is what the key holds (absent:
 * an empty list), not the page's copy.
 */
export function addChoice(stored: readonly ChoiceItem[] | null | undefined, item: ChoiceItem): ChoiceChange {
  const list = stored ?? []
  if (list.length >= MAX_CHOICES) return { list, refused: true }
  return { list: quchong(list, [item]), refused: false }
}

/**
 * Removing (a tap on a chip): every stored item whose `id` differs from the chip's. A selection
 * emptied this way is an empty list, to be stored as such.
 */
export function removeChoice(stored: readonly ChoiceItem[] | null | undefined, id: string): ChoiceItem[] {
  return (stored ?? []).filter((item) => item.id !== id)
}

/** Whether an option row is marked as chosen: the selection holds an item with the same id, whole. */
export function isChosen(selection: readonly ChoiceItem[] | null | undefined, id: string): boolean {
  return (selection ?? []).some((item) => item.id === id)
}

/** ListUtil as one object, for callers that want the three list helpers grouped. */
export const ListUtil = Object.freeze({ arraytostring, quchong, arraytostr })
