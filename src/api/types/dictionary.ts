// Request and reply records of the dictionaries and counters under "/Dictionary".
import type { Code, CodeNames, Exact, Id, Open, TreeNode } from './common'

export type ProductClassTree = TreeNode[]
export type AreaTree = TreeNode[]
export type CompanyTypeNames = CodeNames
export type BusinessModelNames = CodeNames

/** Column visit (`columName` alone) or search counter. */
export type SaveColumnClickFields = Open<{
  columName?: string
  nvcSearchName?: string
  i_user_id?: Id | null
}>

export type SaveNewsClickFields = Open<{ newId?: Id }>

/** Viewer fields are null or "" when logged out. */
export type SaveNewsBrowseFields = Open<{
  newId?: Id
  iState?: Code
  userId?: Id | null
  company?: string | null
  phone?: string | null
}>

/** `iType`: 2 supply/procurement post, 3 tender or award, 5 voting activity, 15 equipment post, ... */
export type SaveCurrencyBrowseFields = Open<{
  iType?: Code
  iDataId?: Id
  userId?: Id | null
  company?: string | null
  phone?: string | null
}>

export type GetPcIndexesFields = Exact<{ small_id: Id }>

export interface PhysicsIndex {
  iPpIdentifier: Id
  iSmallClassId: Id
  nvcPhysicsName: string
  nvcUnit: string
  iOrderField?: number
  iCalculateType?: Code
  nvcPhysicsValueId: Id
}

export interface ChemistryIndex {
  iPcIdentifier: Id
  iSmallClassId: Id
  nvcChemistryName: string
  nvcUnit: string
  iOrderField?: number
  iCalculateType?: Code
  nvcChemistryValueId: Id
}

/** Rows of one indicator name stand next to each other. */
export interface PcIndexes {
  lst_physics: PhysicsIndex[]
  lst_chemistry: ChemistryIndex[]
}

/** A new goods definition with its indicator values; the reply `data` is the new id. */
export type SaveProductDefinitionFields = Open<{
  nvc_goods_name?: string
  big?: Id
  middle?: Id
  small?: Id
  nvc_physics_value_fnum?: string
  nvc_physics_value_snum?: string
  nvc_physics_value_id?: string
  nvc_physics_name?: string
  nvc_chemistry_value_fnum?: string
  nvc_chemistry_value_snum?: string
  nvc_chemistry_value_id?: string
  nvc_chemistry_name?: string
  i_usertype?: Code
  i_user_id?: Id
}>

export type GetCompanyTypeNameByIdFields = Exact<{ Cid: Code }>
export type GetBusinessModelNameByIdFields = Exact<{ Bid: Code }>

/** The reply `data` is the column's trial type `iColumnType`. */
export type GetTryAuthColumnFields = Exact<{ nvcColumnName: string }>

export type SaveDynamicClickFields = Exact<{ t_user_id?: Id; t_user_dynamic_id: Id }>
