import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideo, createVideoStandIn } from './video'

function element(): HTMLVideoElement {
  const el = document.createElement('video')
  el.setAttribute('src', '/v.webm')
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
    await Promise.resolve()
    await Promise.resolve()
    expect(el.play).toHaveBeenCalled()
    expect(onEnter).toHaveBeenCalledOnce()
    document.dispatchEvent(new Event('fullscreenchange'))
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(onLeave).toHaveBeenCalledOnce()
    el.currentTime = 0
    browserVideo.stop(el)
    expect(el.pause).toHaveBeenCalled()
    expect(el.currentTime).toBe(0)
    el.remove()
  })
})
