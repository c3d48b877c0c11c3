// Records of a company's exhibition hall.
import type { Code, Id } from './common'
import type { RoomUserInfoData } from './account'

/** The company record of a hall (`RoomUserInfo`), as the hall reads it. */
export interface roomUserInfo extends RoomUserInfoData {
  nvcPetnameUrl?: string
  memberInfos?: unknown[]
  iBusinessModel?: Code
  proName?: string
  cirName?: string
  areName?: string
  nvcAddress?: string
}

/** A contact card of `ContactList`; `iIshide` 1 the company hid it. */
export interface ContactRow {
  iCpIdentifier?: Id
  nvcName?: string
  nvcDepartment?: string
  nvcPost?: string
  nvcPhone?: string
  nvcTel?: string
  nvcQq?: string
  nvcWxh?: string
  nvcFax?: string
  nvcMail?: string
  iIshide?: Code
}

/** A showcase video of `VideoShowList`. */
export interface VideoShowRow {
  iVlIdentifier: Id
  nvcTitle?: string
  nvcContent?: string
  nvcImg?: string
  nvcVideo?: string
}
