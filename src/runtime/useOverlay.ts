import { onBeforeUnmount, watch, type Ref } from 'vue'
import { registerOverlay } from '@/platform'

/** Lets the back key close a popup a page shows through `show`, before it reaches the page. */
export function useOverlay(show: Ref<boolean>): void {
  let unregister: (() => void) | undefined
  watch(
    show,
    (open) => {
      unregister?.()
      unregister = open ? registerOverlay(() => (show.value = false)) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => unregister?.())
}
