/** Where the company pictures are stored; the upload answers the path, the save sends the bare name. */
export const COMPANY_PICTURE_FOLDER = '/uploadfiles/company/picture/'

export const storedPictureName = (path: string): string => (path.startsWith(COMPANY_PICTURE_FOLDER) ? path.slice(COMPANY_PICTURE_FOLDER.length) : path)
