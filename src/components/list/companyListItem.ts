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
