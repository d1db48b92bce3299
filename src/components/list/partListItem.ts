/** A part-time list row; the server composes the display texts. */
export interface PartListItem {
  parid: string
  partname: string
  money: string
  basic: string
  companyname: string
  isvip?: unknown
}

/** The part-time detail of a row, its id percent-encoded. */
export const partDetailRoute = (parid: unknown): string => '/pages/browse/partdetail/partdetail?parid=' + encodeURIComponent(String(parid ?? ''))
