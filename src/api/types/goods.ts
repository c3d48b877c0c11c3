// Records of the spot goods, bidding, success-case and equipment columns.
import type { Code, Id } from './common'
import type { RowMemberInfos } from './lists'

/** One row of `GoodsList`. */
export interface SpotGoodsInfo {
  iGsIdentifier: Id
  iSupplierId: Id
  nvcGoodsName?: string
  physicsValue?: string
  chemistryValue?: string
  /**
   * May arrive as text, so convert it before arithmetic: "12" + 1 gives "121", while Number("12")
   * + 1 gives 13.
   */
  dPrice?: number | string
  dStockamount?: number | string
  nvcSupplierName?: string
  strCityAreaName?: string
}

/**
 * Element of `orderAssess` in `SpotGoodsDetail`; each field is optional, so even an empty object
 * fits and a page has to cope with blanks.
 */
export interface SpotReview {
  nvcClientName?: string
  dtTimeClientAssess?: string
  nvcLogisticToSupplier?: string
}

/** `data` of `GoodsDetail`. */
export interface SpotGoodsDetail {
  goods_name?: string
  nvc_logisticer_name?: string
  physics_name?: string
  chemistry_name?: string
  tTreeCity?: string
  tPacking?: string
  tDistribution?: string
  dStockamount?: number | string
  checks?: string
  content?: string
  dPrice?: number | string
  /**
   * Starts with a capital I; keys are case sensitive, so `iStockType` would read undefined from
   * the same record.
   */
  IStockType?: Code
  count?: RatingCount | null
  orderAssess?: SpotReview[] | null
}

/**
 * Held by `count` of `SpotGoodsDetail`, which may itself be null or absent; `count?.DSumall`
 * covers both, but the figure can still be null or text.
 */
export interface RatingCount {
  DSumall?: number | string | null
  dAvgClientToSupplierGoods?: number | string | null
  dAvgClientToSupplierService?: number | string | null
  /**
   * Differs from `dAvgClientToSupplierGoods` only in letter case, yet is a separate key: one can
   * be set while the other is absent.
   */
  dAvgclienttosuppliergoods?: number | string | null
}

/** One row of `BiddingList`. */
export interface BiddingInfo {
  nvcGoodsName?: string
  dCount?: number | string
  nvcPhysics?: string
  nvcChemistry?: string
  iIsAnonymous?: Code
  nvcClientName?: string
  nvcProvinceCityName?: string
  iClientId?: Id
  dtDeadlineTime?: string
  iBiddingState?: Code
}

/** One row of `SuccessfulCaseLoop`. */
export interface SuccessCaseInfo {
  iSupplierId?: Code | null
  nvcSupplier?: string | null
  /**
   * A code, unlike the boolean `isShowSupplier`: the text "0" is truthy, so compare the value
   * instead of testing it directly.
   */
  iSupplierShow?: Code | null
  isShowSupplier?: boolean | null
  supplierArea?: string | null
  memberInfos?: unknown[] | null
  isShowAdvance?: Code | null
  nvcProductName?: string | null
  nvcClient?: string | null
  iClientShow?: Code | null
  isShowClient?: boolean | null
  cliArea?: string | null
  iTradeNum?: Code | null
  nvcNumUnit?: string | null
}

/** An equipment supply post (`EquipmentSupply` rows, `EquipmentSupplyDetail`'s `data.Info`). */
export interface EquipmentSupplyInfo {
  iEsIdentifier: Id
  iUiIdentifier?: Id
  iBigClassId?: Id
  iMiddleClassId?: Id
  iSmallClassId?: Id
  nvcMiddleClassName?: string
  nvcSmallClassName?: string
  nvcSpecificationModel?: string
  nvcImageUrl?: string
  nvcVideoUrl?: string
  nvcVideoImage?: string
  /**
   * Test for null before converting: Number(null) is 0, which would turn a missing price into a
   * price of zero.
   */
  iPriceBegin?: Code | null
  iPriceEnd?: Code | null
  iContactId?: Id
  nvcName?: string
  nvcPhone?: string
  nvcCompanyName?: string
  /**
   * A filled array does not prove a membership: its first entry is the name, and "" there means
   * none.
   */
  memberInfos?: RowMemberInfos | null
  nvcDetail?: string
  /**
   * Lets undeclared keys through as unknown, so a misspelled field name still compiles and only
   * shows up as undefined at run time.
   */
  [key: string]: unknown
}

/** One report of `EquipmentStatistics`. */
export interface EquipmentStatisticRow {
  iNIdentifier: Id
  iNewType?: Code
  iType?: Code
  iUserType?: Code
  nvcTitle?: string
  dtUpdateTime?: string | null
  dtPublishTime?: string | null
}
