import { storage } from '@/platform'
import { isRecord, text } from '@/api/answer'
import type { ChoiceItem } from '@/refdata/types'

export type { ChoiceItem } from '@/refdata/types'

/** The kinds of choice that picker pages hand back. */
export type ChoiceKind = 'place' | 'jobtype' | 'specialty' | 'trade' | 'resumetag' | 'weal' | 'jobtag' | 'parttype'
export type FlatKind = 'trade' | 'weal' | 'jobtag' | 'resumetag' | 'parttype'
/** Kinds only ever chosen one at a time: their pages have no selection key and no strip. */
export type SingleOnlyKind = 'skill' | 'cert'

/** Picker selection keys: the multiple choice of each kind, a list of at most five items. */
export const SELECTION_KEYS = {
  place: 'placeselect',
  jobtype: 'jobtypeselect',
  specialty: 'specialtyselect',
  trade: 'tradeselect',
  resumetag: 'resumetagselect',
  weal: 'wealselect',
  jobtag: 'jobtagselect',
  parttype: 'parttypeselect',
} as const satisfies Record<ChoiceKind, string>

/** Single choice keys: the one item a picker in single mode hands back. */
export const SINGLE_KEYS = {
  trade: 'tradesingle',
  parttype: 'parttypesingle',
  weal: 'wealsingle',
  jobtag: 'jobtagsingle',
  resumetag: 'resumetagsingle',
  // The resume entries' one study-subject category, skill and certificate category.
  specialty: 'specialtysingle',
  skill: 'skillsingle',
  cert: 'certsingle',
} as const satisfies Record<FlatKind | SingleOnlyKind | 'specialty', string>

/** The job chooser (/pages/common/joblist/joblist) hands the chosen job back under this key, in the pattern of the single keys. */
export const JOB_CHOICE_KEY = 'joblistsingle'

/** The one item a single choice key holds; undefined when absent or not an item. */
export const readSingle = (key: string): ChoiceItem | undefined => toChoice(storage.get(key))

/** A row of a server list as a ChoiceItem; undefined for anything that is not a row. */
export function toChoice(row: unknown): ChoiceItem | undefined {
  return isRecord(row) ? { id: text(row, 'id'), text: text(row, 'text') } : undefined
}

const choicesOf = (list: unknown): ChoiceItem[] =>
  Array.isArray(list) ? list.map(toChoice).filter((c): c is ChoiceItem => c !== undefined) : []

/** What a selection key holds; absent or anything but a list is an empty list. */
export const readChoices = (key: string): ChoiceItem[] => choicesOf(storage.get(key))

/** The rows of an option list answered as a bare list; any other body gives no rows. */
export const toChoiceRows = (body: unknown): ChoiceItem[] => choicesOf(body)

/** A second-level row of a levelled picker, with the third-level rows under it. */
export interface SecondLevelRow extends ChoiceItem {
  threeList: ChoiceItem[]
}

export function toSecondLevelRows(body: unknown): SecondLevelRow[] {
  if (!Array.isArray(body)) return []
  return body.filter(isRecord).map((row) => ({ id: text(row, 'id'), text: text(row, 'text'), threeList: choicesOf(row.threeList) }))
}

/** The strip of chosen items takes 165 units of a screen 750 units wide. */
const STRIP_UNITS = 165

/**
 * Heights in pixels: the strip, and the list below it (the page's whole area when the strip is
 * hidden), from the page's own height and the screen width.
 */
export function pickerHeights(windowHeight: number, screenWidth: number, withStrip = true): { strip: number; list: number } {
  const strip = withStrip ? (screenWidth / 750) * STRIP_UNITS : 0
  return { strip, list: windowHeight - strip }
}
