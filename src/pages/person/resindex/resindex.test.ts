/*
 * Exercises the resume list from loading to leaving: choosing the default, the states before an
 * answer and without resumes, and the detour to sign-in. The answers come from the fake server, in
 * one test through a handler whose reply depends on an earlier request. What the page did is
 * judged by the requests sent, the modals and the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, push, stack } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'

const LIST = '/pages/person/resindex/resindex'
const HUB = '/pages/account/index/index'
const SIGN_IN = '/pages/person/login/login'
const h = harness()
let w: VueWrapper
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)

/**
 * Marks one of the two resumes as default by id, so a reload can be told from the first load by
 * where the badge sits.
 */
const list = (defaultResid: string) => ({
  status: 1,
  resumenum: '1',
  resumelist: [
    { resid: '31', resumename: '前端', defaultsign: defaultResid === '31' ? '1' : '0', resumelevel: '85%', date: '2026-12-20 09:30' },
    { resid: '32', resumename: '运营', defaultsign: defaultResid === '32' ? '1' : '0', resumelevel: '40%', date: '2026-11-02 18:05' },
  ],
})

async function open(ticket: string): Promise<void> {
  storage.set('perticket', ticket)
  await push('/pages/person/myexam/myexam')
  w = (await mountPage(LIST)).wrapper
  await flushPromises()
}

describe('the resume list', { timeout: 20000 }, () => {
  it('"设为默认" sets the default and reloads in place, opening nothing; a second tap meanwhile sends nothing', async () => {
    let defaultResid = '31'
    let release: () => void = () => undefined
    // The harness's server is replaced because its reply to myresume has to change once setdefault
    // has been answered.
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    h.server = fakeServer((r) => {
      if (r.fields.action === 'myresume') return list(defaultResid)
      if (r.fields.action === 'setdefault')
        return new Promise((resolve) => {
          release = () => {
            defaultResid = r.fields.resid!
            resolve({ status: 1 })
          }
        })
      return undefined
    })
    await open('pt')
    expect(top().find('.res-heading').text()).toBe('您的账号还可以创建1份简历')
    const setText = () => top().find('[data-resid="32"] .res-row-set')
    await setText().trigger('click')
    await setText().trigger('click')
    release()
    await vi.waitFor(() => expect(top().find('[data-resid="32"] .res-row-badge').exists()).toBe(true))
    expect(sent('setdefault')).toEqual([{ action: 'setdefault', perticket: 'pt', resid: '32' }])
    expect(h.seen.modals).toEqual([{ content: '设置成功', showCancel: false }])
    // One load from opening the page and one after the default was set; the ignored tap adds none.
    expect(sent('myresume')).toHaveLength(2)
    expect(routes()).toEqual(['/pages/person/myexam/myexam', LIST])
    // The row itself does open the resume, unlike the "设为默认" text inside it.
    await top().find('[data-resid="31"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/person/resedit/resedit?resid=31'))
  })

  it('before the answer the heading reads 0 and no create button shows', async () => {
    // A promise that never settles holds the page in its loading state, where neither the create
    // button nor the empty state may show yet.
    h.answers.myresume = new Promise(() => undefined)
    await open('pt')
    expect(top().find('.res-heading').text()).toBe('您的账号还可以创建0份简历')
    expect(top().find('.res-wide-button').exists()).toBe(false)
    expect(top().find('.van-empty').exists()).toBe(false)
  })

  it('an account without resumes sees the empty state and the create button', async () => {
    h.answers.myresume = { status: 1, resumenum: '3', resumelist: [] }
    await open('pt')
    expect(top().find('.van-empty').text()).toBe('还没有简历，快去创建吧')
    await top().find('.res-wide-button').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/person/rescreate/rescreate'))
  })

  // Without a ticket no request goes out and no modal appears; a refused one costs a single
  // request and shows the server's message.
  it.each([
    ['no ticket', '', undefined, []],
    ['a refused ticket', 'old', { status: 2, errMsg: '登录已失效' }, [{ content: '登录已失效', showCancel: false }]],
  ])('with %s it asks for sign-in once; back from sign-in with the same ticket leaves the list', async (_, ticket, answer, modals) => {
    h.answers.myresume = answer
    await open(ticket)
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/person/myexam/myexam', LIST, SIGN_IN]))
    expect(h.seen.modals).toEqual(modals)
    // The ticket hasn't changed, so the list closes itself instead of opening sign-in again, which
    // would trap the user between the two pages.
    back()
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/person/myexam/myexam']))
    expect(sent('myresume')).toHaveLength(ticket ? 1 : 0)
  })

  it('a new sign-in on the way back loads the list', async () => {
    h.answers.myresume = { status: 2, errMsg: '登录已失效' }
    await open('old')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(SIGN_IN))
    // The good answer and the new ticket are both in place before back(), because the list decides
    // on being shown again whether to load or leave.
    h.answers.myresume = list('31')
    storage.set('perticket', 'fresh')
    back()
    await vi.waitFor(() => expect(top().findAll('.res-row')).toHaveLength(2))
    expect(routes()).not.toContain(HUB)
  })
})
