// Lists and the dictionary trees ("areaData", "classData"): "全部" entries for pickers,
// positions for preselecting pickers, de-duplication and record sorting.

/** A node of a dictionary tree: province/city/district or big/middle/small product class. */
export interface DictNode {
  label: string
  value: string | number
  children?: DictNode[]
  [key: string]: unknown
}

const ALL = '全部'

function allNode(children?: DictNode[]): DictNode {
  return children ? { label: ALL, value: '', children } : { label: ALL, value: '' }
}

/**
 * Puts a "全部" entry first on every level of a three-level tree, in place, and returns the tree.
 * A node missing its `children` list gets one, so every level can offer "全部".
 */
export function addAll<T extends DictNode[] | null | undefined>(tree: T): T {
  if (!tree) return tree
  for (const first of tree) {
    const seconds = (first.children ??= [])
    for (const second of seconds) (second.children ??= []).unshift(allNode())
    seconds.unshift(allNode([allNode()]))
  }
  tree.unshift(allNode([allNode([allNode()])]))
  return tree
}

/** Each value once, at the place of its last occurrence, in reverse order: [a, b, a, c] → [c, a, b]. */
export function arrayRemoveDup<T>(list: readonly T[] | null | undefined): T[] {
  if (!list) return []
  const out: T[] = []
  list.forEach((item, i) => {
    if (list.indexOf(item, i + 1) < 0) out.unshift(item)
  })
  return out
}

type Row = Record<string, unknown>

/**
 * A new list of the records sorted by `key` ("id" by default), ascending, or descending when
 * `descending` is given and not empty. Stable; numbers compare as numbers, texts by character codes.
 */
export function arrayObjSort<T extends Row>(
  list: readonly T[] | null | undefined,
  key = 'id',
  descending?: boolean | string | number | null,
): T[] {
  if (!list || list.length === 0) return []
  const desc = descending !== undefined && descending !== null && descending !== '' && descending !== false
  // Same order as a pivot sort that puts lesser keys before the pivot and equal ones after it.
  const before = (a: T, b: T) => {
    const x = a[key] as string | number
    const y = b[key] as string | number
    return desc ? x > y : x < y
  }
  return [...list].sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0))
}

/** A number and its decimal text count as equal ("12" and 12); nothing else is loosened. */
function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a === String(b)
  return false
}

function indexBy(nodes: readonly DictNode[] | null | undefined, field: 'label' | 'value', wanted: unknown): number | undefined {
  if (!nodes) return undefined
  const i = nodes.findIndex((node) => sameKey(node?.[field], wanted))
  return i < 0 ? undefined : i
}

/** Position of the first node whose `label` equals `label`; undefined when none does. */
export function getArrIndex(nodes: readonly DictNode[] | null | undefined, label: string | number): number | undefined {
  return indexBy(nodes, 'label', label)
}

/** Position of the first node whose `value` equals `value`; undefined when none does. */
export function getArrIndex2(nodes: readonly DictNode[] | null | undefined, value: string | number): number | undefined {
  return indexBy(nodes, 'value', value)
}

/**
 * Picker positions of three values down the tree: [first, second, third]. Undefined when the
 * first or second value is not found; an unfound third value leaves the third position undefined.
 */
export function getSelectArrIndex1(
  tree: readonly DictNode[] | null | undefined,
  values: readonly [string | number, string | number, string | number] | readonly (string | number)[],
): [number, number, number | undefined] | undefined {
  const i = getArrIndex2(tree, values[0])
  if (i === undefined || !tree) return undefined
  const seconds = tree[i].children
  const j = getArrIndex2(seconds, values[1])
  if (j === undefined || !seconds) return undefined
  return [i, j, getArrIndex2(seconds[j].children, values[2])]
}
