import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, resetMocks, supplier as record, tick, topPage as top, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({ FeedBack: vi.fn() }))
vi.mock('@/api/accountApi', () => api)

onlyPages({
  '/mine/feedback/index': () => import('./index.vue'),
  '/mine/feedback/feedbackSelect': () => import('./feedbackSelect.vue'),
})

const reply = (msg: string, success = true) => Promise.resolve({ success, msg, code: success ? 200 : 0, data: null })

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetMocks(ui, api)
  api.FeedBack.mockImplementation(() => reply('提交成功，感谢您的反馈'))
  appStore().loginSetData(record)
  host = await mountHost('/pages/me')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const frame = (route: string) => host.find(`.page-frame[data-route="${route}"]`)
const form = () => frame('/mine/feedback/feedbackSelect')
const issues = () => form().findAll('.feedback-form__issue').map((r) => r.find('.van-cell__title').text())

async function openScenes() {
  await router.navigateTo('/mine/feedback/index')
  await flushPromises()
}
async function openScene(name: string, fromScenes = false) {
  if (!fromScenes) await openScenes()
  const row = frame('/mine/feedback/index').findAll('.feedback-scenes__row').find((r) => r.text() === name)!
  await row.trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function choose(issue: string) {
  await form().findAll('.feedback-form__issue').find((r) => r.text().includes(issue))!.trigger('click')
  await flushPromises()
}
async function submit() {
  await form().find('.feedback-form__submit').trigger('click')
  await flushPromises()
}

describe('scene page', () => {
  it('lists the four scenes; a tap opens the issue page with the scene name and number', async () => {
    await openScenes()
    expect(frame('/mine/feedback/index').findAll('.feedback-scenes__row').map((r) => r.text())).toEqual([
      '账号与公司信息',
      '会员服务',
      '信息发布',
      '资讯新闻',
    ])
    await openScene('会员服务', true)
    expect(top().route).toBe('/mine/feedback/feedbackSelect')
    expect(top().query).toEqual([
      ['type', '会员服务'],
      ['id', '2'],
    ])
    expect(top().title).toBe('会员服务')
  })
})

describe('issue page', () => {
  it.each([
    ['1', '账号与公司信息', ['公司信息异常', '账号内容异常', '密码无法修改', '登录手机号问题', '公司信息无法修改', '其他']],
    ['2', '会员服务', ['会员状态异常', '会员权益', '其他']],
    ['3', '信息发布', ['信息无法发布', '信息发布后不显示', '内容展示异常', '其他']],
    ['4', '资讯新闻', ['内容加载异常', '界面错位', '浏览权限', '其他']],
    ['9', '其他场景', ['内容加载异常', '界面错位', '浏览权限', '其他']],
  ])('scene %s lists its issues under the title %s', async (id, type, list) => {
    await router.navigateTo(`/mine/feedback/feedbackSelect?type=${encodeURIComponent(type)}&id=${id}`)
    await flushPromises()
    expect(issues()).toEqual(list)
    expect(top().title).toBe(type)
  })

  it('checks in order: the issue first, then the description (blanks count as none)', async () => {
    await openScene('会员服务')
    await submit()
    expect(ui.toast).toHaveBeenLastCalledWith('请选择遇到的问题')
    await choose('会员权益')
    await form().find('.feedback-form__text textarea').setValue('   ')
    await submit()
    expect(ui.toast).toHaveBeenLastCalledWith('请输入文字描述')
    expect(api.FeedBack).not.toHaveBeenCalled()
  })

  it('sends "会员服务 | 会员权益" with the login record; only the last choice counts; back 1000 ms after the reply', async () => {
    await openScene('会员服务')
    await choose('会员状态异常')
    await choose('会员权益')
    await form().find('.feedback-form__text textarea').setValue('试看次数显示不对')
    await submit()
    expect(api.FeedBack).toHaveBeenCalledWith({
      companyname: '乌海市鑫晟铁合金有限公司',
      contactperson: '王建国',
      contacttel: '13947301126',
      contenttype: '会员服务 | 会员权益',
      contentinfo: '试看次数显示不对',
      userId: 1001,
    })
    expect(ui.toast).toHaveBeenCalledWith('提交成功，感谢您的反馈')
    await tick(999)
    expect(top().route).toBe('/mine/feedback/feedbackSelect')
    await tick(1)
    expect(top().route).toBe('/mine/feedback/index')
  })

  it('a refused send stays with the choice and the text; no reply stays silently; a double tap sends once', async () => {
    api.FeedBack.mockImplementationOnce(() => reply('提交过于频繁，请稍后再试', false))
    await openScene('信息发布')
    await choose('内容展示异常')
    await form().find('.feedback-form__text textarea').setValue('图片不显示')
    await submit()
    await tick(2000)
    expect(ui.toast).toHaveBeenCalledWith('提交过于频繁，请稍后再试')
    expect(top().route).toBe('/mine/feedback/feedbackSelect')
    expect((form().find('.feedback-form__text textarea').element as HTMLTextAreaElement).value).toBe('图片不显示')
    expect(form().find('.van-radio__icon--checked').exists()).toBe(true)

    let answer!: (v: unknown) => void
    api.FeedBack.mockImplementation(() => new Promise((r) => (answer = r)))
    ui.toast.mockReset()
    await submit()
    await submit()
    answer(null)
    await tick(2000)
    expect(api.FeedBack).toHaveBeenCalledTimes(2)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(top().route).toBe('/mine/feedback/feedbackSelect')
  })

  it('logged out: each show of either page opens the login page with source 1', async () => {
    appStore().logoutSetData()
    await openScenes()
    expect(top().route).toBe('/mine/login/index')
    expect(top().options).toEqual({ source: '1' })
    await router.navigateTo('/mine/feedback/feedbackSelect?type=x&id=1')
    await flushPromises()
    expect(top().route).toBe('/mine/login/index')
  })
})
