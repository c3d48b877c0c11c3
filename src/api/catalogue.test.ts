// The catalogue against the service's list of calls: every module, name and path.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/config/request'
import * as api from './index'

// Pins the public surface of the API modules: which functions each one exports, which path each
// posts to, and that arguments pass through unchanged. The catalogue table is the single source;
// it is flattened into rows, and the suites either compare the rows with the real exports or call
// the exports and inspect what the mocked http.post received. Vitest hoists this mock above the
// imports, so call picks up the fake and no request leaves the process. The fake is shared by all
// tests and therefore reset before each one. Adding, renaming or moving a call means updating the
// table and the counts with it.
vi.mock('@/config/request', () => ({ http: { post: vi.fn() } }))

/**
 * Derived from the index exports, so a module name misspelt in the tables below is a type error.
 */
type ModuleName = keyof typeof api
type Row = readonly [name: string, path: string]

/**
 * Hand-written on purpose as literals instead of being read from the modules: a table built from
 * the code under test would agree with any change. The Record type requires a row list for each
 * module of the index. Module order matters as well, since rows, the exceptions list and the owner
 * lists further down are compared in this order.
 */
const catalogue: Record<ModuleName, readonly Row[]> = {
  serviceApi: [
    ['login', '/Common/Login'],
    ['VipStatus', '/Common/VipStatus'],
    ['lchAppDownloadUrl', '/Common/lchAppDownloadUrl'],
    ['SaveLoginInfoApi', '/Home/SaveLoginInfoApi'],
    ['GetVersionUpdateApi', '/Home/GetVersionUpdateApi'],
    ['checkUserHasUnreadPush', '/Home/checkUserHasUnreadPush'],
    ['saveRegistrationIdWithUserId', '/Home/saveRegistrationIdWithUserId'],
    ['CheckUserPhone', '/Home/CheckUserPhone'],
    ['SaveCommonForwardingVolume', '/User/SaveCommonForwardingVolume'],
    ['saveCurrencyBrowse', '/Dictionary/saveCurrencyBrowse'],
    ['Advinfostart', '/Home/Advinfostart'],
    ['Advinfo', '/Home/Advinfo'],
    ['Advinfosearch', '/Home/Advinfosearch'],
    ['AdvinfoSaveClick', '/Home/AdvinfoSaveClick'],
    ['ProductInfo', '/Home/ProductInfo'],
    ['SuccessfulCaseLoop', '/Home/SuccessfulCaseLoop'],
    ['EquipmentSupplyHome', '/Home/EquipmentSupplyHome'],
    ['EquipmentStatistics', '/Home/EquipmentStatistics'],
    ['getIndustryInformationList', '/Home/new/getIndustryInformationList'],
    ['getVDevelopmentReportList', '/Home/new/getVDevelopmentReportList'],
    ['getResearchReport', '/Home/new/getResearchReport'],
    ['getStatisticsGHS', '/Home/new/getStatisticsGHS'],
    ['getStatisticsCGS', '/Home/new/getStatisticsCGS'],
    ['getBidNotice', '/Home/new/getBidNotice'],
    ['getTenderInfo', '/Home/new/getTenderInfo'],
    ['getMeetingDynamicList', '/Home/new/getMeetingDynamicList'],
    ['getNewsCompanyList', '/Home/new/getNewsCompanyList'],
    ['SupplierClientList', '/Home/SupplierClientList'],
    ['ProductInfoList', '/Home/ProductInfoList'],
    ['ProductInfoDetail', '/Home/ProductInfoDetail'],
    ['saveVisits', '/Home/saveVisits'],
    ['SalesOrPurchasing', '/Home/SalesOrPurchasing'],
    ['ManagerList', '/Home/ManagerList'],
    ['ManagerDetail', '/Home/ManagerDetail'],
    ['ProductList', '/Home/ProductList'],
    ['RoomUserInfo', '/Room/RoomUserInfo'],
    ['GoodsList', '/Home/GoodsList'],
    ['BiddingList', '/Home/BiddingList'],
    ['EquipmentSupply', '/Home/EquipmentSupply'],
    ['EquipmentSupplyDetail', '/Home/EquipmentSupplyDetail'],
    ['EquipmentSupplyStatisticsDetail', '/Home/EquipmentSupplyStatisticsDetail'],
    ['GetContactInfo', '/Home/GetContactInfo'],
    ['GetProductInfoList', '/Home/GetProductInfoList'],
    ['GoodsInfoSubmit', '/Home/GoodsInfoSubmit'],
    ['EditGoodsInfo', '/Home/EditGoodsInfo'],
    ['SaveProduct', '/Home/SaveProduct'],
    ['EditProduct', '/Home/EditProduct'],
    ['ProductDelete', '/Home/ProductDelete'],
    ['AddContact', '/Home/AddContact'],
    ['SaveTender', '/Home/SaveTender'],
    ['MySupplierTenderList', '/Home/MySupplierTenderList'],
    ['MyClientTenderList', '/Home/MyClientTenderList'],
    ['VideoAddSubmit', '/Audiovisual/VideoAddSubmit'],
    ['EquipmentSupplySave', '/Home/EquipmentSupplySave'],
    ['EquipmentSupplyDel', '/Home/EquipmentSupplyDel'],
    ['getHomeVoteInfoList', '/Home/getHomeVoteInfoList'],
    ['getHomeVoteInfo', '/Home/getHomeVoteInfo'],
    ['getVoteCompanys', '/Home/getVoteCompanys'],
    ['getVoteCompanyDetail', '/Home/getVoteCompanyDetail'],
    ['voteSave', '/Home/voteSave'],
    ['checkCompanyInVote', '/Home/checkCompanyInVote'],
    ['enrollSave', '/Home/enrollSave'],
    ['checkContactHadPayInfo', '/Home/checkContactHadPayInfo'],
    ['checkUserHadPayInfo', '/Home/checkUserHadPayInfo'],
    ['APPUnifiedOrder', '/Home/APPUnifiedOrder'],
    ['CheckPayRecordState', '/Home/CheckPayRecordState'],
    ['SaveNameAndPhoneAfterPay', '/Home/SaveNameAndPhoneAfterPay'],
    ['GetH5OpenId', '/Common/GetH5OpenId'],
    ['InfoPayApplication', '/Home/InfoPayApplication'],
    ['getInfoYuCunZheKou', '/Home/getInfoYuCunZheKou'],
    ['yuCunZhiFuAnTi', '/Home/yuCunZhiFuAnTi'],
    ['getProductTopicDetail', '/Home/getProductTopicDetail'],
    ['getProductTopicAdv', '/Home/getProductTopicAdv'],
    ['getProductTopicSupplyInformation', '/Home/getProductTopicSupplyInformation'],
    ['getProductTopicRawMaterialPrice', '/Home/getProductTopicRawMaterialPrice'],
    ['getProductTopicClientList', '/Home/getProductTopicClientList'],
    ['getProductTopicSupplierList', '/Home/getProductTopicSupplierList'],
    ['getProductTopicMaterialSupplyList', '/Home/getProductTopicMaterialSupplyList'],
    ['getProductTopicDeviceSupplyList', '/Home/getProductTopicDeviceSupplyList'],
    ['getProductTopicClientManageList', '/Home/getProductTopicClientManageList'],
    ['getProductTopicTenderList', '/Home/getProductTopicTenderList'],
    ['getProductTopicBidNoticeList', '/Home/getProductTopicBidNoticeList'],
    ['getProductTopicMarketAnalysisList', '/Home/getProductTopicMarketAnalysisList'],
    ['getProductTopicMarketTrend', '/Home/getProductTopicMarketTrend'],
    ['getProductTopicStatisticalData', '/Home/getProductTopicStatisticalData'],
    ['getProductTopicReferencePriceList', '/Home/getProductTopicReferencePriceList'],
    ['getProductTopicProductList', '/Home/getProductTopicProductList'],
    ['getProductTopicReportList', '/Home/getProductTopicReportList'],
    ['getProductTopicDeepReportList', '/Home/getProductTopicDeepReportList'],
  ],
  columnApi: [
    ['SupplierClientList', '/Home/SupplierClientList'],
    ['TenderInfoList', '/Home/TenderInfoList'],
    ['TenderDetail', '/Home/TenderDetail'],
    ['saveColumnClick', '/Dictionary/saveColumnClick'],
    ['NewsInfoList', '/Home/NewsInfoList'],
    ['NewsInfoDetail', '/Home/NewsInfoDetail'],
    ['HotNewsInfoDetail', '/Home/HotNewsInfoDetail'],
    ['HotNewsInfoList', '/Home/HotNewsInfoList'],
    ['saveNewsClick', '/Dictionary/saveNewsClick'],
    ['EnterpriseStatisticsDetailApi', '/Home/EnterpriseStatisticsDetailApi'],
    ['PriceInfoList', '/Home/PriceInfoList'],
    ['PriceChartNumList', '/Home/PriceChartNumList'],
    ['PriceChartDetailList', '/Home/PriceChartDetailList'],
    ['ReferencePriceInfoList', '/Home/ReferencePriceInfoList'],
    ['APIPurchasePriceList', '/Home/APIPurchasePriceList'],
    ['SendEamil', '/Common/SendEamil'],
    ['GetContactInfo', '/Home/GetContactInfo'],
    ['AddContact', '/Home/AddContact'],
    ['SaveTenderBid', '/Home/SaveTenderBid'],
    ['checkContactHadPayInfo', '/Home/checkContactHadPayInfo'],
    ['getPriceChartInfo', '/Home/getPriceChartInfo'],
    ['addTryAuthData', '/Home/addTryAuthData'],
    ['appCheckTryAuth', '/Home/appCheckTryAuth'],
    ['getTryAuthColumn', '/Dictionary/getTryAuthColumn'],
    ['ReferencePriceInfoDetail', '/Home/ReferencePriceInfoDetail'],
    ['ReferencePriceInfoDetailRecentData', '/Home/ReferencePriceInfoDetailRecentData'],
    ['DevelopmentReportDetail', '/Home/DevelopmentReportDetail'],
    ['DevelopmentReportList', '/Home/DevelopmentReportList'],
    ['InfoRelatedRecommendList', '/Home/InfoRelatedRecommendList'],
    ['ProcurementQuotation', '/Home/ProcurementQuotation'],
    ['GetAdv', '/Unlock/GetAdv'],
    ['SeeAdvSave', '/Unlock/SeeAdvSave'],
    ['GoodsDetail', '/Home/GoodsDetail'],
    ['queryPage', '/bidNotice/queryPage'],
    ['bidNoticeDetail', '/bidNotice/bidNoticeDetail'],
    ['MeetingTimelineDetail', '/MeetingTimeline/Detail'],
    ['MeetingTimelineList', '/MeetingTimeline/List'],
    ['MeetingTimelineEnroll', '/MeetingTimeline/Enroll'],
    ['MeetingTimelineSignIn', '/MeetingTimeline/SignIn'],
    ['MeetingTimelineGetInfo', '/MeetingTimeline/GetInfo'],
    ['getNewsWebsitePage', '/Home/getNewsWebsitePage'],
    ['getProductTopicListNew', '/Home/getProductTopicListNew'],
  ],
  accountApi: [
    ['SendMobileCode', '/Common/SendMobileCode'],
    ['Register', '/Common/Register'],
    ['VipStatus', '/Common/VipStatus'],
    ['checkCancellation', '/Common/checkCancellation'],
    ['getDefaultContact', '/Common/getDefaultContact'],
    ['cancellationSubmit', '/Common/cancellationSubmit'],
    ['RoomUserInfo', '/Room/RoomUserInfo'],
    ['SaveLogo', '/Home/SaveLogo'],
    ['SaveCompanyName', '/Home/SaveCompanyName'],
    ['SaveCompanyType', '/Home/SaveCompanyType'],
    ['SaveTreeCity', '/Home/SaveTreeCity'],
    ['SaveAddress', '/Home/SaveAddress'],
    ['ChangePassword', '/Common/ChangePassword'],
    ['SaveCompanyInfo', '/Home/SaveCompanyInfo'],
    ['FeedBack', '/Home/FeedBack'],
    ['LoginSubmit', '/Common/LoginSubmit'],
    ['userUnreadPushList', '/Home/userUnreadPushList'],
    ['saveUserReadInfo', '/Home/saveUserReadInfo'],
    ['ContactList', '/Room/ContactList'],
    ['EditContact', '/Home/EditContact'],
    ['AddContact', '/Home/AddContact'],
    ['ContactInfoDelete', '/Home/ContactInfoDelete'],
    ['MyVip', '/Home/MyVip'],
    ['GoodsInfoDelete', '/Home/GoodsInfoDelete'],
    ['LoginScanCodeEmpower', '/Common/LoginScanCodeEmpower'],
    ['saveUserFollow', '/Common/saveUserFollow'],
    ['depPostList', '/Home/depPostList'],
  ],
  dynamicApi: [
    ['SaveCommonForwardingVolume', '/User/SaveCommonForwardingVolume'],
    ['PushCompany', '/User/PushCompany'],
    ['DynamicCircle', '/User/DynamicCircle'],
    ['RemoveUserAttention', '/Home/RemoveUserAttention'],
    ['SaveUserAttention', '/Home/SaveUserAttention'],
    ['SaveGiveThumbsUp', '/User/SaveGiveThumbsUp'],
    ['saveDynamicClick', '/Dictionary/saveDynamicClick'],
    ['DynamicCommentDetail', '/User/DynamicCommentDetail'],
    ['DelUserComment', '/User/DelUserComment'],
    ['DynamicCircleDetail', '/User/DynamicCircleDetail'],
    ['SaveUserComment', '/User/SaveUserComment'],
    ['MyAttentionRecord', '/Home/MyAttentionRecord'],
    ['SaveUserDynamic', '/User/SaveUserDynamic'],
    ['SaveCommonThumbsUp', '/User/SaveCommonThumbsUp'],
    ['getCommentSwitch', '/Home/getCommentSwitch'],
    ['PaidAttention', '/User/PaidAttention'],
  ],
  dictionaryApi: [
    ['saveColumnClick', '/Dictionary/saveColumnClick'],
    ['saveNewsClick', '/Dictionary/saveNewsClick'],
    ['GetProductDicForSmallRoutine', '/Dictionary/GetProductDicForSmallRoutine'],
    ['GetTreeForSmallRoutine', '/Dictionary/GetTreeForSmallRoutine'],
    ['GetCompanyTypeList', '/Dictionary/GetCompanyTypeList'],
    ['GetBusinessModelList', '/Dictionary/GetBusinessModelList'],
    ['saveNewsBrowse', '/Dictionary/saveNewsBrowse'],
    ['saveCurrencyBrowse', '/Dictionary/saveCurrencyBrowse'],
    ['GetPcIndexes', '/Dictionary/GetPcIndexes'],
    ['saveProduct', '/Dictionary/saveProduct'],
    ['GetCompanyTypeNameById', '/Dictionary/GetCompanyTypeNameById'],
  ],
  audiovisualApi: [
    ['AudioList', '/Audiovisual/AudioList'],
    ['AudioDetail', '/Audiovisual/AudioDetail'],
    ['SavePlayCount', '/Audiovisual/SavePlayCount'],
    ['VideoList', '/Audiovisual/VideoList'],
    ['VideoDetail', '/Audiovisual/VideoDetail'],
    ['VideoLikeSubmit', '/Audiovisual/VideoLikeSubmit'],
  ],
  roomApi: [
    ['RoomUserInfo', '/Room/RoomUserInfo'],
    ['GetBusinessModelNameById', '/Dictionary/GetBusinessModelNameById'],
    ['GetCompanyTypeNameById', '/Dictionary/GetCompanyTypeNameById'],
    ['ContactList', '/Room/ContactList'],
    ['CompanyBrief', '/Room/CompanyBrief'],
    ['NewsInfoList', '/Home/NewsInfoList'],
    ['VideoShowList', '/Room/VideoShowList'],
  ],
}
/**
 * String keys come back in insertion order, so this runs from serviceApi to roomApi. Object.keys
 * is typed as string[], hence the cast.
 */
const modules = Object.keys(catalogue) as ModuleName[]
/**
 * One flat record per listed call, for example { module: 'roomApi', name: 'CompanyBrief', path:
 * '/Room/CompanyBrief' }. A call listed in three modules gives three rows. The property names also
 * feed the $module, $name and $path placeholders in the test titles.
 */
const rows = modules.flatMap((module) => catalogue[module].map(([name, path]) => ({ module, name, path })))
/**
 * The same function object as http.post, merely typed as a mock so that mockReturnValue and
 * mock.calls are available.
 */
const post = vi.mocked(http.post)

/**
 * Looks up an export by a name known only at run time, which the static module types do not allow
 * without the cast. A name that is not exported yields undefined rather than an error, and the
 * typeof check in the contents suite is what reports that.
 */
function fn(module: ModuleName, name: string) {
  return (api[module] as Record<string, (data?: object, options?: object) => unknown>)[name]
}

// Drops recorded calls and the return value set by the previous test. Without it the
// toHaveBeenCalledTimes(1) check would fail from the second row on, and mock.calls would carry
// over entries. After the reset post returns undefined, so tests set their own return value.
beforeEach(() => {
  post.mockReset()
})

describe('catalogue contents', () => {
  // The two totals differ because of shared calls: 13 names appear in more than one module, 11 of
  // them in two modules and 2 in three. That makes 11 + 2 * 2 = 15 repeated rows, and 198 - 15 =
  // 183 distinct paths.
  it('holds 198 calls over 183 endpoints in seven modules of the listed sizes', () => {
    // Counts the real exports, not the table rows, so an export added without a row changes a size
    // here. Type exports do not count, as they are erased before run time.
    const sizes = Object.fromEntries(modules.map((m) => [m, Object.keys(api[m]).length]))
    expect(sizes).toEqual({
      serviceApi: 89,
      columnApi: 42,
      accountApi: 27,
      dynamicApi: 16,
      dictionaryApi: 11,
      audiovisualApi: 6,
      roomApi: 7,
    })
    // The sizes above add up to this: 89 + 42 + 27 + 16 + 11 + 6 + 7 = 198. The rows come from the
    // table, so this ties the table to the same total.
    expect(rows).toHaveLength(198)
    // The Set collapses rows with an equal path, such as the three for /Home/AddContact, into one.
    // Comparison is case-sensitive.
    expect(new Set(rows.map((r) => r.path)).size).toBe(183)
  })

  it.each(modules)('%s exports exactly its listed calls, all functions', (module) => {
    const listed = catalogue[module].map(([name]) => name)
    // Catches a name listed twice in one module, which the lookup by name could not tell apart.
    expect(new Set(listed).size).toBe(listed.length)
    // Equality of the sorted lists works in both directions: a missing export and an unlisted one
    // both fail. Sorting makes the order of declaration irrelevant, and the spread keeps sort from
    // reordering listed in place.
    expect(Object.keys(api[module]).sort()).toEqual([...listed].sort())
    for (const name of listed) expect(typeof fn(module, name)).toBe('function')
  })
})

describe('each call posts to its path', () => {
  // Runs once per row, 198 times in all, so a failure names the module, call and path concerned.
  it.each(rows)('$module: $name posts to $path', ({ module, name, path }) => {
    // A particular promise object, kept so that its identity can be checked; its resolved value
    // plays no part.
    const pending = Promise.resolve(null)
    post.mockReturnValue(pending)
    const fields = { a: 1 }
    const options = { custom: { loading: false } }
    // toBe compares by reference. Turning the returned function into an async one, or chaining a
    // then onto the post, would produce a new promise and fail here even if it resolved to the
    // same value.
    expect(fn(module, name)(fields, options)).toBe(pending)
    expect(post).toHaveBeenCalledTimes(1)
    // Fields and options reach the request layer as given: the call adds nothing of its own.
    expect(post.mock.calls[0][0]).toBe(path)
    // Reference checks again: a copy such as { ...fields } would be equal in content but would
    // fail.
    expect(post.mock.calls[0][1]).toBe(fields)
    expect(post.mock.calls[0][2]).toBe(options)
    // The mock stores references, so a call that altered the caller's objects would still pass the
    // identity checks. Comparing the contents afterwards covers that case.
    expect(fields).toEqual({ a: 1 })
    expect(options).toEqual({ custom: { loading: false } })
  })

  // Omitting an argument and passing undefined both trigger the default parameters in call, so
  // both forms are exercised. Passing null would not trigger them.
  it('sends an empty fields record and empty options when the caller passes none', () => {
    post.mockReturnValue(Promise.resolve(null))
    api.dictionaryApi.GetTreeForSmallRoutine()
    api.serviceApi.getTenderInfo(undefined, undefined)
    expect(post.mock.calls).toEqual([
      ['/Dictionary/GetTreeForSmallRoutine', {}, {}],
      ['/Home/new/getTenderInfo', {}, {}],
    ])
  })

  // Default parameter expressions are evaluated on each invocation, so every call gets new
  // objects. Moving the {} defaults into a shared constant would pass the previous test but fail
  // this one, because code that wrote to the record in one request would then affect the next.
  it('keeps separate empty records per call, so one caller cannot leak into the next', () => {
    post.mockReturnValue(Promise.resolve(null))
    api.serviceApi.Advinfo()
    api.serviceApi.Advinfo()
    const [first, second] = post.mock.calls
    // Index 1 is the data and index 2 the options; toEqual would be no use here, as two separate
    // empty objects count as equal.
    expect(first[1]).not.toBe(second[1])
    expect(first[2]).not.toBe(second[2])
  })
})

describe('path rule', () => {
  // Prefixes a path may have before its last segment. /Home/new is listed apart from /Home because
  // matching joins prefix and name directly: /Home plus getTenderInfo gives /Home/getTenderInfo,
  // which is not /Home/new/getTenderInfo.
  const controllers = [
    '/Common',
    '/Home',
    '/Home/new',
    '/Dictionary',
    '/Room',
    '/User',
    '/Audiovisual',
    '/Unlock',
    '/bidNotice',
    '/MeetingTimeline',
  ]

  it('every path is a known controller and the exact name, but for the listed exceptions', () => {
    // Keeps the rows for which no prefix plus the export name gives the path exactly, letter case
    // included. login is kept because /Common/login differs from /Common/Login;
    // MeetingTimelineDetail is kept because its path ends in Detail alone.
    const exceptions = rows
      .filter(({ name, path }) => !controllers.some((c) => path === `${c}/${name}`))
      .map(({ module, name, path }) => `${module}.${name} ${path}`)
    // Order counts in this comparison and follows the rows, with serviceApi ahead of columnApi. A
    // new call whose name departs from its path has to be added here.
    expect(exceptions).toEqual([
      'serviceApi.login /Common/Login',
      'columnApi.MeetingTimelineDetail /MeetingTimeline/Detail',
      'columnApi.MeetingTimelineList /MeetingTimeline/List',
      'columnApi.MeetingTimelineEnroll /MeetingTimeline/Enroll',
      'columnApi.MeetingTimelineSignIn /MeetingTimeline/SignIn',
      'columnApi.MeetingTimelineGetInfo /MeetingTimeline/GetInfo',
    ])
    // Holds for the exceptions too: they may differ in the last segment but not in the prefix.
    // Cutting at the last slash turns /Home/new/getBidNotice into /Home/new and
    // /MeetingTimeline/Detail into /MeetingTimeline.
    for (const { path } of rows) expect(controllers).toContain(path.slice(0, path.lastIndexOf('/')))
  })

  // The names differ only in the case of the first letter, so merging them or comparing names
  // without regard to case would send one of the two to the wrong controller.
  it('SaveProduct and saveProduct reach different endpoints', () => {
    post.mockReturnValue(Promise.resolve(null))
    api.serviceApi.SaveProduct()
    api.dictionaryApi.saveProduct()
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/Home/SaveProduct', '/Dictionary/saveProduct'])
  })
})

describe('calls shared by several modules', () => {
  // Maps each name found in several modules to its path and its owners. Owners must be written in
  // catalogue order, because the arrays are compared element by element.
  const shared: Record<string, [string, ModuleName[]]> = {
    AddContact: ['/Home/AddContact', ['serviceApi', 'columnApi', 'accountApi']],
    RoomUserInfo: ['/Room/RoomUserInfo', ['serviceApi', 'accountApi', 'roomApi']],
    SupplierClientList: ['/Home/SupplierClientList', ['serviceApi', 'columnApi']],
    VipStatus: ['/Common/VipStatus', ['serviceApi', 'accountApi']],
    GetContactInfo: ['/Home/GetContactInfo', ['serviceApi', 'columnApi']],
    checkContactHadPayInfo: ['/Home/checkContactHadPayInfo', ['serviceApi', 'columnApi']],
    saveCurrencyBrowse: ['/Dictionary/saveCurrencyBrowse', ['serviceApi', 'dictionaryApi']],
    SaveCommonForwardingVolume: ['/User/SaveCommonForwardingVolume', ['serviceApi', 'dynamicApi']],
    saveColumnClick: ['/Dictionary/saveColumnClick', ['columnApi', 'dictionaryApi']],
    saveNewsClick: ['/Dictionary/saveNewsClick', ['columnApi', 'dictionaryApi']],
    NewsInfoList: ['/Home/NewsInfoList', ['columnApi', 'roomApi']],
    GetCompanyTypeNameById: ['/Dictionary/GetCompanyTypeNameById', ['dictionaryApi', 'roomApi']],
    ContactList: ['/Room/ContactList', ['accountApi', 'roomApi']],
  }

  it('are exactly the listed ones, each name standing for one endpoint', () => {
    // Groups rows by call name. AddContact, for instance, ends with three modules and a Set
    // holding the single path /Home/AddContact.
    const byName = new Map<string, { modules: ModuleName[]; paths: Set<string> }>()
    for (const { module, name, path } of rows) {
      // The first row of a name starts an empty entry; later rows get the stored one and extend it
      // in place, so writing it back is needed only the first time.
      const entry = byName.get(name) ?? { modules: [], paths: new Set() }
      entry.modules.push(module)
      entry.paths.add(path)
      byName.set(name, entry)
    }
    const found = Object.fromEntries(
      [...byName].filter(([, e]) => e.modules.length > 1).map(([n, e]) => [n, [[...e.paths].join(), e.modules]]),
    )
    expect(found).toEqual(shared)
    // Applied to names with a single owner as well, not just the shared ones.
    for (const [, e] of byName) expect(e.paths.size).toBe(1)
  })

  // Object.entries yields [name, [path, owners]] pairs, which it.each spreads into the two
  // parameters.
  it.each(Object.entries(shared))('%s posts the same path from every module', (name, [path, owners]) => {
    post.mockReturnValue(Promise.resolve(null))
    for (const module of owners) fn(module, name)()
    // One expected path per owner: RoomUserInfo has three owners, so three posts to
    // /Room/RoomUserInfo are required.
    expect(post.mock.calls.map((c) => c[0])).toEqual(owners.map(() => path))
  })
})
