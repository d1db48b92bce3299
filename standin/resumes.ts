/**
 * The stand-in's resumes: per job seeker the account-level basic data, the privacy choice and up
 * to RESUME_LIMIT resumes, each with its job wish and nine entry sections. Everything that shows a
 * resume (the resume list, the overview, the account hub's summary, the home feed's wish, later
 * the employer's resume pages) reads this one store.
 *
 * Entries keep their values under the editors' own field names; a choice is kept as {id, text} so
 * that a form can show it again and the overview can show its text.
 */
import type { Accounts, Account } from './accounts'
import { stampOf } from './relations'

export interface Choice {
  id: string
  text: string
}

export const SECTIONS = ['educate', 'work', 'train', 'language', 'item', 'skill', 'cert', 'picture', 'addons'] as const
export type SectionName = (typeof SECTIONS)[number]

export type EntryValue = string | Choice
export interface Entry {
  mid: string
  values: Record<string, EntryValue>
}

export interface Wish {
  jobproperty: Choice
  wishjob: Choice[]
  wishworkplace: Choice[]
  specialty: Choice[]
  wishtrade: Choice[]
  resumetag: Choice[]
  wishpay: string
  wishjobname: string
  appraise: string
}

export interface Resume {
  resid: string
  perid: string
  name: string
  isDefault: boolean
  /** "YYYY-MM-DD HH:mm" of the last change. */
  date: string
  wish: Wish
  sections: Record<SectionName, Entry[]>
}

export interface Basic {
  realname: string
  sex: Choice
  birthdate: string
  degree: Choice
  workyear: Choice
  workplace: Choice
  jobstate: Choice
  comejob: Choice
  mobile: string
  email: string
  stature: string
  marriage: Choice
  graduate: string
  homeplacename: string
  qq: string
  weixin: string
  phone: string
}

/** The fields of the basic data, in the order the forms show them; choices travel as their id. */
export const BASIC_FIELDS = ['realname', 'sex', 'birthdate', 'degree', 'workyear', 'workplace', 'jobstate', 'comejob', 'mobile', 'email', 'stature', 'marriage', 'graduate', 'homeplacename', 'qq', 'weixin', 'phone'] as const
export const BASIC_CHOICES = ['sex', 'degree', 'workyear', 'workplace', 'jobstate', 'comejob', 'marriage'] as const

/** How many resumes one account may keep. */
export const RESUME_LIMIT = 3

/** Who may see the resume: the privacy page's entries. */
export const VISIT_STATES: readonly { value: string; name: string }[] = [
  { value: '1', name: '公开' },
  { value: '2', name: '仅对投递的企业公开' },
  { value: '0', name: '保密' },
]

/** The review states of a work's picture: the state text and the style name the app maps. */
export const PICTURE_FLAGS: Record<string, { flag: string; flagclass: string }> = {
  '0': { flag: '审核中', flagclass: 'wait' },
  '1': { flag: '已通过', flagclass: 'pass' },
  '2': { flag: '未通过', flagclass: 'fail' },
}

export const PICTURE_FOLDER = '/uploadfiles/person/picture/'

const none = (): Choice => ({ id: '', text: '' })
const emptyWish = (): Wish => ({ jobproperty: none(), wishjob: [], wishworkplace: [], specialty: [], wishtrade: [], resumetag: [], wishpay: '', wishjobname: '', appraise: '' })
const emptySections = (): Record<SectionName, Entry[]> => Object.fromEntries(SECTIONS.map((s) => [s, []])) as unknown as Record<SectionName, Entry[]>
export const emptyBasic = (): Basic => ({
  realname: '', sex: none(), birthdate: '', degree: none(), workyear: none(), workplace: none(), jobstate: none(), comejob: none(),
  mobile: '', email: '', stature: '', marriage: none(), graduate: '', homeplacename: '', qq: '', weixin: '', phone: '',
})

export const choiceText = (v: EntryValue | undefined): string => (v === undefined ? '' : typeof v === 'string' ? v : v.text)
export const joinTexts = (list: readonly Choice[]): string => list.map((c) => c.text).join(',')
export const joinIds = (list: readonly Choice[]): string => list.map((c) => c.id).join(',')

/** A month as the editors keep it ("2014-09") shown as "2014.09"; anything else as it stands. */
const monthText = (m: string): string => m.replace(/^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/, (_, y: string, mo: string) => `${y}.${mo.padStart(2, '0')}`)
/** The overview's period line: an empty end month reads "至今". */
export const periodText = (begin: EntryValue | undefined, end: EntryValue | undefined): string => {
  const b = choiceText(begin)
  const e = choiceText(end)
  return b === '' ? '' : `${monthText(b)}-${e === '' ? '至今' : monthText(e)}`
}

/** The overview's lines of one entry, by section. */
export function entryLines(section: SectionName, e: Entry, origin: string): Record<string, string> {
  const v = e.values
  switch (section) {
    case 'educate':
      return { name: choiceText(v.schoolname), degree: choiceText(v.degree), date: periodText(v.begindate, v.enddate) }
    case 'work':
      return { name: choiceText(v.companyname), jobname: choiceText(v.jobname), date: periodText(v.begindate, v.enddate) }
    case 'train':
      return { name: choiceText(v.trainname), lessonname: choiceText(v.lessonname), date: periodText(v.begindate, v.enddate) }
    case 'language':
      return { name: choiceText(v.languagename), mastery: choiceText(v.mastery) }
    case 'item':
      return { name: choiceText(v.itemname), date: periodText(v.begindate, v.enddate) }
    case 'skill':
      return { name: choiceText(v.skillid), mastery: choiceText(v.mastery) }
    case 'cert':
      return { name: choiceText(v.certname) || choiceText(v.certtype), date: monthText(choiceText(v.obtaindate)) }
    case 'picture': {
      const flag = PICTURE_FLAGS[choiceText(v.flag)] ?? PICTURE_FLAGS['0']!
      return { picurl: `${origin}${PICTURE_FOLDER}${choiceText(v.picurl)}`, name: choiceText(v.picname), ...flag }
    }
    case 'addons':
      return { name: choiceText(v.topic) }
  }
}

/** What each part of a resume adds to its completeness (they sum to 100). */
const SECTION_WEIGHTS: Record<SectionName, number> = { educate: 10, work: 10, train: 5, language: 5, item: 5, skill: 5, cert: 5, picture: 10, addons: 5 }
const BASIC_WEIGHT = 20
const WISH_WEIGHT = 20

export function createResumes(accounts: Accounts) {
  const resumes: Resume[] = []
  const basics = new Map<string, Basic>()
  const privacy = new Map<string, string>()
  /** Pictures each account uploaded (file names under the picture folder). */
  const uploads = new Map<string, Set<string>>()
  let seq = 3100
  let midSeq = 9000

  /** An account has a resume exactly while `complete` holds: sign-in and the job pages read it. */
  const sync = (perid: string) => {
    const a = accounts.byId('person', perid)
    if (a) a.complete = resumes.some((r) => r.perid === perid)
  }

  const store = {
    /** The account's resumes, in the order they were created. */
    list: (perid: string): Resume[] => resumes.filter((r) => r.perid === perid),
    /** Every resume of every account, in the order they were created. */
    all: (): readonly Resume[] => resumes,
    byId: (resid: string): Resume | undefined => resumes.find((r) => r.resid === resid),
    /** The resume when it belongs to the account; undefined for any other id. */
    owned: (perid: string, resid: string | undefined): Resume | undefined => resumes.find((r) => r.resid === resid && r.perid === perid),
    defaultOf: (perid: string): Resume | undefined => resumes.find((r) => r.perid === perid && r.isDefault),
    /** How many more resumes the account may create. */
    remaining: (perid: string): number => Math.max(0, RESUME_LIMIT - store.list(perid).length),

    create(perid: string, init: { name: string; wish?: Partial<Wish>; resid?: string; date?: string }): Resume {
      const first = store.list(perid).length === 0
      const r: Resume = {
        resid: init.resid ?? String(++seq),
        perid,
        name: init.name,
        isDefault: first,
        date: init.date ?? stampOf(new Date()),
        wish: { ...emptyWish(), ...init.wish },
        sections: emptySections(),
      }
      resumes.push(r)
      sync(perid)
      return r
    },
    remove(r: Resume): void {
      const i = resumes.indexOf(r)
      if (i < 0) return
      resumes.splice(i, 1)
      if (r.isDefault) {
        const next = store.list(r.perid)[0]
        if (next) next.isDefault = true
      }
      sync(r.perid)
    },
    setDefault(r: Resume): void {
      for (const other of store.list(r.perid)) other.isDefault = other === r
      store.touch(r)
    },
    touch(r: Resume): void {
      r.date = stampOf(new Date())
    },

    basic(perid: string): Basic {
      let b = basics.get(perid)
      if (!b) basics.set(perid, (b = emptyBasic()))
      return b
    },
    privacy: (perid: string): string => privacy.get(perid) ?? '1',
    setPrivacy: (perid: string, value: string) => void privacy.set(perid, value),

    entries: (r: Resume, section: SectionName): Entry[] => r.sections[section],
    entry: (r: Resume, section: SectionName, mid: string | undefined): Entry | undefined => r.sections[section].find((e) => e.mid === mid),
    addEntry(r: Resume, section: SectionName, values: Record<string, EntryValue>): Entry {
      const e: Entry = { mid: String(++midSeq), values }
      r.sections[section].push(e)
      store.touch(r)
      return e
    },
    removeEntry(r: Resume, section: SectionName, e: Entry): void {
      r.sections[section] = r.sections[section].filter((x) => x !== e)
      store.touch(r)
    },

    /** Records a picture the account uploaded, so that only its own uploads can be stored in a work. */
    notePicture(perid: string, name: string): void {
      let s = uploads.get(perid)
      if (!s) uploads.set(perid, (s = new Set()))
      s.add(name)
    },
    pictureUploaded: (perid: string, name: string): boolean => uploads.get(perid)?.has(name) ?? false,

    /** Completeness 0-100: the basic data and the wish, and each section that holds an entry. */
    level(r: Resume): number {
      const b = store.basic(r.perid)
      const basicDone = b.realname !== '' && b.sex.id !== '' && b.degree.id !== '' && b.workplace.id !== '' && b.mobile !== ''
      const wishDone = r.wish.jobproperty.id !== '' || r.wish.wishjob.length > 0
      let level = (basicDone ? BASIC_WEIGHT : 0) + (wishDone ? WISH_WEIGHT : 0)
      for (const s of SECTIONS) if (r.sections[s].length > 0) level += SECTION_WEIGHTS[s]
      return level
    },

    /** The overview of a resume: its display record and the nine entry lists. */
    overview(r: Resume, origin: string) {
      const b = store.basic(r.perid)
      const lists = Object.fromEntries(
        SECTIONS.map((s) => [`${s}List`, r.sections[s].map((e) => ({ resid: r.resid, mid: e.mid, ...entryLines(s, e, origin) }))]),
      )
      return {
        resume: {
          level: String(store.level(r)),
          name: r.name,
          realname: b.realname,
          sex: b.sex.text,
          birthdate: b.birthdate,
          degree: b.degree.text,
          workyear: b.workyear.text,
          workplace: b.workplace.text,
          mobile: b.mobile,
          jobstate: b.jobstate.text,
          comejob: b.comejob.text,
          wishjobproperty: r.wish.jobproperty.text,
          wishjob: joinTexts(r.wish.wishjob),
          wishworkplace: joinTexts(r.wish.wishworkplace),
          wishpay: r.wish.wishpay,
        },
        ...lists,
      }
    },
  }
  return store
}

export type Resumes = ReturnType<typeof createResumes>

/** The account of a job seeker ticket, for the resume actions. */
export const seekerOf = (accounts: Accounts, ticket: string | undefined): Account | undefined => accounts.byTicket('person', ticket)
