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
