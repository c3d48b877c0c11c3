/*
 * Mounts the real player bar on a recording sound double and fake timers, then drives it through
 * props, taps and the double's own events (progress, end, a refused start). Results are read from
 * the calls the double logged, the events the bar emitted and the texts and labels it shows. The
 * double is registered before each mount, and the 100 ms between a track change and its start pass
 * when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createSoundStandIn, useSoundStandIn, type SoundStandIn } from '@/platform/bridges/audio'
import AudioPlay from './AudioPlay.vue'

/**
 * Index 0 is playable, index 1 locked, index 2 playable with a document. Ids are index + 1, so an
 * assertion can tell an id from an index.
 */
const list = [
  { iAiIdentifier: 1, nvcAudioUrl: '/a1.wav', nvcDuration: '3分25秒', canListen: true },
  { iAiIdentifier: 2, nvcAudioUrl: '/a2.wav', nvcDuration: '3分', canListen: false },
  { iAiIdentifier: 3, nvcAudioUrl: '/a3.wav', nvcDuration: '45秒', canListen: true, nvcAudioText: 'doc.pdf' },
]

let sound: SoundStandIn
beforeEach(() => {
  vi.useFakeTimers()
  sound = createSoundStandIn()
  useSoundStandIn(sound)
})
// Both are global, so they are undone here or they would leak into the next test.
afterEach(() => {
  useSoundStandIn(null)
  vi.useRealTimers()
})

/**
 * `props` is spread last, so a case can replace the list or `switAud` too.
 */
const player = (props: Record<string, unknown>) => mount(AudioPlay, { props: { list, switAud: true, ...props } })
const sources = () => sound.calls.filter((c) => c.kind === 'source').map((c) => c.src)

describe('the player bar', () => {
  it('starts a playable track 100 ms after the switch and reports it; the total comes from the text', async () => {
    const w = player({ showNum: 0 })
    expect(w.find('.audio-play__total').text()).toBe('03:25')
    await vi.advanceTimersByTimeAsync(100)
    expect(sound.playing()).toBe(true)
    expect(w.emitted('getPlayId')).toEqual([[1, 0]])
  })

  it('never gives the engine a locked track, even with autoplay; it reports it and stays paused', async () => {
    const w = player({ showNum: 0, autoplays: true })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ showNum: 1 })
    await vi.advanceTimersByTimeAsync(100)
    // The switch to the locked track makes a second source call, but one that does not carry
    // '/a2.wav'.
    expect(sources()).toEqual(['/a1.wav', ''])
    expect(sound.playing()).toBe(false)
    expect(w.emitted('getPlayId')?.at(-1)).toEqual([2, 1])
    await w.find('[aria-label="播放"]').trigger('click')
    expect(sources()).not.toContain('/a2.wav')
    expect(w.emitted('getPlayId')?.at(-1)).toEqual([2, 1])
  })

  it('at the end it counts the play and moves on; the next locked track is reported without a tap', async () => {
    const w = player({ showNum: 0, autoNext: true })
    await vi.advanceTimersByTimeAsync(100)
    sound.end()
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('getPlayCount')).toEqual([[1]])
    expect(w.emitted('getPlayId')?.at(-1)).toEqual([2, 1])
    expect(sound.playing()).toBe(false)
  })

  it('shows the play icon when the browser refuses the start', async () => {
    // Set before the mount, because the start it must refuse already comes within the first 100
    // ms.
    sound.refuseStarts(true)
    const w = player({ showNum: 0 })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('[aria-label="播放"]').exists()).toBe(true)
  })

  it('reads progress in both shapes', async () => {
    const w = player({ showNum: 0 })
    sound.progress(61, 200)
    await w.vm.$nextTick()
    expect(w.find('.audio-play__time').text()).toBe('01:01')
    sound.progress(75, 200, true)
    await w.vm.$nextTick()
    expect(w.find('.audio-play__time').text()).toBe('01:15')
  })

  it('a tap on the bar seeks like a drag released there, and later progress moves on from it', async () => {
    const w = player({ showNum: 0 })
    await vi.advanceTimersByTimeAsync(100)
    sound.progress(10, 205)
    await w.vm.$nextTick()
    const bar = w.find('.van-slider').element as HTMLElement
    // The test DOM has no layout, so the bar gets a box by hand. It is 205 wide for a 205 second
    // track, which makes one pixel one second: a tap at x = 150 seeks to 150 s, shown as 02:30.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, right: 205, bottom: 3, width: 205, height: 3, x: 0, y: 0, toJSON: () => ({}) })
    await w.find('.van-slider').trigger('click', { clientX: 150 })
    expect(sound.calls.filter((c) => c.kind === 'seek').map((c) => c.value)).toEqual([150])
    expect(w.find('.audio-play__time').text()).toBe('02:30')
    expect(sound.playing()).toBe(true)
    sound.progress(151, 205)
    await w.vm.$nextTick()
    expect(w.find('.audio-play__time').text()).toBe('02:31')
  })

  it('the speed returns to 1.0 X on every change', async () => {
    const w = player({ showNum: 0 })
    await w.find('.audio-play__speed-btn').trigger('click')
    await w.findAll('.audio-play__speeds li')[2].trigger('click')
    expect(w.find('.audio-play__speed-btn').text()).toBe('1.5 X')
    expect(sound.calls.filter((c) => c.kind === 'rate').map((c) => c.value)).toEqual([1, 1.5])
    await w.find('[aria-label="下一首"]').trigger('click')
    expect(w.find('.audio-play__speed-btn').text()).toBe('1.0 X')
  })

  it('the document control pauses and asks for the document', async () => {
    const w = player({ showNum: 2 })
    await vi.advanceTimersByTimeAsync(100)
    await w.find('[aria-label="文档"]').trigger('click')
    expect(sound.playing()).toBe(false)
    // The event carries the index 2, not the id, which is 3 for this track.
    expect(w.emitted('goDetail')).toEqual([[2]])
    expect(w.find('.audio-play__total').text()).toBe('00:45')
  })
})
