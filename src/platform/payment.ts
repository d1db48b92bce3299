import { registerPlugin } from '@capacitor/core'
import { dialogs } from './dialogs'
import { isNative, pageOrigin, standinHooks } from './env'
import { http } from './http'

/**
 * The phone's payment service: hands a server's order to Alipay or WeChat Pay and reports how the
 * payer's road ended. The order information is passed on exactly as the server sent it and read by
 * nothing else; it never reaches a log.
 *
 * 'none': the provider returned without a result, so money may or may not have left.
 */
export type PayProvider = 'alipay' | 'wxpay'
export type PayOutcome = 'success' | 'fail' | 'cancel' | 'none'

export interface Payment {
  /** Never rejects: a provider error is 'fail'. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
}

const OUTCOMES: readonly PayOutcome[] = ['success', 'fail', 'cancel', 'none']
const isOutcome = (v: unknown): v is PayOutcome => typeof v === 'string' && (OUTCOMES as readonly string[]).includes(v)

/**
 * The native plug-in the Android and iOS shells register under this name. It reads the app's ids
 * at the providers from the shell's configuration (capacitor.config.ts, plugins.Payment).
 */
interface PaymentPlugin {
  pay(options: { provider: PayProvider; orderInfo: unknown }): Promise<{ result?: string }>
}

const plugin = registerPlugin<PaymentPlugin>('Payment')

const native: Payment = {
  async pay(provider, orderInfo) {
    try {
      const { result } = await plugin.pay({ provider, orderInfo })
      return isOutcome(result) ? result : 'fail'
    } catch {
      return 'fail'
    }
  },
}

/**
 * The web build's stand-in: an action sheet of the four outcomes (closing it cancels). On success
 * and on "no result" it sends the payment notice that the stand-in server's order information
 * names, as the provider's server would, but only to the origin the app came from. Tests script
 * the next outcome through `__standin.payment`, with `notify: false` for a payment whose notice
 * never reaches the server.
 */
export interface StandinPayRequest {
  provider: PayProvider
  orderInfo: unknown
}

interface Scripted {
  outcome: PayOutcome
  notify: boolean
}

const SHEET: Array<[string, PayOutcome]> = [
  ['模拟：支付成功', 'success'],
  ['模拟：支付失败', 'fail'],
  ['模拟：取消支付', 'cancel'],
  ['模拟：无结果返回', 'none'],
]

const scripted: Scripted[] = []
const sent: StandinPayRequest[] = []

standinHooks.payment = {
  /** The outcome of the next payment, in place of the sheet. */
  next: (outcome: PayOutcome, opts: { notify?: boolean } = {}) => void scripted.push({ outcome, notify: opts.notify ?? true }),
  /** Every payment handed to the stand-in, in order. */
  requests: (): StandinPayRequest[] => sent.map((r) => ({ ...r })),
}

/** The notice the stand-in server's order information names: its address and what to send. */
export function noticeOf(orderInfo: unknown): { url: string; body: Record<string, string> } | undefined {
  let fields: Record<string, unknown> | undefined
  if (typeof orderInfo === 'string') fields = Object.fromEntries(new URLSearchParams(orderInfo))
  else if (typeof orderInfo === 'object' && orderInfo !== null && !Array.isArray(orderInfo)) fields = orderInfo as Record<string, unknown>
  const notify = fields?.notify
  const order = fields?.order
  const token = fields?.token
  if (typeof notify !== 'string' || typeof order !== 'string' || typeof token !== 'string') return undefined
  let url: URL
  try {
    url = new URL(notify, pageOrigin() || undefined)
  } catch {
    return undefined
  }
  if (url.origin !== pageOrigin()) return undefined
  return { url: url.href, body: { order, token } }
}

async function sendNotice(orderInfo: unknown): Promise<void> {
  const notice = noticeOf(orderInfo)
  if (!notice) return
  try {
    await http.postJson(notice.url, notice.body)
  } catch {
    // The provider's server retries in real life; here the order simply stays unpaid.
  }
}

const web: Payment = {
  async pay(provider, orderInfo) {
    sent.push({ provider, orderInfo })
    let next = scripted.shift()
    if (!next) {
      const i = await dialogs.actionSheet(SHEET.map(([caption]) => caption))
      next = { outcome: SHEET[i]?.[1] ?? 'cancel', notify: true }
    }
    if (next.notify && (next.outcome === 'success' || next.outcome === 'none')) await sendNotice(orderInfo)
    return next.outcome
  },
}

export const payment: Payment = {
  pay: (provider, orderInfo) => (isNative() ? native : web).pay(provider, orderInfo),
}
