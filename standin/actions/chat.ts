/*
 * Answers what a chat needs to know: whether an employer may chat, who a job seeker is, and which
 * resume card to show. The chat right and the card need a ticket, and a bad one is answered with
 * status 2. The job seeker lookup goes by plain id instead.
 */
import type { ActionHandler } from '../types'
import type { ActionKey } from '../../src/api/actions'
import { messagingId } from '../../src/messaging/messagingId'
import { picture } from './feed'
import { joinTexts } from '../resumes'

const SIGN_IN_AGAIN = { status: 2, errMsg: '登录已失效，请重新登录' }

/** The employer's chat gate: the chat right follows the package the employer holds. */
export const chatHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  companyChatPermission: ({ state, fields }) => {
    const company = state.accounts.byTicket('company', fields.comticket)
    if (!company) return SIGN_IN_AGAIN
    return { status: 1, errMsg: '', ischat: state.packages.canChat(company.id) }
  },

  personIm: ({ state, fields }) => {
    const seeker = state.accounts.byId('person', fields.perid ?? '')
    if (!seeker) return { status: 0, errMsg: '该求职者未开通聊天' }
    // Without a photo of their own, account 1001 falls back to p1001.svg. An empty name likewise
    // falls back to 人 as the picture's text.
    const photo = seeker.photo || `p${seeker.id}.svg`
    const avatar = picture(state, `person/photofile/${photo}`, seeker.name.slice(0, 1) || '人', Number(seeker.id))
    return { status: 1, user: { uuid: messagingId('person', seeker.id), avatar, name: seeker.name } }
  },

  // The chat room's resume card: the job seeker's default resume as the card's four fields.
  resumeCard: ({ state, fields }) => {
    const seeker = state.accounts.byTicket('person', fields.perticket)
    if (!seeker) return SIGN_IN_AGAIN
    const r = state.resumes.defaultOf(seeker.id)
    if (!r) return { status: 3, errMsg: '您还没有简历，请先创建简历' }
    const b = state.resumes.basic(seeker.id)
    // Empty parts are dropped before joining, so no stray separators appear.
    const basic = [b.sex.text, b.degree.text, b.workyear.text, b.workplace.text].filter((t) => t !== '').join(' | ')
    // The wished job types come first; the free-text job name serves only when they join to
    // nothing.
    return { status: 1, errMsg: '', data: { resid: r.resid, realname: b.realname, basic, wishjob: joinTexts(r.wish.wishjob) || r.wish.wishjobname } }
  },
}
