// Contact cards of a company: the department and post options, one card with its product
// selection split by side, saving (a new card or an edit, also the business card's background)
// and deleting. The company's list of cards is served by halls.ts (`/Room/ContactList`).
import { contactCards, departments, posts, type ContactCardFixture } from '../fixtures/contacts'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    contactCards: ContactCardFixture[]
    /** Every accepted `AddContact`, as sent. */
    contactSaves: Fields[]
    nextContactId: number
  }
}

export const seed = () => ({
  contactCards: contactCards.map((c) => ({ ...c })),
  contactSaves: [],
  nextContactId: 5101,
})

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** The entries of one side of a combined selection. */
function sideEntries(combined: string, side: '1' | '2'): string[] {
  return combined.split('/').filter((e) => e !== '' && e.split(',')[4] === side)
}

export function companyOf(db: SandboxDb, id: number) {
  return db.accounts.find((a) => a.loginUser.iUiIdentifier === id)?.loginUser
}

/** A card as the service returns it, with its company's logo. */
export function cardInfo(db: SandboxDb, c: ContactCardFixture) {
  const company = companyOf(db, c.iUiIdentifier)
  const xs = sideEntries(c.nvcCgOrXsids, '2')
  const cg = sideEntries(c.nvcCgOrXsids, '1')
  return {
    ...c,
    nvcLogo: text(company?.nvcLogo),
    nvcPetnameUrl: '',
    nvcCompanyName: text(company?.nvcCompanyName),
    nvcXsproduct: xs.length ? '/' + xs.join('/') : '',
    nvcCgproduct: cg.length ? '/' + cg.join('/') : '',
  }
}

export const handlers: HandlerMap = {
  '/Home/depPostList': () => ok({ depManageList: departments, postManageList: posts }),

  '/Home/EditContact': (f, { db }) => {
    const c = db.contactCards.find((x) => String(x.iCpIdentifier) === text(f.i_contact_id) && String(x.iUiIdentifier) === text(f.i_user_id))
    if (!c) return fail('联系人不存在或已删除')
    const split = (side: '1' | '2') => sideEntries(c.nvcCgOrXsids, side).map((e) => e.split(','))
    return ok({ Info: cardInfo(db, c), nvcCgOrXsids: c.nvcCgOrXsids, xsids: split('2'), cgids: split('1') })
  },

  // A given `i_cp_identifier` edits that card of the company; none adds one.
  '/Home/AddContact': (f, { db }) => {
    const userId = Number(text(f.i_user_id))
    if (!companyOf(db, userId)) return fail('请先登录')
    if (text(f.nvc_name) === '') return fail('请填写联系人')
    const id = text(f.i_cp_identifier)
    let c = db.contactCards.find((x) => id !== '' && String(x.iCpIdentifier) === id)
    if (id !== '' && (!c || c.iUiIdentifier !== userId)) return fail('联系人不存在或已删除')
    if (!c) {
      c = { ...seed().contactCards[0], iCpIdentifier: db.nextContactId++, iUiIdentifier: userId, iIsDefault: 0, nvcHead: '', nvcBackground: '' }
      db.contactCards.push(c)
    }
    const fields: [keyof ContactCardFixture, string][] = [
      ['nvcName', 'nvc_name'],
      ['nvcDepartment', 'nvc_department'],
      ['nvcPost', 'nvc_post'],
      ['nvcTel', 'nvc_tel'],
      ['nvcPhone', 'nvc_phone'],
      ['nvcMail', 'nvc_mail'],
      ['nvcFax', 'nvc_fax'],
      ['nvcQq', 'nvc_qq'],
      ['nvcWxh', 'nvc_wxh'],
      ['nvcEwmUrl', 'nvc_ewm'],
      ['nvcCgOrXsids', 'nvcCgOrXsids'],
    ]
    const target = c as unknown as Record<string, unknown>
    for (const [key, field] of fields) target[key] = text(f[field])
    c.iIshide = Number(text(f.i_isHide)) === 1 ? 1 : -1
    if (f.nvcHead !== undefined) c.nvcHead = text(f.nvcHead)
    if (f.nvcBackground !== undefined) c.nvcBackground = text(f.nvcBackground)
    db.contactSaves.push({ ...f })
    return ok(c.iCpIdentifier, { msg: '保存成功' })
  },

  '/Home/ContactInfoDelete': (f, { db }) => {
    const at = db.contactCards.findIndex((x) => String(x.iCpIdentifier) === text(f.ids))
    if (at < 0) return fail('联系人不存在或已删除')
    if (db.contactCards[at].iIsDefault === 1) return fail('默认联系人不能删除')
    db.contactCards.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  },
}
