// /Common: membership grade. The token fetch and the uploads are part of the protocol core (app.ts).
import { findAccount } from '../db'
import { fail, ok } from '../reply'
import type { HandlerMap } from '../types'

export const handlers: HandlerMap = {
  // The update package's address on this sandbox's origin (the package host of development and e2e builds).
  '/Common/lchAppDownloadUrl': (_f, { db, origin }) => ok({ downAppUrl: origin + db.packagePath }),

  '/Common/VipStatus': (f, { db }) => {
    const account = findAccount(db, f.i_user_id)
    if (!account) return fail('用户不存在')
    return ok({ Info: { ...account.vip } })
  },
}
