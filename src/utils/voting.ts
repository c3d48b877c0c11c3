// Casting a vote from this phone: the shared throttles, the checks against the stored records
// "haveVoted", the call and the record. A tap made while a vote is outstanding waits until that
// vote is settled and recorded, so its checks see it.
import { voteSave } from '@/api/serviceApi'
import { storage } from '@/platform/storage'
import { checkVote, voteOutcome, voteRecords, type VoteRecord } from '@/domain/voting'
import { formatTime, throttle } from './time'
import { cutStr, getSimpleText } from './text'

export const VOTE_RECORDS_KEY = 'haveVoted'

export interface VoteEntry {
  iViIdentifier: unknown
  iVcIdentifier: unknown
}

export interface VoteResult {
  message: string
  /** A vote was counted: the caller reloads. */
  isTrue: boolean
}

let outstanding: Promise<unknown> = Promise.resolve()

/** One vote: checks, call, record. `state` is the caller's activity state at the tap. */
export function castVote(entry: VoteEntry, state: () => number | null): Promise<VoteResult> {
  const today = formatTime(Date.now(), 'Y-M-D')
  const run = outstanding.then(async (): Promise<VoteResult> => {
    const check = checkVote(state(), voteRecords(storage.get(VOTE_RECORDS_KEY)), today, entry)
    if (!check.ok) return { message: check.message, isTrue: false }
    const reply = await Promise.resolve()
      .then(() => voteSave({ iVcIdentifier: String(entry.iVcIdentifier) }, { custom: { loading: false } }))
      .catch(() => null)
    const outcome = voteOutcome(reply)
    if (outcome.counted) {
      const record: VoteRecord = { voteId: entry.iViIdentifier, id: entry.iVcIdentifier, time: today }
      storage.set(VOTE_RECORDS_KEY, [record, ...voteRecords(storage.get(VOTE_RECORDS_KEY))])
    }
    return { message: outcome.message, isTrue: outcome.counted }
  })
  outstanding = run.catch(() => undefined)
  return run
}

type Tap = (entry: VoteEntry, state: () => number | null, done: (r: VoteResult) => void) => void

function throttledVoter(): Tap {
  return throttle((entry: VoteEntry, state: () => number | null, done: (r: VoteResult) => void) => {
    void castVote(entry, state).then(done)
  }, 1000)
}

/** The one throttle of every vote button of the lists. */
export const listVote: Tap = throttledVoter()
/** The entry detail pages' own throttle. */
export const detailVote: Tap = throttledVoter()

/** An activity's share summary: its description as plain text, cut to 25. */
export function activitySummary(nvcDesc: unknown): string {
  return cutStr(getSimpleText(typeof nvcDesc === 'string' ? nvcDesc : ''), 25)
}

/**
 * `link` with each key of `pairs` set to its value: a key the query already holds is replaced
 * where it stands (a re-shared link names the tab it was shared from, not an older one).
 */
export function withKeys(link: string, pairs: readonly [string, string][]): string {
  const q = link.indexOf('?')
  const base = q < 0 ? link : link.slice(0, q)
  const parts = q < 0 ? [] : link.slice(q + 1).split('&').filter((p) => p !== '')
  for (const [key, value] of pairs) {
    const enc = `${encodeURIComponent(key)}=${encodeURIComponent(value)}`
    const at = parts.findIndex((p) => decodeURIComponent(p.split('=')[0]) === key)
    if (at < 0) parts.push(enc)
    else parts.splice(at, 1, enc)
    // Later duplicates of the key go.
    for (let i = parts.length - 1; i > (at < 0 ? parts.length - 1 : at); i--) {
      if (decodeURIComponent(parts[i].split('=')[0]) === key) parts.splice(i, 1)
    }
  }
  return parts.length ? `${base}?${parts.join('&')}` : base
}

/** The activity riding on an entry's detail as JSON text (or a record); null when unreadable. */
export function parseActivity(otherData: unknown): Record<string, unknown> | null {
  let value: unknown = otherData
  if (typeof otherData === 'string') {
    try {
      value = JSON.parse(otherData)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}
