// Synchronous key-value storage with structured values over localStorage.
// A missing key (or one that no longer parses) reads as the empty text, as pages expect.

const PREFIX = ''

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const b = backend()
  return b ? b.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): void {
  const b = backend()
  if (b) b.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

export type Empty = ''

export const storage = {
  /** The stored value, or "" when the key is absent. */
  get<T = unknown>(key: string): T | Empty {
    const text = rawGet(key)
    if (text === null) return ''
    try {
      const box = JSON.parse(text) as { v: T }
      return box && typeof box === 'object' && 'v' in box ? box.v : ''
    } catch {
      return ''
    }
  },
  set(key: string, value: unknown): void {
    rawSet(key, JSON.stringify({ v: value === undefined ? '' : value }))
  },
  remove(key: string): void {
    const b = backend()
    if (b) b.removeItem(PREFIX + key)
    else memory.delete(key)
  },
  has(key: string): boolean {
    return rawGet(key) !== null
  },
  clear(): void {
    const b = backend()
    if (b) b.clear()
    memory.clear()
  },
  keys(): string[] {
    const b = backend()
    if (!b) return [...memory.keys()]
    const out: string[] = []
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k !== null) out.push(k)
    }
    return out
  },
}

/** True when a stored value counts as present (not "", null, or an empty record/list). */
export function isFilled(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value as object).length > 0
  return true
}
