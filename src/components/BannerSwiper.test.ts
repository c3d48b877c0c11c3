/*
 * Mounts the carousel with and without banner records and checks the pictures it draws and the tap
 * event it emits. Each case puts its wrapper in the shared `mounted` list, which the hook after
 * the case empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BannerSwiper from './BannerSwiper.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so no wrapper is unmounted a
// second time after a later case.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const banners = [1, 2, 3].map((i) => ({ iPiIdentifier: i, nvcImgUrl: `/Content/Home/images/banner-${i}.jpg`, nvcLink: '' }))

describe('banner carousel', () => {
  it('runs the carousel over every record from the start; a tap reports the record index', async () => {
    const w = mount(BannerSwiper, { props: { bannerList: banners } })
    mounted.push(w)
    const items = w.findAll('.banner-swiper__item')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(banners.map((b) => b.nvcImgUrl))
    await items[2].trigger('click')
    // One event with one argument: the zero-based position 2, not the record's `iPiIdentifier`,
    // which is 3 here.
    expect(w.emitted('bannerTap')).toEqual([[2]])
  })

  it('without banners shows the default picture', async () => {
    const w = mount(BannerSwiper, { props: { bannerList: [] } })
    mounted.push(w)
    expect(w.findAll('.banner-swiper__item')).toHaveLength(0)
    expect(w.find('img.banner-swiper__picture').attributes('src')).toMatch(/xwyd\.jpg$/)
  })
})
