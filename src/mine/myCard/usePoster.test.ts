/*
 * Runs the poster's drawing against a canvas bridge whose drawings stay pending until the test
 * settles them, so two loads can overlap in a chosen order. A test installs that bridge before it
 * draws, and the hook after each test takes it out again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useCanvasBridge, DRAWING_ABANDONED, type DrawRequest } from '@/platform/bridges/canvas'
import { FALLBACK_SHARE_IMAGE } from '@/domain/contacts'
import { usePoster } from './usePoster'

/** A canvas whose drawings finish when the test says, each as an export or a failure. */
function heldCanvas() {
  const held: { req: DrawRequest; finish: (url: string | null) => void }[] = []
  useCanvasBridge({
    draw: (req) =>
      new Promise((resolve, reject) => {
        // A null url takes the reject branch, which is how a failed export is played.
        held.push({ req, finish: (url) => (url ? resolve(url) : reject(new Error('export failed'))) })
        // Aborting rejects at once, and a promise settles only once, so a later finish of the same
        // drawing has no effect.
        req.signal?.addEventListener('abort', () => reject(new Error(DRAWING_ABANDONED)))
      }),
  })
  return held
}

const card = { nvcName: '王建国', nvcPhone: '13947301126' }

describe('the card poster', () => {
  afterEach(() => useCanvasBridge(null))

  it('a newer load abandons the older drawing, whose late export never becomes the share picture', async () => {
    const held = heldCanvas()
    const poster = usePoster()
    const first = poster.draw(card, '')
    const second = poster.draw({ ...card, nvcName: '孙海涛' }, '')
    expect(held[0].req.signal?.aborted).toBe(true)
    // The newer drawing finishes first, the order in which a late picture could overwrite it.
    held[1].finish('blob:second')
    held[0].finish('blob:first')
    await Promise.all([first, second])
    expect(poster.image.value).toBe('blob:second')
  })

  it.each<[string, string | null, string]>([
    ['an export', 'blob:poster', 'blob:poster'],
    ['a failed export', null, FALLBACK_SHARE_IMAGE],
  ])('%s gives the share picture', async (_n, url, image) => {
    const held = heldCanvas()
    const poster = usePoster()
    const drawing = poster.draw(card, '硅铁 75#')
    held[0].finish(url)
    await drawing
    expect(poster.image.value).toBe(image)
    expect(held[0].req).toMatchObject({ width: 375, height: 375, maxTextWidth: 300 })
  })
})
