import { defineComponent, h, type PropType, type SlotsType } from 'vue'
import type { ChatMessage, IMUser } from '@/platform'
import type { MessagePage } from './messagePages'

/**
 * One history page of the chat room, drawn by the room's slot (a message, its index and its time
 * label), and drawn again only when the page, the user or the peer changed. As its own component
 * the page is skipped by identity wherever it stands: an older page put in front of the others
 * moves every page's place in the list, so a check by place (`v-memo` in a `v-for`) would draw
 * every page again and each older page would cost more than the one before.
 */
export default defineComponent({
  name: 'MessagePageBlock',
  props: {
    page: { type: Object as PropType<MessagePage>, required: true },
    me: { type: Object as PropType<IMUser>, required: true },
    friend: { type: Object as PropType<IMUser>, required: true },
  },
  slots: Object as SlotsType<{ default: { m: ChatMessage; i: number; label: string } }>,
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        { class: 'message-page' },
        props.page.messages.flatMap((m, i) => slots.default?.({ m, i, label: props.page.labels[i] ?? '' }) ?? []),
      )
  },
})
