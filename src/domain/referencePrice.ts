// Reference prices: who sees a price, how a change is marked, what a list request sends and how a
// name is cut and marked. Plain rules so the tables test them.

type Row = Record<string, unknown>

/** Price and change are shown to grades 1, 2, 3, 5; to a trial member on a row with a spent view; on a paid row. */
export function referenceShown(row: Row, grade: unknown): boolean {
  const g = Number(grade)
  return [1, 2, 3, 5].includes(g) || (g === 4 && !!row.isTryAuth) || Number(row.iUserHasPay) === 1
}

export type ChangeMark = { kind: 'up' | 'down'; text: string } | { kind: 'zero'; text: '--' } | { kind: 'none'; text: '' }

/** Above 0 up, below 0 down (its minus kept), 0 or "" as "--", no value as nothing. */
export function changeMark(v: unknown): ChangeMark {
  if (v === undefined || v === null) return { kind: 'none', text: '' }
  const s = String(v).trim()
  const n = Number(s)
  if (Number.isNaN(n)) return { kind: 'none', text: '' }
  if (n > 0) return { kind: 'up', text: s }
  if (n < 0) return { kind: 'down', text: s }
  return { kind: 'zero', text: '--' }
}

const chosen = (v: unknown) => {
  const s = v === undefined || v === null ? '' : String(v)
  return s === '请选择' ? '' : s
}

/** The fields of `ReferencePriceInfoList`: filter fields only once a drawer record exists. */
export function referenceListFields(
  filter: Row | null,
  keyWords: string,
  page: number,
  iCpIdentifier: unknown,
  iPtIdentifier: unknown,
): Row {
  const out: Row = {}
  if (filter) {
    out.big_ = filter.bigClass ?? ''
    out.middle_ = filter.middleClass ?? ''
    out.small_ = filter.smallClass ?? ''
  }
  out.KeyWords = keyWords
  if (filter) {
    out.sdate = chosen(filter.timeStartValue)
    out.edate = chosen(filter.timeEndValue)
  }
  return { ...out, Current: page, Size: 10, iCpIdentifier, iPtIdentifier }
}
