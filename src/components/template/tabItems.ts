/** The five sections of each role, left to right. Both bars draw the same five icon pairs. */
export interface TabItem {
  label: string
  route: string
}

export const SEEKER_TABS: readonly TabItem[] = [
  { label: '职位', route: '/pages/index/index' },
  { label: '公司', route: '/pages/qiye/index/index' },
  { label: '发现', route: '/pages/find/index/index' },
  { label: '消息', route: '/pages/chat/personlist/personlist' },
  { label: '我的', route: '/pages/account/index/index' },
]

export const EMPLOYER_TABS: readonly TabItem[] = [
  { label: '简历', route: '/pages/jianli/index/index' },
  { label: '职位', route: '/pages/company/jobmanage/jobmanage' },
  { label: '发现', route: '/pages/find/index/index' },
  { label: '消息', route: '/pages/chat/companylist/companylist' },
  { label: '我的', route: '/pages/account/index/index' },
]

/** Icon of each item: filled while current, outlined otherwise. */
export const TAB_ICONS: ReadonlyArray<{ current: string; plain: string }> = [
  { current: 'bag', plain: 'bag-o' },
  { current: 'shop', plain: 'shop-o' },
  { current: 'fire', plain: 'fire-o' },
  { current: 'chat', plain: 'chat-o' },
  { current: 'manager', plain: 'manager-o' },
]

/** The item that carries the unread badge (消息). */
export const BADGE_ITEM = 3

/** `tab` "2" and 2 mark the same item: the second. */
export const isCurrentTab = (tab: string | number, index: number): boolean => String(tab).trim() === String(index + 1)

/** An unread total as the service reports it; anything but a whole number above 0 shows no badge. */
export const unreadCount = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0)
