// The search page's remembered terms: newest first, each once, at most 8, kept under "historySerach".
import { storage } from '@/platform/storage'

export const HISTORY_KEY = 'historySerach'
export const HISTORY_MAX = 8

/** The list after searching `term` (trimmed); a blank term changes nothing. */
export function rememberTerm(list: readonly string[], term: string): string[] {
  const t = term.trim()
  if (!t) return list.slice()
  return [t, ...list.filter((x) => x !== t)].slice(0, HISTORY_MAX)
}

export function readHistory(): string[] {
  const v = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '').slice(0, HISTORY_MAX) : []
}

export function writeHistory(list: readonly string[]): void {
  storage.set(HISTORY_KEY, list.slice())
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
