/*
 * Exercises the web side of payment, from order information to reported outcome and notice. The
 * first test calls `noticeOf` directly; the second runs `payment.pay` against a fake server and a
 * spied action sheet, then compares the requests the server saw. A scripted outcome is consumed
 * before the sheet is consulted, so each run either queues one or sets the sheet's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { dialogs } from './dialogs'
import { pageOrigin, standinHooks } from './env'
import { noticeOf, payment, type PayOutcome } from './payment'

const hooks = standinHooks.payment as { next(o: PayOutcome, opts?: { notify?: boolean }): void; requests(): unknown[] }

describe('the web payment stand-in', () => {
  it("sends the order's notice only to the app's own origin", () => {
    const here = pageOrigin()
    const notify = `${here}/standin/paynotice`
    // `//elsewhere.example/x` takes only its scheme from the page, so its origin differs and no
    // notice results. B4 has no token, and B2's amount is left out of the body.
    const cases: Array<[orderInfo: unknown, notice: ReturnType<typeof noticeOf>]> = [
      [new URLSearchParams({ notify, order: 'B1', token: 't' }).toString(), { url: notify, body: { order: 'B1', token: 't' } }],
      [{ notify, order: 'B2', token: 'u', amount: '1.00' }, { url: notify, body: { order: 'B2', token: 'u' } }],
      [{ notify: 'https://elsewhere.example/standin/paynotice', order: 'B3', token: 'v' }, undefined],
      [{ notify: '//elsewhere.example/x', order: 'B3', token: 'v' }, undefined],
      [{ notify, order: 'B4' }, undefined],
      ['not an order', undefined],
      [null, undefined],
    ]
    for (const [info, notice] of cases) expect(noticeOf(info), JSON.stringify(info)).toEqual(notice)
  })

  it('reports the scripted or chosen outcome and notifies on success and on no result unless told not to', async () => {
    const server = fakeServer(() => ({ ok: true }))
    const sheet = vi.spyOn(dialogs, 'actionSheet')
    try {
      const info = { notify: `${pageOrigin()}/standin/paynotice`, order: 'B1', token: 't' }
      // Scripted rows never open the sheet, so their -1 is unused. In the last row -1 matches no
      // sheet entry and falls back to 'cancel'.
      const runs: Array<[script: [PayOutcome, boolean] | undefined, sheetIndex: number, outcome: PayOutcome, notified: boolean]> = [
        [['success', true], -1, 'success', true],
        [['none', true], -1, 'none', true],
        [['success', false], -1, 'success', false],
        [['fail', true], -1, 'fail', false],
        [undefined, 2, 'cancel', false],
        [undefined, 3, 'none', true],
        [undefined, -1, 'cancel', false],
      ]
      for (const [script, index, outcome, notified] of runs) {
        // Requests accumulate across runs, so each starts from an empty list.
        server.seen.length = 0
        if (script) hooks.next(script[0], { notify: script[1] })
        else sheet.mockResolvedValueOnce(index)
        expect(await payment.pay('wxpay', info), String(script ?? index)).toBe(outcome)
        expect(server.seen.map((r) => r.url), String(script ?? index)).toEqual(notified ? [info.notify] : [])
      }
      expect(hooks.requests().at(-1)).toEqual({ provider: 'wxpay', orderInfo: info })
    } finally {
      sheet.mockRestore()
      server.restore()
    }
  })
})
