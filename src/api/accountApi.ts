// Account: SMS codes, registration, login, company profile, contact cards, notices, feedback and membership.
import { call } from './call'
import type { PageInfoReply } from '@/config/types'
import type {
  AddContactFields,
  ContactCardInfo,
  EditContactReply,
  CancellationSubmitFields,
  ChangePasswordFields,
  CheckCancellationFields,
  ContactInfoDeleteFields,
  ContactListFields,
  DefaultContactPhone,
  DepPostOptions,
  EditContactFields,
  FeedBackFields,
  GetDefaultContactFields,
  GoodsInfoDeleteFields,
  LoginRecord,
  LoginScanCodeEmpowerFields,
  LoginSubmitFields,
  MyVipFields,
  MyVipReply,
  RegisterFields,
  RoomUserInfoData,
  RoomUserInfoFields,
  SaveAddressFields,
  SaveCompanyInfoFields,
  SaveCompanyNameFields,
  SaveCompanyTypeFields,
  SaveLogoFields,
  SaveTreeCityFields,
  SaveUserFollowFields,
  SaveUserReadInfoFields,
  SendMobileCodeFields,
  SendMobileCodeReply,
  UnreadPushRow,
  UserUnreadPushListFields,
  VipStatusFields,
  VipStatusReply,
} from './types/account'
import type { Id, NoFields } from './types/common'

/**
 * Binds each account operation's fixed path, field type and reply type through call, which runs
 * once at import and gives back a function. Nothing is sent until such a function is invoked; it
 * then hands its fields and options to http.post and returns that result untouched, so nothing
 * here inspects replies or failures. The functions share no state and enforce no order among
 * themselves. Types are checked at compile time alone, and a reply typed unknown has to be
 * narrowed before use.
 */
export const SendMobileCode = call<SendMobileCodeFields, SendMobileCodeReply>('/Common/SendMobileCode')
/**
 * The reply is typed as Id itself, not as a record holding one.
 */
export const Register = call<RegisterFields, Id>('/Common/Register')
export const VipStatus = call<VipStatusFields, VipStatusReply>('/Common/VipStatus')
export const checkCancellation = call<CheckCancellationFields, unknown>('/Common/checkCancellation')
export const getDefaultContact = call<GetDefaultContactFields, DefaultContactPhone>('/Common/getDefaultContact')
export const cancellationSubmit = call<CancellationSubmitFields, unknown>('/Common/cancellationSubmit')
/**
 * serviceApi and roomApi offer this name too, and the catalogue test demands one path for it, so a
 * path change has to reach all three.
 */
export const RoomUserInfo = call<RoomUserInfoFields, RoomUserInfoData>('/Room/RoomUserInfo')
export const SaveLogo = call<SaveLogoFields, unknown>('/Home/SaveLogo')
export const SaveCompanyName = call<SaveCompanyNameFields, unknown>('/Home/SaveCompanyName')
export const SaveCompanyType = call<SaveCompanyTypeFields, unknown>('/Home/SaveCompanyType')
export const SaveTreeCity = call<SaveTreeCityFields, unknown>('/Home/SaveTreeCity')
export const SaveAddress = call<SaveAddressFields, unknown>('/Home/SaveAddress')
export const ChangePassword = call<ChangePasswordFields, unknown>('/Common/ChangePassword')
export const SaveCompanyInfo = call<SaveCompanyInfoFields, unknown>('/Home/SaveCompanyInfo')
export const FeedBack = call<FeedBackFields, unknown>('/Home/FeedBack')
export const LoginSubmit = call<LoginSubmitFields, LoginRecord>('/Common/LoginSubmit')
export const userUnreadPushList = call<UserUnreadPushListFields, PageInfoReply<UnreadPushRow>>('/Home/userUnreadPushList')
export const saveUserReadInfo = call<SaveUserReadInfoFields, unknown>('/Home/saveUserReadInfo')
export const ContactList = call<ContactListFields, PageInfoReply<ContactCardInfo>>('/Room/ContactList')
export const EditContact = call<EditContactFields, EditContactReply>('/Home/EditContact')
/**
 * Shared by name with serviceApi and columnApi; unlike EditContact, its reply has no declared
 * shape.
 */
export const AddContact = call<AddContactFields, unknown>('/Home/AddContact')
export const ContactInfoDelete = call<ContactInfoDeleteFields, unknown>('/Home/ContactInfoDelete')
export const MyVip = call<MyVipFields, MyVipReply>('/Home/MyVip')
export const GoodsInfoDelete = call<GoodsInfoDeleteFields, unknown>('/Home/GoodsInfoDelete')
export const LoginScanCodeEmpower = call<LoginScanCodeEmpowerFields, unknown>('/Common/LoginScanCodeEmpower')
export const saveUserFollow = call<SaveUserFollowFields, unknown>('/Common/saveUserFollow')
/**
 * NoFields marks a call without input: a bare depPostList() still posts {} as data, because call
 * fills in omitted arguments.
 */
export const depPostList = call<NoFields, DepPostOptions>('/Home/depPostList')
