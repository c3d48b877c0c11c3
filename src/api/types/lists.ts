// Row records of the shared paged lists and the equipment cards, as the service sends them,
// and the filter record the hosts hand to those lists.
import type { Code, Id } from './common'

/** `memberInfos`: [name ("" none), badge style, ?, badge image path, grade as numeric text, ...]. */
export type RowMemberInfos = [string?, string?, string?, string?, string?, ...unknown[]]

/** Filter record of the search bar as the lists read it (`filterData`). */
export interface ListFilter {
  keyWords?: string
  bigClass?: Id
  middleClass?: Id
  smallClass?: Id
  province?: Id
  city?: Id
  area?: Id
  /** Company type code. */
  category?: Code
  /** Business model code. */
  model?: Code
  [key: string]: unknown
}

/** `newsInfo`: one news article of `NewsInfoList` / `HotNewsInfoList`. */
export interface NewsRow {
  iNIdentifier: Id
  /** May hold inline markup. */
  nvcTitle: string
  iNewType?: Code | null
  iType?: Code | null
  iUserType?: Code | null
  iNewsTypeDetail?: Code | null
  dtUpdateTime?: string | null
  dtPublishTime?: string | null
  /** -1 waiting, 0 refused, other values approved. */
  isAudit?: Code | null
  [key: string]: unknown
}

/** `productInfo`: a supply (`type` 2) or procurement (`type` 1) post of `ProductInfoList`. */
export interface ProductInfoRow {
  iGiIdentifier: Id
  nvcGoodsName: string
  iPrice?: Code | null
  iNum?: Code | null
  iUnit?: Code | null
  nvcPhysicsName?: string | null
  nvcChemistryName?: string | null
  nvcCompanyName?: string | null
  memberInfos?: RowMemberInfos | null
  nvcContactPerson?: string | null
  nvcContactTel?: string | null
  iUserId?: Id | null
  isTryAuth?: Code | boolean | null
  iUserHasPay?: Code | null
  [key: string]: unknown
}

/** `managerInfo`: a purchasing (1) or sales (2) manager of `ManagerList`. */
export interface ManagerRow {
  iCpIdentifier: Id
  iUiIdentifier: Id
  nvcName: string
  nvcPhone?: string | null
  nvcCompanyName?: string | null
  memberInfos?: RowMemberInfos | null
  nvcLogo?: string | null
  nvcPetnameUrl?: string | null
  nvcCgpro?: string | null
  nvcXspro?: string | null
  isTryAuth?: Code | boolean | null
  iUserHasPay?: Code | null
  [key: string]: unknown
}

/** `companyListInfo`: a purchaser (1) or supplier (2) company of `SupplierClientList`. */
export interface CompanyRow {
  iUiIdentifier: Id
  nvcCompanyName: string
  nvcLogo?: string | null
  nvcPetnameUrl?: string | null
  memberInfos?: RowMemberInfos | null
  /** Supplier badge: 1 or 2. */
  isShowAdvance?: Code | null
  nvcProvinceName?: string | null
  nvcCityName?: string | null
  nvcErpCategory?: Code | null
  /** 1 生产, 2 贸易, 3 加工. */
  iBusinessModel?: Code | null
  nvcCgproductName?: string | null
  nvcXsproductName?: string | null
  [key: string]: unknown
}

/** `productCapacityInfo`: a usage (1) or capacity (2) record of `ProductList`. */
export interface ProductCapacityRow {
  iPyyIdentifier?: Id | null
  iPIdentifier?: Id | null
  iBcIdentifier?: Code | null
  nvcBurdenName?: string | null
  nvcSmallClassName: string
  dtProductConsumption?: Code | null
  iUnit?: Code | null
  nvcCompanyName?: string | null
  memberInfos?: RowMemberInfos | null
  dizhiStr?: string | null
  iUiIdentifier?: Id | null
  isTryAuth?: Code | boolean | null
  nvcPyyAdminName?: string | null
  nvcPublishPerson?: string | null
  [key: string]: unknown
}

/** `equipmentSupplyInfo`: one equipment supply post (hosts reduce `nvcImageUrl` to one picture). */
export interface EquipmentSupplyRow {
  iEsIdentifier: Id
  nvcImageUrl?: string | null
  nvcSmallClassName?: string | null
  nvcSpecificationModel?: string | null
  nvcCompanyName?: string | null
  memberInfos?: RowMemberInfos | null
  iPriceBegin?: Code | null
  iPriceEnd?: Code | null
  [key: string]: unknown
}
