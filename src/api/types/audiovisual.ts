// Request records of the audio and video area. Album, track and video records belong
// to its pages.
import type { Code, Exact, Id, LowerPageFields, Open } from './common'

/** `orderType` 1 latest first, 2 most played first. */
export type AudioListFields = Open<LowerPageFields & { orderType?: Code; keyWords?: string }>
/** Viewer ids are "" when logged out. */
export type AudioDetailFields = Open<{
  iAlIdentifier: Id
  orderType?: Code
  iLoginUserId: Id
  iCpIdentifier: Id
}>
export type SavePlayCountFields = Exact<{ iAiIdentifier: Id; iLoginUserId: Id; iCpIdentifier: Id }>
export type VideoListFields = Open<LowerPageFields & { keyWords?: string }>
/** `otherData`: JSON text of `VideoPosition`. */
export type VideoDetailFields = Open<{
  iLoginUserId: Id
  iCpIdentifier: Id
  iVlIdentifier: Id
  keyWords?: string
}>
export interface VideoPosition {
  pages: number
  page: number
  index: number
}
/** A toggle: the service likes the video or takes the like back. */
export type VideoLikeSubmitFields = Exact<{ iVlIdentifier: Id; iUiIdentifier: Id; iCpIdentifier: Id }>

/** A track of an album. `canListen`: the viewer may play it, as the service judges. */
export interface audioInfo {
  iAiIdentifier: number
  nvcTitle: string
  /** 1 new, 2 hot. */
  iTagType?: number
  /** Above 0: a paid track. */
  dInfoPrice?: number
  /** Display text such as "3分25秒". */
  nvcDuration?: string
  nvcAudioUrl?: string
  /** A document file; set, the track has a document page. */
  nvcAudioText?: string
  canListen?: boolean
  /** The track's pay item id. */
  iIpIdentifier?: number | string
}

/** An album: list rows carry the first tracks (`audioInfoList`), `AudioDetail` all (`vaudioInfoList`). */
export interface audioAlbum {
  iAlIdentifier: number
  nvcTitle: string
  iTagType?: number
  nvcSpeakerName?: string
  nvcAbstract?: string
  dRecommendIndex?: number
  nvcDurationAll?: string
  dtPublishTime?: string
  nvcIntroduction?: string
  audioInfoList?: audioInfo[]
  vaudioInfoList?: audioInfo[]
}

/** A short video; `nvcTitle1` is the title as a list shows it. */
export interface videoInfo {
  iVlIdentifier: number
  nvcTitle: string
  nvcImg?: string
  nvcVideo?: string
  iUiIdentifier?: number
  gotoType?: number
  nvcLogo?: string
  nvcPetnameUrl?: string
  iIsLike?: number
  iLikeNum?: number
  dtAddTime?: string
  nvcTitle1?: string
}
