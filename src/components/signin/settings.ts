import type { Role } from '@/messaging/identity'

/** One row of the account settings menu: its picture and the page it opens. */
export interface SettingsRow {
  label: string
  /** The row's picture, drawn from the icon set. */
  icon: string
  route: string
}

// The menu pictures of the app, by their number, as icons of the icon set.
const ICON = {
  2: 'user-o',
  3: 'description-o',
  9: 'shield-o',
  10: 'lock',
  16: 'delete-o',
  18: 'photo-o',
  20: 'eye-o',
} as const

const AGREEMENT = '/pages/common/agreement/agreement?param=agreement'
// The privacy row opens the agreement page with an empty `param`.
const PRIVACY = '/pages/common/agreement/agreement?param='

/** The rows above the deletion row, top to bottom. */
export const SETTINGS_ROWS: Record<Role, SettingsRow[]> = {
  person: [
    { label: '基本信息', icon: ICON[2], route: '/pages/person/setbasic/setbasic' },
    { label: '隐私设置', icon: ICON[20], route: '/pages/person/setprivacy/setprivacy' },
    { label: '修改密码', icon: ICON[10], route: '/pages/person/setpassword/setpassword' },
    { label: '用户协议', icon: ICON[3], route: AGREEMENT },
    { label: '隐私政策', icon: ICON[9], route: PRIVACY },
  ],
  company: [
    { label: '企业信息', icon: ICON[2], route: '/pages/company/setbasic/setbasic' },
    { label: '公司环境', icon: ICON[18], route: '/pages/company/setpicture/setpicture' },
    { label: '修改密码', icon: ICON[10], route: '/pages/company/setpassword/setpassword' },
    { label: '用户协议', icon: ICON[3], route: AGREEMENT },
    { label: '隐私政策', icon: ICON[20], route: PRIVACY },
  ],
}

export const DELETE_ICON = ICON[16]

export const DELETE_WARNING: Record<Role, string> = {
  person: '系统检测到该账号绑定了你的个人求职账号；注销后，该账号将无法正常登录，且相关联的所有简历信息将全部清除，请慎重考虑。',
  company: '系统检测到该账号绑定了你的企业招聘账号；注销后，该账号将无法正常登录，且相关联的所有信息将全部清除，请慎重考虑。',
}

export const HOME_ROUTE = '/pages/index/index'
