// Links of the album page's shares: the page's own link with the shared track set once.
const TRACK_KEYS = ['isWxShare', 'shareBofangId', 'showNum', 'isAppShare']

/**
 * `pagePath` (a page's web link) with `isWxShare`, `shareBofangId` and `showNum` given once:
 * the same keys of the page's own query go, so a re-shared link starts the track shared last.
 */
export function trackShareLink(pagePath: string, trackId: unknown, index: unknown): string {
  const [base, query = ''] = pagePath.split('?')
  const kept = query
    .split('&')
    .filter((pair) => pair !== '' && !TRACK_KEYS.includes(decodeURIComponent(pair.split('=')[0])))
  const own = `isWxShare=true&shareBofangId=${encodeURIComponent(String(trackId ?? 0))}&showNum=${encodeURIComponent(String(index ?? 0))}`
  return `${base}?${[...kept, own].join('&')}`
}

/** `showNum` of a link: a whole number, else 0. */
export function readShowNum(v: unknown): number {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) && n >= 0 ? n : 0
}
