// /Home: login report, login check, unread notices, and the two records the app posts without a token.
import { findAccount } from '../db'
import { fail, ok } from '../reply'
import type { HandlerMap } from '../types'

export const handlers: HandlerMap = {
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
}
