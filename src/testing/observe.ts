/*
 * Swaps the methods of the shared `dialogs` object and the log sink for recorders that append to
 * plain arrays. The arrays are handed out live, so a test can read them while the code runs;
 * `restore` puts both back.
 */
import { vi } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { setLogSink } from '@/platform/log'

/** Records the dialogs and log lines a piece of code produces, without drawing anything. */
export function observeDialogs(modalAnswer = true) {
  const toasts: Array<{ message: string; duration?: number }> = []
  const modals: Array<{ title?: string; content: string; showCancel?: boolean; confirmText?: string; cancelText?: string }> = []
  // Shows and updates land here alike, in call order, with '<hide>' for each hide.
  const loading: string[] = []
  const lines: unknown[][] = []
  const spies = [
    vi.spyOn(dialogs, 'toast').mockImplementation((message, opts) => void toasts.push({ message, duration: opts?.duration })),
    vi.spyOn(dialogs, 'modal').mockImplementation(async (opts) => {
      modals.push(opts)
      return modalAnswer
    }),
    vi.spyOn(dialogs, 'ask').mockImplementation(async (opts) => {
      // Shares one list with `modal` and `alert`, so the order across the three kinds is kept.
      modals.push(opts)
      return modalAnswer ? 'confirm' : 'cancel'
    }),
    vi.spyOn(dialogs, 'alert').mockImplementation(async (content) => void modals.push({ content, showCancel: false })),
    vi.spyOn(dialogs, 'showLoading').mockImplementation((t) => void loading.push(t)),
    vi.spyOn(dialogs, 'updateLoading').mockImplementation((t) => void loading.push(t)),
    vi.spyOn(dialogs, 'hideLoading').mockImplementation(() => void loading.push('<hide>')),
  ]
  const prevSink = setLogSink((...parts) => void lines.push(parts))
  return {
    toasts,
    modals,
    loading,
    lines,
    restore() {
      spies.forEach((s) => s.mockRestore())
      setLogSink(prevSink)
    },
  }
}
