// The route table: every route with its title and window flags, the shared routes by name, the
// tab bar and the app settings. Plain data, free of pages, so it sits with service and config and
// every layer above the runtime may name a route from here (src/pages.ts finds the page files).
import type { RouteRecord, TabItem, WindowStyle } from './platform/runtime'

/**
 * The import above gives this module its local names for the two types, and this line passes them
 * on, so code that reads the table can take its types from the same place. Both steps are
 * type-only and leave no import of the runtime behind when the program runs.
 */
export type { RouteRecord, TabItem }

/**
 * Written with `as const satisfies` instead of a type annotation: each row's shape is checked, yet
 * the route texts stay literal, and the route type below is their union. Outside the main package,
 * `pkg` is the leading part of the route without its slash, as in '/pages/share/shareCompany' with
 * 'pages/share', so moving a page to another folder touches both fields. Flags are written only
 * when true, so an absent one reads as undefined. Keep each route to one row: the compiler accepts
 * a repeat, and the lookup map would then hold the later row.
 */
const TABLE = [
  // main package
  { route: '/pages/guidePage', title: '岚川汇', pkg: '', backQuits: true, ownBar: true },
  { route: '/pages/index', title: '岚川汇', pkg: '', tab: true, backQuits: true, ownBar: true, pullDown: true },
  { route: '/pages/mlIndex', title: '炉料名录', pkg: '', ownBar: true },
  { route: '/pages/purchaser', title: '采购商', pkg: '', tab: true, backQuits: true },
  { route: '/pages/shareIndex', title: '有料', pkg: '', tab: true, backQuits: true },
  { route: '/pages/supplier', title: '供货商', pkg: '', tab: true, backQuits: true },
  { route: '/pages/me', title: '我的', pkg: '', tab: true, backQuits: true, ownBar: true },
  // subpackage pages/share
  { route: '/pages/share/shareDeatil', title: '', pkg: 'pages/share', ownBar: true },
  { route: '/pages/share/shareCompany', title: '可能感兴趣的企业', pkg: 'pages/share' },
  // subpackage pages/bannerWebView
  { route: '/pages/bannerWebView/bannerWebView', pkg: 'pages/bannerWebView' },
  // subpackage pages/popup
  { route: '/pages/popup/coupon', pkg: 'pages/popup', ownBar: true, overlay: true },
  // subpackage pages/release
  { route: '/pages/release/releaseIndex', title: '快捷发布', pkg: 'pages/release' },
  { route: '/pages/release/releaseShare', title: '发布有料', pkg: 'pages/release' },
  { route: '/pages/release/releaseSupplyProcurement', title: '采购信息', pkg: 'pages/release' },
  { route: '/pages/release/releaseDosageCapacity', title: '产品用量', pkg: 'pages/release' },
  { route: '/pages/release/releaseContact', title: '联系方式', pkg: 'pages/release' },
  { route: '/pages/release/releaseAnnouncement', title: '招标公告', pkg: 'pages/release' },
  { route: '/pages/release/releaseAnnSupplier', title: '指定供货商', pkg: 'pages/release' },
  { route: '/pages/release/addNewPro', title: '添加产品', pkg: 'pages/release' },
  { route: '/pages/release/addProduct', title: '添加产品', pkg: 'pages/release' },
  { route: '/pages/release/addVideo', title: '视频展播', pkg: 'pages/release' },
  { route: '/pages/release/releaseEquipmentSupply', title: '设备供应', pkg: 'pages/release' },
  // subpackage pages/votingSystem
  { route: '/pages/votingSystem/votingWebView', title: '投票系统', pkg: 'pages/votingSystem', ownBar: true },
  { route: '/pages/votingSystem/votingList', title: '投票系统', pkg: 'pages/votingSystem', pullDown: true },
  { route: '/pages/votingSystem/index', title: '投票详情', pkg: 'pages/votingSystem', ownBar: true, pullDown: true },
  { route: '/pages/votingSystem/votingExhi', title: '投票企业详情', pkg: 'pages/votingSystem', ownBar: true },
  // subpackage columns
  { route: '/columns/news/newsList', title: '企业新闻', pkg: 'columns', ownBar: true },
  { route: '/columns/news/meetingList', title: '会议动态', pkg: 'columns', ownBar: true },
  { route: '/columns/news/webList', title: '本网动态', pkg: 'columns', ownBar: true },
  { route: '/columns/moreColumns', title: '更多栏目', pkg: 'columns', ownBar: true },
  { route: '/columns/invitationLetter/invitationLetter', title: '邀请函', pkg: 'columns', ownBar: true },
  { route: '/columns/invitationLetter/invitationLetterList', title: '行业会议', pkg: 'columns', pullDown: true },
  { route: '/columns/invitationLetter/invitationLetterResult', title: '邀请函', pkg: 'columns', ownBar: true },
  { route: '/columns/devReportList', title: '调研报告', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/companyList', title: '', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/devReport', title: '调研报告', pkg: 'columns', ownBar: true },
  { route: '/columns/depReport', title: '深度报告', pkg: 'columns', ownBar: true },
  { route: '/columns/searchPages/searchIndex', title: '搜索', pkg: 'columns' },
  { route: '/columns/searchPages/searchResult', title: '搜索', pkg: 'columns', resize: true },
  { route: '/columns/supplyPages/supplyInformation', title: '', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/supplyPages/supplyInforDetail', title: '供采信息详情', pkg: 'columns', ownBar: true },
  { route: '/columns/supplyPages/moreSupplyInfor', title: '采购信息', pkg: 'columns' },
  { route: '/columns/supplyPages/wantSaleProcurement', title: '我要采购', pkg: 'columns' },
  { route: '/columns/supplyPages/salesManager', title: '采购经理', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/supplyPages/salesManagerDetail', title: '供采经理详情', pkg: 'columns', ownBar: true },
  { route: '/columns/purchasePrice/purchasePrice', title: '采购价格', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/successfulCase', title: '成功案例', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/announcementList/announcementList', title: '招标公告', pkg: 'columns', ownBar: true },
  { route: '/columns/announcementList/announcementDetails', title: '招标公告详情', pkg: 'columns', ownBar: true },
  { route: '/columns/announcementList/bidAnnouncementDetails', title: '中标公告详情', pkg: 'columns', ownBar: true },
  { route: '/columns/announcementList/announcementTender', title: '投标', pkg: 'columns' },
  { route: '/columns/news/list', title: '', pkg: 'columns', ownBar: true },
  { route: '/columns/news/hotList', title: '热点', pkg: 'columns', pullDown: true },
  { route: '/columns/news/detail', title: '新闻详情', pkg: 'columns', ownBar: true },
  { route: '/columns/news/dataDetail', title: '统计数据详情', pkg: 'columns', ownBar: true },
  { route: '/columns/news/touristDataDetail', title: '市场分析详情', pkg: 'columns', ownBar: true },
  { route: '/columns/news/newsDetail', title: '新闻详情', pkg: 'columns', ownBar: true },
  { route: '/columns/news/statisticsDetail', title: '统计数据详情', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/news/advDetail', pkg: 'columns', nativeView: true, ownBar: true, overlay: true },
  { route: '/columns/marketTrends/list', title: '市场走势', pkg: 'columns', ownBar: true },
  { route: '/columns/marketTrends/detail', title: '市场走势详情', pkg: 'columns', ownBar: true },
  { route: '/columns/referencePrice', title: '参考价格', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/referencePriceDetail', title: '参考价格详情', pkg: 'columns', ownBar: true },
  { route: '/columns/productCapacity/productCapacityList', title: '', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/h5PayPage', title: '结算单', pkg: 'columns', pullDown: true },
  { route: '/columns/productTopic/productList', title: '产品专题', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/productTopic/productDetail', title: '产品专题详情', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/supplyPages/equipmentSupply', title: '设备供需', pkg: 'columns', ownBar: true },
  { route: '/columns/supplyPages/equipmentSupDetail', title: '设备供应详情', pkg: 'columns', ownBar: true },
  { route: '/columns/tradingList/tradingList', title: '现货交易', pkg: 'columns', ownBar: true, pullDown: true },
  { route: '/columns/tradingList/tradingDetail', title: '现货交易', pkg: 'columns', ownBar: true },
  { route: '/columns/tradingList/biddingList', title: '竞价采购', pkg: 'columns', ownBar: true, pullDown: true },
  // subpackage company
  { route: '/company/exhibitionIndex', title: '展厅', pkg: 'company', ownBar: true, fadeIn: true, noSwipeBack: true, noBackGesture: true },
  { route: '/company/purchasingInformation', title: '', pkg: 'company', pullDown: true },
  { route: '/company/purchasingManager', title: '', pkg: 'company', pullDown: true },
  { route: '/company/exhibitionContact', title: '联系方式', pkg: 'company', pullDown: true },
  { route: '/company/exhibitionInfo', title: '企业简介', pkg: 'company' },
  { route: '/company/exhibitionProduct', title: '', pkg: 'company', pullDown: true },
  { route: '/company/exhibitionNews', title: '企业新闻', pkg: 'company', pullDown: true },
  { route: '/company/exhibitionAnnouncement', title: '招标公告', pkg: 'company', pullDown: true },
  { route: '/company/exhibitionVideoList', title: '视频展播', pkg: 'company', pullDown: true },
  { route: '/company/exhibitionEqumentSupply', title: '设备供应', pkg: 'company', pullDown: true },
  // subpackage sight
  { route: '/sight/avList', title: '音频视频', pkg: 'sight', ownBar: true, greenBar: true },
  { route: '/sight/vList', title: 'vozo', pkg: 'sight', ownBar: true, pullDown: true, greenBar: true },
  { route: '/sight/aList', title: 'dezo', pkg: 'sight', ownBar: true, pullDown: true, greenBar: true },
  { route: '/sight/audioDetails', title: 'dezo', pkg: 'sight', ownBar: true, resize: true },
  { route: '/sight/audioItemDetails', title: 'dezo', pkg: 'sight', ownBar: true },
  { route: '/sight/videoDetails', title: 'vozo', pkg: 'sight', nativeView: true, ownBar: true, resize: true },
  // subpackage mine
  { route: '/mine/login/index', title: '', pkg: 'mine' },
  { route: '/mine/login/loginpc', title: '岚川汇', pkg: 'mine', ownBar: true },
  { route: '/mine/login/login', title: '', pkg: 'mine' },
  { route: '/mine/service', title: '专属客服', pkg: 'mine' },
  { route: '/mine/serviceAgreement/index', title: '服务协议', pkg: 'mine' },
  { route: '/mine/serviceAgreement/registerAgreement', title: '熔盛台用户服务协议', pkg: 'mine' },
  { route: '/mine/serviceAgreement/privacyStatement', title: '隐私声明', pkg: 'mine' },
  { route: '/mine/serviceAgreement/legalStatement', title: '法律声明', pkg: 'mine' },
  { route: '/mine/serviceAgreement/tradingRules', title: '交易规则', pkg: 'mine' },
  { route: '/mine/about', title: '关于我们', pkg: 'mine' },
  { route: '/mine/versionRecord', title: '版本记录', pkg: 'mine' },
  { route: '/mine/login/register', title: '注册', pkg: 'mine' },
  { route: '/mine/basicInfor/index', title: '基本资料', pkg: 'mine' },
  { route: '/mine/basicInfor/basicInformation', title: '基本资料', pkg: 'mine' },
  { route: '/mine/basicInfor/basicInformationSeparate', title: '基本资料', pkg: 'mine' },
  { route: '/mine/basicInfor/followInformation', title: '关注信息', pkg: 'mine' },
  { route: '/mine/basicInfor/changePassword', title: '修改密码', pkg: 'mine' },
  { route: '/mine/basicInfor/closeAccount', title: '注销账户', pkg: 'mine' },
  { route: '/mine/feedback/index', title: '意见反馈', pkg: 'mine' },
  { route: '/mine/feedback/feedbackSelect', title: '意见反馈', pkg: 'mine' },
  { route: '/mine/myNotify', title: '我的消息', pkg: 'mine', pullDown: true },
  { route: '/mine/myClassifly/myProductCapacity', title: '', pkg: 'mine', pullDown: true },
  { route: '/mine/myClassifly/mySupplyInformation', title: '', pkg: 'mine', pullDown: true },
  { route: '/mine/myClassifly/myNewsList', title: '企业新闻', pkg: 'mine', pullDown: true },
  { route: '/mine/myClassifly/myTenderList', title: '招标公告', pkg: 'mine' },
  { route: '/mine/myClassifly/myTenderList1', title: '招标公告', pkg: 'mine' },
  { route: '/mine/myClassifly/myContact', title: '联系方式', pkg: 'mine', pullDown: true },
  { route: '/mine/myClassifly/myContactDetail', title: '联系方式详情', pkg: 'mine', pullDown: true },
  { route: '/mine/myClassifly/myEqumentSupply', title: '设备供应', pkg: 'mine', pullDown: true },
  { route: '/mine/membership/index', title: '会员', pkg: 'mine', ownBar: true },
  { route: '/mine/membership/vipForm', title: '立即开通', pkg: 'mine', pullDown: true },
  { route: '/mine/myCard/index', title: '我的名片', pkg: 'mine', ownBar: true },
  { route: '/mine/myCard/editCard', title: '我的名片', pkg: 'mine', ownBar: true },
] as const satisfies readonly RouteRecord[]

// Named apart: inside the augmentation below, `RoutePath` would mean the runtime's own.
type TableRoute = (typeof TABLE)[number]['route']
/** Every registered route. */
export type RoutePath = TableRoute

/**
 * The same array under the wider row type. In TABLE the rows have differing literal shapes, and a
 * flag such as `tab` exists only on some of them, so reading it from an arbitrary row would not
 * type-check there. Here every row offers all the optional fields. Nothing is copied.
 */
export const ROUTES: readonly RouteRecord[] = TABLE

/**
 * Built once, when the module loads, so it must stay below ROUTES. The keys are the route texts
 * exactly as written in the table, leading slash included, and the values are the table's own row
 * objects, so a lookup hands out the shared row. Building from ROUTES and not from TABLE also
 * keeps the key type wide enough for lookups with an arbitrary string.
 */
const byRoute = new Map(ROUTES.map((r) => [r.route, r]))

/**
 * Takes a bare route, without query or hash: '/pages/me?x=1' is not a key and gives undefined, so
 * a full link has to go through parseUrl first, whose `route` has the form the keys use. The match
 * is exact, including upper and lower case, and a trailing slash also misses. Callers must handle
 * undefined for a route that is not in the table.
 */
export function findRoute(route: string): RouteRecord | undefined {
  // The leading slash is optional for callers: 'columns/news/detail' is looked up as
  // '/columns/news/detail'. An empty string becomes '/', which no row has.
  return byRoute.get(route.startsWith('/') ? route : '/' + route)
}

/**
 * False covers two cases, a registered route without the flag and a route that is not registered
 * at all; use findRoute where the difference matters. 'pages/me' gives true, and '/pages/mlIndex'
 * gives false although it sits in the main package beside the tabs.
 */
export function isTabRoute(route: string): boolean {
  // Comparing with true turns both a missing row and a missing flag, each undefined here, into a
  // plain false.
  return findRoute(route)?.tab === true
}

// Page links are checked against this table wherever the runtime takes one.
declare module './platform/runtime' {
  // Merges into the interface of the same name in the runtime module, so the name and the module
  // path must both keep matching that module's. This exists for the type checker alone and adds
  // nothing at run time. It lets the runtime's types depend on the table without the runtime
  // importing this file.
  interface RouteRegister {
    /**
     * Follows the table by itself: adding a row adds its route to the union, and removing one
     * takes it out. Another augmentation declaring `path` with a different type would be a compile
     * error, so this stays the one place that sets it.
     */
    path: TableRoute
  }
}

/** A page link: a route, optionally with its query. */
export type { PageUrl } from './platform/runtime'

// Routes named from more than one place.
export const ENTRY_ROUTE = '/pages/guidePage' satisfies RoutePath
/**
 * `satisfies` ties the constant to the table while keeping its literal type, so renaming the row
 * without changing this text stops the build.
 */
export const HOME_TAB = '/pages/index' satisfies RoutePath
/**
 * The check proves only that the route is registered, not that it is a tab; that rests on the
 * `tab: true` of its row.
 */
export const ME_TAB = '/pages/me' satisfies RoutePath
/**
 * Three registered routes lie under '/mine/login/' with similar names: index, login and loginpc.
 * Shared code that means this one should use the constant, since a mix-up between them would still
 * type-check.
 */
export const LOGIN_ROUTE = '/mine/login/index' satisfies RoutePath
export const REGISTER_ROUTE = '/mine/login/register' satisfies RoutePath

/**
 * The bar's text style and background belong together: black text relies on the light '#ffffff'
 * behind it, so a darker background needs the text style changed too. `greenBarColor` is one
 * shared value, while the rows choose it through `greenBar`, set on the avList, vList and aList
 * routes under '/sight'.
 */
export const windowStyle: WindowStyle = {
  navigationBarTextStyle: 'black' as const,
  navigationBarTitleText: '岚川汇',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#F8F8F8',
  greenBarColor: '#278839',
}

/**
 * The list is kept by hand beside the table. Its five routes are the same five rows that carry
 * `tab: true`, so adding or dropping a tab means changing both places. The order is the list's
 * own: supplier comes second here but after purchaser in the table. `icon` is a separate key and
 * cannot be derived from the route, as '/pages/shareIndex' uses 'share'. `height` is CSS text with
 * its unit, so Number(height) would give NaN.
 */
export const tabBar = {
  color: '#888888',
  selectedColor: '#338b39',
  backgroundColor: '#F9F9F9',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '首页', route: '/pages/index', icon: 'index' },
    { text: '供货商', route: '/pages/supplier', icon: 'supplier' },
    { text: '有料', route: '/pages/shareIndex', icon: 'share' },
    { text: '采购商', route: '/pages/purchaser', icon: 'purchaser' },
    { text: '我的', route: '/pages/me', icon: 'me' },
  ] satisfies TabItem[],
}

/**
 * The version is held twice, as text and as a number, and the two have to be changed together.
 * Only the number suits a plain comparison: as text, '24.10.0' sorts before '24.6.0', because '1'
 * comes before '6'. The four timeouts are separate entries that happen to be equal, so changing
 * one leaves the others alone. With no `as const` here, `orientations` is typed as string[], and
 * its entries use the names of the Screen Orientation API.
 */
export const appSettings = {
  name: '岚川汇',
  versionName: '24.6.0',
  versionCode: 190,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  orientations: ['portrait-primary', 'landscape-primary'],
}
