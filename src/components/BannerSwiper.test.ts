import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BannerSwiper from './BannerSwiper.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const afterFrame = () => new Promise((r) => setTimeout(r, 60))
const banners = [1, 2, 3].map((i) => ({ iPiIdentifier: i, nvcImgUrl: `/Content/Home/images/banner-${i}.jpg`, nvcLink: '' }))

describe('banner carousel', () => {
  it('stands the first picture in its box until the frame after it mounts, then runs the carousel', async () => {
    const w = mount(BannerSwiper, { props: { bannerList: banners } })
    mounted.push(w)
    const still = w.find('.banner-swiper__still')
    expect(still.find('img').attributes('src')).toBe('/Content/Home/images/banner-1.jpg')
    await still.trigger('click')
    expect(w.emitted('bannerTap')).toEqual([[0]])
    await afterFrame()
    // The carousel's own file comes after the frame; the stand-in stays until it is in.
    await vi.waitFor(() => expect(w.findAll('.banner-swiper__item')).toHaveLength(3), { timeout: 8000 })
    expect(w.find('.banner-swiper__still').exists()).toBe(false)
    await w.findAll('.banner-swiper__item')[2].trigger('click')
    expect(w.emitted('bannerTap')).toEqual([[0], [2]])
  })

  it('without banners shows the default picture and no stand-in', async () => {
    const w = mount(BannerSwiper, { props: { bannerList: [] } })
    mounted.push(w)
    expect(w.find('.banner-swiper__still').exists()).toBe(false)
    expect(w.find('img.banner-swiper__picture').attributes('src')).toMatch(/xwyd\.jpg$/)
  })
})
