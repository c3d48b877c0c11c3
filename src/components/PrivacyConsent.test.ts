/*
 * Checks the consent dialog, the login-expired dialog and the way an open consent question holds
 * back the loading indicator. The router is mocked, and its current page is the shared `top` ref,
 * so a case moves to another page by assigning it. Dialogs are read from the document, so the
 * body, the route and the recorded calls are reset before each case. The loading cases run the
 * real UI module, whose state outlives a case, so they hide what they showed and release what they
 * held.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick, shallowRef } from 'vue'
import { allowMultipleToast } from 'vant'
import PrivacyConsent from './PrivacyConsent.vue'
import LoginExpiredModal from './LoginExpiredModal.vue'
import { navigateTo } from '@/platform/router'

const top = shallowRef<{ route: string } | undefined>({ route: '/pages/index' })
// `currentPage` reads `top` only when called, and `top` is reactive, so a component that calls it
// while rendering or in a computed follows a route change.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => undefined), currentPage: () => top.value }))

/**
 * An element that is absent and one hidden with `display: none` both count as not visible, since a
 * closed dialog may stay in the document.
 */
const visible = (sel: string) => {
  const el = document.querySelector(sel) as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  top.value = { route: '/pages/index' }
})

describe('privacy consent', () => {
  it('asks until accepted, with both agreement links', async () => {
    const w = mount(PrivacyConsent, { props: { accepted: false }, attachTo: document.body })
    await nextTick()
    expect(visible('.privacy-consent')).toBe(true)
    const links = [...document.querySelectorAll<HTMLElement>('.privacy-consent__link')]
    // Checks each link's text together with its route, in document order, so swapped targets would
    // fail.
    expect(links.map((l) => [l.textContent, l.dataset.route])).toEqual([
      ['《熔盛台用户服务协议》', '/mine/serviceAgreement/registerAgreement'],
      ['《隐私声明》', '/mine/serviceAgreement/privacyStatement'],
    ])
    links[1].click()
    expect(navigateTo).toHaveBeenCalledWith('/mine/serviceAgreement/privacyStatement')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(w.emitted('accept')).toHaveLength(1)
    await w.setProps({ accepted: true })
    // Closing takes time, so the hidden state is read only after a real wait of 400 ms.
    await new Promise((r) => setTimeout(r, 400))
    expect(visible('.privacy-consent')).toBe(false)
  })

  it('steps aside while an agreement page is open and comes back after', async () => {
    mount(PrivacyConsent, { props: { accepted: false }, attachTo: document.body })
    // Without stepping aside, the question would cover the agreement the user has just asked to
    // read. `accepted` stays false throughout, so only the route decides here.
    top.value = { route: '/mine/serviceAgreement/registerAgreement' }
    await new Promise((r) => setTimeout(r, 400))
    expect(visible('.privacy-consent')).toBe(false)
    top.value = { route: '/pages/index' }
    await nextTick()
    expect(visible('.privacy-consent')).toBe(true)
  })

  it('is named by its heading', async () => {
    mount(PrivacyConsent, { props: { accepted: false }, attachTo: document.body })
    await nextTick()
    // The id is read from the dialog and then looked up, so the case depends on the link between
    // dialog and heading and not on a fixed id.
    const id = document.querySelector('.privacy-consent')?.getAttribute('aria-labelledby') ?? ''
    expect(document.getElementById(id)?.textContent).toBe('服务协议及隐私保护')
  })

  it('declining closes it for this run without accepting', async () => {
    const w = mount(PrivacyConsent, { props: { accepted: false }, attachTo: document.body })
    await nextTick()
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 400))
    expect(visible('.privacy-consent')).toBe(false)
    // `accepted` is still false at this point: the dialog is closed by its own state, and the
    // parent is told nothing.
    expect(w.emitted('accept')).toBeUndefined()
  })
})

describe('login-expired modal', () => {
  it('"去登录" opens the login page and stays; cancel clears the flag', async () => {
    const w = mount(LoginExpiredModal, { props: { show: true }, attachTo: document.body })
    // Its dialog loads on the first show.
    await vi.waitFor(() => expect(document.querySelector('.login-expired-modal .van-dialog__confirm')).not.toBeNull())
    expect(document.querySelector('.login-expired-modal')?.textContent).toContain('您的登录验证已过期，请重新登录')
    const confirm = document.querySelector('.login-expired-modal .van-dialog__confirm') as HTMLElement
    expect(confirm.textContent?.trim()).toBe('去登录')
    expect(confirm.style.color).toBe('#338A39')
    confirm.click()
    expect(navigateTo).toHaveBeenCalledWith('/mine/login/index')
    // Confirming opens the login page but leaves the flag alone; the single `false` checked below
    // comes from the cancel button.
    expect(w.emitted('update:show')).toBeUndefined()
    ;(document.querySelector('.login-expired-modal .van-dialog__cancel') as HTMLElement).click()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('privacy consent and the loading indicator', () => {
  // Looks at every indicator in the document, because more than one toast element can exist at
  // once.
  const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].some((el) => el.style.display !== 'none')

  // The two rows differ in whether `hideLoading` runs before or after the question closes. Consent
  // only delays the indicator, so a finished call must not bring it up afterwards.
  it.each([
    { road: 'a call still running when the question closes shows its loading then', endsFirst: false, after: true },
    { road: 'a call that ended while the question was up never shows it', endsFirst: true, after: false },
  ])('$road', async ({ endsFirst, after }) => {
    const { showLoading, hideLoading } = await import('@/platform/ui')
    const w = mount(PrivacyConsent, { props: { accepted: false }, attachTo: document.body })
    await nextTick()
    showLoading('加载中')
    await new Promise((r) => setTimeout(r, 50))
    expect(visible('.privacy-consent')).toBe(true)
    expect(loadingShown()).toBe(false)
    if (endsFirst) hideLoading()
    await w.setProps({ accepted: true })
    await new Promise((r) => setTimeout(r, 50))
    expect(loadingShown()).toBe(after)
    hideLoading()
  })

  it('a hold taken before the consent loaded stays until the question closes, then goes once', async () => {
    const { showLoading, hideLoading, holdLoading } = await import('@/platform/ui')
    // A fresh toast in this document: the one an earlier case drew went with its body.
    allowMultipleToast(true)
    // Registered as a cleanup so the setting is restored even if an expectation below fails.
    onTestFinished(() => allowMultipleToast(false))
    // The hold comes before `showLoading` and before the mount, so at first it alone keeps the
    // indicator back. Passing it as a prop hands its release to the component, which lets go once
    // the question is accepted.
    const hold = holdLoading()
    showLoading('加载中')
    const w = mount(PrivacyConsent, { props: { accepted: false, hold }, attachTo: document.body })
    await new Promise((r) => setTimeout(r, 50))
    expect(loadingShown()).toBe(false)
    await w.setProps({ accepted: true })
    await new Promise((r) => setTimeout(r, 50))
    expect(loadingShown()).toBe(true)
    hideLoading()
    // Released once: a later hold still holds.
    hold()
    // The extra `hold()` above must have no effect. If a second release were counted, it would
    // cancel this new hold and the indicator would show.
    const next = holdLoading()
    showLoading('加载中')
    await new Promise((r) => setTimeout(r, 50))
    expect(loadingShown()).toBe(false)
    // Ends the hold and then the loading, so neither is left in the shared UI module.
    next()
    hideLoading()
  })
})
