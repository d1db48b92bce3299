import { statusBar } from '@/platform/statusBar'
import { onStackChange, topPage } from './navigator'

/** Gives the status bar the background that the page on top asks for, after every change of the stack. */
export function followStatusBar(): void {
  onStackChange(() => void statusBar.show(topPage()?.ctx.record.statusBar ?? 'default'))
}
