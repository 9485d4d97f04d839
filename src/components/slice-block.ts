import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue';

/**
 * One block of a sliced list. It renders again only when its own rows change or what its rows
 * read changes, so that adding a block, or a redraw of the page around the list, leaves the
 * blocks already shown alone.
 */
export default defineComponent({
  name: 'SliceBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    render: { type: Function as PropType<(row: unknown, index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => props.rows.map((row, k) => h(Fragment, { key: k }, [props.render(row, props.start + k)]));
  },
});
