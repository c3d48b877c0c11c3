// /Home: login report, login check, unread notices, the two records the app posts without a token,
// the adverts, the home tab's section feeds and the version check.
import { findAccount } from '../db'
import { fail, ok, pageInfo } from '../reply'
import { successCases } from '../fixtures/goods'
import type { Fields, HandlerMap } from '../types'
import * as home from '../fixtures/home'

declare module '../types' {
  interface SandboxDb {
    /** The start advertisement: none (a reply without `data`), a `data` without a record, or a record. */
    startAdvert: { tadvinfo?: home.AdvertFixture } | null
    banners: home.AdvertFixture[]
    advertClicks: Fields[]
    /** What the version check reports: the installed version is current, or an update exists. */
    versionUpdate: 'current' | 'optional' | 'forced'
    /** Path of the update package on the sandbox's origin. */
    packagePath: string
    /** The search page's advertisement (`Advinfosearch`): a record, or none. */
    searchAdvert: home.AdvertFixture | null
  }
}

export const seed = () => ({
  startAdvert: null,
  banners: home.banners,
  advertClicks: [],
  versionUpdate: 'current',
  packagePath: '/Content/App/lanchuanhui-update.apk',
  searchAdvert: { iPiIdentifier: 311, nvcImgUrl: '/Content/Home/images/search-fesi75.jpg', nvcLink: 'https://www.example.com/fesi75' },
})

export const handlers: HandlerMap = {
  '/Home/Advinfosearch': (_f, { db }) => ok(db.searchAdvert ? { tadvinfo: { ...db.searchAdvert } } : {}),

  '/Home/SaveLoginInfoApi': (f, { db }) => {
    const loggedIn = f.t_user_id !== '' && f.t_user_id !== undefined && f.t_user_id !== null
    if (loggedIn && !findAccount(db, f.t_user_id)) return fail('用户信息不存在')
    db.loginReports.push({ t_user_id: f.t_user_id, nvc_phone: f.nvc_phone, at: new Date().toISOString() })
    return ok(null)
  },

  // A stored login stays valid while its account is open and still has a contact with that phone.
  '/Home/CheckUserPhone': (f, { db }) => {
    const account = findAccount(db, f.iUiIdentifier)
    const phone = String(f.nvcPhone ?? '')
    const known = account && !account.closed && phone !== '' && account.persons.some((p) => p.nvcPhone === phone)
    return known ? ok(null) : fail('登录信息已失效，请重新登录')
  },

  '/Home/checkUserHasUnreadPush': (f, { db }) => {
    if (f.i_ui_identifier === null || f.i_ui_identifier === undefined || f.i_ui_identifier === '') return ok(0)
    const id = Number(f.i_ui_identifier)
    return ok(db.pushes.filter((p) => p.iUserId === id && !p.read).length)
  },

  // Zero-price viewing record: kept once per contact, column and item.
  '/Home/addSimulatedPayIfNoPay': {
    auth: false,
    handle: (f, { db }) => {
      const same = db.simulatedPays.some(
        (r) => r.iCpIdentifier === f.iCpIdentifier && r.nvcColumn === f.nvcColumn && String(r.iDataId) === String(f.iDataId),
      )
      if (!same) db.simulatedPays.push({ ...f, at: new Date().toISOString() })
      return ok(null, { msg: same ? '已有记录' : '记录成功' })
    },
  },

  // Read mark of a pushed item (utils.getUserUnreadPushList).
  '/Home/saveUserReadInfoByUserAndData': {
    auth: false,
    handle: (f, { db }) => {
      const user = Number(f.iUserId)
      for (const p of db.pushes) {
        if (p.iUserId === user && String(p.iDataId) === String(f.iDataId) && p.nvcColumn === f.nvcColumn) p.read = true
      }
      return ok(null)
    },
  },

  '/Home/Advinfostart': (_f, { db }) => (db.startAdvert ? ok(db.startAdvert) : ok(undefined)),

  '/Home/Advinfo': (_f, { db }) => ok(db.banners),

  '/Home/AdvinfoSaveClick': (f, { db }) => {
    db.advertClicks.push({ ...f, at: new Date().toISOString() })
    return ok(null)
  },

  '/Home/ProductInfo': (f) => ok(Number(f.i_user_type) === 1 ? home.purchasePosts : home.supplyPosts),

  '/Home/new/getStatisticsCGS': () => ok(home.purchaserStatistics),
  '/Home/new/getStatisticsGHS': () => ok(home.supplierStatistics),
  '/Home/new/getTenderInfo': () => ok(home.tenders),
  '/Home/new/getBidNotice': () => ok(home.bids),
  '/Home/new/getResearchReport': () => ok(home.priceTrends),
  '/Home/new/getVDevelopmentReportList': () => ok(home.devReports),
  '/Home/new/getIndustryInformationList': () => ok(home.analyses),

  // Rows keep their comma-separated picture lists: the app takes the first.
  '/Home/EquipmentSupplyHome': (f) => {
    const size = Math.max(1, Number(f.Size) || 12)
    return ok({ Info: home.homeEquipment.slice(0, size), Total: home.homeEquipment.length })
  },

  // The home card asks for a few rows; the success-case column pages through all, by supplier name.
  '/Home/SuccessfulCaseLoop': (f) => {
    const w = String(f.KeyWords ?? '').trim().toLowerCase()
    const rows = successCases.filter((c) => w === '' || c.nvcSupplier.toLowerCase().includes(w))
    return ok({ ...pageInfo(rows, f.Current, f.Size ?? 5), Total: rows.length })
  },

  // success false: current; data true: forced; data false: optional.
  '/Home/GetVersionUpdateApi': (f, { db }) => {
    if (!/^V.+版本$/.test(String(f.nvc_version ?? ''))) return fail('版本号格式不正确')
    if (db.versionUpdate === 'current') return fail('已是最新版本')
    return ok(db.versionUpdate === 'forced')
  },
}
