// How the audio and video lists show their rows and where a video cell leads.
import type { PageUrl } from '@/routes'
import type { audioAlbum, videoInfo } from '@/api/types/audiovisual'
import { siteUrl } from '@/domain/links'
import { cutStr, keywordShow } from '@/utils/text'

/** Album titles cut to 18 and, with words, marked (escaped rich text either way). */
export function albumRows(rows: audioAlbum[], words: string): audioAlbum[] {
  return rows.map((r) => ({ ...r, nvcTitle: keywordShow(words, cutStr(r.nvcTitle, 18)) }))
}

/** Video rows with `nvcTitle1`, the whole title marked; `nvcTitle` stays the plain title. */
export function videoRows(rows: videoInfo[], words: string): videoInfo[] {
  return rows.map((r) => ({ ...r, nvcTitle1: keywordShow(words, r.nvcTitle) }))
}

/** The short-video page for a cell, carrying the list's words as one encoded value. */
export function videoLink(row: videoInfo, words: string): PageUrl {
  return `/sight/videoDetails?id=${encodeURIComponent(String(row.iVlIdentifier))}&keyword=${encodeURIComponent(words)}`
}

export function coverUrl(path: string | undefined): string {
  const p = path ?? ''
  return /^https?:\/\//i.test(p) || p.startsWith('/') ? p : siteUrl(p)
}
