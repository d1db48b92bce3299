import { storage } from '@/platform'

/**
 * The keyword history of the three searches, one storage key per kind. It is the device's, not
 * the account's: it stays across visits, sign-ins and role changes, and only "清空" removes it.
 *
 * job     oldest first: a new keyword goes to the end, the oldest goes past 10
 * company newest first: a new keyword goes to the front, the list is cut to 10
 * part    as company
 */
export type HistoryKind = 'job' | 'company' | 'part'

export const HISTORY_KEYS: Readonly<Record<HistoryKind, string>> = {
  job: 'jobsearchkey',
  company: 'comsearchkey',
  part: 'partsearchkey',
}

const KEEP = 10

/** The stored entries in stored order; a value that is not a list of texts reads as empty. */
export function readHistory(kind: HistoryKind): string[] {
  const stored = storage.get(HISTORY_KEYS[kind])
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []
}

/**
 * Adds a searched keyword (never empty) and gives back the list as stored. Only the part before
 * the first "," is kept, for every kind: the duplicate test compares that part, so a keyword
 * stored whole would be added again at each search. The search itself uses the whole keyword.
 * A keyword whose part is blank (",促销") is not kept: its entry would search for nothing.
 */
export function addKeyword(kind: HistoryKind, keyword: string): string[] {
  const part = keyword.split(',')[0]!
  const list = readHistory(kind)
  if (part.trim() === '') return list
  if (!list.includes(part)) {
    if (kind === 'job') {
      list.push(part)
      if (list.length > KEEP) list.shift()
    } else {
      list.unshift(part)
      list.length = Math.min(list.length, KEEP)
    }
  }
  storage.set(HISTORY_KEYS[kind], list)
  return list
}

/** "清空": removes this kind only. */
export function clearHistory(kind: HistoryKind): void {
  storage.remove(HISTORY_KEYS[kind])
}
