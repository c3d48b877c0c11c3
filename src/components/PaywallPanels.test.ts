/*
 * Checks how the panel, the trial prompt and the payment form are wired to one paywall. `place`
 * builds a small page that creates a real paywall in its setup and renders the panels over it,
 * with the three children stubbed. The cases read the props that reach the stubs, emit events from
 * them as the children would, and watch the paywall's state change in between.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { usePaywall, type Paywall } from '@/composables/usePaywall'
import PaywallPanels from './PaywallPanels.vue'
import TouristPayIndex from './TouristPayIndex.vue'
import MemberPrompt from './MemberPrompt.vue'
import PayForm from './PayForm.vue'

/** A page holding the panels over its own paywall; `attrs` are what the page sets beyond the props. */
function place(props: Record<string, unknown>, attrs: () => Record<string, unknown> = () => ({})) {
  // Assigned while the page's setup runs, so it is filled by the time `mount` returns.
  let paywall!: Paywall
  const Page = defineComponent({
    setup() {
      paywall = usePaywall({ trial: { columnName: '市场分析', defaultTimes: 10 } })
      // `attrs` is called inside the render function, so a ref read there triggers a new render
      // when it changes. The later spreads win over the defaults before them.
      return () => h(PaywallPanels, { paywall, columnName: '市场分析', nvcTitle: '硅铁周评', dataId: 88, ...props, ...attrs() })
    },
  })
  const w = mount(Page, { global: { stubs: { TouristPayIndex: true, MemberPrompt: true, PayForm: true } } })
  return { w, paywall: () => paywall }
}

describe('PaywallPanels', () => {
  it('binds the panel, the prompt and the form to one paywall; the panel\'s ios-open opens the form, its close hides it', async () => {
    const { w, paywall } = place({ sharer: { iShareAdminId: '12', nvcShareAdminName: '王建国', nvcShareUrl: '/s/1' } })
    const panel = w.findComponent(TouristPayIndex)
    expect(panel.props()).toMatchObject({
      title: '权限提示', confirmText: '付费查看', columnName: '市场分析', nvcTitle: '硅铁周评', isPay: 0,
      payIShareAdminId: '12', payNvcShareAdminName: '王建国', payNvcShareUrl: '/s/1', isBottom: true,
    })
    expect(w.findComponent(MemberPrompt).props()).toMatchObject({ mpShow: false, defaultTimes: 10 })
    // Looked up anew on each call, so the props read are those of the form as it stands after the
    // last render.
    const form = () => w.findComponent(PayForm)
    expect(form().props()).toMatchObject({ iosShow: false, singleDataId: 88, columnName: '市场分析', title: '权限提示' })

    panel.vm.$emit('iosOpen')
    await w.vm.$nextTick()
    // Both ends are compared: the event must set the paywall's own flag, and that flag must come
    // back to the form as a prop.
    expect([paywall().iosShow.value, form().props('iosShow')]).toEqual([true, true])
    form().vm.$emit('iosClose')
    await w.vm.$nextTick()
    expect(form().props('iosShow')).toBe(false)
  })

  it('what the page sets on the panel wins over the paywall and follows its changes', async () => {
    const andShow = ref(false)
    const { w } = place({}, () => ({ isPopup: true, andShow: andShow.value, isPay: 1, payData: { dInfoPrice: 9.9 } }))
    const panel = () => w.findComponent(TouristPayIndex)
    // With no `sharer` given, the share admin id falls back to the number 0.
    expect(panel().props()).toMatchObject({ isPopup: true, andShow: false, isPay: 1, payData: { dInfoPrice: 9.9 }, payIShareAdminId: 0 })
    andShow.value = true
    await w.vm.$nextTick()
    // The changed ref must reach the stub through a new render, which rules out page settings
    // copied once at setup.
    expect(panel().props('andShow')).toBe(true)
  })

  it('without the panel the form and the prompt stay, so an open form keeps its input', async () => {
    const { w, paywall } = place({ panel: false, isBottom: false })
    // The form is opened through the paywall itself, since with `panel: false` there is no panel
    // to emit `iosOpen`.
    paywall().iosShow.value = true
    await w.vm.$nextTick()
    expect(w.findComponent(TouristPayIndex).exists()).toBe(false)
    expect(w.findComponent(PayForm).props()).toMatchObject({ iosShow: true, isBottom: false })
    expect(w.findComponent(MemberPrompt).exists()).toBe(true)
  })
})
