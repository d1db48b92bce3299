import { describe, expect, it, vi } from 'vitest'

// The phone build's payment service when the shell carries no payment plug-in: Capacitor answers
// every call to a plug-in it does not have with a rejection, as it does here.
vi.mock('./env', async (orig) => ({ ...(await orig<typeof import('./env')>()), isNative: () => true }))
vi.resetModules()
const { payment } = await import('./payment')

describe('payment on the phone without the plug-in', () => {
  it.each(['alipay', 'wxpay'] as const)('%s ends as a failed payment, never a silent one', async (provider) => {
    expect(await payment.pay(provider, 'order-info')).toBe('fail')
  })
})
