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
  /** The field the typed value goes in ("mobile" unless given: an e-mail code sends "email"). */
  field?: string
  /** The test of the typed value: the message that refuses it, or undefined; the number test unless given. */
  check?: (value: string) => string | undefined
  /**
   * The guard and countdown of a page kind, shared by every opening of that page and left
   * running when one closes (see `pageKindGuard`); none: the opening's own.
   */
  guard?: CodeGuard
}

/** The timers that hold a code button's guard: the 5-second one and the countdown. */
export interface CodeGuard {
  timer?: ReturnType<typeof setTimeout>
  ticker?: ReturnType<typeof setInterval>
}

const kindGuards = new Map<string, CodeGuard>()

/**
 * The guard of one page kind ("company:authmobile"), made at its first use and kept for the
 * run: a page opened again during a countdown shows "获取验证码" and ignores taps until it ends.
 */
export function pageKindGuard(kind: string): CodeGuard {
  let guard = kindGuards.get(kind)
  if (!guard) kindGuards.set(kind, (guard = {}))
  return guard
}

/** Ends every page kind's timers (tests start each case with released guards). */
export function releasePageKindGuards(): void {
  for (const g of kindGuards.values()) {
    clearTimeout(g.timer)
    clearInterval(g.ticker)
    g.timer = g.ticker = undefined
  }
  kindGuards.clear()
}

/** The number test of the code button: empty, then not a mobile number. */
export function checkMobile(mobile: string): string | undefined {
  if (mobile === '') return '请输入手机号'
  if (!MOBILE_PATTERN.test(mobile)) return '请输入正确的手机号'
  return undefined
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
  const shared = opts.guard !== undefined
  const g: CodeGuard = opts.guard ?? {}
  let stopped = false

  // The guard holds while its 5-second timer runs and for as long as a countdown runs.
  const guarded = () => g.timer !== undefined || g.ticker !== undefined

  function takeGuard(): void {
    g.timer = setTimeout(() => (g.timer = undefined), GUARD_MS)
  }

  function startCountdown(): void {
    // A second accepted request (sent after the guard while the first was unanswered) restarts
    // the one countdown instead of running another beside it.
    if (g.ticker !== undefined) clearInterval(g.ticker)
    let left = COUNTDOWN_S
    const ticker = setInterval(() => {
      left--
      if (left >= 1) {
        state.btnsmsName = left + 's后重试'
        state.btnsmsclass = 'dibtnsms'
        return
      }
      clearInterval(ticker)
      if (g.ticker === ticker) g.ticker = undefined
      state.btnsmsName = '重新获取'
      state.btnsmsclass = ''
    }, 1000)
    g.ticker = ticker
  }

  async function send(mobile: string): Promise<void> {
    if (opts.guardFirst) {
      if (guarded()) return
      takeGuard()
    }
    const refused = (opts.check ?? checkMobile)(mobile)
    if (refused) return dialogs.toast(refused, { duration: 1500 })
    if (!opts.guardFirst) {
      if (guarded()) return
      takeGuard()
    }
    const own = opts.registerRoute ? [2] : []
    const answer = await callAction(opts.action, { [opts.field ?? 'mobile']: mobile, ...opts.extraFields?.() }, { toastMs: 1500, own })
    // A code sent for a page kind holds its guard even when the page closed meanwhile.
    if (!answer || (stopped && !(shared && isOk(answer)))) return
    if (isOk(answer)) return startCountdown()
    await dialogs.modal({ content: '该手机号尚未注册，点击立即注册', showCancel: false })
    await push(`${opts.registerRoute}?param=${encodeURIComponent(mobile)}`)
  }

  function stop(): void {
    stopped = true
    if (shared) return
    clearTimeout(g.timer)
    clearInterval(g.ticker)
    g.timer = undefined
    g.ticker = undefined
  }

  return { state, send, stop }
}

/** The code sender of the page being set up; its own timers end when the page unloads, a page kind's run on. */
export function useCodeSender(opts: CodeSenderOptions): CodeSender {
  const sender = createCodeSender(opts)
  onUnload(sender.stop)
  return sender
}
