import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideo, createVideoStandIn } from './video'

function element(): HTMLVideoElement {
  const el = document.createElement('video')
  el.setAttribute('src', '/v.webm')
  // The browser player chains `.catch` on the result, so this mock has to return a promise.
  el.play = vi.fn(() => Promise.resolve())
  el.pause = vi.fn()
  return el
}

afterEach(() => vi.restoreAllMocks())

describe('full-screen player', () => {
  it('the stand-in reports entering and leaving, and records the stop', () => {
    const video = createVideoStandIn()
    const el = element()
    const onEnter = vi.fn()
    const onLeave = vi.fn(() => video.stop(el))
    video.playFullScreen(el, onLeave, onEnter)
    expect(onEnter).toHaveBeenCalledOnce()
    expect(video.fullScreen()).toBe(true)
    expect(video.leaveFullScreen()).toBe(true)
    expect(onLeave).toHaveBeenCalledOnce()
    expect(video.leaveFullScreen()).toBe(false)
    expect(video.calls.map((c) => c.kind)).toEqual(['play', 'fullscreen', 'exit', 'stop'])
  })

  it('the browser player enters through the Fullscreen API, reports leaving once, and stop rewinds', async () => {
    const el = element()
    document.body.appendChild(el)
    el.requestFullscreen = vi.fn(() => Promise.resolve())
    const onEnter = vi.fn()
    const onLeave = vi.fn()
    browserVideo.playFullScreen(el, onLeave, onEnter)
    // Lets the settled full-screen promise run its callback before the checks.
    await Promise.resolve()
    await Promise.resolve()
    expect(el.play).toHaveBeenCalled()
    expect(onEnter).toHaveBeenCalledOnce()
    // The mocked request never sets `document.fullscreenElement`, so the first event counts as
    // leaving. It also removes both listeners, which leaves the second event without effect.
    document.dispatchEvent(new Event('fullscreenchange'))
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(onLeave).toHaveBeenCalledOnce()
    el.currentTime = 0
    browserVideo.stop(el)
    expect(el.pause).toHaveBeenCalled()
    expect(el.currentTime).toBe(0)
    el.remove()
  })

  it.each<[string, (el: HTMLVideoElement) => void]>([
    ['the Fullscreen API rejects', (el) => (el.requestFullscreen = vi.fn(() => Promise.reject(new TypeError('denied'))))],
    ['the host has no full screen at all', (el) => Object.defineProperty(el, 'requestFullscreen', { value: undefined })],
    ['the older API throws', (el) => {
      // An own property set to undefined hides any inherited method, so the `typeof` test moves on
      // to the older API.
      Object.defineProperty(el, 'requestFullscreen', { value: undefined })
      Object.assign(el, { webkitEnterFullscreen: () => { throw new Error('not allowed') } })
    }],
  ])('when %s: the video keeps playing inline, the refusal is reported and no leave follows', async (_name, host) => {
    const el = element()
    document.body.appendChild(el)
    host(el)
    const onEnter = vi.fn()
    const onLeave = vi.fn()
    const onRefused = vi.fn()
    browserVideo.playFullScreen(el, onLeave, onEnter, onRefused)
    await Promise.resolve()
    await Promise.resolve()
    expect(el.play).toHaveBeenCalled()
    expect(onRefused).toHaveBeenCalledOnce()
    expect(onEnter).not.toHaveBeenCalled()
    // A refusal has already removed both listeners, so neither event may reach `onLeave`.
    document.dispatchEvent(new Event('fullscreenchange'))
    el.dispatchEvent(new Event('webkitendfullscreen'))
    expect(onLeave).not.toHaveBeenCalled()
    expect(el.pause).not.toHaveBeenCalled()
    el.remove()
  })

  it('the stand-in refuses on request and records only the play', () => {
    const video = createVideoStandIn()
    const el = element()
    const onRefused = vi.fn()
    video.refuseFullScreen(true)
    video.playFullScreen(el, vi.fn(), vi.fn(), onRefused)
    expect(onRefused).toHaveBeenCalledOnce()
    expect(video.fullScreen()).toBe(false)
    expect(video.calls.map((c) => c.kind)).toEqual(['play'])
  })
})
