import { storage } from '@/platform'
import type { ActionKey } from '@/api/actions'
import { isRecord, text } from '@/api/answer'
import { orderedKeys } from '@/api/orderedJson'
import { sendActionOrdered } from '@/api/request'
import type { OptionItem } from '@/refdata/types'
import type { FilterBar } from './filterBar'
import type { OptionGroup, PlaceArea, PlaceCity, PlaceTree } from './placeTree'
import { BUILT_IN_PLACE_TREE } from './placeTree.settings'

/** The built-in place tree of the company searches; no server call. */
export const getCity = (): PlaceTree => BUILT_IN_PLACE_TREE

/** Option rows of a server list; a list that is not a list, or a row without its id, counts as missing. */
export function readOptions(v: unknown): OptionItem[] {
  if (!Array.isArray(v)) return []
  const out: OptionItem[] = []
  for (const row of v) {
    const id = text(row, 'id')
    if (id !== '') out.push({ id, name: text(row, 'name') })
  }
  return out
}

/** A map from a group's name to its options, in the server's order; a group that is no list is left out. */
export function readGroups(v: unknown): OptionGroup[] {
  if (!isRecord(v)) return []
  return orderedKeys(v)
    .filter((name) => Array.isArray(v[name]))
    .map((name) => ({ name, items: readOptions(v[name]) }))
}

/** A PlaceTree in the server's order; a city that is not a map of lists is left out. */
export function readPlaceTree(v: unknown): PlaceCity[] {
  if (!isRecord(v)) return []
  const out: PlaceCity[] = []
  for (const name of orderedKeys(v)) {
    const areas = v[name]
    if (!isRecord(areas)) continue
    const list: PlaceArea[] = readGroups(areas).map((g) => ({ name: g.name, circles: g.items }))
    out.push({ name, areas: list })
  }
  return out
}

/** The place id the panel lists follow: the stored `pubPlaceid`, "0" when none or empty. */
export function commonPlaceId(): string {
  return storage.getText('pubPlaceid') || '0'
}

export interface CommonDataRecord {
  action: ActionKey
  /**
   * Where the tree comes from when the place id is not a city's (4 characters): the built-in
   * `getCity` at the moment the answer arrives, or the answer's own `city`.
   */
  tree: 'builtin' | 'answer'
  /** Answer fields read as option lists, into the bar's lists of these names. */
  lists: Readonly<Record<string, string>>
  /** Answer fields read as group maps, into the bar's group maps of these names. */
  groups?: Readonly<Record<string, string>>
  /** The list (or group map) whose emptiness lets the request go out; once it holds rows, never again. */
  guard: string
}

/**
 * `getCommonData`: the server lists of the bar's panels, run at each entry into the filter view.
 * A place id of exactly 4 characters turns the place panel into one flat list for the page's life.
 * The answer carries its lists at the top level, without a status; anything missing counts as empty.
 */
export function createCommonData(record: CommonDataRecord, bar: FilterBar): () => Promise<void> {
  let pending: Promise<void> | undefined
  const guardEmpty = () => (bar.state.lists[record.guard] ?? bar.state.groups[record.guard] ?? []).length === 0

  async function ask(placeid: string, flat: boolean): Promise<void> {
    const body = await sendActionOrdered(record.action, { locusplace: placeid })
    if (body === undefined) return
    const answer = isRecord(body) ? body : {}
    if (flat) bar.state.cityArray = readOptions(answer.city)
    else bar.setTree(record.tree === 'builtin' ? getCity() : readPlaceTree(answer.city))
    for (const [field, name] of Object.entries(record.lists)) bar.setList(name, readOptions(answer[field]))
    for (const [field, name] of Object.entries(record.groups ?? {})) bar.setGroups(name, readGroups(answer[field]))
  }

  return function getCommonData(): Promise<void> {
    const placeid = commonPlaceId()
    const flat = placeid.length === 4
    if (flat) bar.state.placepanel = false
    if (!guardEmpty()) return Promise.resolve()
    // A second entry while the first answer is on its way waits for that answer.
    pending ??= ask(placeid, flat).finally(() => (pending = undefined))
    return pending
  }
}
