/*
 * Mounts a small button around the code count-down and checks its label, its end event, its
 * survival across pages and its claim on sending. `host` returns both the wrapper, for what is
 * drawn, and the count-down itself, for calling its methods. Fake timers move the seconds. Labels
 * are read after `nextTick`, because Vue redraws the button asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clearKeptCountdowns, useCodeCountdown, type CodeCountdown, type CodeCountdownOptions } from './useCodeCountdown'

/**
 * The composable is called in a component's `setup`, so it belongs to an instance that can be
 * unmounted. `cd` is assigned while `mount` runs, which is why it can be declared with `!` and
 * returned straight after.
 */
function host(options: CodeCountdownOptions) {
  let cd!: CodeCountdown
  const C = defineComponent({
    setup() {
      cd = useCodeCountdown(options)
      return () => h('button', cd.tips.value)
    },
  })
  const w = mount(C)
  return { w, cd }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Counts kept by name outlive their component, so without this one test's "register" count could
  // show up in the next.
  clearKeptCountdowns()
})
afterEach(() => vi.useRealTimers())

describe('code count-down', () => {
  it('labels start, counting and end, and fires the end once', async () => {
    const onEnd = vi.fn()
    const { w, cd } = host({ seconds: 60, onEnd })
    expect(w.text()).toBe('获取验证码')
    cd.start()
    await nextTick()
    expect(cd.running.value).toBe(true)
    expect(w.text()).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('59秒后重新获取')
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(cd.running.value).toBe(false)
    expect(w.text()).toBe('重新获取')
    // Five more seconds after the end show that the event is not fired again.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('reset stops without the end event', async () => {
    const onEnd = vi.fn()
    const { w, cd } = host({ seconds: 10, onEnd })
    cd.start()
    vi.advanceTimersByTime(3000)
    cd.reset()
    await nextTick()
    expect(w.text()).toBe('获取验证码')
    // Well past the original ten seconds, so an end event still pending after the reset would
    // show.
    vi.advanceTimersByTime(20_000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  // The first page is left 20 seconds into 60, so the page opened again under the same name shows
  // 40.
  it('with keepRunning continues in a page opened again, and forgets an expired one', async () => {
    const first = host({ seconds: 60, keepRunning: 'register' })
    first.cd.start()
    vi.advanceTimersByTime(20_000)
    first.w.unmount()

    const again = host({ seconds: 60, keepRunning: 'register' })
    await nextTick()
    expect(again.cd.running.value).toBe(true)
    expect(again.w.text()).toBe('40秒后重新获取')
    // another name does not share it
    expect(host({ seconds: 60, keepRunning: 'other' }).cd.running.value).toBe(false)
    // without the option a new page starts fresh
    expect(host({ seconds: 60 }).cd.running.value).toBe(false)
    again.w.unmount()

    // 41 seconds exceed the 40 left. The expired count is dropped, so the label is the first one
    // and not the "重新获取" shown after an end.
    vi.advanceTimersByTime(41_000)
    const later = host({ seconds: 60, keepRunning: 'register' })
    expect(later.cd.running.value).toBe(false)
    expect(later.w.text()).toBe('获取验证码')
  })

  it('one request in flight: a claim holds until the code is sent or the request ends', () => {
    const { cd } = host({ seconds: 60 })
    // Ten taps in one tick: the first claims, the rest find it taken.
    expect(Array.from({ length: 10 }, () => cd.claim())).toEqual([true, ...Array(9).fill(false)])
    expect(cd.sending.value).toBe(true)
    cd.release()
    // The array is filled from left to right, so `sending` is read as false before the new claim
    // sets it again.
    expect([cd.sending.value, cd.claim()]).toEqual([false, true])
    // Starting the count gives up the claim by itself, with no `release` call; after a reset the
    // next claim succeeds.
    cd.start()
    expect(cd.sending.value).toBe(false)
    cd.reset()
    expect(cd.claim()).toBe(true)
  })
})
