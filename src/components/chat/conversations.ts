import { IMClientKinds, type Conversation } from '@/platform'
import type { Role } from '@/messaging/messagingId'
import c1 from '@/static/c1.svg'
import c2 from '@/static/c2.svg'
import c3 from '@/static/c3.svg'

export interface Shortcut {
  label: string
  route: string
  picture: string
}

/** What sets the two roles' conversation lists apart. */
export interface ConversationListRecord {
  role: Role
  signIn: string
  shortcuts: readonly Shortcut[]
  emptyText: string
  /** Which tab bar stands below the list. */
  bar: 'footerall' | 'footercom'
}

export const SEEKER_LIST: ConversationListRecord = {
  role: 'person',
  signIn: '/pages/person/login/login?param=back',
  shortcuts: [
    { label: '收藏我', route: '/pages/person/myfavoriteme/myfavoriteme', picture: c1 },
    { label: '看过我', route: '/pages/person/myviewlist/myviewlist', picture: c2 },
    { label: '邀请我', route: '/pages/person/myinvite/myinvite', picture: c3 },
  ],
  emptyText: '还没有消息，快去找HR经理私聊吧',
  bar: 'footerall',
}

export const EMPLOYER_LIST: ConversationListRecord = {
  role: 'company',
  signIn: '/pages/company/login/login?param=back',
  shortcuts: [
    { label: '收藏我', route: '/pages/company/resfavoriteme/resfavoriteme', picture: c1 },
    { label: '看过我', route: '/pages/company/resviewlist/resviewlist', picture: c2 },
    { label: '新投递', route: '/pages/company/resaccept/resaccept?param=0', picture: c3 },
  ],
  emptyText: '还没有消息，快去找求职者私聊吧',
  bar: 'footercom',
}

/** The message hub's shortcuts, the same for both roles. */
export const HUB_SHORTCUTS: readonly Shortcut[] = [
  { label: '收藏我', route: '/pages/person/myfavoriteme/myfavoriteme', picture: c1 },
  { label: '看过我', route: '/pages/person/myviewlist/myviewlist', picture: c2 },
  { label: '新工作', route: '/pages/jobs/index/index', picture: c3 },
]

const two = (n: number) => String(n).padStart(2, '0')

/** A last message's time in local time: "HH:mm" today, else "MM-dd" (no year). */
export function setMessageTime(timestamp: number, now: Date = new Date()): string {
  const d = new Date(timestamp)
  if (!Number.isFinite(d.getTime())) return ''
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  return today ? `${two(d.getHours())}:${two(d.getMinutes())}` : `${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const CAPTIONS: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  job: '[职位消息]',
  resume: '[简历消息]',
  callvideo: '[视频通话]',
  callaudio: '[语音通话]',
}

/** The caption of a conversation's last message. */
export function captionOf(message: Conversation['lastMessage']): string {
  if (!message) return ''
  if (message.type === 'text') return typeof message.payload?.text === 'string' ? message.payload.text : ''
  return Object.hasOwn(CAPTIONS, message.type) ? (CAPTIONS[message.type] as string) : '[未识别内容]'
}

/**
 * A private row with its peer opens the room, also one without display data or a last message
 * (the chat gate needs only the peer); a group row opens nothing.
 */
export const opensRoom = (c: Conversation): c is Conversation & { userId: string } =>
  c.type === IMClientKinds.PRIVATE && typeof c.userId === 'string' && c.userId !== ''

/** How a pin or removal addresses a row: private by its peer, group by its group. */
export const refOf = (c: Conversation) => (c.type === IMClientKinds.PRIVATE ? { userId: c.userId ?? '' } : { groupId: c.groupId ?? '' })
