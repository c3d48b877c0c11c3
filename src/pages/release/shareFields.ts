// The post record of the 有料 composer: only the selected kind's fields go out. A field never set
// (no upload yet) is left out; one a removal emptied goes out as "".
import type { SaveUserDynamicFields } from '@/api/types/dynamic'

export interface ComposerState {
  uploadType: 1 | 2
  title: string
  content: string
  nvcImg?: string
  nvcVideo?: string
  nvcIdentifier?: string
  firstFrameImgUrl: string
  userId: number | string
}

export function dynamicFields(s: ComposerState): SaveUserDynamicFields {
  const base = { nvc_title: s.title, nvc_content: s.content, is_identify: s.uploadType, t_user_id: s.userId }
  if (s.uploadType === 1) return s.nvcImg === undefined ? base : { ...base, img_url: s.nvcImg }
  return {
    ...base,
    img_url: s.firstFrameImgUrl,
    ...(s.nvcIdentifier === undefined ? {} : { oss_id: s.nvcIdentifier }),
    ...(s.nvcVideo === undefined ? {} : { video_url: s.nvcVideo }),
  }
}
