// What a paged list tells its row blocks, and how it cuts its rows into them.
import type { InjectionKey, VNode } from 'vue'

export interface PagedRows<T> {
  rowId(row: T): unknown
  classOf(row: T): string
  /** The host's logo address of a row, when its rows have one. */
  logo(): ((row: T) => string) | undefined
  /** What the host's row slot draws for a row. */
  draw(row: T, index: number): VNode[] | undefined
}

export const PAGED_ROWS: InjectionKey<PagedRows<unknown>> = Symbol('paged-rows')

/**
 * Rows per block. A page that arrives draws the rows of the last block again, at most this many;
 * each block is a component instance of its own, so small blocks would cost memory on every row.
 */
export const BLOCK_ROWS = 50

/**
 * The rows cut into blocks of `size`. A block whose rows are the same as in `previous` (the same
 * records in the same places) is that same array, so nothing that shows it is drawn again.
 */
export function rowBlocks<T>(rows: readonly T[], previous: readonly T[][], size = BLOCK_ROWS): T[][] {
  const blocks: T[][] = []
  for (let start = 0, b = 0; start < rows.length; start += size, b++) {
    const end = Math.min(start + size, rows.length)
    const old = previous[b]
    let same = old !== undefined && old.length === end - start
    for (let i = start; same && i < end; i++) same = old[i - start] === rows[i]
    blocks.push(same ? old : rows.slice(start, end))
  }
  return blocks
}
