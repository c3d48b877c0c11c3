// Request records of the home tab's adverts and sections.
import type { Code, Id, Open, PageFields } from './common'

/** Click record of an advert; `iColumnType` 3 for a showcase video. Viewer fields null when logged out. */
export type AdvinfoSaveClickFields = Open<{
  id: Id
  iColumnType?: Code
  userId: Id | null
  ip: string | null
  nvcCompanyName: string | null
}>

/** `i_user_type` 1 procurement, 2 supply; viewer ids 0 when logged out. */
export type ProductInfoFields = Open<{ i_user_type: Code; iLoginUserId?: Id; iCpIdentifier?: Id | null }>

export type EquipmentSupplyHomeFields = Open<PageFields>

export type SuccessfulCaseLoopFields = Open<PageFields & { KeyWords?: string }>

/** Advertisement record (start advert, banners, topic and in-article adverts). */
export interface Tadvinfo {
  iPiIdentifier: Id
  nvcImgUrl: string
  nvcLink: string
}

/** A supply (`i_user_type` 2) or procurement (1) post of the home cards. */
export interface HomePost {
  iGiIdentifier: Id
  nvcGoodsName?: string
  nvcPhysicsName?: string
  nvcChemistryName?: string
  iPrice?: number
  iNum?: number
  iUnit?: Code
}

/** Statistics item of the home and topic statistics cards. */
export interface StatisticsItem {
  iNIdentifier: Id
  nvcTitle?: string
  iType?: Code
  iUserType?: Code
}

export interface TenderItem {
  iTIdentifier: Id
  nvcTitle?: string
}

export interface BidItem {
  iIdentifier: Id
  nvcTitle?: string
}

export interface PriceTrendItem {
  iLcIdentifier: Id
  iType?: Code
  nvcLineChartTitle?: string
}

export interface DevReportItem {
  iDrIdentifier: Id
  nvcTitle?: string
}

export interface AnalysisItem {
  iNIdentifier: Id
  nvcTitle?: string
}

export interface EquipmentHomeRow {
  iEsIdentifier: Id
  nvcImageUrl?: string
  nvcSmallClassName?: string
  nvcSpecificationModel?: string
  nvcCompanyName?: string
  memberInfos?: unknown[]
  iPriceBegin?: number | null
  iPriceEnd?: number | null
}

export interface SuccessfulCaseRow {
  iSupplierId?: Id
  iSupplierShow?: Code
  isShowSupplier?: boolean
  nvcSupplier?: string
  supplierArea?: string
  memberInfos?: unknown[]
  isShowAdvance?: Code
  nvcProductName?: string
  iTradeNum?: number | string
  nvcNumUnit?: string
}
