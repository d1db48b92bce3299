import { reactive, ref } from 'vue'
import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
import { registerOverlay } from './overlays'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  duration?: number
  icon?: ToastIcon
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Title-bar loading indicator of the page on top; the title bar reads it. */
export const navLoading = ref(false)

/** State of the action sheet drawn by the dialog host. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: undefined as ((index: number) => void) | undefined,
})

export const dialogs = {
  toast(message: string, opts: ToastOptions = {}): void {
    const icon = opts.icon ?? 'none'
    showToast({
      message,
      duration: opts.duration ?? 1500,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      forbidClick: false,
    })
  },

  /** A loading toast that stays until `hideLoading`. */
  showLoading(title: string): void {
    showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },

  /** Changes the text of the loading toast already shown. */
  updateLoading(title: string): void {
    showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },

  hideLoading(): void {
    closeToast()
  },

  showNavLoading(): void {
    navLoading.value = true
  },

  hideNavLoading(): void {
    navLoading.value = false
  },

  /** Resolves true when confirmed, false when cancelled or closed by the back key. */
  async modal(opts: ModalOptions): Promise<boolean> {
    const showCancel = opts.showCancel ?? true
    const unregister = registerOverlay(() => closeDialog())
    try {
      const base = {
        title: opts.title || undefined,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: '#1989fa',
      }
      await (showCancel ? showConfirmDialog(base) : showDialog(base))
      return true
    } catch {
      return false
    } finally {
      unregister()
    }
  },

  /** A plain alert with only a confirm button. */
  async alert(content: string): Promise<void> {
    await dialogs.modal({ content, showCancel: false })
  },

  /** Resolves the tapped item's index, or -1 when cancelled. */
  actionSheet(items: string[]): Promise<number> {
    actionSheetState.resolve?.(-1)
    return new Promise((resolve) => {
      const unregister = registerOverlay(() => finish(-1))
      const finish = (i: number) => {
        unregister()
        actionSheetState.show = false
        actionSheetState.resolve = undefined
        resolve(i)
      }
      actionSheetState.items = items
      actionSheetState.resolve = finish
      actionSheetState.show = true
    })
  },
}
