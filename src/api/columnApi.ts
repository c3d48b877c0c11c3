// Market information columns: directory, tenders, news and counters, statistics, prices, trial rights, reports, unlock advert, bid awards, meetings.
import { call } from './call'
import { START_PATHS } from './startCalls'
import type { PageInfoReply, RecordsReply } from '@/config/types'
import type { AddContactFields } from './types/account'
import type {
  BidNoticeDetailFields,
  GoodsDetailFields,
  NewsListFields,
  ProcurementQuotationFields,
  QueryPageFields,
  SaveTenderBidFields,
  SendEamilFields,
  TenderDetailFields,
  TenderInfoListFields,
} from './types/columns'
import type { Code } from './types/common'
import type {
  GetTryAuthColumnFields,
  SaveColumnClickFields,
  SaveNewsClickFields,
} from './types/dictionary'
import type {
  AddTryAuthDataFields,
  AppCheckTryAuthFields,
  CheckContactHadPayInfoFields,
  PayCheckReply,
  TrialViewsLeft,
} from './types/pay'
import type { ContactPerson, GetContactInfoFields, SupplierClientListFields } from './types/trading'

/**
 * Declares the market-information operations as functions made by call, each fixed to one path at
 * import and posting only when invoked. Fields and options go straight to http.post and its result
 * comes back unchanged, so no state or ordering lives here. Several operations are declared in
 * sibling modules as well, and the catalogue test holds such names to one path. Where type
 * arguments are given, they check callers at compile time; elsewhere the defaults of call apply.
 */
export const SupplierClientList = call<SupplierClientListFields, PageInfoReply<unknown>>('/Home/SupplierClientList')
export const TenderInfoList = call<TenderInfoListFields, PageInfoReply<unknown>>('/Home/TenderInfoList')
export const TenderDetail = call<TenderDetailFields, unknown>('/Home/TenderDetail')
/**
 * Also exported by dictionaryApi, as is saveNewsClick below; a path changed here alone would break
 * the shared-call test.
 */
export const saveColumnClick = call<SaveColumnClickFields, unknown>('/Dictionary/saveColumnClick')
export const NewsInfoList = call<NewsListFields, PageInfoReply<unknown>>('/Home/NewsInfoList')
/**
 * The path is read from START_PATHS, so editing that entry redirects this call too. The catalogue
 * test expects it to be /Home/NewsInfoDetail.
 */
export const NewsInfoDetail = call(START_PATHS.NewsInfoDetail)
/**
 * Without type arguments the data may be any Fields record and the reply is unknown, so a wrong
 * field name is not caught at compile time.
 */
export const HotNewsInfoDetail = call('/Home/HotNewsInfoDetail')
export const HotNewsInfoList = call<NewsListFields, PageInfoReply<unknown>>('/Home/HotNewsInfoList')
export const saveNewsClick = call<SaveNewsClickFields, unknown>('/Dictionary/saveNewsClick')
export const EnterpriseStatisticsDetailApi = call('/Home/EnterpriseStatisticsDetailApi')
export const PriceInfoList = call('/Home/PriceInfoList')
export const PriceChartNumList = call('/Home/PriceChartNumList')
export const PriceChartDetailList = call('/Home/PriceChartDetailList')
export const ReferencePriceInfoList = call('/Home/ReferencePriceInfoList')
export const APIPurchasePriceList = call('/Home/APIPurchasePriceList')
/**
 * Name and last path segment must stay spelled alike, since the path rule test accepts a mismatch
 * only for its listed exceptions.
 */
export const SendEamil = call<SendEamilFields, unknown>('/Common/SendEamil')
export const GetContactInfo = call<GetContactInfoFields, ContactPerson[]>('/Home/GetContactInfo')
/**
 * Uses the same AddContactFields type as accountApi, so a change to that type affects callers of
 * both.
 */
export const AddContact = call<AddContactFields, unknown>('/Home/AddContact')
export const SaveTenderBid = call<SaveTenderBidFields, unknown>('/Home/SaveTenderBid')
export const checkContactHadPayInfo = call<CheckContactHadPayInfoFields, PayCheckReply>('/Home/checkContactHadPayInfo')
export const getPriceChartInfo = call('/Home/getPriceChartInfo')
export const addTryAuthData = call<AddTryAuthDataFields, unknown>('/Home/addTryAuthData')
export const appCheckTryAuth = call<AppCheckTryAuthFields, TrialViewsLeft>('/Home/appCheckTryAuth')
export const getTryAuthColumn = call<GetTryAuthColumnFields, Code>('/Dictionary/getTryAuthColumn')
export const ReferencePriceInfoDetail = call('/Home/ReferencePriceInfoDetail')
export const ReferencePriceInfoDetailRecentData = call('/Home/ReferencePriceInfoDetailRecentData')
export const DevelopmentReportDetail = call('/Home/DevelopmentReportDetail')
export const DevelopmentReportList = call('/Home/DevelopmentReportList')
export const InfoRelatedRecommendList = call('/Home/InfoRelatedRecommendList')
export const ProcurementQuotation = call<ProcurementQuotationFields, unknown>('/Home/ProcurementQuotation')
export const GetAdv = call('/Unlock/GetAdv')
export const SeeAdvSave = call('/Unlock/SeeAdvSave')
export const GoodsDetail = call<GoodsDetailFields, unknown>('/Home/GoodsDetail')
/**
 * Replies in the RecordsReply shape, while the typed lists above use PageInfoReply, so code
 * reading one cannot be assumed to fit the other. The controller segment starts with a lower-case
 * letter, and the tests compare it exactly.
 */
export const queryPage = call<QueryPageFields, RecordsReply<unknown>>('/bidNotice/queryPage')
export const bidNoticeDetail = call<BidNoticeDetailFields, unknown>('/bidNotice/bidNoticeDetail')
// Meetings: the names carry the controller, the paths end in the bare action
export const MeetingTimelineDetail = call('/MeetingTimeline/Detail')
/**
 * A plain List would say little among the other exports, so the prefix stays in the name; the test
 * lists all five meeting calls as exceptions.
 */
export const MeetingTimelineList = call('/MeetingTimeline/List')
export const MeetingTimelineEnroll = call('/MeetingTimeline/Enroll')
export const MeetingTimelineSignIn = call('/MeetingTimeline/SignIn')
export const MeetingTimelineGetInfo = call('/MeetingTimeline/GetInfo')
/**
 * Back to the usual rule, with the path ending in the export name.
 */
export const getNewsWebsitePage = call('/Home/getNewsWebsitePage')
export const getProductTopicListNew = call('/Home/getProductTopicListNew')
