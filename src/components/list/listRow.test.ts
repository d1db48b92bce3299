/*
 * Mounts the job row and the part-time row and puts both through the same two checks: a tap is
 * reported only when the row's id is not blank, and each row draws its texts under class names
 * that begin with its own kind. The kind picks both the mount helper and the selector prefix.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JobRow from './JobRow.vue'
import PartRow from './PartRow.vue'

const rows = {
  // The casts let numbers, null and undefined, which the row types rule out, reach the components
  // as ids.
  job: (id: unknown) => mount(JobRow, { props: { job: { jobid: id as string, jobname: '会计', money: '5000', basic: '杭州', companyname: '禾朔', isvip: 1 } } }),
  part: (id: unknown) => mount(PartRow, { props: { part: { parid: id as string, partname: '导购', money: '120元/天', basic: '西湖区', companyname: '禾朔', isvip: 1 } } }),
}

describe('the job and part-time rows on one row shape', () => {
  it.each([
    ['job', '7', true],
    ['job', 7, true],
    ['job', '', false],
    ['job', '  ', false],
    ['job', undefined, false],
    ['part', '5001', true],
    ['part', 5001, true],
    ['part', ' ', false],
    ['part', null, false],
  ] as const)('a %s row with id %j reports a tap: %j', async (kind, id, taps) => {
    const row = rows[kind](id)
    await row.find(`.${kind}-row`).trigger('click')
    expect(row.emitted('tap')?.length ?? 0).toBe(taps ? 1 : 0)
  })

  it.each(['job', 'part'] as const)('a %s row shows name, pay, summary, company and VIP mark under its own classes', (kind) => {
    const row = rows[kind]('1')
    const texts = ['name', 'money', 'basic'].map((part) => row.find(`.${kind}-${part}`).text())
    expect(texts).toEqual(kind === 'job' ? ['会计', '5000', '杭州'] : ['导购', '120元/天', '西湖区'])
    expect(row.find(`.${kind}-company .company-name`).text()).toBe('禾朔')
    expect(row.find(`.${kind}-vip`).exists()).toBe(true)
  })
})
