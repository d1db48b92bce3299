/**
 * The region picker a form holds in place, and the rule with which a form turns a confirmation
 * into its place field ({id: cityCode, text}).
 */
export { default as RegionPicker } from './RegionPicker.vue'
export { regionField, regionLabelText } from '@/refdata/regionLabel'
export type { RegionConfirm } from '@/refdata/types'
