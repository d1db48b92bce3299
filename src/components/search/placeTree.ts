import type { OptionItem } from '@/refdata/types'

/**
 * PlaceTree, the data of the three-column place panel: cities, each with its areas, each with
 * its business circles. Lists of named entries keep the order the entries were given in, which
 * is the order of the rows in the columns.
 */
export interface PlaceArea {
  readonly name: string
  readonly circles: readonly OptionItem[]
}
export interface PlaceCity {
  readonly name: string
  readonly areas: readonly PlaceArea[]
}
export type PlaceTree = readonly PlaceCity[]

/** A map from a group's name to its options (the job type panel's groups). */
export interface OptionGroup {
  readonly name: string
  readonly items: readonly OptionItem[]
}
