import { storage } from '@/platform'
import { globalData } from './globalData'

/** A sub-site id is usable only as decimal digits; anything else counts as no sub-site. */
export const validSubid = (id: string): string => (/^\d+$/.test(id) ? id : '')

/** The shared configuration object every page and component reaches as `$config`. */
export const $config = {
  getWebname(): string {
    return storage.getText('pubWebname') || '映岱人才网'
  },
  /** The current sub-site id; empty text means none. */
  getWebid(): string {
    return validSubid(storage.getText('pubSubid'))
  },
  globalData,
}

export type AppConfig = typeof $config
