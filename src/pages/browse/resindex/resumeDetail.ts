/*
 * Reads an untyped resume answer into one ResumeDetail and applies the display rules to it.
 * readResumeDetail is the entry: it passes texts, flags, lists and pictures through small readers
 * that replace missing or malformed parts with empty values or a placeholder. The contact
 * functions then work on the `contact` part of that result: `iscontact` opens the rows and the
 * dial number, while the other three flags choose the gate lines.
 */
import { isRecord, text } from '@/api/answer'
import { flagSet } from '@/api/flags'
import { roots } from '@/config/roots'
import { RichTextParser, type RichNode } from '@/components/RichTextView/richText'
import { dialableNumber } from '@/platform/phone'
import { records, siteShare } from '@/components/detail/detail'

/** The employer's resume page: how its answer becomes the page data, and the rules it shows by. */

export const PHOTO_FOLDER = '/uploadfiles/person/photofile/'
export const WORKS_FOLDER = '/uploadfiles/person/picture/'
export const PLACEHOLDER = '/uploadfiles/default/lazy.gif'
export const MALE_MARK = '/static/resume/male.png'
export const FEMALE_MARK = '/static/resume/female.png'

/**
 * `isdesc` is "1" or absent, so a plain truth test on it works.
 */
export type Row = Record<string, string> & { isdesc?: string }

export interface ContactData {
  iscontact: boolean
  islogin: boolean
  isdownload: boolean
  islost: boolean
  realname: string
  mobile: string
  phone: string
  email: string
  qq: string
}

export interface ResumeDetail {
  resid: string
  perid: string
  photourl: string
  basic: Record<string, string> & { male: boolean }
  resume: Record<string, boolean>
  resumetag: string[]
  htmlNodes: RichNode[]
  educatelist: Row[]
  worklist: Row[]
  trainlist: Row[]
  languagelist: Row[]
  itemlist: Row[]
  skilllist: Row[]
  certlist: Row[]
  pictureurls: string[]
  addonslist: Row[]
  contact: ContactData
  /**
   * Kept as received; it is used only for the share.
   */
  web: unknown
}

const ABSOLUTE = /^https?:\/\//i
/** A bare file name: no folder, no scheme, nothing that could leave the folder. */
const BARE_NAME = /^[\w.-]+$/

/** A picture's address: an absolute http(s) address as it stands, a bare name in its folder, anything else the placeholder. */
export function pictureUrl(value: string, folder: string, base: string, placeholderBase: string): string {
  // Trimmed first, because a blank around a good name or address would make both patterns fail.
  const v = value.trim()
  if (ABSOLUTE.test(v)) return v
  // BARE_NAME accepts dots, so ".." would pass it and climb out of the folder; the second test
  // refuses names made of dots alone. "35.jpg" becomes base + folder + "35.jpg", while "a/35.jpg"
  // and an empty value fall to the placeholder.
  if (BARE_NAME.test(v) && !/^\.+$/.test(v)) return base + folder + v
  return placeholderBase + PLACEHOLDER
}

const BASIC_FIELDS = ['realname', 'birth', 'place', 'wishjobproperty', 'wishtrade', 'wishjob', 'wishplace', 'wishpay', 'jobstate', 'comejob']
const FLAGS = ['istag', 'istrade', 'isappraise', 'paneducate', 'panwork', 'pantrain', 'panlanguage', 'panitem', 'panskill', 'pancert', 'panpicture', 'panaddons']

/**
 * Copies just the named fields, so other keys the server sends do not reach the page.
 */
const rows = (v: unknown, fields: string[]): Row[] =>
  records(v).map((r) => {
    const row: Row = {}
    for (const f of fields) row[f] = text(r, f)
    // Left out when unset: a "0" would be a non-empty text and count as true.
    if (flagSet(r.isdesc)) row.isdesc = '1'
    return row
  })

export function readContact(v: unknown): ContactData {
  const c = isRecord(v) ? v : {}
  return {
    iscontact: flagSet(c.iscontact),
    islogin: flagSet(c.islogin),
    isdownload: flagSet(c.isdownload),
    islost: flagSet(c.islost),
    realname: text(c, 'realname'),
    mobile: text(c, 'mobile'),
    phone: text(c, 'phone'),
    email: text(c, 'email'),
    qq: text(c, 'qq'),
  }
}

export function readResumeDetail(answer: Record<string, unknown>): ResumeDetail {
  // Two bases are in use: the photo lies under `staticurl`, the work pictures and both
  // placeholders under `rooturl`.
  const r = roots()
  const basicIn = isRecord(answer.basic) ? answer.basic : {}
  // The cast is needed because a boolean `male` does not fit the text index of the same type; the
  // texts are filled in by the loop below.
  const basic = { male: flagSet(basicIn.sex) } as ResumeDetail['basic']
  for (const f of BASIC_FIELDS) basic[f] = text(basicIn, f)
  const flagsIn = isRecord(answer.resume) ? answer.resume : {}
  const resume: Record<string, boolean> = {}
  for (const f of FLAGS) resume[f] = flagSet(flagsIn[f])
  // Entries that are not texts are dropped here, since pictureUrl calls trim on its value and
  // would throw on a number.
  const pictures = Array.isArray(answer.pictureurls) ? answer.pictureurls.filter((p): p is string => typeof p === 'string') : []
  return {
    resid: text(answer, 'resid'),
    perid: text(answer, 'perid'),
    photourl: pictureUrl(text(answer, 'photourl'), PHOTO_FOLDER, r.staticurl, r.rooturl),
    basic,
    resume,
    resumetag: records(answer.resumetag).map((t) => text(t, 'text')),
    htmlNodes: RichTextParser(text(answer, 'appraise')),
    educatelist: rows(answer.educatelist, ['schoolname', 'date', 'degree', 'desc']),
    worklist: rows(answer.worklist, ['jobname', 'date', 'companyname', 'desc']),
    trainlist: rows(answer.trainlist, ['lessonname', 'date', 'trainname', 'desc']),
    languagelist: rows(answer.languagelist, ['languagename', 'mastery']),
    itemlist: rows(answer.itemlist, ['itemname', 'date', 'toolname', 'desc']),
    skilllist: rows(answer.skilllist, ['skillname', 'mastery']),
    certlist: rows(answer.certlist, ['certname', 'date']),
    pictureurls: pictures.map((p) => pictureUrl(p, WORKS_FOLDER, r.rooturl, r.rooturl)),
    addonslist: rows(answer.addonslist, ['topic', 'desc']),
    contact: readContact(answer.contact),
    web: answer.web,
  }
}

/** The contact rows shown while the contact is open; the optional ones only when not empty. */
export function contactRows(c: ContactData): { label: string; value: string }[] {
  if (!c.iscontact) return []
  // Name and mobile keep their rows even when empty.
  const list = [
    { label: '姓名', value: c.realname },
    { label: '手机号码', value: c.mobile },
  ]
  // With no fixed line or email but a QQ number, the list is name, mobile and QQ, in that order.
  for (const [label, value] of [['固定电话', c.phone], ['电子邮箱', c.email], ['QQ号码', c.qq]] as const) if (value !== '') list.push({ label, value })
  return list
}

export type GateKind = 'islogin' | 'isdownload' | 'islost'
export const GATE_LINES: readonly { flag: GateKind; text: string }[] = [
  { flag: 'islogin', text: '登录 查看联系方式' },
  { flag: 'isdownload', text: '点击购买简历 查看联系方式' },
  { flag: 'islost', text: '点击开通服务 查看联系方式' },
]
/**
 * The flags do not exclude one another: two set flags give two lines, in the order of GATE_LINES.
 * `iscontact` is not consulted here.
 */
export const gateLines = (c: ContactData) => GATE_LINES.filter((g) => c[g.flag])

/**
 * The number "拨电话" dials: the mobile, else the fixed line, only while the contact shows and only
 * when it passes the number rule; undefined otherwise.
 */
export function numberToCall(c: ContactData | undefined): string | undefined {
  if (!c?.iscontact) return undefined
  // The fixed line is tried whenever the mobile yields no dialable number, so a filled but
  // unusable mobile does not block it.
  return dialableNumber(c.mobile) ?? dialableNumber(c.phone)
}

/**
 * `photourl` has already been through pictureUrl, so a resume without a usable photo is shared
 * with the placeholder.
 */
export const resumeShare = (d: ResumeDetail) => siteShare(d.web, 'resume/' + encodeURIComponent(d.resid), '好简历', d.photourl)
