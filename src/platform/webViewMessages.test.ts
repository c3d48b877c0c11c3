/*
 * Dispatches message events on the test window to check which ones onFrameMessage passes on, by
 * source window and origin, and that its unsubscribe works.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFrameMessage } from './webView'

describe('onFrameMessage', () => {
  const frameWin = { name: 'frame' } as unknown as Window
  const other = { name: 'other' } as unknown as Window
  it.each([
    ['the frame from the share origin', frameWin, 'http://share.test', true],
    ['the frame from a third origin', frameWin, 'http://evil.test', false],
    ['another window from the share origin', other, 'http://share.test', false],
    ['no source', null, 'http://share.test', false],
  ])('%s', (_n, source, origin, taken) => {
    const fn = vi.fn()
    const stop = onFrameMessage(() => frameWin, 'http://share.test', fn)
    window.dispatchEvent(new MessageEvent('message', { data: { soure: 'exhi' }, origin, source: source as MessageEventSource | null }))
    stop()
    // Source and origin both match here, so only the listener's removal by stop() can keep the
    // 'late' payload out of the recorded calls.
    window.dispatchEvent(new MessageEvent('message', { data: { soure: 'late' }, origin: 'http://share.test', source: frameWin as unknown as MessageEventSource }))
    expect(fn.mock.calls).toEqual(taken ? [[{ soure: 'exhi' }]] : [])
  })

  it.each([
    ['an opaque frame', 'null', true],
    ['the app’s origin itself', window.location.origin, false],
  ])('a frame of the app’s own origin, sandboxed opaque: a message from %s', (_n, origin, taken) => {
    const fn = vi.fn()
    // Passing the app's own origin makes 'null' the expected one, so the real origin text is
    // refused even though the source is the right window.
    const stop = onFrameMessage(() => frameWin, window.location.origin, fn)
    window.dispatchEvent(new MessageEvent('message', { data: { soure: 'exhi' }, origin, source: frameWin as unknown as MessageEventSource }))
    stop()
    expect(fn.mock.calls).toEqual(taken ? [[{ soure: 'exhi' }]] : [])
  })
})
