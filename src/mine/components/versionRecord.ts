// Shared by the version history page and its two tabs: the props, the accent colours of the
// operator's products and the monthly average of a year.
import type { SearchFilter } from '@/components/publicSearch/types'

/** The search bar's last record as the tabs read it (a keyword search has no drawer fields). */
export type VersionFilter = Partial<SearchFilter>

export const DEFAULT_PRODUCT = 14
export const DEFAULT_COLOR = '#407f3d'
/** The colour of a product without its own. */
export const FALLBACK_COLOR = '#1F54D0'

/** Accent colours of the operator's products on the version service, by product id. */
export const PRODUCT_COLORS: Readonly<Record<number, string>> = {
  14: '#407f3d',
  1: '#1F54D0',
  2: '#2B7BE4',
  3: '#E4622B',
  4: '#8A4FBE',
  5: '#129C8C',
  6: '#C8372D',
  7: '#D49A12',
  8: '#3D5A80',
  9: '#0E8F5A',
  10: '#B5477A',
}

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/

/** The product id of the query: a number, 14 when absent or not a number. */
export function productIdOf(value: unknown): number {
  if (value === undefined || value === null || String(value).trim() === '') return DEFAULT_PRODUCT
  const n = Number(value)
  return Number.isFinite(n) ? n : DEFAULT_PRODUCT
}

/** The query's colour when it is "#rgb" or "#rrggbb"; else the product's own, else the fallback. */
export function accentColour(color: unknown, productId: number): string {
  if (typeof color === 'string' && HEX_COLOUR.test(color)) return color
  return PRODUCT_COLORS[productId] ?? FALLBACK_COLOR
}

/** Versions per month of a year, two decimals: the current year counts the months so far. */
export function monthlyAverage(count: unknown, year: unknown, currentYear: number, currentMonth: number): string {
  const n = Number(count ?? 0)
  const months = Number(year) === currentYear ? currentMonth : 12
  return ((Number.isFinite(n) ? n : 0) / months).toFixed(2)
}
