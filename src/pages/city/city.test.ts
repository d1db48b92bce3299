import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { fakeServer } from '@/testing/fakeServer'
import { harness } from '@/testing/harness'
import { standinHooks } from '@/platform/env'
import { storage } from '@/platform/storage'
import { $config } from '@/config/config'
import { subSiteKeys, type ChoosingPage, type SubSite } from './subSite'
import type { PageRecord } from '@/runtime/pageTypes'

// Only the city pages are real here: the pages they lead to (the home feed would move on to the
// account hub at once) are plain stand-ins, so the tests see where the city pages lead.
vi.mock('@/runtime/pageLoader', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/pageLoader')>()
  const { defineComponent, h } = await import('vue')
  const plain = defineComponent({ setup: () => () => h('p', 'page') })
  return { ...real, loadPage: async (r: PageRecord) => (r.route.startsWith('/pages/city/') ? real.loadPage(r) : plain) }
})

describe('the stored form of a choice', () => {
  const hangzhou: SubSite = { id: '1', placeid: '1701', name: '杭州' }
  it.each<[string, SubSite, ChoosingPage, Record<string, string>]>([
    ['a city site', hangzhou, 'city', { pubSubid: '1', pubPlaceid: '1701', pubWebname: '杭州人才网', pubCityname: '杭州' }],
    ['the whole country, city page', { id: '0', placeid: '', name: '全国' }, 'city', { pubSubid: '0', pubPlaceid: '', pubWebname: $config.globalData.webName, pubCityname: '全国' }],
    ['the whole country, sub-site list', { id: '0', placeid: '0', name: '全国' }, 'placelist', { pubSubid: '0', pubPlaceid: '0', pubWebname: '岑渠招聘', pubCityname: '全国' }],
    ['an id that is not digits names no sub-site: the whole country', { id: '1/../../x', placeid: '1701', name: '杭州' }, 'city', { pubSubid: '0', pubPlaceid: '', pubWebname: $config.globalData.webName, pubCityname: '全国' }],
    ['an empty id on the sub-site list: the whole country', { id: '', placeid: '1701', name: '杭州' }, 'placelist', { pubSubid: '0', pubPlaceid: '0', pubWebname: '岑渠招聘', pubCityname: '全国' }],
  ])('%s', (_, site, page, keys) => {
    expect(subSiteKeys(site, page)).toEqual(keys)
  })
})

interface LocationHooks {
  setPosition(p: { latitude: number; longitude: number } | { error: string } | undefined): void
  setCity(name: string | undefined): void
}
const locationHooks = standinHooks.location as LocationHooks

describe('the city page', () => {
  let served: Record<string, unknown>
  const h = harness((req) =>
    req.fields.action === 'getcitylist'
      ? { status: 1, list: [{ id: '1', placeid: '1701', name: '杭州' }, { id: '2', placeid: '1702', name: '宁波' }] }
      : served,
  )
  beforeEach(() => {
    served = { status: 1, locationcity: { id: '1', placeid: '1701', name: '杭州' } }
    locationHooks.setPosition({ latitude: 30.27, longitude: 120.15 })
    locationHooks.setCity('杭州市')
  })
  afterEach(() => {
    locationHooks.setPosition(undefined)
    locationHooks.setCity(undefined)
  })

  it.each<[string, () => void, string | undefined, string | undefined]>([
    ['a served city shows the located site', () => undefined, '杭州', undefined],
    ['a city that is not served', () => void (served = { status: 0, errMsg: '暂未开通' }), undefined, '暂未开通您所在城市,请选择其他城市'],
    ['location refused', () => locationHooks.setPosition({ error: 'denied' }), undefined, '定位失败,请手工选择城市'],
    ['a position without a city', () => locationHooks.setCity(''), undefined, '定位失败,请手工选择城市'],
  ])('%s', async (_, arrange, entry, modal) => {
    arrange()
    const { wrapper } = await mountPage('/pages/city/index/index')
    await flushPromises()
    expect(wrapper.find('[data-located]').exists() ? wrapper.find('[data-located]').text() : undefined).toBe(entry)
    expect(h.seen.modals).toEqual(modal ? [{ content: modal, showCancel: false }] : [])
    expect(wrapper.findAll('[data-site]').map((b) => b.text())).toEqual(['全国', '杭州', '宁波'])
  })

  it.each<[string, string, string, string, string[]]>([
    // the action that gets no answer, the entry tapped, the located entry, the entries offered
    ['the located entry while it still reads 定位中', 'getlocationcity', '[data-located]', '定位中', ['全国', '杭州', '宁波']],
    ['全国 when the site list has no answer', 'getcitylist', '[data-site="0"]', '杭州', ['全国']],
  ])('%s chooses the whole-country site', async (_, failing, entry, located, offered) => {
    h.server.restore()
    h.server = fakeServer((req) =>
      req.fields.action === failing
        ? undefined
        : req.fields.action === 'getcitylist'
          ? { status: 1, list: [{ id: '1', placeid: '1701', name: '杭州' }, { id: '2', placeid: '1702', name: '宁波' }] }
          : served,
    )
    storage.set('perticket', 'T-1') // so that the feed stays open
    const { wrapper, routes } = await mountPage('/pages/city/index/index')
    await flushPromises()
    expect(wrapper.find('[data-located]').text()).toBe(located)
    expect(wrapper.findAll('[data-site]').map((b) => b.text())).toEqual(offered)
    expect(h.seen.modals).toEqual([])
    expect(h.seen.lines).toContainEqual(['调用接口失败'])
    await wrapper.find(entry).trigger('click')
    await flushPromises()
    expect(['pubSubid', 'pubPlaceid', 'pubWebname', 'pubCityname'].map((k) => storage.get(k))).toEqual(['0', '', $config.globalData.webName, '全国'])
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index']))
  })

  it('a tap stores the four keys and restarts at the home feed', async () => {
    storage.set('perticket', 'T-1') // so that the feed stays open
    const { wrapper, routes } = await mountPage('/pages/city/index/index')
    await flushPromises()
    await wrapper.find('[data-site="2"]').trigger('click')
    await flushPromises()
    expect(['pubSubid', 'pubPlaceid', 'pubWebname', 'pubCityname'].map((k) => storage.get(k))).toEqual(['2', '1702', '宁波人才网', '宁波'])
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/index/index']))
  })
})
