import { inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { registerOverlay } from '@/platform'
import { PAGE_KEY } from './lifecycle'

/**
 * Lets the back key close a popup a page shows through `show`, before it reaches the page; only
 * while that page is on top (a page pushed over it takes the back key for itself).
 */
export function useOverlay(show: Ref<boolean>): void {
  const owner = inject(PAGE_KEY, undefined)?.id
  let unregister: (() => void) | undefined
  watch(
    show,
    (open) => {
      unregister?.()
      unregister = open ? registerOverlay(() => (show.value = false), owner) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => unregister?.())
}
