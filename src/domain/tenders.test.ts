/*
 * Tests the tender rules as plain functions against tables of inputs and expected results: reading
 * a publication time, who may open a tender or award notice, the bid button, and which attachment
 * addresses pass. The age rule takes the current time as a parameter, so the fixed NOW makes the
 * 90-day limit exact to the millisecond. Notice times are built as offsets from NOW and fed in
 * both as numbers and as China-time text.
 */
import { describe, expect, it } from 'vitest'
import { attachmentAddress, awardOpens, bidButton, tenderOpens, tenderTimeMs } from './tenders'

const DAY = 86_400_000
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0) // 2027-01-01 12:00 China time
const at = (ms: number) => ({ ms, text: chinaText(ms) })

/** The instant as the service's date text, in China time. */
function chinaText(ms: number): string {
  // Shifting by eight hours and then reading the UTC fields gives China wall-clock time whatever
  // zone the test machine runs in: NOW, 04:00 UTC, comes out as 12:00:00.000.
  const d = new Date(ms + 8 * 3_600_000)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}`
}

describe('tender time', () => {
  // Text without a zone is read as China time, so a bare date means midnight there, twelve hours
  // before NOW.
  it.each([
    [NOW, NOW],
    [String(NOW), NOW],
    ['2027-01-01 12:00:00', NOW],
    ['2027/1/1 12:00', NOW],
    ['2027-01-01', NOW - 12 * 3_600_000],
    ['2027-01-01T04:00:00Z', NOW],
    ['昨天', NaN],
    [null, NaN],
  ] as const)('%j reads as %d', (value, expected) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result.
    expect(tenderTimeMs(value)).toBe(expected)
  })
})

describe('who reads a tender notice', () => {
  // The limit is strict: an age of exactly 90 days stays closed, and one more millisecond opens
  // the notice.
  const exactly90 = at(NOW - 90 * DAY)
  const justOver = at(NOW - 90 * DAY - 1)
  const fresh = at(NOW - 10 * DAY)
  const own = 501
  type Row = [string, number | string, number, unknown, boolean]
  const rows: Row[] = []
  for (const [form, pick] of [
    ['milliseconds', (t: { ms: number; text: string }) => t.ms],
    ['text', (t: { ms: number; text: string }) => t.text],
  ] as const) {
    rows.push(
      [`90 days to the millisecond, ${form}, logged out`, pick(exactly90), 0, null, false],
      [`one millisecond more, ${form}, logged out`, pick(justOver), 0, null, true],
      [`fresh, ${form}, silver`, pick(fresh), 1, null, false],
    )
  }
  rows.push(
    ['fresh, gold', fresh.ms, 2, null, true],
    ['fresh, VIP', fresh.ms, 3, null, true],
    ['fresh, trial not tried', fresh.ms, 4, false, false],
    ['fresh, trial tried', fresh.ms, 4, true, true],
    ['fresh, silver tried (only trial counts)', fresh.ms, 1, true, false],
    ['fresh, diamond', fresh.ms, 5, null, true],
  )
  it.each(rows)('%s → %s', (_name, dtAddTime, grade, isTryAuth, open) => {
    // Publisher 900 and company 77 differ, so only age, grade and the free view can decide these
    // rows.
    expect(tenderOpens({ dtAddTime, isTryAuth, iUiIdentifier: 900 }, { grade, companyId: 77 }, NOW)).toBe(open)
  })

  it.each([
    ['own notice', own, true],
    ['own id as text', String(own), true],
    ['logged out on a notice without publisher', 0, false],
  ] as const)('%s', (_name, companyId, open) => {
    // For the logged-out case both ids are 0 and would match, yet the notice must stay closed:
    // `tenderOpens` requires a non-zero company id before it compares.
    const publisher = companyId === 0 ? 0 : own
    expect(tenderOpens({ dtAddTime: fresh.ms, iUiIdentifier: publisher }, { grade: 1, companyId }, NOW)).toBe(open)
  })
})

describe('bid button', () => {
  // User type 1 is answered before the status is looked at. For others a missing status gives an
  // enabled button with an empty label, while a text without a case of its own becomes the label
  // of a disabled one.
  it.each([
    [1, '投标', '投标', 'primary', false],
    [1, null, '投标', 'primary', false],
    [2, '投标', '投标', 'success', true],
    [2, '已投标', '已投标', 'warning', false],
    [2, undefined, '', 'default', true],
    [0, '已结束', '已结束', 'default', false],
    [2, '已中标', '已中标', 'default', false],
  ] as const)('user type %d, status %j → %j %s enabled %s', (userType, status, label, type, enabled) => {
    expect(bidButton(userType, status)).toEqual({ label, type, enabled })
  })
})

describe('who reads an award notice (never by age)', () => {
  it.each([
    ['grade 0', 0, false, 77, false],
    ['grade 1', 1, true, 77, false],
    ['grade 2', 2, false, 77, true],
    ['grade 3', 3, false, 77, true],
    ['grade 4 untried', 4, false, 77, false],
    ['grade 4 tried', 4, true, 77, true],
    ['grade 5', 5, false, 77, true],
    ['own company', 0, false, 900, true],
    ['logged out', 0, false, 0, false],
  ] as const)('%s → %s', (_name, grade, isTryAuth, companyId, open) => {
    expect(awardOpens({ isTryAuth, iUiIdentifier: 900 }, { grade, companyId })).toBe(open)
  })
})

describe('attachment addresses', () => {
  it.each([
    ['http://127.0.0.1/Upload/award/7101-中标公示.pdf', 'http://127.0.0.1/Upload/award/7101-中标公示.pdf'],
    [' HTTPS://files.example.cn/a.pdf?x=1&y=2 ', 'HTTPS://files.example.cn/a.pdf?x=1&y=2'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/Upload/award/a.pdf', null],
    ['http:///a.pdf', null],
    ['', null],
    [null, null],
  ] as const)('%j → %j', (url, expected) => {
    expect(attachmentAddress(url)).toBe(expected)
  })
})
