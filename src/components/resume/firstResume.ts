/** The first-resume form: its fields, the picker keys it reads, its rules and the fields it sends. */
import { rules } from '@/components/forms/formChecker'
import { readChoices, SELECTION_KEYS } from '@/components/ChoicePicker/choices'
import { choiceFieldText, joinChoice } from '@/refdata/listUtil'
import type { ChoiceItem } from '@/refdata/types'
import { MOBILE_RULE, PERSON_RULES, UNPICKED, unpicked, type BasicFields } from './basicForm'

export interface FirstResumeForm extends Pick<BasicFields, 'realname' | 'sex' | 'birthdate' | 'degree' | 'workyear' | 'workplace' | 'mobile'> {
  wishworkplace: ChoiceItem
  wishjob: ChoiceItem
  specialty: ChoiceItem
}

export const emptyFirstResume = (): FirstResumeForm => ({
  realname: '', sex: unpicked(), birthdate: UNPICKED, degree: unpicked(), workyear: unpicked(), workplace: unpicked(),
  wishworkplace: unpicked(), wishjob: unpicked(), specialty: { id: '', text: '' }, mobile: '',
})

/** The three selection keys the form reads on every show, never writes, and removes on unload. */
export const FIRST_RESUME_KEYS = { wishworkplace: SELECTION_KEYS.place, wishjob: SELECTION_KEYS.jobtype, specialty: SELECTION_KEYS.specialty } as const

/** A selection as the form holds it: the joined ids and the joined texts cut to 12 + "...". */
export const selectionField = (key: string): ChoiceItem => {
  const list = readChoices(key)
  return { id: joinChoice(list).id, text: choiceFieldText(list) }
}

/** The fields of `createresume`, in the order it sends them. */
export const createFields = (f: FirstResumeForm): Record<string, string> => ({
  realname: f.realname,
  sex: f.sex.id,
  birthdate: f.birthdate,
  degree: f.degree.id,
  specialty: f.specialty.id,
  workyear: f.workyear.id,
  workplace: f.workplace.id,
  wishworkplace: f.wishworkplace.id,
  wishjob: f.wishjob.id,
  mobile: f.mobile,
})

export const CREATE_RULES = [
  ...PERSON_RULES,
  ...rules(['wishworkplace', 'notnull', '', '请选择期望地区'], ['wishjob', 'notnull', '', '请选择期望职业'], ['specialty', 'notnull', '', '请选择专业类别']),
  ...MOBILE_RULE,
]
