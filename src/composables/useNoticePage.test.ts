/*
 * Opens a small host page through the page test helpers and checks what a notice shows and records
 * for a given rule, grade and service reply. The service calls, the grade and the paywall are
 * mocks, so `host.opens`, `api.grade` and the reply of `checkPay` make up a case. They must be set
 * before `openPage`, because showing the page runs `load` and then `decide`. The page leaves its
 * composable's result in `host.notice`, where the assertions read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import { StubPage, pagesFrom } from '@/test/pageRegistry'
import { mountHost, openPage, resetMocks, supplier, unmountHost } from '@/test/pages'
import type { TrialOpen } from './usePaywall'

/**
 * Hoisted because the `vi.mock` calls move above the imports and their factories use this object.
 * `grade` is read when `memberGrade` is called, so a test can still change it.
 */
const api = vi.hoisted(() => ({
  saveNewsClick: vi.fn(),
  saveCurrencyBrowse: vi.fn(),
  addSimulatedPayIfNoPay: vi.fn(),
  checkPay: vi.fn(),
  checkTrial: vi.fn(),
  andOpen: vi.fn(),
  grade: 0,
}))
vi.mock('@/api/columnApi', () => ({ saveNewsClick: api.saveNewsClick }))
vi.mock('@/api/dictionaryApi', () => ({ saveCurrencyBrowse: api.saveCurrencyBrowse }))
vi.mock('@/utils/records', () => ({ addSimulatedPayIfNoPay: api.addSimulatedPayIfNoPay }))
vi.mock('@/domain/membership', async (orig) => ({ ...(await orig<object>()), memberGrade: () => api.grade }))
vi.mock('./usePaywall', () => ({
  usePaywall: () => ({ checkPay: api.checkPay, checkTrial: api.checkTrial, andOpen: api.andOpen }),
}))

const { useNoticePage } = await import('./useNoticePage')

// The page under test loads one notice whose rule answers `host.opens`.
const host = vi.hoisted(() => ({ opens: false, loads: 0, notice: null as unknown }))
const HostPage = defineComponent({
  setup() {
    const notice = useNoticePage({
      column: '招标信息',
      idKey: 'iTIdentifier',
      source: (s) => s ?? '',
      // Runs on show, after `useNoticePage` has returned; only then is the `notice` it uses
      // assigned.
      load: async () => {
        host.loads += 1
        notice.present('硅铁采购招标', '<p>年度硅铁</p>')
        await notice.decide(host.opens, { nvcColumn: '招标公告', iDataId: notice.NewsId.value })
      },
    })
    host.notice = notice
    return () => h('div')
  },
})
pagesFrom((route) => (route === '/columns/announcementList/announcementDetails' ? HostPage : StubPage))

const notice = () => host.notice as ReturnType<typeof useNoticePage>
let wrapper: VueWrapper

beforeEach(async () => {
  resetMocks(api)
  // The composable chains `.catch` on these calls, so they have to return a promise; a bare mock's
  // undefined would throw there.
  for (const fn of [api.saveNewsClick, api.saveCurrencyBrowse, api.addSimulatedPayIfNoPay]) fn.mockResolvedValue(null)
  api.checkPay.mockResolvedValue({ isPay: 0, payData: null })
  api.checkTrial.mockResolvedValue(2)
  host.loads = 0
  appStore().loginSetData(supplier)
  wrapper = await mountHost()
})
afterEach(async () => {
  await unmountHost(wrapper)
  appStore().logoutSetData()
})

describe('a notice page', () => {
  // In the last case the free view counts 1 although the notice stays closed: `decide` records it
  // before it waits for the pay check, then stops at the null reply with `gradeClass` still 0.
  it.each<[string, boolean, number, unknown, boolean, number, number]>([
    // case, the rule opens, grade, pay check reply, opened, views recorded free, trial checks
    ['the rule opens it', true, 1, { isPay: 0, payData: null }, true, 1, 0],
    ['closed to a member of another grade', false, 2, { isPay: 0, payData: null }, false, 0, 0],
    ['closed to a trial member, who is offered a view', false, 4, { isPay: 0, payData: null }, false, 0, 1],
    ['no reply to the pay check: closed, out of its skeleton', true, 1, null, false, 1, 0],
  ])('%s', async (_, opens, grade, payCheck, opened, free, trials) => {
    host.opens = opens
    api.grade = grade
    api.checkPay.mockResolvedValue(payCheck)
    await openPage('/columns/announcementList/announcementDetails?iTIdentifier=71')
    const n = notice()
    expect([n.hasPermission.value, n.isLoading.value]).toEqual([opened, false])
    expect(n.gradeClass.value).toBe(payCheck ? 2 : 0)
    expect(api.addSimulatedPayIfNoPay).toHaveBeenCalledTimes(free)
    expect(api.checkTrial).toHaveBeenCalledTimes(trials)
    expect(api.checkPay).toHaveBeenCalledWith(71)
    expect(api.saveNewsClick.mock.calls[0][0]).toEqual({ newId: 71 })
    expect(api.saveCurrencyBrowse.mock.calls[0][0]).toMatchObject({ iType: 3, iDataId: 71, userId: 1001 })
    expect(n.viewer()).toEqual({ grade, companyId: 1001 })
  })

  it.each<[TrialOpen, boolean, number]>([
    ['spent', true, 2],
    ['refused', false, 1],
    ['failed', false, 1],
    ['none', false, 1],
  ])('the trial prompt confirmed, the spend %s: opened %s, loads %i', async (spend, opened, loads) => {
    host.opens = false
    api.grade = 4
    // A view spent opens the notice by its own rule from then on.
    api.andOpen.mockImplementation(async () => {
      // Without this the reload would close the notice again: `decide` with a false rule and grade
      // 4 gets 2 from `checkTrial` and sets `hasPermission` back to false.
      if (spend === 'spent') host.opens = true
      return spend
    })
    await openPage('/columns/announcementList/announcementDetails?iTIdentifier=71')
    await notice().andOpen()
    expect(api.andOpen).toHaveBeenCalledWith(71)
    expect(host.loads).toBe(loads)
    expect(notice().hasPermission.value).toBe(opened)
  })
})
