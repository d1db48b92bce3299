/** A company list row; the server composes the display texts. */
export interface CompanyListItem {
  comid: string
  logourl?: string
  comname: string
  basic: string
  isweal?: unknown
  weal?: unknown
  jobnum?: number | string
  isvip?: unknown
}

/** The company page of a row, its id percent-encoded. */
export const companyPageRoute = (comid: unknown): string => '/pages/browse/comindex/comindex?comid=' + encodeURIComponent(String(comid ?? ''))

/** A flag of a row as the server may send it: true, 1 or "1" (also "true"); anything else is unset. */
export const flagSet = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
