// Dictionaries and counters under "/Dictionary".
import { call } from './call'
import type { Id, NoFields } from './types/common'
import type {
  AreaTree,
  BusinessModelNames,
  CompanyTypeNames,
  GetCompanyTypeNameByIdFields,
  GetPcIndexesFields,
  PcIndexes,
  ProductClassTree,
  SaveColumnClickFields,
  SaveCurrencyBrowseFields,
  SaveNewsBrowseFields,
  SaveNewsClickFields,
  SaveProductDefinitionFields,
} from './types/dictionary'

export const saveColumnClick = call<SaveColumnClickFields, unknown>('/Dictionary/saveColumnClick')
export const saveNewsClick = call<SaveNewsClickFields, unknown>('/Dictionary/saveNewsClick')
/**
 * launchCalls sends this path with {} on a cold start when storage lacks classData, and does the
 * same for GetTreeForSmallRoutine (areaData) and GetCompanyTypeList (CompanyTypeList). START_PATHS
 * holds these three paths too, so change both places together, or the start-up script and the app
 * ask different endpoints.
 */
export const GetProductDicForSmallRoutine = call<NoFields, ProductClassTree>('/Dictionary/GetProductDicForSmallRoutine')
export const GetTreeForSmallRoutine = call<NoFields, AreaTree>('/Dictionary/GetTreeForSmallRoutine')
export const GetCompanyTypeList = call<NoFields, CompanyTypeNames>('/Dictionary/GetCompanyTypeList')
export const GetBusinessModelList = call<NoFields, BusinessModelNames>('/Dictionary/GetBusinessModelList')
export const saveNewsBrowse = call<SaveNewsBrowseFields, unknown>('/Dictionary/saveNewsBrowse')
/**
 * serviceApi exports a call with the same name, path and types; a change here belongs there as
 * well.
 */
export const saveCurrencyBrowse = call<SaveCurrencyBrowseFields, unknown>('/Dictionary/saveCurrencyBrowse')
export const GetPcIndexes = call<GetPcIndexesFields, PcIndexes>('/Dictionary/GetPcIndexes')
export const saveProduct = call<SaveProductDefinitionFields, Id>('/Dictionary/saveProduct') // not SaveProduct of serviceApi: another endpoint
/**
 * Replies with the bare name as a string, not a record. roomApi builds the same call, so keep both
 * alike.
 */
export const GetCompanyTypeNameById = call<GetCompanyTypeNameByIdFields, string>('/Dictionary/GetCompanyTypeNameById')
