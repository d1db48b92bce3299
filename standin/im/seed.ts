/**
 * Sample conversations of the messaging relay: the sample job seeker 1001 and the sample employer
 * 2001 each start with 3 unread messages. Peers that have no stand-in account get a profile here.
 */
export interface SeedMessage {
  from: string
  to: string
  type: string
  payload: Record<string, unknown>
  minutesAgo: number
  /** The receiver has read it already. */
  read?: boolean
}

export const SEED_PROFILES: Record<string, { name: string; label: string }> = {
  'im-company-2002': { name: '映岱物流有限公司', label: '物流' },
  'im-company-2003': { name: '青禾教育咨询有限公司', label: '青禾' },
  'im-person-1003': { name: '王芳', label: '王' },
}

const job = {
  jobid: '1',
  jobname: '前端开发工程师',
  monthpay: '8000-12000元/月',
  basic: '杭州 | 3-5年 | 本科',
  companyname: '禾朔科技有限公司',
}

export const SEED_MESSAGES: SeedMessage[] = [
  { from: 'im-company-2001', to: 'im-person-1001', type: 'text', payload: { text: '您好，看到您投递的简历，方便聊聊吗？' }, minutesAgo: 1560, read: true },
  { from: 'im-person-1001', to: 'im-company-2001', type: 'text', payload: { text: '您好，方便的。' }, minutesAgo: 1500, read: true },
  { from: 'im-company-2002', to: 'im-person-1001', type: 'text', payload: { text: '您的简历已收到，我们会尽快联系您。' }, minutesAgo: 4320, read: true },
  { from: 'im-company-2003', to: 'im-person-1001', type: 'text', payload: { text: '周五下午可以来面试吗？' }, minutesAgo: 120 },
  { from: 'im-person-1002', to: 'im-company-2001', type: 'text', payload: { text: '您好，请问这个职位还招人吗？' }, minutesAgo: 300 },
  { from: 'im-person-1003', to: 'im-company-2001', type: 'text', payload: { text: '您好' }, minutesAgo: 90 },
  {
    from: 'im-person-1003',
    to: 'im-company-2001',
    type: 'resume',
    payload: { resid: '9003', realname: '王芳', basic: '女 | 26岁 | 本科 | 3年经验', wishjob: '会计' },
    minutesAgo: 89,
  },
  { from: 'im-company-2001', to: 'im-person-1001', type: 'job', payload: job, minutesAgo: 40 },
  { from: 'im-company-2001', to: 'im-person-1001', type: 'text', payload: { text: '这个职位您看看是否合适？' }, minutesAgo: 39 },
]

/**
 * A long thread of `count` text messages between `a` and `b`, oldest first, taking turns, one
 * minute apart (`minutesAgo` counts back from the newest, 0).
 */
export function longThread(a: string, b: string, count: number): SeedMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    from: i % 2 ? b : a,
    to: i % 2 ? a : b,
    type: 'text',
    payload: { text: `第${i + 1}条消息` },
    minutesAgo: count - 1 - i,
  }))
}
