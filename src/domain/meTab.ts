// The me tab's tables: the own-lists grid by side and company type, the menu, and when the
// membership banner shows.
import { IMG_URL } from '@/config/baseUrl'
import { LOGIN_ROUTE, type PageUrl } from '@/routes'

export interface GridEntry {
  name: string
  imgurl: string
  linkUrl: PageUrl
  /** 1 purchaser side, 2 supplier side, 0 both. */
  iUserType: 0 | 1 | 2
}

const entry = (name: string, file: string, linkUrl: PageUrl, iUserType: 0 | 1 | 2): GridEntry => ({ name, imgurl: IMG_URL + file, linkUrl, iUserType })

export const MY_CLASSIFLY_LIST: readonly GridEntry[] = [
  entry('产品产能', 'my_cpcn.png', '/mine/myClassifly/myProductCapacity?i_user_type=2', 2),
  entry('供应信息', 'my_gyxx.png', '/mine/myClassifly/mySupplyInformation?i_user_type=2', 2),
  entry('产品用量', 'my_cpcn.png', '/mine/myClassifly/myProductCapacity?i_user_type=1', 1),
  entry('采购信息', 'my_gyxx.png', '/mine/myClassifly/mySupplyInformation?i_user_type=1', 1),
  entry('企业新闻', 'my_xwxq.png', '/mine/myClassifly/myNewsList', 0),
  entry('招标公告', 'my_zbgg.png', '/mine/myClassifly/myTenderList', 2),
  entry('招标公告', 'my_gyxx.png', '/mine/myClassifly/myTenderList1', 1),
  entry('联系方式', 'my_lxfs.png', '/mine/myClassifly/myContact', 0),
]

export interface GridViewer {
  /** The side shown: 1 purchaser, 2 supplier. */
  userType: number
  hasLogin: boolean
  nvcErpCategory?: unknown
  accountId?: unknown
}

/** The grid as shown: the side's entries; type 7 suppliers publish equipment; logged out every entry logs in. */
export function myGrid(v: GridViewer): GridEntry[] {
  const equipment = v.userType === 2 && String(v.nvcErpCategory ?? '') === '7'
  return MY_CLASSIFLY_LIST.filter((e) => e.iUserType === 0 || e.iUserType === v.userType).map((e) => {
    const shown =
      equipment && e.name === '供应信息'
        ? { ...e, name: '设备供应', linkUrl: `/mine/myClassifly/myEqumentSupply?i_user_type=2&i_user_id=${encodeURIComponent(String(v.accountId ?? ''))}` as PageUrl }
        : e
    return v.hasLogin ? shown : { ...shown, linkUrl: LOGIN_ROUTE }
  })
}

/** The membership banner: not on iOS; for nobody logged in, or a grade that is missing, "" or "0". */
export function showsMemberBanner(v: { ios: boolean; hasLogin: boolean; gradeText: string }): boolean {
  return !v.ios && (!v.hasLogin || v.gradeText === '' || v.gradeText === '0')
}

export interface MenuRow {
  text: string
  icon: string
  route?: PageUrl
  needsLogin?: boolean
}

export const MENU: readonly MenuRow[] = [
  { text: '我的消息', icon: 'envelop-o', route: '/mine/myNotify', needsLogin: true },
  { text: '专属客服', icon: 'service-o', route: '/mine/service' },
  { text: '意见反馈', icon: 'comment-o', route: '/mine/feedback/index', needsLogin: true },
  { text: '服务协议', icon: 'description', route: '/mine/serviceAgreement/index' },
  // The colour travels as one encoded value, so "#" never starts a fragment.
  { text: '版本迭代', icon: 'records', route: '/mine/versionRecord?itemProductId=14&color=%23407f3d' },
  { text: '检查新版本', icon: 'upgrade' },
  { text: '关于我们', icon: 'info-o', route: '/mine/about' },
]
