// How a feed post is drawn: its picture list and media layout, its logo, badge and time text.
import type { DynamicInfo } from '@/api/types/dynamic'
import { badgeUrl, logoUrl } from '@/domain/links'
import { timeFromNow } from '@/utils/time'

export type MediaLayout = 'none' | 'one' | 'two' | 'three'

export interface PostRow extends DynamicInfo {
  /** Picture addresses; for a video its cover alone. */
  images: string[]
  /** The media block, worked out once as the row arrives. */
  media: ReturnType<typeof mediaLayout>
  logo: string
  badge: string
  timeText: string
}

/** Pictures are the parts of `imgUrl`; a video post's `imgUrl` is its cover, one image. */
export function postImages(row: Pick<DynamicInfo, 'imgUrl' | 'isIdentify'>): string[] {
  const raw = String(row.imgUrl ?? '').trim()
  if (!raw) return []
  if (Number(row.isIdentify) === 1) return raw.split(',').map((s) => s.trim()).filter(Boolean)
  return [raw]
}

/** The card's media block: three side by side from three pictures up, two halves, one full width. */
export function mediaLayout(images: readonly string[], videoUrl?: string | null): { layout: MediaLayout; shown: string[]; play: boolean } {
  const n = images.length
  if (n === 0) return { layout: 'none', shown: [], play: false }
  if (n === 1) return { layout: 'one', shown: [...images], play: !!videoUrl }
  if (n === 2) return { layout: 'two', shown: [...images], play: false }
  return { layout: 'three', shown: images.slice(0, 3), play: false }
}

/** A post as it arrives, prepared for its card (lists take the `nvcPetnameUrl` step of the logo). */
export function preparePost(row: DynamicInfo, withPetname = true): PostRow {
  const images = postImages(row)
  return Object.assign(row, {
    images,
    media: mediaLayout(images, row.videoUrl),
    logo: logoUrl(row.nvcLogo, withPetname ? row.nvcPetnameUrl : ''),
    badge: badgeUrl(row.memberInfos),
    timeText: timeFromNow(row.publishTime),
  })
}
