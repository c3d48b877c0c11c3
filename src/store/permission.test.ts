import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DENIED_TEXT, reduceAnswer, usePermissionStore, type PermissionKey } from './permission'
import { createPermissionsStandIn, overlayViews, usePermissionsBridge, type PermissionsStandIn } from '@/platform/bridges/permissions'
import { testHook } from '@/platform/testHooks'
import { showModal } from '@/platform/ui'
import PermissionOverlay from '@/components/PermissionOverlay.vue'

// Vitest hoists this above the imports, so the store already gets the mocked `showModal` when it
// loads.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), toast: vi.fn() }))

const system = testHook<{ set(o: { platform?: string; statusBarHeight?: number }): void }>('system')!
let bridge: PermissionsStandIn

/**
 * The platform is set before the store is created because the store reads it once, at set-up, for
 * `isIos`. The new Pinia starts with all flags false, so no earlier test's answer carries over.
 */
function storeOn(platform: 'android' | 'ios', statusBarHeight = 24) {
  system.set({ platform, statusBarHeight })
  return usePermissionStore(createPinia())
}

beforeEach(() => {
  bridge = createPermissionsStandIn()
  usePermissionsBridge(bridge)
  overlayViews.clear()
  // The reset leaves a mock that returns undefined, and the store calls `.then` on the result, so
  // a promise has to be put back. The default is cancel, which keeps the settings closed.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
})

describe('answer of the system', () => {
  // In the third row the same permission is both granted and denied, in the fourth granted and
  // denied for ever; the later list wins, giving 0 and -1.
  it.each([
    [[], [], [], 0],
    [['p'], [], [], 1],
    [['p'], ['p'], [], 0],
    [['p'], [], ['p'], -1],
    [[], ['p'], ['p'], -1],
  ])('granted %j, denied %j, for ever %j → %i', (granted, deniedPresent, deniedAlways, result) => {
    expect(reduceAnswer({ granted, deniedPresent, deniedAlways })).toBe(result)
  })
})

describe('requestPermissions on Android', () => {
  it('shows the explanation while the system asks, closes it on the answer, and skips it once granted', async () => {
    const store = storeOn('android')
    const overlay = mount(PermissionOverlay)
    // Holding the request keeps it pending, so the overlay can be inspected while it is still
    // open.
    bridge.hold(true)
    const answer = store.requestPermissions('CALL_PHONE')
    await nextTick()
    expect(bridge.requests).toEqual(['android.permission.CALL_PHONE'])
    const view = overlay.get('#per-modal')
    expect(view.text()).toContain('拨打/管理电话权限说明')
    expect(view.text()).toContain('便于您使用该功能联系客服或者联系其他客户等场景')
    // Below a 24 px status bar and the 48 px Android navigation bar.
    const blocks = view.findAll('div')
    expect(blocks.map((b) => (b.element as HTMLElement).style.top)).toEqual(['72px', '77px', '107px'])
    expect((view.element as HTMLElement).style.background).toBe('#444')
    bridge.answer('granted')
    await expect(answer).resolves.toBe(1)
    await nextTick()
    expect(overlay.find('#per-modal').exists()).toBe(false)
    expect(store.CALL_PHONE).toBe(true)

    bridge.hold(false)
    // A closed view stays registered with `visible` false, so the registry is emptied to let `has`
    // tell whether the second call built one.
    overlayViews.clear()
    await expect(store.requestPermissions('CALL_PHONE')).resolves.toBe(1)
    expect(overlayViews.has('per-modal')).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('asks with the explanation again after a refusal this time', async () => {
    const store = storeOn('android')
    bridge.script('denied')
    await expect(store.requestPermissions('WRITE_CONTACTS')).resolves.toBe(0)
    expect(store.WRITE_CONTACTS).toBe(false)
    bridge.hold(true)
    const again = store.requestPermissions('WRITE_CONTACTS')
    await nextTick()
    expect(overlayViews.get('per-modal')).toMatchObject({ visible: true })
    expect(overlayViews.get('per-modal')?.blocks[1].text).toBe('通讯录权限说明')
    bridge.answer('granted')
    await expect(again).resolves.toBe(1)
  })

  it.each<[string, Parameters<PermissionsStandIn['script']>[0], unknown]>([
    ['denied for ever', 'deniedAlways', -1],
    ['a failed request', { fail: { code: 12, message: 'no activity' } }, { code: 12, message: 'no activity' }],
  ])('%s: flag set, refusal modal, answer without waiting for it', async (_, scripted, result) => {
    const store = storeOn('android')
    // This promise never settles, so the call could not resolve if it waited for the user's
    // choice.
    vi.mocked(showModal).mockReturnValue(new Promise(() => undefined))
    bridge.script(scripted)
    await expect(store.requestPermissions('READ_EXTERNAL_STORAGE')).resolves.toEqual(result)
    expect(store.READ_EXTERNAL_STORAGE).toBe(true)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: DENIED_TEXT, confirmText: '立即设置', showCancel: true })
    expect(overlayViews.get('per-modal')?.visible).toBe(false)
  })

  it('keeps refusing for ever with the modal and no explanation; "立即设置" opens the app settings', async () => {
    const store = storeOn('android')
    bridge.script('deniedAlways')
    await store.requestPermissions('CALL_PHONE')
    // The first refusal got the default cancel, so the single settings entry expected below comes
    // from this second modal.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    overlayViews.clear()
    await expect(store.requestPermissions('CALL_PHONE')).resolves.toBe(-1)
    expect(overlayViews.has('per-modal')).toBe(false)
    await vi.waitFor(() => expect(bridge.settingsOpened).toEqual(['package:com.lanchuanhui.app']))
  })

  it('fails without asking the system when the explanation cannot be shown', async () => {
    const store = storeOn('android')
    // With the lookup finding nothing, showing the overlay throws before the system is asked.
    const spy = vi.spyOn(overlayViews, 'get').mockReturnValue(undefined)
    await expect(store.requestPermissions('CALL_PHONE')).rejects.toThrow(/per-modal/)
    spy.mockRestore()
    expect(bridge.requests).toEqual([])
  })
})

describe('requestPermissions on iOS', () => {
  it.each<PermissionKey>(['CALL_PHONE', 'WRITE_CONTACTS', 'READ_EXTERNAL_STORAGE'])('%s answers 1 at once, no overlay, no system request', async (key) => {
    const store = storeOn('ios')
    await expect(store.requestPermissions(key)).resolves.toBe(1)
    expect(overlayViews.size).toBe(0)
    expect(bridge.requests).toEqual([])
    expect(store.isIos).toBe(true)
  })

  it('lays the overlay under the 44 px bar when built there, and opens no settings', () => {
    const store = storeOn('ios', 20)
    store.nativeObjView('CAMERA').show()
    // The panel starts at 20 + 44 = 64, with the title 5 px and the text 35 px further down.
    expect(overlayViews.get('per-modal')?.blocks.map((b) => b.top)).toEqual(['64px', '69px', '99px'])
    store.gotoAppPermissionSetting()
    expect(bridge.settingsOpened).toEqual([])
  })
})
