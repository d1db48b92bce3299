import { ref, type Ref } from 'vue'
import { dialogs, geolocation } from '@/platform'

export const NO_POSITION_TOAST = '未能获取您的位置'

/**
 * The position fields of the nearby list: asked of the location service once per page life and
 * reused for every page of the list. The position goes only into the list request, never to a log.
 * Without one (refused or unavailable) the fields are empty and the list is not ordered by distance.
 */
export function positionFields(): { fields: () => Promise<Record<string, string>>; located: Ref<boolean | undefined> } {
  let asked: Promise<Record<string, string>> | undefined
  const located = ref<boolean>()
  const fields = () =>
    (asked ??= geolocation.getLocation({ type: 'wgs84', geocode: false }).then(
      (p) => {
        located.value = true
        return { lat: String(p.latitude), lng: String(p.longitude), coordtype: 'wgs84' }
      },
      () => {
        located.value = false
        dialogs.toast(NO_POSITION_TOAST)
        return { lat: '', lng: '', coordtype: 'wgs84' }
      },
    ))
  return { fields, located }
}

/** The nearby search's banner after a reload, in place of the found count. */
export const nearbyHint = (recordcount: number, located: boolean | undefined): string =>
  located === false ? `未能获取您的位置，为您找到${recordcount}个职位` : `为您找到附近${recordcount}个职位`
