/*
 * Mounts the voting entry list against a mocked service and checks the markup of its rows. The
 * list helper mounts the component, starts the load through the exposed onRefresh and waits for
 * the replies, so the tests look at filled rows. Two props vary: over switches between final
 * results and an open vote, and iType between company rows (1) and person cards (2).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IMG_URL, IMG_URL_ONLY } from '@/config/baseUrl'

/**
 * vi.mock is lifted above the imports, so the mocks it hands out must be created in vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getVoteCompanys: vi.fn(), getHomeVoteInfo: vi.fn() }))
vi.mock('@/api/serviceApi', () => api)

import VotingEntry from './VotingEntry.vue'

const GOLD = ['黄金会员', 'gold', '', 'Content/Home/images/vip_gold.png', '2']
/**
 * The two entries differ on purpose: the first has a logo, no head photo and a membership, the
 * second a head photo, no logo and no membership.
 */
const entries = [
  { iVcIdentifier: 900401, iViIdentifier: 9004, iRanking: 1, nvcNumber: '001', iVoteBack: 501, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcName: '王建国', nvcLogo: 'Content/Upload/logo/vote1.png', nvcHead: '', memberInfos: GOLD },
  { iVcIdentifier: 900402, iViIdentifier: 9004, iRanking: 12, nvcNumber: '002', iVoteBack: 488, nvcCompanyName: '巩义市恒耐耐火材料有限公司', nvcName: '陈卫东', nvcLogo: '', nvcHead: 'Content/Upload/head/vote2.png', memberInfos: [] },
]

// mockReset also drops the replies set earlier, so both are given again before each test.
beforeEach(() => {
  api.getVoteCompanys.mockReset()
  api.getHomeVoteInfo.mockReset()
  api.getVoteCompanys.mockResolvedValue({ success: true, code: 200, msg: '', data: { Page: { TotalPage: 3 }, Info: entries } })
  api.getHomeVoteInfo.mockResolvedValue({ success: false, code: 500, msg: '', data: null })
})

async function list(props: Record<string, unknown>) {
  // The props of a test are spread last and can replace the default vote id.
  const w = mount(VotingEntry, { props: { iViIdentifier: 9004, ...props } })
  ;(w.vm as unknown as { onRefresh(): void }).onRefresh()
  await flushPromises()
  return w
}

describe('the entry rows', () => {
  it('final results: the place badge leads the title line; number and votes follow their icons', async () => {
    const w = await list({ over: true, iType: 1 })
    const first = w.find('.voting-entry__row[data-id="900401"]')
    expect(first.find('.voting-entry__company .voting-entry__place').text()).toBe('1')
    expect(first.find('.voting-entry__company').text()).toContain('乌海市鑫晟铁合金有限')
    expect(first.find('.voting-entry__company .member-badge').exists()).toBe(true)
    expect(first.findAll('.voting-entry__meta img').map((i) => i.attributes('src'))).toEqual([IMG_URL + 'v-num01.png', IMG_URL + 'v-num02.png'])
    // Runs of whitespace are folded to one space, so line breaks in the template do not matter.
    expect(first.findAll('.voting-entry__meta > span').map((s) => s.text().replace(/\s+/g, ' '))).toEqual(['编号 001', '票数 501'])
    expect(first.element.firstElementChild?.classList.contains('voting-entry__logo')).toBe(true)
  })

  it('an open list keeps its place badge in front of the logo', async () => {
    const w = await list({ over: false, iType: 1 })
    const first = w.find('.voting-entry__row[data-id="900401"]')
    expect(first.element.firstElementChild?.classList.contains('voting-entry__place')).toBe(true)
    expect(first.findAll('.voting-entry__meta img')).toHaveLength(0)
  })

  it.each([true, false])('person cards (results %s) read "501票"; an empty photo shows the default picture', async (over) => {
    const w = await list({ over, iType: 2 })
    // Entry 900401 has a logo but an empty nvcHead. Expecting the default picture shows that a
    // person card does not fall back to the logo.
    const [noPhoto, withPhoto] = [w.find('[data-id="900401"]'), w.find('[data-id="900402"]')]
    expect(noPhoto.find('.voting-entry__votes').text()).toBe('501票')
    expect(noPhoto.text()).not.toContain('票数')
    expect(noPhoto.find('.voting-entry__logo').attributes('src')).toBe(IMG_URL_ONLY + 'Content/Home/images/logo02.jpg')
    expect(withPhoto.find('.voting-entry__logo').attributes('src')).toBe(IMG_URL_ONLY + 'Content/Upload/head/vote2.png')
    // Ranking 12 is expected to use the picture ending in 11.png, one below the ranking.
    expect(withPhoto.find('.voting-entry__place').attributes('style')).toContain('11.png')
  })
})
