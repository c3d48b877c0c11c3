// Request records of the share feed. Post and comment records belong to its pages.
import type { PageInfoReply } from '@/config/types'
import type { Code, Exact, Id, Open, PageFields } from './common'

export type SaveCommonForwardingVolumeFields = Exact<{ t_user_dynamic_id: Id }>
export type PushCompanyFields = Open<PageFields & { t_user_id: Id; i_usertype: Code }>
export type DynamicCircleFields = Open<PageFields & { source: Code; t_user_id: Id }>
export type RemoveUserAttentionFields = Exact<{ t_attention_id: Id }>
/** Reply `data`: the new follow record's id. */
export type SaveUserAttentionFields = Exact<{ t_user_id: Id; t_company_id: Id; i_usertype: Code }>
export type SaveGiveThumbsUpFields = Exact<{ t_user_id: Id; t_user_dynamic_id: Id }>
export type DynamicCommentDetailFields = Open<PageFields & { t_user_dynamic_id: Id }>
export type DelUserCommentFields = Exact<{ sender_id: Id; t_comment_id: Id }>
export type DynamicCircleDetailFields = Exact<{ t_user_id: Id; t_user_dynamic_id: Id }>
export type SaveUserCommentFields = Exact<{
  sender_id: Id
  t_user_dynamic_id: Id
  comment_content: string
  receiver_id: Id
}>
export type MyAttentionRecordFields = Open<PageFields & { t_user_id: Id }>
/** A post; media fields never set by an upload are left out. */
export type SaveUserDynamicFields = Open<{
  nvc_title: string
  nvc_content: string
  is_identify: Code
  img_url?: string
  oss_id?: string
  video_url?: string
  t_user_id: Id
}>
export type SaveCommonThumbsUpFields = Exact<{ t_user_id: Id; comment_id: Id }>
export type PaidAttentionFields = Open<PageFields & { iLoginUserId: Id }>

/** Comments of a post, paged; `Page.SumCount` counts all comments of the post. */
export type CommentPage = PageInfoReply<unknown> & { Page: { SumCount?: number } }

/** A post of the feed, as `DynamicCircle` and `DynamicCircleDetail` send it. */
export interface DynamicInfo {
  tUserDynamicId: Id
  tUserId: Id
  iUsertype: Code
  /** 1 pinned, 0 ordinary. */
  isTop: Code
  nvcTitle: string
  nvcContent: string
  nvcCompanyName: string
  memberInfos?: unknown[] | null
  nvcLogo: string
  nvcPetnameUrl?: string
  publishTime: string | number
  totalBrowse: number
  /** The number 1 when the user follows the company, else -1. */
  isAttention: number
  tAttentionId?: Id
  /** 1 pictures, 2 video. */
  isIdentify: Code
  /** Pictures joined by ","; for a video its first-frame image. */
  imgUrl: string
  videoUrl?: string
  totalComment?: number
  giveThumbsUp: number
}

/** A company suggested under the feed (rows of `PushCompany`). */
export interface SuggestedCompany {
  iUiIdentifier: Id
  nvcCompanyName: string
  nvcErpCategory: Code
  nvcLogo: string
  nvcPetnameUrl?: string
  isAttention?: number
  tAttentionId?: Id
}

/** A followed company (rows of `PaidAttention`). */
export interface AttentionCompanyInfo {
  tCompanyId: Id
  iUserType: Code
  tAttentionId: Id
  nvcCompanyName: string
  memberInfos?: unknown[] | null
  isShowAdvance?: Code
  nvcLogo: string
  nvcPetnameUrl?: string
  nvcAddress: string
  nvcErpCategory: string
  nvcBusinessModel: string
  nvcProductType: string
  nvcProduct: string
}

/** A reply under a comment. */
export interface CommentReply {
  tCommentId: Id
  senderId: Id
  senderUsertype: Code
  senderCompanyName: string
  commentContent: string
}

/** A comment of a post (rows of `DynamicCommentDetail`). */
export interface CommentInfo {
  tCommentId: Id
  senderId: Id
  senderUsertype: Code
  senderNvcLog: string
  senderCompanyName: string
  memberSenderInfos?: unknown[] | null
  commentTime: string | number
  thumbsUpNumber: number
  commentContent: string
  replyCommentTotal: number
  list?: CommentReply[]
}
