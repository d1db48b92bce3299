import { reactive } from 'vue'
import { dialogs } from '@/platform'
import { onUnload, push } from '@/runtime'
import { callAction } from '@/api/request'
import { isOk } from '@/api/answer'
import type { ActionKey } from '@/api/actions'
import { MOBILE_PATTERN } from './formChecker'

/** Taps within this time of an accepted tap are dropped. */
export const GUARD_MS = 5000
/** Seconds before a new code may be asked for once one was sent. */
export const COUNTDOWN_S = 60

export interface CodeSenderOptions {
  /** The page's "sendsmscode" row of the action table. */
  action: ActionKey
  /** Fields sent beside the number, read at each tap. */
  extraFields?: () => Record<string, string>
  /** On the sign-in pages status 2 means the number has no account: registration is offered here. */
  registerRoute?: string
  /** Take the guard at every tap, before the number is checked. */
  guardFirst?: boolean
}

/** What the code button shows. */
export interface CodeButtonState {
  btnsmsName: string
  /** "dibtnsms" while the countdown runs. */
  btnsmsclass: string
}

export interface CodeSender {
  readonly state: CodeButtonState
  send(mobile: string): Promise<void>
  /** Ends both timers; the page calls it when it unloads. */
  stop(): void
}

/** The "获取验证码" button's behaviour, one set of state and timers per opening of a page. */
export function createCodeSender(opts: CodeSenderOptions): CodeSender {
  const state = reactive<CodeButtonState>({ btnsmsName: '获取验证码', btnsmsclass: '' })
  let guardTimer: ReturnType<typeof setTimeout> | undefined
  let ticker: ReturnType<typeof setInterval> | undefined
  let stopped = false

  // The guard holds while its 5-second timer runs and for as long as a countdown runs.
  const guarded = () => guardTimer !== undefined || ticker !== undefined

  function takeGuard(): void {
    guardTimer = setTimeout(() => (guardTimer = undefined), GUARD_MS)
  }

  function startCountdown(): void {
    // A second accepted request (sent after the guard while the first was unanswered) restarts
    // the one countdown instead of running another beside it.
    if (ticker !== undefined) clearInterval(ticker)
    let left = COUNTDOWN_S
    ticker = setInterval(() => {
      left--
      if (left >= 1) {
        state.btnsmsName = left + 's后重试'
        state.btnsmsclass = 'dibtnsms'
        return
      }
      clearInterval(ticker)
      ticker = undefined
      state.btnsmsName = '重新获取'
      state.btnsmsclass = ''
    }, 1000)
  }

  async function send(mobile: string): Promise<void> {
    if (opts.guardFirst) {
      if (guarded()) return
      takeGuard()
    }
    if (mobile === '') return dialogs.toast('请输入手机号', { duration: 1500 })
    if (!MOBILE_PATTERN.test(mobile)) return dialogs.toast('请输入正确的手机号', { duration: 1500 })
    if (!opts.guardFirst) {
      if (guarded()) return
      takeGuard()
    }
    const own = opts.registerRoute ? [2] : []
    const answer = await callAction(opts.action, { mobile, ...opts.extraFields?.() }, { toastMs: 1500, own })
    if (stopped || !answer) return
    if (isOk(answer)) return startCountdown()
    await dialogs.modal({ content: '该手机号尚未注册，点击立即注册', showCancel: false })
    await push(`${opts.registerRoute}?param=${encodeURIComponent(mobile)}`)
  }

  function stop(): void {
    stopped = true
    clearTimeout(guardTimer)
    clearInterval(ticker)
    guardTimer = undefined
    ticker = undefined
  }

  return { state, send, stop }
}

/** The code sender of the page being set up; its timers end when the page unloads. */
export function useCodeSender(opts: CodeSenderOptions): CodeSender {
  const sender = createCodeSender(opts)
  onUnload(sender.stop)
  return sender
}
