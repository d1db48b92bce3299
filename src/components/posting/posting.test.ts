/*
 * Runs `quotaVerdict` over a table of statuses and compares the whole verdict, the modal's text
 * together with the page it opens.
 */
import { describe, expect, it } from 'vitest'
import type { ServerAnswer } from '@/api/answer'
import { quotaVerdict } from './posting'

describe('the quota check', () => {
  it.each([
    [1, undefined],
    ['1', undefined],
    [0, { content: '职位数已用完,请购买后发布!', route: '/pages/company/serindex/serindex' }],
    ['0', { content: '职位数已用完,请购买后发布!', route: '/pages/company/serindex/serindex' }],
    [3, { content: '请先完善企业资料后发布!', route: '/pages/company/setbasic/setbasic' }],
    [9, { content: '您的套餐已过期,请购买后发布!', route: '/pages/company/serindex/serindex' }],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('status %j: %j', (status, verdict) => {
    // The `errMsg` must not show up in any verdict: the texts come from the fixed refusal table.
    expect(quotaVerdict({ status, errMsg: '服务器的话' } as ServerAnswer)).toEqual(verdict)
  })
})
