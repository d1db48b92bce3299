/** The works editor's record and what an upload answer gives it. */
import { text } from '@/api/answer'
import { rules } from '@/components/forms/formChecker'
import type { EditorRecord } from './editor/sectionEditor'
import { PLACEHOLDER_PICTURE, pictureUrl } from './sections'
import { roots } from '@/config/roots'

export interface WorkForm {
  picname: string
  /** The stored file name: the uploaded path less its folder. */
  picurl: string
  /** The preview's address. */
  picurls: string
}

export const PICTURE_FOLDER = '/uploadfiles/person/picture/'

/** The stored file name of an uploaded path: the folder is cut only where it begins the path. */
export const storedName = (path: string): string => (path.startsWith(PICTURE_FOLDER) ? path.slice(PICTURE_FOLDER.length) : path)

export const WORK_RECORD: EditorRecord<WorkForm> = {
  kind: 'entry',
  load: 'workLoad',
  store: 'workStore',
  fields: () => ({ picname: '', picurl: '', picurls: roots().rooturl + PLACEHOLDER_PICTURE }),
  rules: rules(['picname', 'notnull', '', '请输入作品名称'], ['picurl', 'notnull', '', '请上传作品']),
  fromAnswer: (data, form) => {
    form.picname = text(data, 'picname')
    form.picurl = text(data, 'picurl')
    form.picurls = pictureUrl(text(data, 'picurls'))
  },
  toFields: (form) => ({ picname: form.picname, picurl: form.picurl }),
}
