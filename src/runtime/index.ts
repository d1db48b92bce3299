export { push, redirect, relaunch, back, stack, topPage } from './navigator'
export {
  usePage,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  onBackPress,
  type Query,
  type PageContext,
} from './lifecycle'
export { handleBackKey } from './backKey'
export { appSettings, findPage, pageTable } from './pageTable'
export { useOverlay } from './useOverlay'
