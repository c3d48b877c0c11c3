// A company's introduction arrives as JSON text in the reply's `otherData`; text that does not
// read as such a record counts as no introduction rather than breaking the page.
import type { CompanyBriefRecord } from '@/api/types/trading'

export interface CompanyBrief {
  record: CompanyBriefRecord
  images: string[]
  /** The player's address when the introduction is a video, else "". */
  video: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

export function readCompanyBrief(otherData: unknown): CompanyBrief | null {
  const raw = text(otherData).trim()
  if (raw === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const p = parsed as Record<string, unknown>
  const record: CompanyBriefRecord = {
    iType: Number(p.iType) || 0,
    nvcImage: text(p.nvcImage),
    nvcUrl: text(p.nvcUrl),
    nvcUserContent: text(p.nvcUserContent),
  }
  const images = record.nvcImage === '' ? [] : record.nvcImage.split(',').filter((s) => s.trim() !== '')
  const shown = Number(record.iType) === 1 && images.length > 0
  return { record, images, video: !shown && Number(record.iType) === 2 ? record.nvcUrl : '' }
}
