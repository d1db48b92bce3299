import type { ChatMessage } from '@/platform'
import type { Role } from '@/messaging/messagingId'
import { fieldText } from './messageText'

/** The operations the room's role controls call. */
export type RoomOp =
  | 'perPhone'
  | 'perSend'
  | 'perApply'
  | 'commonMessage'
  | 'comDetail'
  | 'comSend'
  | 'comInterview'
  | 'comPhone'
  | 'perDetail'
  | 'perReport'
  | 'comReport'

export interface RoomControl {
  label: string
  /** The icon set's name of the control's picture. */
  icon: string
  op: RoomOp
}

export interface RoomRoleRecord {
  /** The four actions of the top bar. */
  topBar: readonly RoomControl[]
  /** The peer menu `showpopup`. */
  menu: readonly RoomControl[]
  /** The "+" panel's phone entry. */
  phone: RoomControl
  /** The common phrases, each at most the text line's length. */
  phrases: readonly string[]
}

/** What the job seeker's peer menu calls the company page (`viewCompany`). */
export const VIEW_COMPANY = '查看企业主页'

/** The room's controls by the user's role (the job seeker's when the peer is an employer). */
export const ROOM_ROLES: Record<Role, RoomRoleRecord> = {
  person: {
    topBar: [
      { label: '发送电话', icon: 'phone-o', op: 'perPhone' },
      { label: '发送简历', icon: 'description', op: 'perSend' },
      { label: '投递简历', icon: 'send-gift-o', op: 'perApply' },
      { label: '常用语', icon: 'comment-o', op: 'commonMessage' },
    ],
    menu: [
      { label: VIEW_COMPANY, icon: 'shop-o', op: 'perDetail' },
      { label: '举报TA', icon: 'warning-o', op: 'perReport' },
    ],
    phone: { label: '发送电话', icon: 'phone-o', op: 'perPhone' },
    phrases: [
      '您好，我对贵公司的职位很感兴趣，希望能进一步沟通。',
      '请问这个职位还在招聘吗？',
      '我的简历已经发给您了，请您查看。',
      '请问面试安排在什么时间？',
      '请问这个职位的工作地点在哪里？',
      '方便的话可以电话联系我。',
      '好的，谢谢您！',
      '不好意思，我暂时不考虑这个职位，谢谢。',
    ],
  },
  company: {
    topBar: [
      { label: '查看简历', icon: 'description', op: 'comDetail' },
      { label: '发送职位', icon: 'comment-o', op: 'comSend' },
      { label: '邀请面试', icon: 'calendar-o', op: 'comInterview' },
      { label: '常用语', icon: 'comment-o', op: 'commonMessage' },
    ],
    menu: [
      { label: '查看简历', icon: 'description', op: 'comDetail' },
      { label: '举报TA', icon: 'warning-o', op: 'comReport' },
    ],
    phone: { label: '发送电话', icon: 'phone-o', op: 'comPhone' },
    phrases: [
      '您好，看了您的简历，觉得您很适合我们的职位。',
      '方便发一份您的简历吗？',
      '请问您什么时候方便来面试？',
      '我们的职位还在招聘中，欢迎投递。',
      '请问您目前的求职状态如何？',
      '方便的话可以电话沟通一下。',
      '好的，谢谢！',
      '不好意思，您的情况与职位要求不太符合。',
    ],
  },
}

/** The newest card of `type` the peer sent that names an id in `idField`. */
export function newestCard(messages: readonly ChatMessage[], peer: string, type: 'job' | 'resume', idField: 'jobid' | 'resid'): ChatMessage['payload'] | undefined {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!
    if (m.senderId === peer && m.type === type && fieldText(m.payload[idField]).trim() !== '') return m.payload
  }
  return undefined
}

/** The line of a call invitation by its sender; none when neither side sent it. */
export function callLine(m: ChatMessage, me: string, peer: { uuid: string; name: string }): string {
  const kind = m.type === 'callvideo' ? '视频通话' : m.type === 'callaudio' ? '语音通话' : ''
  if (!kind) return ''
  if (m.senderId === peer.uuid) return peer.name + '邀请你' + kind
  if (m.senderId === me) return '你邀请' + peer.name + kind
  return ''
}
