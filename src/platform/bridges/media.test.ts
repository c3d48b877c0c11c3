import { afterEach, describe, expect, it } from 'vitest'
import { browserMedia, createMediaStandIn } from './media'

// An input left in the body would be found by the next test's `querySelector`.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('media stand-in', () => {
  it('answers scripted choices in order, then waits until a test supplies a file', async () => {
    const media = createMediaStandIn()
    media.script([{ name: 'a.png', type: 'image/png', base64: btoa('PNG') }], 'cancel')
    const first = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(first.map((f) => [f.name, f.type, f.size])).toEqual([['a.png', 'image/png', 3]])
    expect(await media.chooseImage()).toEqual([])
    const waiting = media.chooseImage()
    // No await is needed first: `chooseImage` runs synchronously up to the point where it stores
    // its resolver.
    expect(media.pending()).toBe(true)
    expect(media.answer([{ name: 'b.jpg', type: 'image/jpeg', text: 'jpg!' }])).toBe(true)
    expect((await waiting)[0].name).toBe('b.jpg')
    expect(media.answer('cancel')).toBe(false)
    expect(media.requests).toHaveLength(3)
  })
})

describe('browser media', () => {
  it('opens a hidden picture input and answers nothing when the choice is cancelled', async () => {
    const choice = browserMedia.chooseImage({ sourceType: ['camera'] })
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    expect(await choice).toEqual([])
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })
})

describe('video choice', () => {
  it('answers one video and refuses one over the byte limit', async () => {
    const media = createMediaStandIn()
    media.script(
      [
        { name: 'a.mp4', type: 'video/mp4', bytes: 10 },
        { name: 'b.mp4', type: 'video/mp4', bytes: 10 },
      ],
      [{ name: 'big.mp4', type: 'video/mp4', bytes: 11 }],
    )
    // The limit is inclusive, so 10 bytes pass a `maxBytes` of 10, and only the first of the two
    // supplied videos is kept; the 11-byte file below yields an empty list.
    expect((await media.chooseVideo({ maxBytes: 10 })).map((f) => f.name)).toEqual(['a.mp4'])
    expect(await media.chooseVideo({ maxBytes: 10 })).toEqual([])
  })

  it('opens a single video input in the browser', async () => {
    const choice = browserMedia.chooseVideo({ sourceType: ['album', 'camera'] })
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement
    // `capture` is set only when the album is not among the sources.
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['video/*', false, false])
    input.dispatchEvent(new Event('cancel'))
    expect(await choice).toEqual([])
  })
})
