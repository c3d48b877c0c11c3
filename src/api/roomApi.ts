// A company's exhibition hall.
import { call } from './call'
import type { PageInfoReply } from '@/config/types'
import type { ContactListFields, RoomUserInfoData, RoomUserInfoFields } from './types/account'
import type { NewsListFields } from './types/columns'
import type {
  GetBusinessModelNameByIdFields,
  GetCompanyTypeNameByIdFields,
} from './types/dictionary'
import type { CompanyBriefFields, VideoShowListFields } from './types/trading'

/**
 * Every named field of RoomUserInfoData is optional, so callers must cope with a missing logo,
 * name or area. serviceApi exports the same call; keep path and types equal.
 */
export const RoomUserInfo = call<RoomUserInfoFields, RoomUserInfoData>('/Room/RoomUserInfo')
export const GetBusinessModelNameById = call<GetBusinessModelNameByIdFields, string>('/Dictionary/GetBusinessModelNameById')
export const GetCompanyTypeNameById = call<GetCompanyTypeNameByIdFields, string>('/Dictionary/GetCompanyTypeNameById')
/**
 * Rows are typed unknown here; ContactCardInfo describes them, but a caller has to narrow or cast
 * to it.
 */
export const ContactList = call<ContactListFields, PageInfoReply<unknown>>('/Room/ContactList')
export const CompanyBrief = call<CompanyBriefFields, unknown>('/Room/CompanyBrief')
/**
 * Served from /Home, although the hall's other lists come from /Room.
 */
export const NewsInfoList = call<NewsListFields, PageInfoReply<unknown>>('/Home/NewsInfoList')
export const VideoShowList = call<VideoShowListFields, unknown>('/Room/VideoShowList')
