import { Fragment, defineComponent, h, type PropType, type VNodeChild } from 'vue'

/**
 * One answered page of rows. Its rows never change, and its row renderer is the list's own slot
 * (the same function from one draw of the list to the next), so a chunk once drawn is not drawn
 * again when a later page arrives: the 30th appended page costs what the first does.
 */
export default defineComponent({
  name: 'ListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    renderRow: { type: Function as PropType<(props: { row: never }) => unknown>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'list-chunk' },
        props.rows.map((row, i) => h(Fragment, { key: i }, [props.renderRow({ row: row as never }) as VNodeChild])),
      )
  },
})
