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
export { companyRoute as companyPageRoute } from '@/components/routes'
