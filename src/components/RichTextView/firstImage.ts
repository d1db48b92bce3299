/**
 * The style the detail pages give the first picture of a description, so that it sits centred and
 * a little narrower than the text. The sanitiser keeps exactly this value on a picture.
 */
export const FIRST_IMAGE_STYLE = 'text-align:center;width:90%;'

/**
 * Gives the first "<img " of an HTML text the first-picture style, followed by one blank before the
 * tag's next attribute. Only that first occurrence changes (lower case, as the descriptions are
 * written); a text without it comes back unchanged.
 */
export function restyleFirstImage(html: string): string {
  return html.replace('<img ', `<img style="${FIRST_IMAGE_STYLE}" `)
}
