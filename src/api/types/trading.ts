// Request records of the trading information and the publishing forms. Row records of
// the lists belong to the pages that show them; replies stay untyped here.
import type {
  AreaFilterFields,
  ClassFilterFields,
  Code,
  Exact,
  Id,
  LowerPageFields,
  Open,
  PageFields,
} from './common'

/** `i_user_type` 1 purchasers, 2 suppliers. */
export type SupplierClientListFields = Open<
  PageFields &
    ClassFilterFields &
    AreaFilterFields & {
      i_user_type?: Code
      KeyWords?: string
      nvc_erp_category?: Code
      i_business_model?: Code
      iPtIdentifier?: Id
      queryType?: Code
    }
>

/** `i_user_type` 1 procurement, 2 supply. */
export type ProductInfoListFields = Open<
  PageFields &
    ClassFilterFields & {
      i_user_type?: Code
      i_user_id?: Id
      KeyWordType?: Code
      KeyWords?: string
      iLoginUserId?: Id
      iCpIdentifier?: Id | null
      iPtIdentifier?: Id
      queryType?: Code
    }
>

export type ProductInfoDetailFields = Open<{
  i_user_type: Code
  i_pi_identifier: Id
  iCpIdentifier: Id | null
}>

/** `columnType` 1 procurement, 2 supply. */
export type SaveVisitsFields = Exact<{ id: Id; columnType: Code }>

/** `itype` 8 buy, 5 sell. */
export type SalesOrPurchasingFields = Exact<{
  companyname: string
  contactperson: string
  contacttel: string
  itype: Code
  contentinfo: string
}>

/** `i_user_type` 1 purchasing, 2 sales managers. */
export type ManagerListFields = Open<
  PageFields &
    ClassFilterFields &
    AreaFilterFields & {
      i_user_type?: Code
      i_user_id?: Id
      KeyWordType?: Code
      KeyWords?: string
      iCpIdentifier?: Id | null
      iPtIdentifier?: Id
    }
>

export type ManagerDetailFields = Open<{
  i_user_type: Code
  i_md_identifier: Id
  i_user_id: Id
  iCpIdentifier: Id | null
}>

/** `i_user_type` 1 usage, 2 capacity. */
export type ProductListFields = Open<
  PageFields &
    ClassFilterFields &
    AreaFilterFields & {
      i_user_type?: Code
      i_user_id?: Id
      UserId?: Id
      KeyWordType?: Code
      KeyWords?: string
      iCpIdentifier?: Id | null
      iPtIdentifier?: Id
    }
>

export type GoodsListFields = Open<
  LowerPageFields & {
    type?: Code
    keywords?: string
    bigClassId?: Id
    middelClassId?: Id
    smallClassId?: Id
    d_priceFrom?: Code
    d_priceTo?: Code
    roomUserId?: Id
  }
>

export type BiddingListFields = Open<
  LowerPageFields & {
    type?: Code
    keyword?: string
    i_bigClass_id?: Id
    i_middleClass_id?: Id
    i_smallClass_id?: Id
    d_priceFrom?: Code
    d_priceTo?: Code
  }
>

/** Either the column's `nvcAllKeyWords` or one company's `iUiIdentifier`. */
export type EquipmentSupplyFields = Open<
  PageFields & { nvcAllKeyWords?: string; iUiIdentifier?: Id }
>
export type EquipmentSupplyDetailFields = Exact<{ iEsIdentifier: Id }>
export type EquipmentSupplyDelFields = Exact<{ iEsIdentifier: Id }>
/** `iEsIdentifier` "" for a new post; `nvcImageUrl` paths joined with ",". */
export type EquipmentSupplySaveFields = Open<{
  iEsIdentifier: Id
  iUiIdentifier: Id
  iBigClassId: Id
  iMiddleClassId: Id
  iSmallClassId: Id
  nvcSpecificationModel: string
  nvcVideoUrl: string
  nvcVideoImage: string
  nvcImageUrl: string
  iPriceBegin: Code
  iPriceEnd: Code
  iContactId: Id
  nvcDetail: string
  nvcPublishName: string
}>

/** `iType` 4 equipment-demand, 8 equipment-supply companies. */
export type EquipmentStatisticsFields = Open<PageFields & { KeyWords?: string; iType?: Code }>

export type GetContactInfoFields = Exact<{ i_user_id: Id }>
export interface ContactPerson {
  iCpIdentifier: Id
  nvcName: string
  nvcPhone: string
  [key: string]: unknown
}

/** `i_user_type` 1 procurement, 2 supply. */
export type GetProductInfoListFields = Exact<{ i_user_id: Id; i_user_type: Code }>

/** `goodsinfoid` "" for a new post. */
export type GoodsInfoSubmitFields = Open<{
  goodsinfoid: Id
  goodsid: Id
  unit: Code
  nvc_content: string
  nvc_contact_name: string
  i_contact_id: Id
  nvc_contact_tel: string
  i_price: Code
  i_num: Code
  i_user_type: Code
  nvc_login_name: string
  i_user_id: Id
}>
/** Supply posts: [the day's allowance, posts left today]; [-1, -1] without a daily limit. */
export type GoodsInfoSubmitReply = [number, number] | string

export type EditGoodsInfoFields = Exact<{ i_good_id: Id; i_user_id: Id; i_user_type: Code }>
export type EditProductFields = Exact<{ i_product_id: Id; i_user_id: Id }>
export type ProductDeleteFields = Exact<{ ids: Id }>

/** `i_bid_type` 1 online, 2 offline; `i_show_type` 1 public, 2 designated suppliers. */
export type SaveTenderFields = Open<{
  t_user_id: Id
  nvc_title: string
  i_bid_type: Code
  i_show_type: Code
  dt_deadline_time: string
  nvc_url: string
  nvc_text: string
  nvc_appoint_supplier_ids: string
}>
export type MySupplierTenderListFields = Open<PageFields & { t_user_id: Id; way?: Code }>
export type MyClientTenderListFields = Open<PageFields & { t_user_id: Id }>

export type VideoAddSubmitFields = Open<{
  iVlIdentifier?: Id
  nvcTitle: string
  nvcContent: string
  nvcImg: string
  nvcVideo: string
  nvcIdentifier?: Id
  iUiIdentifier: Id
  iCpIdentifier: Id
}>

export type CompanyBriefFields = Exact<{ UserId: Id }>
/** `otherData` of `CompanyBrief`, as JSON text: `iType` 1 images, 2 video. */
export interface CompanyBriefRecord {
  iType: Code
  nvcImage: string
  nvcUrl: string
  nvcUserContent: string
}
export type VideoShowListFields = Exact<{ UserId: Id }>

/** A row of the own tender lists (`MySupplierTenderList`, `MyClientTenderList`). */
export interface OwnTenderRow {
  iTIdentifier: number | string
  nvcTitle: string
  dtAddTime?: string | number
  /** The supplier's state: "已中标", "已投标", "已结束". */
  nvcStatus?: string
  /** Review of a purchaser's own tender: 1 approved, 2 awaiting review, 3 not approved. */
  iState?: number | string
  iTenderNum?: number | string | null
}
