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
export type SaveUserDynamicFields = Open<{
  nvc_title: string
  nvc_content: string
  is_identify: Code
  img_url: string
  oss_id: string
  video_url: string
  t_user_id: Id
}>
export type SaveCommonThumbsUpFields = Exact<{ t_user_id: Id; comment_id: Id }>
export type PaidAttentionFields = Open<PageFields & { iLoginUserId: Id }>

/** Comments of a post, paged; `Page.SumCount` counts all comments of the post. */
export type CommentPage = PageInfoReply<unknown> & { Page: { SumCount?: number } }
