/**
 * Shared types of the fixed reference data: regions, filter options and picker choices.
 */

/** One chosen reference value; a form shows `text` and sends `id`. Both are texts. */
export interface ChoiceItem {
  id: string
  text: string
}

/** One filter option; id "0" is "不限" (in the order lists: the default order). */
export interface OptionItem {
  readonly id: string
  readonly name: string
}

/** One row of the region table: the place name shown and the site's place code. */
export interface RegionRow {
  readonly label: string
  readonly value: string
}

/** The plain data behind a `RegionTable` (the shape of regions.data.json). */
export interface RegionTableData {
  /** Provenance of the file; not part of the table. */
  readonly generatedBy?: string
  /** 34 rows, in the platform's order. */
  readonly provinces: readonly RegionRow[]
  /** `cities[i]`: the city group of province i. */
  readonly cities: readonly (readonly RegionRow[])[]
  /** `districts[i][j]`: the list of city j of province i; it begins with the city's own row. */
  readonly districts: readonly (readonly (readonly RegionRow[])[])[]
}

/**
 * The region table, reached by position only (nothing searches it by code). Every list is
 * frozen and shared: the accessors hand out the stored arrays without copying.
 */
export interface RegionTable {
  readonly provinces: readonly RegionRow[]
  readonly cities: readonly (readonly RegionRow[])[]
  readonly districts: readonly (readonly (readonly RegionRow[])[])[]
  /** The city group of the province at `province`; an empty list for a position out of range. */
  cityList(province: number): readonly RegionRow[]
  /** The list of city `city` of province `province`; an empty list out of range. */
  districtList(province: number, city: number): readonly RegionRow[]
}

/** What the region picker reports on confirming. */
export interface RegionConfirm {
  /** The labels of province, city and list row joined with "-" ("浙江省-杭州市-上城区"). */
  label: string
  /** The `value` of the chosen list row: a 4-digit city code or a 6-digit district code. */
  cityCode: string
}

/** A picker position: province index, city index within it, row index within the city's list. */
export type PickerValue = readonly [province: number, city: number, row: number]
