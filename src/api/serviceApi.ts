// Login and app upkeep, home tab and adverts; trading and publishing; voting, payments and product topics.
import { call } from './call'
import { START_PATHS } from './startCalls'
import type { Fields, PageInfoReply } from '@/config/types'
import type {
  AddContactFields,
  LoginFields,
  LoginReply,
  RoomUserInfoData,
  RoomUserInfoFields,
  VipStatusFields,
  VipStatusReply,
} from './types/account'
import type { NoFields } from './types/common'
import type { SaveCurrencyBrowseFields } from './types/dictionary'
import type { SaveCommonForwardingVolumeFields } from './types/dynamic'
import type {
  AdvinfoSaveClickFields,
  EquipmentSupplyHomeFields,
  ProductInfoFields,
  SuccessfulCaseLoopFields,
} from './types/home'
import type {
  APPUnifiedOrderFields,
  CheckContactHadPayInfoFields,
  CheckPayRecordStateFields,
  CheckUserHadPayInfoFields,
  GetH5OpenIdFields,
  GetInfoYuCunZheKouFields,
  H5OpenIdReply,
  InfoPayApplicationFields,
  PayCheckReply,
  PrepaidFactor,
  SaveNameAndPhoneAfterPayFields,
  WechatPayRequest,
  YuCunZhiFuAnTiFields,
} from './types/pay'
import type {
  BiddingListFields,
  ContactPerson,
  EditGoodsInfoFields,
  EditProductFields,
  EquipmentStatisticsFields,
  EquipmentSupplyDelFields,
  EquipmentSupplyDetailFields,
  EquipmentSupplyFields,
  EquipmentSupplySaveFields,
  GetContactInfoFields,
  GetProductInfoListFields,
  GoodsInfoSubmitFields,
  GoodsInfoSubmitReply,
  GoodsListFields,
  ManagerDetailFields,
  ManagerListFields,
  MyClientTenderListFields,
  MySupplierTenderListFields,
  ProductDeleteFields,
  ProductInfoDetailFields,
  ProductInfoListFields,
  ProductListFields,
  SalesOrPurchasingFields,
  SaveTenderFields,
  SaveVisitsFields,
  SupplierClientListFields,
  VideoAddSubmitFields,
} from './types/trading'
import type {
  AppDownloadUrl,
  CheckUserHasUnreadPushFields,
  CheckUserPhoneFields,
  GetVersionUpdateApiFields,
  SaveLoginInfoApiFields,
  SaveRegistrationIdFields,
  UnreadPushCount,
  VersionUpdateForced,
} from './types/upkeep'
import type {
  CheckCompanyInVoteFields,
  EnrollSaveFields,
  GetHomeVoteInfoFields,
  GetHomeVoteInfoListFields,
  GetVoteCompanyDetailFields,
  GetVoteCompanysFields,
  VoteSaveFields,
} from './types/vote'

// Login and upkeep
export const login = call<LoginFields, LoginReply>('/Common/Login') // the service spells this action with a capital L
/**
 * `Info` may be absent or null, so check it before reading vipType. launchCalls sends the same
 * request on a cold start, but only when the stored record has a user id that is not undefined;
 * the path is also held in START_PATHS and must change there too.
 */
export const VipStatus = call<VipStatusFields, VipStatusReply>('/Common/VipStatus')
export const lchAppDownloadUrl = call<NoFields, AppDownloadUrl>('/Common/lchAppDownloadUrl')
/**
 * The first call of a cold start. Take its fields from loginRecordFields, as launchCalls does:
 * with no stored user that gives t_user_id "" and nvc_phone "", not 0 or null. The path is
 * repeated in START_PATHS, so edit both.
 */
export const SaveLoginInfoApi = call<SaveLoginInfoApiFields, unknown>('/Home/SaveLoginInfoApi')
/**
 * homeLoadCalls sends this ahead of the four first-stage calls, with nvc_version in the form
 * versionText builds: an installed 2.1.0 goes out as "V2.1.0版本", not as the bare number.
 * START_PATHS repeats the path, so the two must stay equal.
 */
export const GetVersionUpdateApi = call<GetVersionUpdateApiFields, VersionUpdateForced>('/Home/GetVersionUpdateApi')
export const checkUserHasUnreadPush = call<CheckUserHasUnreadPushFields, UnreadPushCount>('/Home/checkUserHasUnreadPush')
/**
 * Takes the registration id together with a user id, going by its path, and its reply is unknown:
 * narrow it before reading anything.
 */
export const saveRegistrationIdWithUserId = call<SaveRegistrationIdFields, unknown>('/Home/saveRegistrationIdWithUserId')
export const CheckUserPhone = call<CheckUserPhoneFields, unknown>('/Home/CheckUserPhone')
/**
 * Same path and types as the export of this name in dynamicApi; a change to one has to reach the
 * other.
 */
export const SaveCommonForwardingVolume = call<SaveCommonForwardingVolumeFields, unknown>('/User/SaveCommonForwardingVolume')
/**
 * dictionaryApi exports the same call under the same name, so the two definitions must be kept
 * equal.
 */
export const saveCurrencyBrowse = call<SaveCurrencyBrowseFields, unknown>('/Dictionary/saveCurrencyBrowse')

// Adverts
export const Advinfostart = call<NoFields, unknown>(START_PATHS.Advinfostart)
/**
 * Taking the path from START_PATHS ties this call to the one homeLoadCalls sends right after the
 * version check, so a path edited there changes both at once. The first stage sends it with {}.
 */
export const Advinfo = call<NoFields, unknown>(START_PATHS.Advinfo)
/**
 * Not among the start calls, so its path is written out here and has no second copy in
 * START_PATHS.
 */
export const Advinfosearch = call<NoFields, unknown>('/Home/Advinfosearch')
export const AdvinfoSaveClick = call<AdvinfoSaveClickFields, unknown>('/Home/AdvinfoSaveClick')

// Home tab sections
export const ProductInfo = call<ProductInfoFields, unknown>(START_PATHS.ProductInfo)
/**
 * Replies with a page, whereas EquipmentSupplyHome below is unknown; a reader for paged lists fits
 * only the former by type.
 */
export const SuccessfulCaseLoop = call<SuccessfulCaseLoopFields, PageInfoReply<unknown>>('/Home/SuccessfulCaseLoop')
export const EquipmentSupplyHome = call<EquipmentSupplyHomeFields, unknown>('/Home/EquipmentSupplyHome')
export const EquipmentStatistics = call<EquipmentStatisticsFields, PageInfoReply<unknown>>('/Home/EquipmentStatistics')
export const getIndustryInformationList = call<NoFields, unknown>('/Home/new/getIndustryInformationList')
export const getVDevelopmentReportList = call<NoFields, unknown>('/Home/new/getVDevelopmentReportList')
export const getResearchReport = call<NoFields, unknown>('/Home/new/getResearchReport')
/**
 * Easily confused with getStatisticsCGS on the next line: only that one belongs to the home tab's
 * first stage and START_PATHS, while this one is not sent by homeLoadCalls.
 */
export const getStatisticsGHS = call<NoFields, unknown>('/Home/new/getStatisticsGHS')
/**
 * Third of the four first-stage calls, after Advinfo and ProductInfo, and sent with {}.
 */
export const getStatisticsCGS = call<NoFields, unknown>(START_PATHS.getStatisticsCGS)
export const getBidNotice = call<NoFields, unknown>('/Home/new/getBidNotice')
/**
 * Closes the first stage in homeLoadCalls. It takes no viewer fields, unlike ProductInfo, whose
 * fields for a visitor are i_user_type 1, iLoginUserId 0 and iCpIdentifier 0.
 */
export const getTenderInfo = call<NoFields, unknown>(START_PATHS.getTenderInfo)
/**
 * No type arguments here, so fields and reply get whatever `call` falls back to, not the NoFields
 * and unknown stated for the calls above.
 */
export const getMeetingDynamicList = call('/Home/new/getMeetingDynamicList')
export const getNewsCompanyList = call('/Home/new/getNewsCompanyList')

// Trading information
export const SupplierClientList = call<SupplierClientListFields, PageInfoReply<unknown>>('/Home/SupplierClientList')
export const ProductInfoList = call<ProductInfoListFields, PageInfoReply<unknown>>('/Home/ProductInfoList')
export const ProductInfoDetail = call<ProductInfoDetailFields, unknown>('/Home/ProductInfoDetail')
export const saveVisits = call<SaveVisitsFields, unknown>('/Home/saveVisits')
export const SalesOrPurchasing = call<SalesOrPurchasingFields, unknown>('/Home/SalesOrPurchasing')
export const ManagerList = call<ManagerListFields, PageInfoReply<unknown>>('/Home/ManagerList')
export const ManagerDetail = call<ManagerDetailFields, unknown>('/Home/ManagerDetail')
export const ProductList = call<ProductListFields, PageInfoReply<unknown>>('/Home/ProductList')
/**
 * The same call as in roomApi. It takes only UserId, and the index signature of its reply lets
 * unnamed fields through as unknown.
 */
export const RoomUserInfo = call<RoomUserInfoFields, RoomUserInfoData>('/Room/RoomUserInfo')
export const GoodsList = call<GoodsListFields, PageInfoReply<unknown>>('/Home/GoodsList')
export const BiddingList = call<BiddingListFields, PageInfoReply<unknown>>('/Home/BiddingList')
export const EquipmentSupply = call<EquipmentSupplyFields, PageInfoReply<unknown>>('/Home/EquipmentSupply')
export const EquipmentSupplyDetail = call<EquipmentSupplyDetailFields, unknown>('/Home/EquipmentSupplyDetail')
/**
 * Replies with a page despite the "Detail" in its name. Its fields are the general Fields type, so
 * unlike EquipmentSupplyDetail the signature does not tell a caller which keys to send.
 */
export const EquipmentSupplyStatisticsDetail = call<Fields, PageInfoReply<unknown>>('/Home/EquipmentSupplyStatisticsDetail')

// Publishing and own listings
export const GetContactInfo = call<GetContactInfoFields, ContactPerson[]>('/Home/GetContactInfo')
/**
 * Another endpoint than ProductInfoList, with its own field type and a reply that is unknown, not
 * a page.
 */
export const GetProductInfoList = call<GetProductInfoListFields, unknown>('/Home/GetProductInfoList')
/**
 * Has a typed reply, while EditGoodsInfo returns unknown; code shared by the add and edit paths
 * cannot rely on GoodsInfoSubmitReply for both.
 */
export const GoodsInfoSubmit = call<GoodsInfoSubmitFields, GoodsInfoSubmitReply>('/Home/GoodsInfoSubmit')
export const EditGoodsInfo = call<EditGoodsInfoFields, unknown>('/Home/EditGoodsInfo')
export const SaveProduct = call('/Home/SaveProduct') // not the dictionary call saveProduct: another endpoint
export const EditProduct = call<EditProductFields, unknown>('/Home/EditProduct')
export const ProductDelete = call<ProductDeleteFields, unknown>('/Home/ProductDelete')
/**
 * Every named field of AddContactFields is optional, so the compiler does not report a card sent
 * without nvc_name or i_isHide; the caller has to fill in what the card needs.
 */
export const AddContact = call<AddContactFields, unknown>('/Home/AddContact')
export const SaveTender = call<SaveTenderFields, unknown>('/Home/SaveTender')
/**
 * Both own-tender lists reply with unknown, not PageInfoReply, so a caller must establish the
 * list's shape itself.
 */
export const MySupplierTenderList = call<MySupplierTenderListFields, unknown>('/Home/MySupplierTenderList')
export const MyClientTenderList = call<MyClientTenderListFields, unknown>('/Home/MyClientTenderList')
/**
 * The one publishing call outside /Home.
 */
export const VideoAddSubmit = call<VideoAddSubmitFields, unknown>('/Audiovisual/VideoAddSubmit')
export const EquipmentSupplySave = call<EquipmentSupplySaveFields, unknown>('/Home/EquipmentSupplySave')
export const EquipmentSupplyDel = call<EquipmentSupplyDelFields, unknown>('/Home/EquipmentSupplyDel')

// Voting activities
export const getHomeVoteInfoList = call<GetHomeVoteInfoListFields, PageInfoReply<unknown>>('/Home/getHomeVoteInfoList')
/**
 * Differs from getHomeVoteInfoList by the suffix alone, yet has its own fields and no page in its
 * reply type.
 */
export const getHomeVoteInfo = call<GetHomeVoteInfoFields, unknown>('/Home/getHomeVoteInfo')
export const getVoteCompanys = call<GetVoteCompanysFields, PageInfoReply<unknown>>('/Home/getVoteCompanys')
export const getVoteCompanyDetail = call<GetVoteCompanyDetailFields, unknown>('/Home/getVoteCompanyDetail')
export const voteSave = call<VoteSaveFields, unknown>('/Home/voteSave')
/**
 * The reply is unknown, so test its actual shape before branching on it; a bare truthiness check
 * would accept any non-empty object.
 */
export const checkCompanyInVote = call<CheckCompanyInVoteFields, unknown>('/Home/checkCompanyInVote')
export const enrollSave = call<EnrollSaveFields, unknown>('/Home/enrollSave')

// Paid access
export const checkContactHadPayInfo = call<CheckContactHadPayInfoFields, PayCheckReply>('/Home/checkContactHadPayInfo')
/**
 * Shares PayCheckReply with checkContactHadPayInfo, so one reader can handle both answers, but the
 * field types differ and the requests cannot be swapped.
 */
export const checkUserHadPayInfo = call<CheckUserHadPayInfoFields, PayCheckReply>('/Home/checkUserHadPayInfo')
/**
 * The reply is typed as the request for a WeChat payment. Having it means an order was prepared,
 * not that it was paid; the state of the pay record is asked for separately through
 * CheckPayRecordState.
 */
export const APPUnifiedOrder = call<APPUnifiedOrderFields, WechatPayRequest>('/Home/APPUnifiedOrder')
export const CheckPayRecordState = call<CheckPayRecordStateFields, unknown>('/Home/CheckPayRecordState')
export const SaveNameAndPhoneAfterPay = call<SaveNameAndPhoneAfterPayFields, unknown>('/Home/SaveNameAndPhoneAfterPay')
/**
 * The only paid-access call under /Common; the rest of this group goes to /Home.
 */
export const GetH5OpenId = call<GetH5OpenIdFields, H5OpenIdReply>('/Common/GetH5OpenId')
export const InfoPayApplication = call<InfoPayApplicationFields, unknown>('/Home/InfoPayApplication')
/**
 * Reads a typed PrepaidFactor, while yuCunZhiFuAnTi takes its own fields and replies with unknown.
 */
export const getInfoYuCunZheKou = call<GetInfoYuCunZheKouFields, PrepaidFactor>('/Home/getInfoYuCunZheKou')
export const yuCunZhiFuAnTi = call<YuCunZhiFuAnTiFields, unknown>('/Home/yuCunZhiFuAnTi')

// Product topics
export const getProductTopicDetail = call('/Home/getProductTopicDetail')
/**
 * None of the product topic calls states type arguments, so the compiler knows no field names or
 * reply shape from here; each caller has to supply the right keys and narrow what comes back.
 */
export const getProductTopicAdv = call('/Home/getProductTopicAdv')
export const getProductTopicSupplyInformation = call('/Home/getProductTopicSupplyInformation')
export const getProductTopicRawMaterialPrice = call('/Home/getProductTopicRawMaterialPrice')
export const getProductTopicClientList = call('/Home/getProductTopicClientList')
export const getProductTopicSupplierList = call('/Home/getProductTopicSupplierList')
export const getProductTopicMaterialSupplyList = call('/Home/getProductTopicMaterialSupplyList')
export const getProductTopicDeviceSupplyList = call('/Home/getProductTopicDeviceSupplyList')
export const getProductTopicClientManageList = call('/Home/getProductTopicClientManageList')
export const getProductTopicTenderList = call('/Home/getProductTopicTenderList')
/**
 * Separate from getBidNotice of the home tab, which has another path and takes no fields.
 */
export const getProductTopicBidNoticeList = call('/Home/getProductTopicBidNoticeList')
export const getProductTopicMarketAnalysisList = call('/Home/getProductTopicMarketAnalysisList')
export const getProductTopicMarketTrend = call('/Home/getProductTopicMarketTrend')
export const getProductTopicStatisticalData = call('/Home/getProductTopicStatisticalData')
export const getProductTopicReferencePriceList = call('/Home/getProductTopicReferencePriceList')
export const getProductTopicProductList = call('/Home/getProductTopicProductList')
export const getProductTopicReportList = call('/Home/getProductTopicReportList')
/**
 * Its path differs from that of getProductTopicReportList only by "Deep", so check which of the
 * two a caller means.
 */
export const getProductTopicDeepReportList = call('/Home/getProductTopicDeepReportList')
