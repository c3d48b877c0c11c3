/*
 * Checks the fallback order of a failed picture, first as a pure choice of the next address, then
 * through the listener on a real document. An error moves a picture from its own address to the
 * default of its kind and then to the plain panel, where it stays. The listener tests start a
 * watcher, fire errors by hand and read the src left behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PLAIN_PANEL, nextPicture, watchPictures } from './pictures'

const DEFAULTS = { logo: '/Content/Home/images/logo02.jpg', avatar: '/static/tabbar/tabbar_me_d.png' }

describe('a picture that fails', () => {
  it.each([
    ['a logo takes the default logo', '/Upload/logo/1.jpg', 'logo', DEFAULTS.logo],
    ['an avatar takes the default avatar', 'https://img.example.cn/a.png', 'avatar', DEFAULTS.avatar],
    ['the default logo failing takes the panel', DEFAULTS.logo, 'logo', PLAIN_PANEL],
    ['a picture without a kind takes the panel', '/Upload/equ/1.jpg', undefined, PLAIN_PANEL],
    ['an unknown kind takes the panel', '/x.jpg', 'cover', PLAIN_PANEL],
    ['an empty address takes its default', '', 'logo', DEFAULTS.logo],
    ['the panel stays as it is', PLAIN_PANEL, 'logo', null],
  ])('%s', (_, src, kind, next) => {
    expect(nextPicture(src, kind, DEFAULTS)).toBe(next)
  })
})

describe('watchPictures', () => {
  let stop = () => {}
  afterEach(() => {
    // The watcher sits on the shared document and would outlive its test; stopping it a second
    // time does no harm.
    stop()
    document.body.innerHTML = ''
  })

  function fail(img: HTMLImageElement) {
    // This event does not bubble, so it reaches the document only in the capture phase, and only
    // while the picture is attached.
    img.dispatchEvent(new Event('error'))
    return img.getAttribute('src')
  }

  it('walks a failing logo down to the default logo, then to the panel, and stops there', () => {
    stop = watchPictures(DEFAULTS)
    document.body.innerHTML = '<ul><li><img data-fallback="logo" src="/Upload/logo/9.jpg" srcset="/Upload/logo/9@2x.jpg 2x"></li></ul>'
    const img = document.querySelector('img')!
    expect(fail(img)).toBe(DEFAULTS.logo)
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(fail(img)).toBe(PLAIN_PANEL)
    // nextPicture returns null for the panel, so a third failure changes nothing and cannot loop.
    expect(fail(img)).toBe(PLAIN_PANEL)
  })

  it('covers pictures drawn later, rich text among them, and lets go when stopped', () => {
    stop = watchPictures(DEFAULTS)
    const box = document.createElement('div')
    box.innerHTML = '<p>高铝砖<img src="/uploads/news/gaolv.jpg"></p>'
    document.body.append(box)
    const img = box.querySelector('img')!
    expect(fail(img)).toBe(PLAIN_PANEL)
    stop()
    img.setAttribute('src', '/again.jpg')
    expect(fail(img)).toBe('/again.jpg')
  })
})
