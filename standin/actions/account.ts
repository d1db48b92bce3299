import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'
import type { Account } from '../accounts'
import type { StandinState } from '../state'
import { aboutHtml } from '../data/about'
import { messagingId } from '../../src/messaging/messagingId'
import { companyRecords } from './candidates'

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }
const SERVICE_PHONE = '0571-88886666'

/** Push client ids the accounts registered, kept beside the account records. */
const pushIds = new WeakMap<Account, string>()

const FOLDER = { person: 'person/photofile/', company: 'company/logofile/' } as const

/** The address of the account's photo or logo; the sample accounts' pictures are generated. */
function pictureUrl(state: StandinState, a: Account): string {
  if (!a.photo) return ''
  const path = FOLDER[a.role] + a.photo
  if (a.photo.endsWith('.svg')) state.image(path, a.name.slice(0, 1), Number(a.id))
  return `${state.origin()}/uploadfiles/${path}`
}

/** The site record the app builds its share texts from. */
export function siteInfo(state: StandinState) {
  return {
    webname: '映岱人才网',
    touchurl: state.origin(),
    logourl: `${state.origin()}/uploadfiles/${state.image('site/logo.svg', '映岱', 1)}`,
    wxappid: 'wx0standin0001',
  }
}

/** The account's conversations; none while no relay runs. */
const chatCount = (state: StandinState, a: Account) => String(state.conversationCount?.(messagingId(a.role, a.id)) ?? 0)

const personSummary: ActionHandler = ({ state, fields }) => {
  const a = state.accounts.byTicket('person', fields.perticket)
  if (!a) return SIGN_IN_AGAIN
  // The summary shows the default resume; an account without one is asked to create it.
  const r = state.resumes.defaultOf(a.id)
  const b = state.resumes.basic(a.id)
  return {
    status: 1,
    errMsg: '',
    data: { photourl: pictureUrl(state, a) },
    basic: {
      username: a.name || a.username,
      jobstate: r ? b.jobstate.text : '',
      basic: r ? [b.degree.text, b.workyear.text && `${b.workyear.text}工作经验`, b.workplace.text].filter(Boolean).join(' | ') : '还没有简历，快去创建吧',
      resumelevel: `简历完整度 ${r ? state.resumes.level(r) : 0}%`,
      resid: r?.resid ?? '0',
      phone: SERVICE_PHONE,
    },
    // The viewers and savers are counted from the relations their lists show, so a delete shows here too.
    mynum: {
      view: String(state.relations.filter((r) => r.kind === 'view' && r.perid === a.id).length),
      favoriteme: String(state.relations.filter((r) => r.kind === 'resumesave' && r.perid === a.id).length),
      chat: chatCount(state, a),
    },
    web: siteInfo(state),
    imflag: state.system.imflag,
    imregisterid: pushIds.get(a) ?? '',
  }
}

/** The hub's line under the company name: the running package, else the free membership. */
const serviceName = (state: StandinState, comid: string) => (state.packages.isExpired(comid) ? '普通会员' : (state.packages.lookup(comid)?.name ?? '普通会员'))

const companySummary: ActionHandler = ({ state, fields }) => {
  const a = state.accounts.byTicket('company', fields.comticket)
  if (!a) return SIGN_IN_AGAIN
  return {
    status: 1,
    errMsg: '',
    data: { logourl: pictureUrl(state, a) },
    combasic: { companyname: a.name, servicename: serviceName(state, a.id), phone: SERVICE_PHONE },
    // Counted from what the lists and the conversation list show: the new applications, the job
    // seekers who viewed the company's jobs, the conversations.
    comnum: {
      accept: String(companyRecords(state, a.id, 'apply').filter((r) => r.state === '0').length),
      viewlist: String(companyRecords(state, a.id, 'jobview').length),
      chat: chatCount(state, a),
    },
    iscert: true,
    isvip: true,
    imflag: state.system.imflag,
    imregisterid: pushIds.get(a) ?? '',
  }
}

const registerPushId =
  (role: 'person' | 'company'): ActionHandler =>
  ({ state, fields }) => {
    const a = state.accounts.byTicket(role, role === 'person' ? fields.perticket : fields.comticket)
    if (!a) return SIGN_IN_AGAIN
    if (!fields.imregisterid) return { status: 0, errMsg: '参数错误' }
    pushIds.set(a, fields.imregisterid)
    return { status: 1, errMsg: '' }
  }

export const accountHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  personSummary,
  companySummary,
  personPushId: registerPushId('person'),
  companyPushId: registerPushId('company'),
  agreementText: ({ state, fields }) => ({ status: 1, errMsg: '', content: fields.param === 'agreement' ? state.texts.agreement : state.texts.privacy }),
  aboutText: ({ state }) => ({ status: 1, errMsg: '', content: state.texts.about ?? aboutHtml(siteInfo(state).logourl) }),
}

/** For tests: the push client id an account registered. */
export const registeredPushId = (a: Account): string | undefined => pushIds.get(a)
