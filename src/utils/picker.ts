// Picker entries and the place a picker opens at. The UI kit matches a picker's value against
// its entries' values strictly (6517 is not "6517"), while the service sends ids as numbers or
// texts, so entries carry their value as text and a preset is always one entry's own value.

/** An id or code as the text a picker entry carries: trimmed, "" when missing. */
export function pickerText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** Entries with their value as text; the other fields stay. */
export function pickerEntries<T extends { value: unknown }>(list: readonly T[]): (Omit<T, 'value'> & { value: string })[] {
  return list.map((e) => ({ ...e, value: pickerText(e.value) }))
}

/**
 * The picker's value for a record's choice: the matching entry's own value, so the picker opens
 * there; the first entry when the record names none of them; nothing for an empty column.
 */
export function pickerPreset(entries: readonly { value: unknown }[], value: unknown): string[] {
  const wanted = pickerText(value)
  const hit = wanted === '' ? undefined : entries.find((e) => pickerText(e.value) === wanted)
  const entry = hit ?? entries[0]
  return entry ? [pickerText(entry.value)] : []
}

/** The same by an entry's text (departments and posts are chosen by name). */
export function pickerPresetByText(entries: readonly { text: string; value: unknown }[], text: unknown): string[] {
  const wanted = typeof text === 'string' ? text : ''
  const entry = entries.find((e) => wanted !== '' && e.text === wanted) ?? entries[0]
  return entry ? [pickerText(entry.value)] : []
}
