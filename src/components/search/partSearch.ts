import { ACTIONS } from '@/api/actions'
import { getWeburl } from '@/api/weburl'
import { FilterOptions } from '@/refdata/filterOptions'
import type { CommonDataRecord } from './commonData'
import { PLACE_CAPTION, type FilterBarRecord } from './filterBar'
import type { SearchPageRecord } from './useSearchPage'

/** The part-time bar: the place panel, then three one-list panels of type, settlement and order. */
export const PART_BAR: FilterBarRecord = {
  captions: [
    PLACE_CAPTION,
    { key: 'type', flag: 'typeid', handler: 'bindParttype', panel: { kind: 'singlepanel', field: 'parttype', list: 'parttypeArray' } },
    { key: 'price', flag: 'price', handler: 'bindPricetype', panel: { kind: 'singlepanel', field: 'pricetype', list: 'pricetypeArray' } },
    { key: 'orderid', flag: 'orderid', handler: 'bindOrderid', panel: { kind: 'singlepanel', field: 'orderid', list: 'orderidArray' } },
  ],
  fields: ['parttype', 'pricetype', 'orderid'],
  fixedLists: { pricetypeArray: FilterOptions.getPricetype, orderidArray: FilterOptions.getPartorderid },
}

/** The place list or tree and the part-time types come from the server; the types guard the request. */
export const PART_COMMON: CommonDataRecord = {
  action: 'partCommonData',
  tree: 'answer',
  lists: { parttype: 'parttypeArray' },
  guard: 'parttypeArray',
}

export const PART_MENU = { place: '区域', type: '岗位', price: '结算', orderid: '排序' }

/** The list area sits under the head and the four-caption bar, in 750ths of the screen width. */
export const PART_LIST_ROOM = 238

/** The part-time search: no hot keywords, the city list under the sub-site root of `getWebid`. */
export const PART_SEARCH: SearchPageRecord<string> = {
  history: 'part',
  bar: PART_BAR,
  common: PART_COMMON,
  list: {
    action: 'partSearchList',
    url: () => getWeburl('webid') + ACTIONS.partSearchList.path,
    menu: PART_MENU,
    reload: 'search',
  },
  room: PART_LIST_ROOM,
  query: ['f'],
}
