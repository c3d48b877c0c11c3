// Share feed: posts, comments, likes, follows, counters and recommended companies.
import { call } from './call'
import type { PageInfoReply } from '@/config/types'
import type { Id, NoFields } from './types/common'
import type { SaveDynamicClickFields } from './types/dictionary'
import type {
  AttentionCompanyInfo,
  CommentPage,
  DynamicInfo,
  SuggestedCompany,
  DelUserCommentFields,
  DynamicCircleDetailFields,
  DynamicCircleFields,
  DynamicCommentDetailFields,
  MyAttentionRecordFields,
  PaidAttentionFields,
  PushCompanyFields,
  RemoveUserAttentionFields,
  SaveCommonForwardingVolumeFields,
  SaveCommonThumbsUpFields,
  SaveGiveThumbsUpFields,
  SaveUserAttentionFields,
  SaveUserCommentFields,
  SaveUserDynamicFields,
} from './types/dynamic'

/**
 * serviceApi builds this call too, with the same path and field type; change the two together.
 */
export const SaveCommonForwardingVolume = call<SaveCommonForwardingVolumeFields, unknown>('/User/SaveCommonForwardingVolume')
export const PushCompany = call<PushCompanyFields, PageInfoReply<SuggestedCompany>>('/User/PushCompany')
export const DynamicCircle = call<DynamicCircleFields, PageInfoReply<DynamicInfo>>('/User/DynamicCircle')
/**
 * Goes to /Home, not to /User as the post and comment calls do, so a path here cannot be inferred
 * from the file's subject.
 */
export const RemoveUserAttention = call<RemoveUserAttentionFields, unknown>('/Home/RemoveUserAttention')
/**
 * Replies with an Id, while the reply of RemoveUserAttention is unknown and has to be narrowed
 * before anything is read from it.
 */
export const SaveUserAttention = call<SaveUserAttentionFields, Id>('/Home/SaveUserAttention')
export const SaveGiveThumbsUp = call<SaveGiveThumbsUpFields, unknown>('/User/SaveGiveThumbsUp')
/**
 * Path and field type both belong to the dictionary area, beside saveNewsClick and
 * saveColumnClick.
 */
export const saveDynamicClick = call<SaveDynamicClickFields, unknown>('/Dictionary/saveDynamicClick')
/**
 * Replies with CommentPage, not PageInfoReply as DynamicCircle does, so code written for the one
 * shape cannot be assumed to read the other.
 */
export const DynamicCommentDetail = call<DynamicCommentDetailFields, CommentPage>('/User/DynamicCommentDetail')
export const DelUserComment = call<DelUserCommentFields, unknown>('/User/DelUserComment')
/**
 * One DynamicInfo, the row type of DynamicCircle, so code that takes a feed row also takes this
 * reply.
 */
export const DynamicCircleDetail = call<DynamicCircleDetailFields, DynamicInfo>('/User/DynamicCircleDetail')
export const SaveUserComment = call<SaveUserCommentFields, unknown>('/User/SaveUserComment')
export const MyAttentionRecord = call<MyAttentionRecordFields, unknown>('/Home/MyAttentionRecord')
export const SaveUserDynamic = call<SaveUserDynamicFields, unknown>('/User/SaveUserDynamic')
/**
 * Not interchangeable with SaveGiveThumbsUp: the endpoint and the field type both differ.
 */
export const SaveCommonThumbsUp = call<SaveCommonThumbsUpFields, unknown>('/User/SaveCommonThumbsUp')
export const getCommentSwitch = call<NoFields, unknown>('/Home/getCommentSwitch')
export const PaidAttention = call<PaidAttentionFields, PageInfoReply<AttentionCompanyInfo>>('/User/PaidAttention')
