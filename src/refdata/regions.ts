/**
 * RegionTable: provinces, city groups and district lists, reached by position.
 *
 * The data lives in regions.data.json (written by scripts/gen-regions.ts) and is loaded lazily:
 * this module never imports it statically, so it stays out of the app's entry chunk and comes
 * in as its own chunk the first time `loadRegionTable()` is called.
 *
 * Cost: the table is built once per run (one pass that freezes the rows) and the promise is
 * cached; every later call answers the same object. `cityList` and `districtList` are two
 * array look-ups that hand out the stored frozen arrays; nothing is copied, searched or
 * rebuilt per access.
 */
import type { RegionRow, RegionTable, RegionTableData } from './types'

export type { RegionRow, RegionTable, RegionTableData } from './types'

const EMPTY: readonly RegionRow[] = Object.freeze([])

let pending: Promise<RegionTable> | undefined
let loaded: RegionTable | undefined

/** Loads and builds the table once; every call answers the same table. */
export function loadRegionTable(): Promise<RegionTable> {
  pending ??= import('./regions.data.json').then(
    (mod) => {
      loaded = buildRegionTable(mod.default as RegionTableData)
      return loaded
    },
    (err: unknown) => {
      pending = undefined // a failed chunk load may be retried
      throw err
    },
  )
  return pending
}

/** The table when `loadRegionTable()` has completed, else undefined. */
export function getLoadedRegionTable(): RegionTable | undefined {
  return loaded
}

function freezeList(list: readonly RegionRow[]): readonly RegionRow[] {
  for (const row of list) Object.freeze(row)
  return Object.freeze(list)
}

/**
 * Makes a RegionTable of plain data (the generated file, or a table of the same shape from the
 * server). Freezes the data in place; checks only that the three levels line up.
 */
export function buildRegionTable(data: RegionTableData): RegionTable {
  const { provinces, cities, districts } = data
  if (cities.length !== provinces.length || districts.length !== provinces.length) {
    throw new Error('region table: the levels do not line up')
  }
  freezeList(provinces)
  cities.forEach((group, i) => {
    if (districts[i]?.length !== group.length) throw new Error(`region table: group ${i} does not line up`)
    freezeList(group)
  })
  for (const lists of districts) {
    for (const list of lists) freezeList(list)
    Object.freeze(lists)
  }
  Object.freeze(cities)
  Object.freeze(districts)
  return Object.freeze({
    provinces,
    cities,
    districts,
    cityList: (province: number): readonly RegionRow[] => cities[province] ?? EMPTY,
    districtList: (province: number, city: number): readonly RegionRow[] => districts[province]?.[city] ?? EMPTY,
  })
}
