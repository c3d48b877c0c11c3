// Request records of the voting activities. Activity and entry records belong to its pages.
import type { Exact, Id, Open, PageFields } from './common'

export type GetHomeVoteInfoListFields = Open<PageFields>
export type GetHomeVoteInfoFields = Exact<{ iViIdentifier: Id }>
export type GetVoteCompanysFields = Open<PageFields & { iViIdentifier: Id; KeyWords?: string }>
/** `otherData`: JSON text of the entry's activity. */
export type GetVoteCompanyDetailFields = Exact<{ iVcIdentifier: Id }>
export type VoteSaveFields = Exact<{ iVcIdentifier: Id }>
/** Reply `msg` "可以报名" allows the entry; any other text is the refusal. */
export type CheckCompanyInVoteFields = Exact<{ iViIdentifier: Id; iUiIdentifier: Id }>
export type EnrollSaveFields = Exact<{
  iViIdentifier: Id
  nvcCompanyName: string
  nvcContactName: string
  nvcPhone: string
  nvcRemark: string
  iUiIdentifier: Id
}>
