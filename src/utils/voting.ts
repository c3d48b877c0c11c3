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

/** What the embedded web edition reports: one entry ("exhi") or one activity. */
export type VoteShareMessage =
  | {
      soure: 'exhi'
      nvcTitle: string
      detailData: { iVcIdentifier: string; iViIdentifier: string; nvcCompanyName: string; nvcNumber: string }
      otherData: { nvcTitle: string; nvcImgUrl: string }
    }
  | { soure: string; nvcTitle: string; iViIdentifier: string; nvcDesc: string; nvcImgUrl: string }

const DIGITS = /^\d{1,18}$/
function idOf(v: unknown): string | null {
  const s = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? String(v) : typeof v === 'string' ? v : null
  return s !== null && DIGITS.test(s) ? s : null
}
/** A text field: absent is empty, a string stays, anything else refuses the message. */
function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : null
}
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The key of the frame's address that carries its token, and of the messages that echo it. */
export const FRAME_TOKEN_KEY = 'frameToken'

/**
 * A message of the web edition in the expected shape, its title settled (own title, else the
 * activity's, else "投票系统"); null for anything else. A list gives its first element. Only a
 * message that echoes `token`, the token in the address the app opened the frame on, counts: a
 * page the frame was navigated to does not know it.
 */
export function readVoteMessage(raw: unknown, token: string): VoteShareMessage | null {
  const m = Array.isArray(raw) ? raw[0] : raw
  if (!isRecord(m) || typeof m.soure !== 'string') return null
  if (token === '' || m[FRAME_TOKEN_KEY] !== token) return null
  const own = textOf(m.nvcTitle)
  if (own === null) return null
  if (m.soure === 'exhi') {
    const d = m.detailData
    const o = m.otherData === undefined ? {} : m.otherData
    if (!isRecord(d) || !isRecord(o)) return null
    const iVcIdentifier = idOf(d.iVcIdentifier)
    const iViIdentifier = idOf(d.iViIdentifier)
    const fields = [textOf(d.nvcCompanyName), textOf(d.nvcNumber), textOf(o.nvcTitle), textOf(o.nvcImgUrl)]
    if (iVcIdentifier === null || iViIdentifier === null || fields.some((f) => f === null)) return null
    const [nvcCompanyName, nvcNumber, title, nvcImgUrl] = fields as string[]
    return {
      soure: 'exhi',
      nvcTitle: own || title || '投票系统',
      detailData: { iVcIdentifier, iViIdentifier, nvcCompanyName, nvcNumber },
      otherData: { nvcTitle: title, nvcImgUrl },
    }
  }
  const iViIdentifier = idOf(m.iViIdentifier)
  const nvcDesc = textOf(m.nvcDesc)
  const nvcImgUrl = textOf(m.nvcImgUrl)
  if (iViIdentifier === null || nvcDesc === null || nvcImgUrl === null) return null
  const other = isRecord(m.otherData) ? textOf(m.otherData.nvcTitle) : ''
  return { soure: m.soure, nvcTitle: own || other || '投票系统', iViIdentifier, nvcDesc, nvcImgUrl }
}

export interface VoteShareContent {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** What the sheet shares for a stored message; ids encoded, texts plain. */
export function voteShareContent(m: VoteShareMessage, bases: { entry: string; activity: string }): VoteShareContent {
  if (m.soure === 'exhi' && 'detailData' in m) {
    const d = m.detailData
    return {
      href: `${bases.entry}&iVcIdentifier=${encodeURIComponent(d.iVcIdentifier)}&iViIdentifier=${encodeURIComponent(d.iViIdentifier)}`,
      title: '我正在参加岚川汇投票活动,请大家为我投票',
      summary: `${d.nvcCompanyName}正在参加${m.otherData.nvcTitle}活动，编号${d.nvcNumber},请为我司投票`,
      imageUrl: m.otherData.nvcImgUrl,
    }
  }
  const a = m as Extract<VoteShareMessage, { iViIdentifier: string }>
  return {
    href: `${bases.activity}&iViIdentifier=${encodeURIComponent(a.iViIdentifier)}`,
    title: a.nvcTitle,
    summary: activitySummary(a.nvcDesc),
    imageUrl: a.nvcImgUrl,
  }
}
