import type { PayProvider } from '@/platform'
import { isRecord, text } from '@/api/answer'

/** One row of the server's `paylist`: "1" Alipay, "3" WeChat Pay. */
export interface PayMethod {
  mid: string
  image: string
}

/** One priced option of an item or a service. */
export interface PackageOption {
  levelid: string
  name: string
  currencys: string
}

/** Nothing chosen yet, in `paycom` and in an option's `levelid`. */
export const NONE = '0'

export const CHOOSE_OPTION = '请选择套餐'
export const CHOOSE_METHOD = '请选择支付方式'

const PROVIDERS: Readonly<Record<string, PayProvider>> = { '1': 'alipay', '3': 'wxpay' }

/** The records of a list answer field, each field read as text; anything else is no row. */
export function rowsOf<K extends string>(list: unknown, fields: readonly K[]): Array<Record<K, string>> {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => Object.fromEntries(fields.map((f) => [f, text(r, f)])) as Record<K, string>)
}

export const methodsOf = (list: unknown): PayMethod[] => rowsOf(list, ['mid', 'image'])
export const optionsOf = (list: unknown): PackageOption[] => rowsOf(list, ['levelid', 'name', 'currencys'])

/**
 * A radio group's change: the value counts only when a row of the page's list carries it;
 * otherwise the earlier choice stays. A choice is changed, never cleared.
 */
export function chosen<K extends string>(rows: ReadonlyArray<Record<K, string>>, field: K, value: unknown, earlier: string): string {
  const v = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return v !== '' && rows.some((r) => r[field] === v) ? v : earlier
}

/** The picture of a method; the server's name stays one file name under the app's pay pictures. */
export const methodPicture = (m: PayMethod): string => '/static/pay/' + encodeURIComponent(m.image)

const METHOD_NAMES: Readonly<Record<string, string>> = { '1': '支付宝支付', '3': '微信支付' }

/** What a method's picture shows, read out in its radio's name; a method the app does not know, by its id. */
export const methodName = (m: PayMethod): string => METHOD_NAMES[m.mid] ?? '支付方式' + m.mid

/**
 * "立即支付"'s checks: on a page of options one must be chosen, then a method the app can pay
 * with. Gives the toast to show, or the provider and the `levelid` to order.
 */
export function checkBuy(opts: { needsOption: boolean; levelid: string; paycom: string }): { toast: string } | { provider: PayProvider; levelid: string } {
  if (opts.needsOption && opts.levelid === NONE) return { toast: CHOOSE_OPTION }
  const provider = PROVIDERS[opts.paycom]
  if (!provider) return { toast: CHOOSE_METHOD }
  return { provider, levelid: opts.levelid }
}
