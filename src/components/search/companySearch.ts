/*
 * Describes the two company searches, the brand list and the tab's own list, as plain data for the
 * shared filter bar and search page. companySearchRecord joins the constants above it into one
 * record, and the screen name decides just the list action, its URL and the query names. The
 * constants are tied by strings: list names, field names and caption keys have to agree between
 * the bar, the common data and the menu.
 */
import { ACTIONS } from '@/api/actions'
import { isRecord, text } from '@/api/answer'
import { getWeburl } from '@/api/weburl'
import { FilterOptions } from '@/refdata/filterOptions'
import type { CommonDataRecord } from './commonData'
import { PLACE_CAPTION, moreCaption, type FilterBarRecord } from './filterBar'
import type { SearchPageRecord } from './useSearchPage'

/** A hot company of the keyword view. */
export interface HotCompany {
  comid: string
  companyname: string
}

/**
 * Caption order sets the numbers passed to toggle: place 1, trade 2, more 3. The trade panel
 * borrows the `typeid` flag, so its open state is `typeidshow`. A field missing from `fields`
 * would be neither sent nor reset. `tradeArray` and `wealArray` have no fixed getter;
 * COMPANY_COMMON names them instead.
 */
export const COMPANY_BAR: FilterBarRecord = {
  captions: [
    PLACE_CAPTION,
    { key: 'trade', flag: 'typeid', handler: 'bindTrade', panel: { kind: 'onepanel', field: 'trade', list: 'tradeArray' } },
    moreCaption([
      { title: '公司规模', field: 'employee', list: 'employeeArray' },
      { title: '公司性质', field: 'property', list: 'propertyArray' },
      { title: '公司福利', field: 'weal', list: 'wealArray' },
      { title: '排序', field: 'orderid', list: 'orderidArray' },
    ]),
  ],
  fields: ['trade', 'employee', 'property', 'weal', 'orderid'],
  fixedLists: {
    employeeArray: FilterOptions.getEmployee,
    propertyArray: FilterOptions.getProperty,
    orderidArray: FilterOptions.getQiyeorderid,
  },
}

export const COMPANY_COMMON: CommonDataRecord = {
  action: 'companyCommonData',
  tree: 'builtin',
  lists: { trade: 'tradeArray', weal: 'wealArray' },
  guard: 'tradeArray',
}

export const COMPANY_MENU = { place: '区域', trade: '行业', more: '筛选' }

/** The list area is the window height less screen width / 750 × 335 (head, bar and tab bar). */
export const COMPANY_LIST_ROOM = 335

export type CompanyScreen = 'brand' | 'index'

/** The two company screens differ only in these points. */
export const COMPANY_SCREENS = {
  brand: { lead: { caption: '名企' }, placeholder: '输入公司名称', cancel: true, vip: true, action: 'brandCompanyList', query: ['f'] },
  index: { lead: undefined, placeholder: '好公司,搜一搜', cancel: false, vip: false, action: 'companySearchList', query: [] },
} as const

/**
 * Anything but an array gives an empty list. A row without a comid is dropped by returning [] to
 * flatMap, while a row with an empty name stays.
 */
const readHotCompanies = (list: unknown): HotCompany[] =>
  Array.isArray(list)
    ? list.filter(isRecord).flatMap((r) => (text(r, 'comid') === '' ? [] : [{ comid: text(r, 'comid'), companyname: text(r, 'companyname') }]))
    : []

/**
 * For 'brand' the URL is a function, so the sub-site root is looked up at each call and not when
 * the record is built. 'index' leaves it undefined. The lead, placeholder, cancel and vip entries
 * of COMPANY_SCREENS are not carried into the record.
 */
export function companySearchRecord(screen: CompanyScreen): SearchPageRecord<HotCompany> {
  const s = COMPANY_SCREENS[screen]
  return {
    history: 'company',
    hot: { action: 'companyHotKeys', title: '热门公司', read: readHotCompanies, text: (c) => c.companyname, searches: false },
    bar: COMPANY_BAR,
    common: COMPANY_COMMON,
    list: {
      action: s.action,
      // The famous companies are a city list under the sub-site root; the tab's list is not.
      url: screen === 'brand' ? () => getWeburl('webid') + ACTIONS[s.action].path : undefined,
      menu: COMPANY_MENU,
      reload: 'search',
    },
    room: COMPANY_LIST_ROOM,
    query: s.query,
  }
}
