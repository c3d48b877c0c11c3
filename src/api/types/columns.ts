// Request records of the market information columns. Row records belong to the column
// pages; replies stay untyped here.
import type { ClassFilterFields, Code, Exact, Id, Open, PageFields } from './common'

/** Either one company's `UserId`, or the viewer's `i_user_id` / `i_user_type` with a topic. */
export type TenderInfoListFields = Open<
  PageFields & {
    KeyWords?: string
    UserId?: Id
    i_user_id?: Id
    i_user_type?: Code
    iPtIdentifier?: Id
  }
>
export type TenderDetailFields = Open<{
  NewsId: Id
  i_user_id: Id
  i_user_type: Code
  iCpIdentifier: Id | null
}>

/** Shared by `NewsInfoList` and `HotNewsInfoList`; `IsAudit` 1 published, -2 every state. */
export type NewsListFields = Open<
  PageFields &
    ClassFilterFields & {
      NewsType?: Code
      KeyWords?: string
      UserId?: Id
      iNewsTypeDetail?: Code
      iType?: Code | null
      iUserType?: Code
      IsAudit?: Code
      iPtIdentifier?: Id
    }
>

export type SendEamilFields = Exact<{ emailAddress: string; title: string; attachPath: string }>

export type SaveTenderBidFields = Open<{
  i_user_id: Id
  i_tender_id: Id
  nvc_text: string
  nvc_file: string
  i_contact_id: Id
  nvc_phone: string
}>

export type ProcurementQuotationFields = Open<{
  iGiIdentifier: Id
  iUiIdentifier: Id
  nvcCompanyName: string
  iCpIdentifier: Id
  nvcName: string
  nvcPhone: string
  dPrice: Code
}>

export type GoodsDetailFields = Open<{ i_gs_identifier: Id; Identifier: Id }>

/** Paged in the second form: reply `data.records`, `data.pages`, `data.total`. */
export type QueryPageFields = Open<PageFields & { keyword?: string; iPtIdentifier?: Id }>
export type BidNoticeDetailFields = Open<{ id: Id; userId: Id }>
