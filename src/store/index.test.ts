/*
 * Runs the app store against real `localStorage` and a new Pinia per case. The first group fills
 * storage and then creates the store, which shows what is restored; the second calls the mutations
 * and compares memory with storage; the last covers the list of running requests. Storage outlives
 * a store, so the groups that depend on it clear it before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useAppStore } from './index'
import type { UserData } from './types'

/**
 * A complete login record. Cases spread it and replace just `memberInfos`, so the rest of the
 * login stays the same between commits.
 */
const record: UserData = {
  loginUser: { iUiIdentifier: 7, iUsertype: 2, nvcCompanyName: '安阳华鑫冶金炉料有限公司', nvcPhone: '13803720001', memberInfos: ['黄金会员', '2', '', '/img/gold.png', '2'] },
  loginPersonInfo: { iCpIdentifier: 70, iUiIdentifier: 7, nvcName: '王磊', nvcPhone: '13803720001', iIsDefault: 1 },
  loginCode: 300,
}

/**
 * The store reads storage while it is created, so a case must store its values before calling
 * this. Without a new Pinia, `useAppStore` would hand back the earlier store with its old state.
 */
function fresh() {
  setActivePinia(createPinia())
  return useAppStore()
}

/**
 * `name` holds what tasks are compared by, and the `abort` spy shows which of two rivals was
 * cancelled.
 */
function task(url: string, data: unknown) {
  return { name: { url, data }, request: { abort: vi.fn() } }
}

describe('app store: restore at creation', () => {
  beforeEach(() => localStorage.clear())

  it('starts logged out with nothing stored', () => {
    const s = fresh()
    expect(s.hasLogin).toBe(false)
    expect(s.userData).toBeNull()
    expect(s.selectSupData).toBe('')
    expect(s.statusHeight).toBeNull()
  })

  it('restores the stored login, designated suppliers and bar heights', () => {
    storage.set('userData', record)
    storage.set('selectSupData', '12,15')
    storage.set('statusHeight', 24)
    storage.set('statusBarHeight', 69)
    const s = fresh()
    expect(s.hasLogin).toBe(true)
    expect(s.userData).toEqual(record)
    expect(s.selectSupData).toBe('12,15')
    expect([s.statusHeight, s.statusBarHeight]).toEqual([24, 69])
  })

  // A stored value alone is not a login: an empty record must leave the user logged out as well.
  it.each([[''], [{}], [null]])('treats a stored %j login as none', (v) => {
    storage.set('userData', v)
    expect(fresh().hasLogin).toBe(false)
  })
})

describe('app store: mutations mirror to storage', () => {
  beforeEach(() => localStorage.clear())

  it('loginSetData replaces the whole record in memory and storage', () => {
    const s = fresh()
    s.loginSetData(record)
    const next = { ...record, loginUser: { ...record.loginUser, memberInfos: ['VIP会员', '3', '', '/img/vip.png', '3'] } } as UserData
    s.loginSetData(next)
    expect(s.userData).toEqual(next)
    expect(storage.get('userData')).toEqual(next)
  })

  it('decodes the membership as the record enters: restored, committed, logged out', () => {
    storage.set('userData', record)
    const s = fresh()
    expect(s.membership).toMatchObject({ name: '黄金会员', badgePath: '/img/gold.png', gradeText: '2', grade: 2 })
    // The second entry is empty here and the last holds '5', so a grade of 5 shows that it is
    // taken from the last entry. In `record` both hold '2' and could not tell them apart.
    s.loginSetData({ ...record, loginUser: { ...record.loginUser, memberInfos: ['钻石会员', '', '', '/img/d.png', '5'] } })
    expect(s.membership).toMatchObject({ name: '钻石会员', grade: 5 })
    // A record without `memberInfos` must clear the earlier membership, so that grade 5 does not
    // stay with the new login.
    s.loginSetData({ ...record, loginUser: { ...record.loginUser, memberInfos: undefined } })
    expect(s.membership).toMatchObject({ name: '', gradeText: '', grade: 0 })
    s.logoutSetData()
    expect(s.membership.grade).toBe(0)
  })

  it('logoutSetData ends the session: login, token, class tree and designated suppliers', () => {
    // Token, class tree and areas are written straight to storage, as logout has to remove the
    // first two without a mutation having set them. The areas do not belong to the session and
    // stay.
    storage.set('TokenData', 'envelope')
    storage.set('classData', [{ label: '铁合金', value: '1' }])
    storage.set('areaData', [{ label: '河南省', value: '41' }])
    const s = fresh()
    s.loginSetData(record)
    s.setSelectSupData('12,15')
    s.setGoodsNameDefault({ nvcName: '硅铁' })
    s.logoutSetData()
    expect(s.hasLogin).toBe(false)
    expect(s.userData).toBeNull()
    expect(s.selectSupData).toBe('')
    expect(s.goodsDefaultName).toBeNull()
    for (const k of ['userData', 'TokenData', 'classData', 'selectSupData']) expect(storage.has(k)).toBe(false)
    expect(storage.has('areaData')).toBe(true)
  })

  it('stores the bar heights and keeps the product hand-over in memory only', () => {
    const s = fresh()
    s.setStatusHeight(24)
    s.setStatusBarHeight(69)
    s.setGoodsNameDefault('硅锰 6517')
    expect([storage.get('statusHeight'), storage.get('statusBarHeight')]).toEqual([24, 69])
    expect(s.goodsDefaultName).toBe('硅锰 6517')
    // The hand-over has no copy in storage, so a newly created store does not get it back.
    expect(storage.keys()).not.toContain('goodsDefaultName')
  })
})

describe('app store: cancellable request tasks', () => {
  it('aborts a repeat with the same url and data and keeps the listed one', () => {
    const s = fresh()
    const a = task('/Home/NewsInfoList', { Current: 1 })
    // A separate object with equal content, so the repeat is recognised by value and not by
    // identity. The newcomer is cancelled and the request already running goes on.
    const b = task('/Home/NewsInfoList', { Current: 1 })
    s.addTask(a)
    s.addTask(b)
    expect(b.request.abort).toHaveBeenCalled()
    expect(a.request.abort).not.toHaveBeenCalled()
    expect(s.requestTaskList).toEqual([a])
  })

  it('aborts the listed task when the same url comes with other data', () => {
    const s = fresh()
    const a = task('/Home/NewsInfoList', { Current: 1 })
    // Same url, other data: the older request is out of date, so it is aborted and the new one
    // takes its place in the list.
    const b = task('/Home/NewsInfoList', { Current: 2 })
    s.addTask(a)
    s.addTask(b)
    expect(a.request.abort).toHaveBeenCalled()
    expect(s.requestTaskList).toEqual([b])
  })

  it('lists a task of a new url while others are listed', () => {
    const s = fresh()
    const a = task('/Home/NewsInfoList', { Current: 1 })
    const c = task('/Home/ProductInfoList', { Current: 1 })
    s.addTask(a)
    s.addTask(c)
    expect(s.requestTaskList).toEqual([a, c])
  })

  it('removeTask drops only entries equal in url and data, keeping the order', () => {
    const s = fresh()
    const a = task('/A', { x: 1 })
    const b = task('/B', { x: 1 })
    const c = task('/C', { x: 1 })
    ;[a, b, c].forEach((t) => s.addTask(t))
    // The url matches but the data does not, so nothing is removed. Both must be equal, as the
    // next call shows.
    s.removeTask({ url: '/B', data: { x: 2 } })
    expect(s.requestTaskList).toEqual([a, b, c])
    s.removeTask({ url: '/B', data: { x: 1 } })
    expect(s.requestTaskList).toEqual([a, c])
  })
})
