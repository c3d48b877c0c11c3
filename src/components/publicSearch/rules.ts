// The search bar's rules: which drawer rows show, the price check, the shown names of the
// cascading pickers, and the columns those pickers take from a dictionary tree.
import { validator } from '@/utils/validator'
import type { Chip, DrawerRow, SearchType, TreeOption } from './types'

export const PRICE_TOAST = '请填写正确的价格(最多8位正整数)'
export const PRICE_MAX = 99999999
export const UNCHOSEN = '请选择'
export const ALL = '全部'
export const VERSION_NAMES = ['大任务', '中任务', '小任务'] as const

/** Whether the time rows exist; decided once, when the bar is created. */
export function hasTimeRows(searchType: string): boolean {
  return searchType === '' || searchType === 'versionRecord'
}

/** The drawer's rows, top to bottom. */
export function drawerRows(searchType: SearchType | string, current: number, timeRows: boolean): DrawerRow[] {
  const companyTabs = searchType === 'searchResult' && (current === 2 || current === 3)
  const rows: DrawerRow[] = []
  if (searchType === 'productCapacity' || searchType === 'salesManager' || companyTabs) rows.push('area')
  if (companyTabs) rows.push('category', 'model')
  if (searchType === 'versionRecord') rows.push('version')
  if (timeRows) rows.push('time')
  if (searchType !== 'versionRecord') rows.push('product')
  if (searchType === 'trading') rows.push('price')
  return rows
}

function priceWrong(value: string): boolean {
  return !validator.initPositive(value) || Number(value) > PRICE_MAX
}

export type PriceCheck = { ok: false; message: string } | { ok: true; from: string; to: string }

/**
 * A given price must be a positive whole number of at most eight digits; when both are given
 * and the lowest is above the highest, the two change places.
 */
export function checkPrices(from: string, to: string): PriceCheck {
  if (from !== '' && priceWrong(from)) return { ok: false, message: PRICE_TOAST }
  if (to !== '' && priceWrong(to)) return { ok: false, message: PRICE_TOAST }
  const low = Number(from)
  const high = Number(to)
  if (from !== '' && to !== '' && !Number.isNaN(low) && !Number.isNaN(high) && low > high) {
    return { ok: true, from: to, to: from }
  }
  return { ok: true, from, to }
}

/**
 * The row text of a confirmed three-column choice: "全部" in the second or third column counts
 * as empty; a city that is its own province shows once.
 */
export function shownName(labels: readonly (string | undefined)[]): string {
  const first = labels[0] ?? ''
  const [second, third] = [labels[1], labels[2]].map((l) => (l === undefined || l === ALL ? '' : l))
  if (first === second) return `${first} ${third}`
  return `${first} ${second} ${third}`
}

interface RawNode {
  label?: unknown
  value?: unknown
  children?: unknown
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/**
 * The tree as picker options of three levels, values as texts. Nodes of the first two levels
 * always carry a `children` list (an empty list is an empty column); third-level nodes none.
 */
export function toTreeOptions(tree: unknown, depth = 3): TreeOption[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((n): n is RawNode => typeof n === 'object' && n !== null)
    .map((n) => {
      const option: TreeOption = { label: text(n.label), value: text(n.value) }
      if (depth > 1) option.children = toTreeOptions(n.children, depth - 1)
      return option
    })
}

/** Position of the option with `value`, or 0. */
export function indexOfValue(options: readonly TreeOption[], value: string | undefined): number {
  const i = options.findIndex((o) => o.value === value)
  return i < 0 ? 0 : i
}

/** The three columns below the chosen first and second values (the first entries when absent). */
export function treeColumns(tree: readonly TreeOption[], first?: string, second?: string): TreeOption[][] {
  const firstNode = tree[indexOfValue(tree, first)]
  const seconds = firstNode?.children ?? []
  const secondNode = seconds[indexOfValue(seconds, second)]
  return [tree.slice(), seconds.slice(), (secondNode?.children ?? []).slice()]
}

/** The chips of a code map: "全部" first, then one per key in the map's order. */
export function chipsOf(map: unknown): Chip[] {
  const chips: Chip[] = [{ label: ALL, value: '' }]
  if (map && typeof map === 'object' && !Array.isArray(map)) {
    for (const [value, label] of Object.entries(map as Record<string, unknown>)) chips.push({ label: text(label), value })
  }
  return chips
}
