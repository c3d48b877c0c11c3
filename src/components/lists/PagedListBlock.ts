// One block of a paged list's rows (a few pages' worth). The list hands each block the same array
// while its rows stay the same, so a page that arrives draws only the block it joins; and in that
// block only the new rows are drawn: the rows drawn before are handed back as they were, and the
// patch passes over them. What a batch of rows read as it was drawn (the host's state, the row's
// own fields when they are reactive) is watched, and any change of it draws the whole block again.
// A render function, so a row is its element and what the host's slot draws in it, with no
// fragment of a slot outlet around each row.
import { defineComponent, effectScope, h, onBeforeUnmount, ReactiveEffect, shallowRef, type PropType, type VNode, type VNodeArrayChildren } from 'vue'
import type { PagedRows } from './pagedRows'

/**
 * The mark a row's vnode carries so that, handed back in a later render, the patch passes over it:
 * the mark a `v-for` with `v-memo` sets on its items (the field is left out of Vue's types).
 */
const KEPT: unknown[] = []
type KeptVNode = VNode & { memo?: unknown[] }

export default defineComponent({
  name: 'PagedListBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    /** How a row is drawn (the list's row props); another one draws the block again. */
    rowsOf: { type: Object as PropType<PagedRows<unknown>>, required: true },
  },
  setup(props) {
    /** The rows last drawn and their vnodes, in place order (the arrays the last render had). */
    let drawnRows: unknown[] = []
    let drawn: VNode[] = []
    let drawnStart = 0
    let drawnWith = props.rowsOf
    let scope = effectScope(true)
    /** Counts the times the drawn rows were let go. */
    let era = 0
    const changed = shallowRef(0)

    function forget(): void {
      era++
      scope.stop()
      scope = effectScope(true)
      drawnRows = []
      drawn = []
    }
    onBeforeUnmount(() => scope.stop())

    function drawRow(list: PagedRows<unknown>, row: unknown, index: number): VNode {
      const id = list.rowId(row)
      const body = list.draw(row, index)
      const logo = list.logo
      const children: VNodeArrayChildren | undefined = logo
        ? [h('img', { class: 'paged-list__logo', 'data-fallback': 'logo', src: logo(row), alt: '' }), h('div', { class: 'paged-list__body' }, body)]
        : body
      const vnode: KeptVNode = h('div', { key: `${String(id)}:${index}`, class: list.classOf(row), 'data-id': id }, children)
      vnode.memo = KEPT
      return vnode
    }

    // What the watcher of a batch draws: the rows of `batch` from `batchFrom` on into `into`. The
    // watchers share it and one reaction, so a batch costs its watcher and what its rows read.
    let batch: unknown[] = []
    let batchFrom = 0
    let into: VNode[] = []
    function drawBatch(): void {
      const list = drawnWith
      for (let i = batchFrom; i < batch.length; i++) into[i] = drawRow(list, batch[i], drawnStart + i)
    }
    function redraw(): void {
      forget()
      changed.value++
    }

    return () => {
      void changed.value
      const { rows, start, rowsOf } = props
      if (start !== drawnStart || rowsOf !== drawnWith) {
        forget()
        drawnStart = start
        drawnWith = rowsOf
      }
      let same = 0
      while (same < drawnRows.length && same < rows.length && drawnRows[same] === rows[same]) same++
      const children: VNode[] = same === rows.length && same === drawn.length ? drawn : new Array<VNode>(rows.length)
      for (let i = 0; children !== drawn && i < same; i++) children[i] = drawn[i]
      const at = era
      if (same < rows.length) {
        batch = rows
        batchFrom = same
        into = children
        scope.run(() => {
          const watcher = new ReactiveEffect(drawBatch)
          watcher.scheduler = redraw
          watcher.run()
        })
        batch = []
        into = []
      }
      // Kept unless what the rows read changed while they were drawn (they are drawn again then).
      if (era === at) {
        drawnRows = rows
        drawn = children
      }
      return h('div', { class: 'paged-list__block' }, children)
    }
  },
})
