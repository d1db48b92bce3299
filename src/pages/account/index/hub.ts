import type { ActionKey, UploadKey } from '@/api/actions'
import { isRecord, text } from '@/api/answer'
import { flagSet } from '@/api/flags'
import type { Role } from '@/api/request'
import type { ShareRecord } from '@/components/ShareMenu/shareMenu'

/** The face the hub shows: a role's centre, or the role chooser (empty text). */
export type Face = Role | ''

/** Chosen at every showing from the stored ids; the job seeker's keys win when both are stored. */
export const faceFor = (perid: string, comid: string): Face => (perid !== '' ? 'person' : comid !== '' ? 'company' : '')

/** What differs between the two signed-in faces' calls and questions. */
export interface RoleRecord {
  summary: ActionKey
  pushId: ActionKey
  upload: UploadKey
  idKey: 'perid' | 'comid'
  ticketKey: 'perticket' | 'comticket'
  /** Asked before the switch to the other role. */
  switchQuestion: string
  other: Role
}

export const ROLES: Record<Role, RoleRecord> = {
  person: {
    summary: 'personSummary',
    pushId: 'personPushId',
    upload: 'personPhoto',
    idKey: 'perid',
    ticketKey: 'perticket',
    switchQuestion: '是否切换到企业会员?',
    other: 'company',
  },
  company: {
    summary: 'companySummary',
    pushId: 'companyPushId',
    upload: 'companyLogo',
    idKey: 'comid',
    ticketKey: 'comticket',
    switchQuestion: '是否切换到个人会员?',
    other: 'person',
  },
}

/** One tappable entry of a face: a route to push, or one of the hub's own actions. */
export interface Entry {
  label: string
  icon?: string
  /** The figure's field in the counters record (counters only). */
  field?: string
  /** Text on the right of a menu row. */
  right?: string
  route?: string
  action?: 'switch' | 'share'
}

export interface Banner {
  title: string
  line: string
  button: string
  route: string
  /** The summary flag that shows it; always shown without one. */
  when?: 'iscert' | 'isvip'
}

export interface FaceLayout {
  settings: string
  counters: Entry[]
  buttons: Entry[]
  banners: Banner[]
  menus: Entry[][]
}

export const PERSON_LAYOUT: FaceLayout = {
  settings: '/pages/person/setindex/setindex',
  counters: [
    { field: 'view', label: '看过我', route: '/pages/person/myviewlist/myviewlist' },
    { field: 'favoriteme', label: '收藏我', route: '/pages/person/myfavoriteme/myfavoriteme' },
    { field: 'chat', label: '沟通过', route: '/pages/chat/personlist/personlist' },
  ],
  buttons: [
    { icon: '/static/account/icon1.png', label: '投递记录', route: '/pages/person/myapplist/myapplist' },
    { icon: '/static/account/icon2.png', label: '面试通知', route: '/pages/person/myinvite/myinvite' },
    { icon: '/static/account/icon3.png', label: '我的收藏', route: '/pages/person/myfavorite/myfavorite' },
  ],
  banners: [{ title: '求职助手', line: '简历置顶自动刷新，求职快人一步', button: '立即开通', route: '/pages/person/serindex/serindex' }],
  menus: [
    [
      { icon: '/static/icon/13.png', label: '我的简历', route: '/pages/person/resindex/resindex' },
      { icon: '/static/icon/6.png', label: '我的服务', route: '/pages/person/myservice/myservice' },
      { icon: '/static/icon/7.png', label: '认证绑定', route: '/pages/person/authindex/authindex' },
      { icon: '/static/icon/14.png', label: '账户设置', route: '/pages/person/setindex/setindex' },
      { icon: '/static/icon/11.png', label: '我要招人', right: '切换为企业会员', action: 'switch' },
      { icon: '/static/icon/22.png', label: '分享APP', action: 'share' },
    ],
  ],
}

export const COMPANY_LAYOUT: FaceLayout = {
  settings: '/pages/company/setindex/setindex',
  counters: [
    { field: 'accept', label: '新简历', route: '/pages/company/resaccept/resaccept' },
    { field: 'viewlist', label: '看过我', route: '/pages/company/resviewlist/resviewlist' },
    { field: 'chat', label: '沟通过', route: '/pages/chat/companylist/companylist' },
  ],
  buttons: [
    { icon: '/static/account/icon1.png', label: '收到简历', route: '/pages/company/resaccept/resaccept' },
    { icon: '/static/account/icon2.png', label: '面试管理', route: '/pages/company/resinterview/resinterview' },
    { icon: '/static/account/icon3.png', label: '简历收藏', route: '/pages/company/resfavorite/resfavorite' },
  ],
  banners: [
    { title: '企业认证', line: '完成认证，获得更多招聘权限', button: '去认证', route: '/pages/company/authcert/authcert', when: 'iscert' },
    { title: 'VIP服务', line: '开通VIP服务，享受高级招聘服务', button: '立即开通', route: '/pages/company/serindex/serindex', when: 'isvip' },
  ],
  menus: [
    [
      { icon: '/static/icon/9.png', label: '职位管理', route: '/pages/company/jobmanage/jobmanage' },
      { icon: '/static/icon/7.png', label: '兼职管理', route: '/pages/company/partmanage/partmanage' },
      { icon: '/static/icon/15.png', label: '我的简历', route: '/pages/company/resdownload/resdownload' },
    ],
    [
      { icon: '/static/icon/8.png', label: 'VIP服务', route: '/pages/company/serindex/serindex' },
      { icon: '/static/icon/6.png', label: '增值服务', route: '/pages/company/sermall/sermall' },
      { icon: '/static/icon/3.png', label: '消费记录', route: '/pages/company/serrecord/serrecord' },
    ],
    [
      { icon: '/static/icon/20.png', label: '认证绑定', route: '/pages/company/authindex/authindex' },
      { icon: '/static/icon/11.png', label: '身份切换', right: '切换为求职者', action: 'switch' },
      { icon: '/static/icon/14.png', label: '账户设置', route: '/pages/company/setindex/setindex' },
    ],
  ],
}

export const PACKAGE_ROUTE = '/pages/company/seraccount/seraccount'

export type Fields = Record<string, unknown>

const record = (v: unknown): Fields => (isRecord(v) ? v : {})

export function readPersonSummary(answer: Fields) {
  return {
    photourl: text(answer.data, 'photourl'),
    perbasic: record(answer.basic),
    pernum: record(answer.mynum),
    web: record(answer.web),
  }
}

export function readCompanySummary(answer: Fields) {
  return {
    logourl: text(answer.data, 'logourl'),
    combasic: record(answer.combasic),
    comnum: record(answer.comnum),
    iscert: flagSet(answer.iscert),
    isvip: flagSet(answer.isvip),
  }
}

/**
 * Whether the device's push client id goes to the server: only while the summary's `imflag` is 1,
 * the device has a client id, and the server does not already hold that very id.
 */
export function needsPushRegistration(imflag: unknown, clientId: string, imregisterid: unknown): boolean {
  if (String(imflag ?? '').trim() !== '1' || clientId === '') return false
  const held = typeof imregisterid === 'string' || typeof imregisterid === 'number' ? String(imregisterid) : ''
  return held !== clientId
}

/** The app share built from the site record: the link, the chat and QQ title, and the moments title. */
export function appShare(web: Fields): { record: ShareRecord; momentsTitle: string } {
  const webname = text(web, 'webname')
  return {
    record: {
      href: text(web, 'touchurl') + '/app/',
      title: '我正在使用' + webname + 'APP，把它推荐给你',
      desc: '',
      imgUrl: text(web, 'logourl'),
    },
    momentsTitle: '我正在使用' + webname + 'APP，把它推荐给大家啊',
  }
}
