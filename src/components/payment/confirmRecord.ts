import type { ActionKey } from '@/api/actions'
import { COMPANY_ROAD, PERSON_ROAD, type RoadActions } from './paymentRoad'

/**
 * What one confirmation page is beyond the shared frame: what it loads with which query value,
 * and whether it buys the query's package or one of the options it shows.
 */
export interface ConfirmRecord {
  road: RoadActions
  load: ActionKey
  /** The query value the page loads with ("0" when absent); on the package page also what it buys. */
  query: 'levelid' | 'mid' | 'itemid'
  /**
   * 'package': the rows "套餐名称", "服务期限", "应付金额" of `service`, buying the query's `levelid`.
   * 'options': a heading over the answer's priced options, one of which must be chosen.
   */
  form: 'package' | 'options'
  /** Options: the answer field that holds them. */
  optionsField?: 'malllist' | 'servicelist'
  /** Options: the heading, the `name` of this answer record or a text of its own. */
  heading?: { record: 'mall' } | { text: string }
}

export const serconfirm: ConfirmRecord = { road: COMPANY_ROAD, load: 'companyPackage', query: 'levelid', form: 'package' }

export const sermallconfirm: ConfirmRecord = {
  road: COMPANY_ROAD,
  load: 'companyItem',
  query: 'mid',
  form: 'options',
  optionsField: 'malllist',
  heading: { record: 'mall' },
}

export const serbuy: ConfirmRecord = {
  road: PERSON_ROAD,
  load: 'personService',
  query: 'itemid',
  form: 'options',
  optionsField: 'servicelist',
  heading: { text: '选择服务套餐' },
}
