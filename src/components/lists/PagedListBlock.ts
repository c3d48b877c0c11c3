// One block of a paged list's rows (a few pages' worth). The list hands each block the same array
// while its rows stay the same, so a page that arrives draws only the block it joins: the blocks
// before it are not drawn again. A render function, so a row is its element and what the host's
// slot draws in it, with no fragment of a slot outlet around each row.
import { defineComponent, h, inject, type PropType, type VNodeArrayChildren } from 'vue'
import { PAGED_ROWS, type PagedRows } from './pagedRows'

export default defineComponent({
  name: 'PagedListBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
  },
  setup(props) {
    const list = inject(PAGED_ROWS) as PagedRows<unknown>
    return () =>
      h(
        'div',
        { class: 'paged-list__block' },
        props.rows.map((row, i) => {
          const index = props.start + i
          const id = list.rowId(row)
          const body = list.draw(row, index)
          const logo = list.logo()
          const children: VNodeArrayChildren | undefined = logo
            ? [h('img', { class: 'paged-list__logo', 'data-fallback': 'logo', src: logo(row), alt: '' }), h('div', { class: 'paged-list__body' }, body)]
            : body
          return h('div', { key: `${String(id)}:${index}`, class: list.classOf(row), 'data-id': id }, children)
        }),
      )
  },
})
