import f1 from '@/static/find/f1.svg'
import f2 from '@/static/find/f2.svg'
import f3 from '@/static/find/f3.svg'
import f4 from '@/static/find/f4.svg'

/** The hub's four shortcuts, each pushed. */
export const HUB_SHORTCUTS: ReadonlyArray<{ caption: string; picture: string; route: string }> = [
  { caption: '聊八卦', picture: f1, route: '/pages/ask/index/index' },
  { caption: '看资讯', picture: f2, route: '/pages/news/index/index' },
  { caption: '查工资', picture: f3, route: '/pages/salary/index/index' },
  { caption: '招聘会', picture: f4, route: '/pages/jobfair/index/index' },
]

/** The role whose tab bar the hub carries: the job seeker's when both are stored, none when neither. */
export const hubRole = (perid: string, comid: string): 'person' | 'company' | '' => (perid ? 'person' : comid ? 'company' : '')

/** The campaign list's height: the page's height less 355 of the screen's 750 units (shortcuts, heading, tab bar). */
export const hubScrollHeight = (windowHeight: number, screenWidth: number): number => Math.max(0, Math.floor(windowHeight - (screenWidth * 355) / 750))
