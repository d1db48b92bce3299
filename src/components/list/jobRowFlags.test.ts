/*
 * Mounts a job row with one flag value in both places and checks that the VIP mark and the tags
 * appear or stay away together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JobRow from './JobRow.vue'

/**
 * The tag list is filled, so missing tags can only be due to the flag.
 */
const job = (extra: Record<string, unknown>) => ({ jobid: '1', jobname: '会计', money: '5000', basic: '杭州', companyname: '禾朔', jobtag: ['五险'], ...extra })

describe('a job row reads its flags by value', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [undefined, false],
  ])('isvip and isjobtag %j: VIP mark and tags shown %j', (flag, shown) => {
    const row = mount(JobRow, { props: { job: job({ isvip: flag, isjobtag: flag }) } })
    expect(row.find('.job-vip').exists()).toBe(shown)
    expect(row.find('.job-tags').exists()).toBe(shown)
  })
})
