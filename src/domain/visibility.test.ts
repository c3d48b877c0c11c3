/*
 * Tests who may see guarded data in four places: the procurement contact of the supply list, a
 * manager's name and phone, a usage or capacity row, and the two views of a post's detail. Each
 * table gives a viewer, overrides for a default record and the expected answer. The default owner
 * is account 1002 in the lists and 2002 for posts, so a viewer with that id is the owner unless
 * the row overrides it.
 */
import { describe, expect, it } from 'vitest'
import type { ManagerRow, ProductCapacityRow, ProductInfoRow } from '@/api/types/lists'
import { capacityRowOpen, managerNameWhole, managerPhoneShown, memberView, supplyContactRevealed, supplyView, type PostFacts, type PostViewer } from './visibility'

describe('supply list: the procurement contact', () => {
  // The spread comes last, so a table's override replaces the default of the same name.
  const row = (r: Partial<ProductInfoRow> = {}): ProductInfoRow => ({ iGiIdentifier: 88, nvcGoodsName: '硅铁', iUserId: 1002, ...r })
  // Grades 2, 3 and 5 open the contact by themselves; grade 4 needs isTryAuth, a flag that does
  // nothing at grade 0. Without such a grade, owning the row, its iUserHasPay flag or a payId
  // equal to the post's id opens it too. Ids and flags count alike as numbers and as text.
  it.each([
    // grade, row, isUserId, payId, shown
    [0, {}, 0, '', false],
    [0, {}, 1001, 0, false],
    [1, {}, 1001, '', false],
    [2, {}, 1001, '', true],
    [3, {}, 1001, '', true],
    [5, {}, 1001, '', true],
    [4, {}, 1001, '', false],
    [4, { isTryAuth: 1 }, 1001, '', true],
    [4, { isTryAuth: '1' }, 1001, '', true],
    [4, { isTryAuth: 0 }, 1001, '', false],
    [0, { isTryAuth: 1 }, 1001, '', false],
    [0, {}, 1002, '', true],
    [0, {}, '1002', '', true],
    [0, { iUserId: 0 }, 0, '', false],
    [0, { iUserHasPay: 1 }, 1001, '', true],
    [0, { iUserHasPay: '1' }, 1001, '', true],
    [0, { iUserHasPay: 0 }, 1001, '', false],
    [0, {}, 1001, 88, true],
    [0, {}, 1001, '88', true],
    [0, { iGiIdentifier: '88' }, 1001, 88, true],
    [0, {}, 1001, 89, false],
    [0, {}, 1001, null, false],
    // The hand-over names its kind: a supply post (2) opens, a report 88 does not.
    [0, {}, 1001, { iDataType: 2, iDataId: 88 }, true],
    [0, {}, 1001, { iDataType: '2', iDataId: '88' }, true],
    [0, {}, 1001, { iDataType: 10, iDataId: 88 }, false],
    [0, {}, 1001, { iDataId: 88 }, false],
  ] as const)('grade %s, row %o, account %s, payId %o: %s', (grade, r, isUserId, payId, shown) => {
    // A bare payId is matched by id alone, but one given as an object must also carry iDataType 2:
    // id 88 with kind 10, or with no kind, stays closed.
    expect(supplyContactRevealed(row(r), { grade, isUserId, payId })).toBe(shown)
  })
})

describe('manager list: name and phone', () => {
  const row = (r: Partial<ManagerRow> = {}): ManagerRow => ({ iCpIdentifier: 5002, iUiIdentifier: 1002, nvcName: '李志强', ...r })
  // Name and phone part ways on payment: iUserHasPay or a matching payId shows the phone but does
  // not make the name whole. A payId is matched against iCpIdentifier (5002), not the owner's
  // account 1002, and its object form needs kind 4 here instead of 2. User type 2 opens both, but
  // only with a login.
  it.each([
    // userType, hasLogin, grade, userId, row, payId, [name whole, phone shown]
    [1, false, 0, 0, {}, 0, [false, false]],
    [2, false, 0, 0, {}, 0, [false, false]],
    [2, true, 0, 1001, {}, 0, [true, true]],
    [1, true, 0, 1001, {}, 0, [false, false]],
    [1, true, 0, 1002, {}, 0, [true, true]],
    [1, true, 2, 1001, {}, 0, [true, true]],
    [1, true, 3, 1001, {}, 0, [true, true]],
    [1, true, 5, 1001, {}, 0, [true, true]],
    [1, true, 4, 1001, {}, 0, [false, false]],
    [1, true, 4, 1001, { isTryAuth: 1 }, 0, [true, true]],
    [1, true, 0, 1001, { iUserHasPay: 1 }, 0, [false, true]],
    [1, true, 0, 1001, {}, '5002', [false, true]],
    [1, true, 0, 1001, { iCpIdentifier: '5002' }, 5002, [false, true]],
    [1, true, 0, 1001, {}, 5003, [false, false]],
    [1, true, 0, 1001, {}, { iDataType: 4, iDataId: 5002 }, [false, true]],
    [1, true, 0, 1001, {}, { iDataType: 2, iDataId: 5002 }, [false, false]],
  ] as const)('type %s, login %s, grade %s, account %s, row %o, payId %o', (userType, hasLogin, grade, userId, r, payId, [name, phone]) => {
    const v = { userType, hasLogin, grade, userId, payId }
    // Both functions get the same row and viewer, so the pair shows exactly where their answers
    // differ.
    expect([managerNameWhole(row(r), v), managerPhoneShown(row(r), v)]).toEqual([name, phone])
  })
})

describe('usage and capacity list: an open row', () => {
  const row = (r: Partial<ProductCapacityRow> = {}): ProductCapacityRow => ({ nvcSmallClassName: '硅锰', iUiIdentifier: 1002, ...r })
  // The viewer has no login flag here, and user type 2 opens the row even with account 0. Type 1
  // needs grade 2, 3 or 5, a tried grade 4, or its own row; the last case has account 0 on both
  // sides and still stays closed.
  it.each([
    // userType, grade, userId, row, open
    [2, 0, 0, {}, true],
    [1, 0, 0, {}, false],
    [1, 0, 1001, {}, false],
    [1, 0, 1002, {}, true],
    [1, 2, 1001, {}, true],
    [1, 3, 1001, {}, true],
    [1, 5, 1001, {}, true],
    [1, 1, 1001, {}, false],
    [1, 4, 1001, {}, false],
    [1, 4, 1001, { isTryAuth: 1 }, true],
    [1, 0, 0, { iUiIdentifier: 0 }, false],
  ] as const)('type %s, grade %s, account %s, row %o: %s', (userType, grade, userId, r, open) => {
    expect(capacityRowOpen(row(r), { userType, grade, userId })).toBe(open)
  })
})

describe('post detail: the member view (procurement) and the supply view', () => {
  const out: PostViewer = { hasLogin: false, grade: 0, isUserId: 0 }
  // Account 1001 does not own the default post, so ownership plays a part only where a case passes
  // another id.
  const v = (grade: number, isUserId: number | string = 1001): PostViewer => ({ hasLogin: true, grade, isUserId })
  // Category 3 opens nothing by itself, whereas 1 and 2 open the supply view to a logged-in
  // viewer, so this default keeps the category out of the other cases.
  const post = (p: PostFacts = {}): PostFacts => ({ iUserId: 2002, isTryAuth: 0, nvcErpCategory: 3, ...p })
  // In these cases a viewer who gets the member view gets the supply view as well. The supply view
  // also opens for grade 1 and for categories 1 and 2, though the category counts only after
  // login: the steel plant post is closed when logged out and open at grade 0.
  it.each<[string, PostViewer, PostFacts, boolean, boolean]>([
    // case, viewer, post, member view, supply view
    ['logged out', out, post(), false, false],
    ['logged out, steel plant', out, post({ nvcErpCategory: 1 }), false, false],
    ['logged out, id 0 against a post of account 0', out, post({ iUserId: 0 }), false, false],
    ['grade 0', v(0), post(), false, false],
    ['grade 0, steel plant', v(0), post({ nvcErpCategory: 1 }), false, true],
    ['grade 0, foundry as text', v(0), post({ nvcErpCategory: '2' }), false, true],
    ['grade 1 (silver)', v(1), post(), false, true],
    ['grade 2', v(2), post(), true, true],
    ['grade 3', v(3), post(), true, true],
    ['grade 4 untried', v(4), post(), false, false],
    ['grade 4 tried', v(4), post({ isTryAuth: 1 }), true, true],
    ['grade 4 tried as true', v(4), post({ isTryAuth: true }), true, true],
    ['grade 0 with a tried flag', v(0), post({ isTryAuth: 1 }), false, false],
    ['grade 5', v(5), post(), true, true],
    ['own company', v(0, 2002), post(), true, true],
    ['own company, ids as text', v(0, ' 2002'), post({ iUserId: '2002' }), true, true],
  ])('%s', (_, viewer, p, member, supply) => {
    // The order is member view, then supply view; grade 1 must give [false, true]. The last case
    // also requires ' 2002' with its leading space to equal '2002'.
    expect([memberView(p, viewer), supplyView(p, viewer)]).toEqual([member, supply])
  })
})
