// The shared "visitedItems" list: ids of rows the user has opened, of every kind of record.
// Ids compare as texts (storage and the service hand out numbers and texts alike); the list
// keeps the most recent VISITED_LIMIT ids so it cannot grow without end.
import { shallowRef } from 'vue'
import { storage } from '@/platform/storage'

export const VISITED_KEY = 'visitedItems'
export const VISITED_LIMIT = 1000

type Id = string | number

function readStored(): Id[] {
  const v = storage.get<unknown>(VISITED_KEY)
  return Array.isArray(v) ? (v.filter((x) => typeof x === 'string' || typeof x === 'number') as Id[]) : []
}

/** Adds an id to the stored list (once) and keeps its last VISITED_LIMIT entries; returns the list. */
export function addVisited(id: Id): Id[] {
  const list = readStored()
  const key = String(id)
  if (!list.some((x) => String(x) === key)) list.push(id)
  const kept = list.length > VISITED_LIMIT ? list.slice(list.length - VISITED_LIMIT) : list
  storage.set(VISITED_KEY, kept)
  return kept
}

/**
 * The list as read when the component was set up. `mark` re-reads storage first, so ids that
 * another list added in the meantime are kept and shown too.
 */
export function useVisitedItems() {
  // Replaced whole by `mark`, never changed in place: a reactive Set would keep a dependency
  // per id asked, i.e. one per row drawn.
  const ids = shallowRef<Set<string>>(new Set(readStored().map(String)))

  function isVisited(id: Id | null | undefined): boolean {
    return id !== null && id !== undefined && id !== '' && ids.value.has(String(id))
  }

  function mark(id: Id | null | undefined): void {
    if (id === null || id === undefined || id === '') return
    if (ids.value.has(String(id))) return
    ids.value = new Set(addVisited(id).map(String))
  }

  return { isVisited, mark }
}
