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
