/*
 * Runs each case through `postImages` and then `mediaLayout`, as `preparePost` does, and compares
 * the full picture count, the layout, the number drawn and the play icon.
 */
import { describe, expect, it } from 'vitest'
import { mediaLayout, postImages } from './postRows'

/**
 * `pics(2)` gives "/Content/feed/p1.jpg,/Content/feed/p2.jpg", the comma-joined form that
 * `postImages` splits.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/Content/feed/p${i + 1}.jpg`).join(',')

describe('post media', () => {
  // `all` counts the pictures kept and `shown` those drawn, so five pictures give 5 and 3. With
  // `isIdentify` 2 the address is not split, so a comma in a cover still gives one image. Without
  // a cover the layout is "none" before the video address is looked at, so there is no play icon.
  it.each([
    { name: 'no pictures', isIdentify: 1, imgUrl: '', videoUrl: '', layout: 'none', shown: 0, all: 0, play: false },
    { name: 'one picture', isIdentify: 1, imgUrl: pics(1), videoUrl: '', layout: 'one', shown: 1, all: 1, play: false },
    { name: 'two pictures', isIdentify: 1, imgUrl: pics(2), videoUrl: '', layout: 'two', shown: 2, all: 2, play: false },
    { name: 'three pictures', isIdentify: 1, imgUrl: pics(3), videoUrl: '', layout: 'three', shown: 3, all: 3, play: false },
    { name: 'five pictures draw three, keep five', isIdentify: 1, imgUrl: pics(5), videoUrl: '', layout: 'three', shown: 3, all: 5, play: false },
    { name: 'video: the cover with a play icon', isIdentify: 2, imgUrl: '/Content/v.jpg', videoUrl: '/v.webm', layout: 'one', shown: 1, all: 1, play: true },
    { name: 'video cover holding a comma stays one image', isIdentify: 2, imgUrl: '/c.jpg,x', videoUrl: '/v.webm', layout: 'one', shown: 1, all: 1, play: true },
    { name: 'video without cover: no block', isIdentify: 2, imgUrl: '', videoUrl: '/v.webm', layout: 'none', shown: 0, all: 0, play: false },
  ])('$name', ({ isIdentify, imgUrl, videoUrl, layout, shown, all, play }) => {
    const images = postImages({ isIdentify, imgUrl })
    expect(images).toHaveLength(all)
    const m = mediaLayout(images, videoUrl)
    expect([m.layout, m.shown.length, m.play]).toEqual([layout, shown, play])
  })
})
