import { describe, expect, it } from 'vitest'
import { closeOverlayView, createOverlayView, createPermissionsStandIn, overlayViews, showOverlayView } from './permissions'

const P = 'android.permission.CALL_PHONE'

describe('permissions stand-in', () => {
  it('answers as scripted and, like Android, repeats a grant or a for-ever refusal without asking', async () => {
    const s = createPermissionsStandIn()
    s.script('denied', 'deniedAlways')
    await expect(s.request(P)).resolves.toEqual({ granted: [], deniedPresent: [P], deniedAlways: [] })
    await expect(s.request(P)).resolves.toEqual({ granted: [], deniedPresent: [], deniedAlways: [P] })
    // The refusal for ever is repeated for `P`, so this answer is not used up by the next request;
    // it goes to the other permission instead.
    s.script('granted')
    await expect(s.request(P)).resolves.toEqual({ granted: [], deniedPresent: [], deniedAlways: [P] })
    const other = 'android.permission.WRITE_CONTACTS'
    await expect(s.request(other)).resolves.toEqual({ granted: [other], deniedPresent: [], deniedAlways: [] })
    expect(s.requests).toEqual([P, P, P, other])
  })

  it('fails a request with the platform error', async () => {
    const s = createPermissionsStandIn()
    s.script({ fail: { code: 12, message: 'request failed' } })
    await expect(s.request(P)).rejects.toEqual({ code: 12, message: 'request failed' })
  })

  it('holds the request while the system dialog is open', async () => {
    const s = createPermissionsStandIn()
    s.hold(true)
    // Holding alone is not enough: with no request open there is nothing to answer.
    expect(s.answer('granted')).toBe(false)
    const answer = s.request(P)
    // Gives the request a microtask turn before its pending state is read.
    await Promise.resolve()
    expect(s.pending()).toBe(true)
    expect(s.answer('denied')).toBe(true)
    await expect(answer).resolves.toMatchObject({ deniedPresent: [P] })
    expect(s.pending()).toBe(false)
  })
})

describe('overlay views', () => {
  it('shows and closes a view by id; showing a view never built fails', () => {
    createOverlayView('v1', { top: '0px', left: '0px' }, [{ top: '10px', left: '5%', text: '说明' }])
    expect(overlayViews.get('v1')?.visible).toBe(false)
    showOverlayView('v1')
    expect(overlayViews.get('v1')?.visible).toBe(true)
    closeOverlayView('v1')
    expect(overlayViews.get('v1')?.visible).toBe(false)
    expect(() => showOverlayView('missing')).toThrow(/does not exist/)
    // Closing is tolerant where showing is strict, so a caller may close an id that was never
    // built.
    expect(() => closeOverlayView('missing')).not.toThrow()
  })
})
