import { ref } from 'vue'
import { dialogs, payment, type PayProvider } from '@/platform'
import { relaunch } from '@/runtime'
import type { ActionKey } from '@/api/actions'
import { text } from '@/api/answer'
import { callAction, type Role } from '@/api/request'
import { storedTicket, ticketKey } from '@/api/session'

export const PAID_TEXT = '支付成功！'
export const NOT_PAID_TEXT = '支付取消或支付失败'
export const HUB_ROUTE = '/pages/account/index/index'

/** What differs between the roles' roads: whose ticket, and which order and confirmation actions. */
export interface RoadActions {
  role: Role
  order: Record<PayProvider, ActionKey>
  confirm: ActionKey
}

export const COMPANY_ROAD: RoadActions = {
  role: 'company',
  order: { alipay: 'companyAlipayOrder', wxpay: 'companyWxpayOrder' },
  confirm: 'companyBuyState',
}

export const PERSON_ROAD: RoadActions = {
  role: 'person',
  order: { alipay: 'personAlipayOrder', wxpay: 'personWxpayOrder' },
  confirm: 'personBuyState',
}

/** How a road ended, for the page and its tests. */
export type RoadEnd = 'busy' | 'refused' | 'not-paid' | 'unconfirmed' | 'paid'

/**
 * The payment road of one confirmation page: order, the phone's payment service, one
 * confirmation, "支付成功！" and the restart at the hub.
 *
 * One road at a time: taps while a road runs are ignored, so a double tap orders and pays once.
 * Once the payment service reported success (or came back without a result) and the server did
 * not confirm, money may have left: the page keeps that order's `bid` and the next tap asks the
 * server about it again instead of ordering anew. `bid` and the order information live only here.
 */
export function usePaymentRoad(actions: RoadActions) {
  const busy = ref(false)
  /** The order paid (or maybe paid) but not confirmed yet. */
  let unconfirmed: string | undefined

  const ticketField = ticketKey(actions.role)

  async function confirm(ticket: string, bid: string): Promise<RoadEnd> {
    // Every refusal here, 2 included, is only the server's message: the payer stays on the page.
    const answer = await callAction(actions.confirm, { [ticketField]: ticket, bid })
    if (!answer) return 'unconfirmed'
    unconfirmed = undefined
    await dialogs.modal({ title: '', content: PAID_TEXT, showCancel: false })
    void relaunch(HUB_ROUTE)
    return 'paid'
  }

  async function road(provider: PayProvider, levelid: string): Promise<RoadEnd> {
    const ticket = storedTicket(actions.role)
    if (unconfirmed !== undefined) return confirm(ticket, unconfirmed)
    const order = await callAction(actions.order[provider], { [ticketField]: ticket, levelid }, { role: actions.role })
    if (!order) return 'refused'
    const bid = text(order, 'bid')
    const outcome = await payment.pay(provider, order.orderinfo)
    if (outcome === 'fail' || outcome === 'cancel') {
      dialogs.toast(NOT_PAID_TEXT, { duration: 2000 })
      return 'not-paid'
    }
    unconfirmed = bid
    return confirm(ticket, bid)
  }

  /** "立即支付" with a method and what to buy: runs one road unless one is running. */
  async function pay(provider: PayProvider, levelid: string): Promise<RoadEnd> {
    if (busy.value) return 'busy'
    busy.value = true
    try {
      return await road(provider, levelid)
    } finally {
      busy.value = false
    }
  }

  return { busy, pay }
}

export type PaymentRoad = ReturnType<typeof usePaymentRoad>
