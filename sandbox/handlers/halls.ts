// Company halls. `/Room/ContactList` lists one company's contact cards (contacts.ts keeps them):
// `IsShow` true lists only the cards shown to others; a viewer whose `LoginUserId` is the
// company itself sees its hidden cards too.
import { pageInfo, ok } from '../reply'
import type { HandlerMap } from '../types'
import { cardInfo } from './contacts'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

export const handlers: HandlerMap = {
  '/Room/ContactList': (f, { db }) => {
    const own = text(f.LoginUserId) !== '' && text(f.LoginUserId) === text(f.UserId)
    const showOnly = f.IsShow === true || text(f.IsShow) === 'true'
    const rows = db.contactCards
      .filter((c) => String(c.iUiIdentifier) === text(f.UserId))
      .filter((c) => (showOnly || !own ? c.iIshide !== 1 : true))
      .sort((a, b) => b.iIsDefault - a.iIsDefault || a.iCpIdentifier - b.iCpIdentifier)
      .map((c) => cardInfo(db, c))
    return ok(pageInfo(rows, f.Current, f.Size))
  },
}
