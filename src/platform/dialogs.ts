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

export type ModalEnding = 'confirm' | 'cancel' | 'dismiss'

/** The class of a toast that takes no taps (styles.css). */
export const PASS_THROUGH = 'toast-pass-through'

/** Settles the modal on screen as dismissed, while one is. */
let replaceModal: (() => void) | undefined

/** Title-bar loading indicator of the page on top; the title bar reads it. */
export const navLoading = ref(false)

/** State of the action sheet drawn by the dialog host. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: undefined as ((index: number) => void) | undefined,
})

/**
 * Vant draws a toast as a nameless dialog; a screen reader should hear it said, as a status
 * message, without being moved to it. Attributes given here land on the toast's own element.
 */
const TOAST_ROLE = { role: 'status' } as Record<string, unknown>

/**
 * Vant points a dialog's `aria-labelledby` at its title text rather than at an element, which
 * names nothing; the dialog is named by its title (its message when it has none) instead.
 */
const dialogName = (title: string | undefined, message: string) => ({ 'aria-label': title || message, 'aria-labelledby': undefined }) as Record<string, unknown>

export const dialogs = {
  /** A toast only tells: taps go through it to what stands under it. */
  toast(message: string, opts: ToastOptions = {}): void {
    const icon = opts.icon ?? 'none'
    showToast({
      message,
      duration: opts.duration ?? 1500,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      forbidClick: false,
      className: PASS_THROUGH,
      ...TOAST_ROLE,
    })
  },

  /** A loading toast that stays until `hideLoading`; the screen takes no taps meanwhile. */
  showLoading(title: string): void {
    showLoadingToast({ message: title, duration: 0, forbidClick: true, ...TOAST_ROLE })
  },

  /** Changes the text of the loading toast already shown. */
  updateLoading(title: string): void {
    showLoadingToast({ message: title, duration: 0, forbidClick: true, ...TOAST_ROLE })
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

  /**
   * Resolves true when confirmed, false when cancelled or closed by the back key. There is one
   * dialog on screen: a modal that replaces an open one settles that one first, as cancelled, and
   * takes its place among the open overlays, so no answer is left waiting and no back press lost.
   */
  async modal(opts: ModalOptions): Promise<boolean> {
    return (await dialogs.ask(opts)) === 'confirm'
  },

  /**
   * The modal, telling its three endings apart: a button ('confirm', 'cancel') or a close by the
   * back key or by a newer modal ('dismiss'), for a question whose "no" does something.
   */
  ask(opts: ModalOptions): Promise<ModalEnding> {
    replaceModal?.()
    const showCancel = opts.showCancel ?? true
    return new Promise<ModalEnding>((resolve) => {
      let settled = false
      const settle = (ending: ModalEnding) => {
        if (settled) return
        settled = true
        unregister()
        if (replaceModal === dismiss) replaceModal = undefined
        resolve(ending)
      }
      const dismiss = () => settle('dismiss')
      const unregister = registerOverlay(() => {
        closeDialog()
        dismiss()
      })
      replaceModal = dismiss
      const base = {
        title: opts.title || undefined,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: '#056dd6',
        ...dialogName(opts.title, opts.content),
      }
      ;(showCancel ? showConfirmDialog(base) : showDialog(base)).then(
        () => settle('confirm'),
        () => settle('cancel'),
      )
    })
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
