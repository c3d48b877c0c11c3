// The contact card's product selection in storage, one set of keys per side: labels ("xsName" /
// "cgName", joined by ","), small class values ("xsDefaltList" / "cgDefaltList", a list) and
// entries ("nvcXsOrXsList" / "nvcCgOrXsList", joined by "/"). The category sheet writes them and
// the contact form reads them back.
import { storage } from '@/platform/storage'
import { readSide, sideForStorage, type Side, type SideSelection } from '@/domain/contacts'

const KEYS: Record<Side, { names: string; values: string; entries: string }> = {
  2: { names: 'xsName', values: 'xsDefaltList', entries: 'nvcXsOrXsList' },
  1: { names: 'cgName', values: 'cgDefaltList', entries: 'nvcCgOrXsList' },
}

export function readStoredSide(side: Side): SideSelection {
  const k = KEYS[side]
  return readSide(storage.get(k.names), storage.get(k.values), storage.get(k.entries))
}

/** Stores one side; `entries` may be given as served (a card's `nvcXsproduct`, leading "/"). */
export function storeSide(side: Side, sel: SideSelection, entries?: string): void {
  const k = KEYS[side]
  const s = sideForStorage(sel)
  storage.set(k.names, s.names)
  storage.set(k.values, s.values)
  storage.set(k.entries, entries ?? s.entries)
}

/** The entries text of a side as stored. */
export function storedEntries(side: Side): string {
  const v = storage.get(KEYS[side].entries)
  return typeof v === 'string' ? v : ''
}

/** Empties all six keys. */
export function resetSelection(): void {
  for (const side of [1, 2] as Side[]) storeSide(side, { names: [], values: [], entries: [] })
}
