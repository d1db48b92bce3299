import { storage } from '@/platform'
import { roots } from '@/config/roots'
import { $config, validSubid } from '@/config/config'

/**
 * The sub-site root of the city-dependent lists: rooturl, "/" and the sub-site id whenever there
 * is one ("0", the whole country, too), then rootpath. `source` picks where the id comes from.
 */
export function getWeburl(source: 'stored' | 'webid' = 'stored'): string {
  const { rooturl, rootpath } = roots()
  const id = source === 'webid' ? $config.getWebid() : validSubid(storage.getText('pubSubid'))
  return id !== '' ? `${rooturl}/${id}${rootpath}` : rooturl + rootpath
}
