import { reactive, ref, shallowRef, type Component } from 'vue'
import { registerOverlay } from './overlays'
import { log } from './log'

type VantDialogs = typeof import('./vantDialogs')

let vant: VantDialogs | undefined
let loading: Promise<void> | undefined
/** Calls asked for while Vant's dialogs load, run in the order they were asked once they are in. */
const waiting: Array<(v: VantDialogs) => void> = []

/** The dialog host (the action sheet), drawn by App.vue once it is loaded. */
export const dialogHost = shallowRef<Component>()

/**
 * Loads Vant's toasts and dialogs and the dialog host, once; the idle work after the first page
 * calls it, and so does the first dialog asked for before then. A failed load is logged and tried
 * again by the next dialog.
 */
export function loadDialogs(): Promise<void> {
  loading ??= Promise.all([import('./vantDialogs'), import('./DialogHost.vue')]).then(
    ([v, host]) => {
      vant = v
      dialogHost.value = host.default
      for (const use of waiting.splice(0)) use(v)
    },
    (e: unknown) => {
      loading = undefined
      log('对话框加载失败', e)
    },
  )
  return loading
}

/** Runs `use` with Vant's dialogs: at once when they are loaded, else once they are. */
function withVant(use: (v: VantDialogs) => void): void {
  if (vant) return use(vant)
  waiting.push(use)
  void loadDialogs()
}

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
    withVant((v) =>
      v.showToast({
        message,
        duration: opts.duration ?? 1500,
        type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
        forbidClick: false,
        className: PASS_THROUGH,
        ...TOAST_ROLE,
      }),
    )
  },

  /** A loading toast that stays until `hideLoading`; the screen takes no taps meanwhile. */
  showLoading(title: string): void {
    withVant((v) => v.showLoadingToast({ message: title, duration: 0, forbidClick: true, ...TOAST_ROLE }))
  },

  /** Changes the text of the loading toast already shown. */
  updateLoading(title: string): void {
    withVant((v) => v.showLoadingToast({ message: title, duration: 0, forbidClick: true, ...TOAST_ROLE }))
  },

  hideLoading(): void {
    withVant((v) => v.closeToast())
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
        withVant((v) => v.closeDialog())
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
      withVant((v) =>
        (showCancel ? v.showConfirmDialog(base) : v.showDialog(base)).then(
          () => settle('confirm'),
          () => settle('cancel'),
        ),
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
      void loadDialogs()
    })
  },
}
