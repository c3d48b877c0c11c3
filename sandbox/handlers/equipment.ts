// Equipment: statistics reports, a post's detail, and the supplier's saves and deletes, which
// change the rows the shared equipment list (lists.ts) serves.
import { productClassTree } from '../fixtures/productClasses'
import { EQUIPMENT_POSTER, EQUIPMENT_VIDEO, statistics, type StatisticFixture } from '../fixtures/goods'
import { fail, ok, pageInfo } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    /**
     * Read-only for the handlers here: the statistics report filters these rows and leaves them as
     * they are.
     */
    equipmentStatistics: StatisticFixture[]
    /** Every save and delete as sent. */
    equipmentSaves: Fields[]
    equipmentDeletes: Fields[]
    /** Posts whose delete the service refuses. */
    equipmentLocked: number[]
  }
}

export const seed = () => ({ equipmentStatistics: statistics, equipmentSaves: [], equipmentDeletes: [], equipmentLocked: [] })

/**
 * Brings a request field or a row value to a trimmed string, so that 604 and ' 604 ' compare equal
 * and a missing value equals ''.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
/**
 * Taken by position, so reordering the top level of the class tree would change which classes a
 * save accepts by name and which ids a detail shows.
 */
const EQUIPMENT_BRANCH = productClassTree[4]

/**
 * Walks the middle classes until one has a small class with this label, so the first match wins if
 * a label occurs twice. Rows are looked up by name here because a listed row may lack the class
 * ids.
 */
function classesOf(small: string) {
  for (const m of EQUIPMENT_BRANCH.children) {
    const s = m.children.find((c) => c.label === small)
    if (s) return { iMiddleClassId: m.value, nvcMiddleClassName: m.label, iSmallClassId: s.value }
  }
  // An unknown name yields zero ids and an empty middle name, which keeps the keys present in the
  // detail.
  return { iMiddleClassId: 0, nvcMiddleClassName: '', iSmallClassId: 0 }
}

type Row = Record<string, unknown> & { iEsIdentifier: number; iUiIdentifier: number }

/** A listed post with what only its detail carries. */
function detailOf(db: SandboxDb, row: Row) {
  // The company comes from the shared list if it is there, otherwise from the account with the
  // same id. With neither, the name ends up empty and memberInfos gets its default.
  const listed = db.listCompanies.find((x) => x.iUiIdentifier === row.iUiIdentifier)
  const account = db.accounts.find((a) => a.loginUser.iUiIdentifier === row.iUiIdentifier)
  const c = listed ?? (account && { nvcCompanyName: account.loginUser.nvcCompanyName, memberInfos: account.loginUser.memberInfos })
  // The row's own contact is preferred, then the account's first person. Without an account this
  // stays undefined and the next line turns to the listed company.
  const person = account?.persons.find((p) => String(p.iCpIdentifier) === text(row.iContactId)) ?? account?.persons[0]
  // A listed contact is a name and phone pair by position; two empty strings stand in when there
  // is none.
  const [name, phone] = person ? [person.nvcName, person.nvcPhone] : (listed?.contacts[0] ?? ['', ''])
  // Leaves empty, http(s) and root-relative paths alone and puts a slash before the rest:
  // 'a.jpg,,/b.jpg' becomes '/a.jpg,/b.jpg', the empty entry being filtered out first.
  const full = (p: string) => (p === '' || /^https?:|^\//.test(p) ? p : `/${p}`)
  const pictures = text(row.nvcImageUrl)
    .split(',')
    .filter((p) => p !== '')
    .map(full)
    .join(',')
  // Defaults for what a row may not hold. The row is spread over them afterwards, so a key that
  // exists in the row wins, even with an empty value.
  const base = {
    iBigClassId: 4,
    ...classesOf(text(row.nvcSmallClassName)),
    nvcVideoUrl: row.iEsIdentifier === 604 ? EQUIPMENT_VIDEO : '',
    nvcVideoImage: row.iEsIdentifier === 604 ? EQUIPMENT_POSTER : '',
    iContactId: person?.iCpIdentifier ?? row.iUiIdentifier * 10 + 1,
    nvcName: name,
    nvcPhone: phone,
    nvcDetail: `<p>${text(row.nvcSmallClassName)}，型号${text(row.nvcSpecificationModel) || '可定制'}。</p><p>整机质保一年，  提供安装调试。</p>`,
  }
  // The order matters: row over base, then the normalised pictures over the row's raw nvcImageUrl,
  // then the company data.
  return { ...base, ...row, nvcImageUrl: pictures, nvcCompanyName: c?.nvcCompanyName ?? '', memberInfos: c?.memberInfos ?? ['', '', '', '', '0'] }
}

/**
 * The cast changes the type alone. It is the same array as db.listEquipment, so splice, unshift
 * and Object.assign on it change the stored list.
 */
const rowsOf = (db: SandboxDb) => db.listEquipment as unknown as Row[]

export const handlers: HandlerMap = {
  '/Home/EquipmentStatistics': (f, { db }) => {
    // A type other than 8 falls back to 4, a missing one included.
    const kind = text(f.iType) === '8' ? 8 : 4
    const w = text(f.KeyWords).toLowerCase()
    const rows = db.equipmentStatistics.filter((s) => s.iType === kind && (w === '' || s.nvcTitle.toLowerCase().includes(w)))
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/EquipmentSupplyDetail': (f, { db }) => {
    const row = rowsOf(db).find((e) => String(e.iEsIdentifier) === text(f.iEsIdentifier))
    if (!row) return fail('该设备信息不存在或已删除')
    return ok({ Info: detailOf(db, row) })
  },

  '/Home/EquipmentSupplySave': (f, { db }) => {
    // Logged before the checks, so a refused save is recorded too.
    db.equipmentSaves.push({ ...f })
    // '0' counts as no selection, just like an empty field.
    if (text(f.iSmallClassId) === '' || text(f.iSmallClassId) === '0') return fail('请选择设备名称')
    const small = EQUIPMENT_BRANCH.children.flatMap((m) => m.children).find((s) => String(s.value) === text(f.iSmallClassId))
    const fields = {
      iUiIdentifier: Number(f.iUiIdentifier),
      iBigClassId: Number(f.iBigClassId),
      iMiddleClassId: Number(f.iMiddleClassId),
      iSmallClassId: Number(f.iSmallClassId),
      nvcSmallClassName: small?.label ?? '',
      nvcSpecificationModel: text(f.nvcSpecificationModel),
      nvcImageUrl: text(f.nvcImageUrl),
      nvcVideoUrl: text(f.nvcVideoUrl),
      nvcVideoImage: text(f.nvcVideoImage),
      iPriceBegin: text(f.iPriceBegin) === '' ? 0 : Number(f.iPriceBegin),
      iPriceEnd: text(f.iPriceEnd) === '' ? 0 : Number(f.iPriceEnd),
      iContactId: f.iContactId,
      nvcDetail: text(f.nvcDetail),
      dtAddTime: new Date().toISOString(),
    }
    const rows = rowsOf(db)
    // An id means an edit; without one the post is new.
    if (text(f.iEsIdentifier) !== '') {
      const row = rows.find((e) => String(e.iEsIdentifier) === text(f.iEsIdentifier))
      if (!row) return fail('该设备信息不存在或已删除')
      // Merged into the existing object, which keeps its id, its place in the list and the keys
      // that fields does not name. dtAddTime is renewed by an edit as well.
      Object.assign(row, fields)
      return ok(null, { msg: '修改成功' })
    }
    // One above the highest id, so 604 as the highest gives 605. The 0 makes an empty list start
    // at 1, where Math.max without arguments would return -Infinity.
    const id = Math.max(0, ...rows.map((e) => e.iEsIdentifier)) + 1
    rows.unshift({ iEsIdentifier: id, ...fields })
    return ok(null, { msg: '发布成功' })
  },

  '/Home/EquipmentSupplyDel': (f, { db }) => {
    db.equipmentDeletes.push({ ...f })
    const id = Number(f.iEsIdentifier)
    // The lock is tested before the lookup, so a locked id gets this answer even if no row has it.
    if (db.equipmentLocked.includes(id)) return fail('该信息正在审核中，暂不能删除')
    const rows = rowsOf(db)
    const at = rows.findIndex((e) => e.iEsIdentifier === id)
    if (at < 0) return fail('该设备信息不存在或已删除')
    rows.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  },
}
