// Exhibition halls: the company records of companies without an account (read by RoomUserInfo
// in account.ts), the type and business-model names, the introduction, the showcase videos and
// the company video form. Contact cards are served in their own block at the end.
import { findAccount } from '../db'
import {
  hallBriefs,
  hallCompanies,
  hallContacts,
  hallVideos,
  type HallCompany,
  type HallContact,
  type HallVideo,
} from '../fixtures/halls'
import { fail, ok, pageInfo } from '../reply'
import { cardInfo } from './contacts'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    hallCompanies: HallCompany[]
    hallBriefs: Record<string, string>
    hallVideos: HallVideo[]
    hallContacts: HallContact[]
    /** Every VideoAddSubmit as it came, refused ones included. */
    hallVideoSubmits: Fields[]
  }
}

export const seed = () => ({
  hallCompanies,
  hallBriefs,
  hallVideos,
  hallContacts,
  hallVideoSubmits: [],
})

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** The hall record of a company without an account, as RoomUserInfo gives it. */
export function hallCompanyRecord(db: SandboxDb, id: unknown): Record<string, unknown> | null {
  const c = (db.hallCompanies ?? []).find((h) => String(h.iUiIdentifier) === text(id))
  if (!c) return null
  const record: Record<string, unknown> = { ...c, CompanyIntroduction: '', nvcLikeProducts: '', nvcLikeContent: '' }
  if (c.nvcLogo === undefined) delete record.nvcLogo
  return record
}

export const handlers: HandlerMap = {
  '/Dictionary/GetCompanyTypeNameById': (f, { db }) => {
    const name = db.companyTypes[text(f.Cid)]
    return name ? ok(name) : fail('未找到企业类型')
  },

  '/Dictionary/GetBusinessModelNameById': (f, { db }) => {
    const name = db.businessModels[text(f.Bid)]
    return name ? ok(name) : fail('未找到经营模式')
  },

  // The introduction travels as JSON text in `otherData`; a company without one gets none.
  '/Room/CompanyBrief': (f, { db }) => {
    const brief = db.hallBriefs[text(f.UserId)]
    return brief === undefined ? ok(null, { otherData: '' }) : ok(null, { otherData: brief })
  },

  // Newest first; a company without videos gets no list at all.
  '/Room/VideoShowList': (f, { db }) => {
    const rows = db.hallVideos.filter((v) => String(v.iUiIdentifier) === text(f.UserId)).sort((a, b) => b.iVlIdentifier - a.iVlIdentifier)
    if (rows.length === 0) return ok({})
    return ok({ Info: rows.map(({ iUiIdentifier: _owner, ...v }) => v) })
  },

  '/Audiovisual/VideoAddSubmit': (f, { db, token }) => {
    db.hallVideoSubmits.push({ ...f })
    const owner = findAccount(db, f.iUiIdentifier)
    if (!owner) return fail('用户不存在')
    if (!token || token.userId !== owner.loginUser.iUiIdentifier) return fail('登录信息与账户不符，请重新登录')
    const title = text(f.nvcTitle)
    const video = text(f.nvcVideo)
    if (!title) return fail('请输入标题')
    if (!video) return fail('请上传视频')
    const row: Omit<HallVideo, 'iVlIdentifier'> = {
      iUiIdentifier: owner.loginUser.iUiIdentifier,
      nvcTitle: title,
      nvcContent: text(f.nvcContent),
      nvcImg: text(f.nvcImg),
      nvcVideo: video,
    }
    const id = text(f.iVlIdentifier)
    if (id) {
      const old = db.hallVideos.find((v) => String(v.iVlIdentifier) === id && v.iUiIdentifier === row.iUiIdentifier)
      if (!old) return fail('视频不存在')
      Object.assign(old, row)
      return ok(old.iVlIdentifier, { msg: '保存成功' })
    }
    const next = Math.max(9100, ...db.hallVideos.map((v) => v.iVlIdentifier)) + 1
    db.hallVideos.push({ iVlIdentifier: next, ...row })
    return ok(next, { msg: '提交成功' })
  },

  // ---- contact cards (ContactList) -------------------------------------------------------------
  // The cards of an account's company (contacts.ts keeps them, default first) and of the hall
  // companies, hidden ones flagged `iIshide` 1 as the service sends them: a hall (`IsShow`) drops
  // them in the app; the company's own list (`LoginUserId`) shows them all.
  '/Room/ContactList': (f, { db }) => {
    const company = text(f.UserId)
    const cards = db.contactCards
      .filter((c) => String(c.iUiIdentifier) === company)
      .sort((a, b) => b.iIsDefault - a.iIsDefault || a.iCpIdentifier - b.iCpIdentifier)
      .map((c) => cardInfo(db, c))
    const hall = db.hallContacts.filter((c) => String(c.iUiIdentifier) === company).map(({ iUiIdentifier: _owner, ...c }) => c)
    return ok(pageInfo([...cards, ...hall], f.Current, f.Size))
  },
}
