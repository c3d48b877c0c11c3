import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))

const { default: EqumentSupplyItem } = await import('./EqumentSupplyItem.vue')

const post = (r: Record<string, unknown> = {}) => ({
  iEsIdentifier: 61,
  nvcImageUrl: 'Upload/2025/press.jpg',
  nvcSmallClassName: '液压机',
  nvcSpecificationModel: 'YH-315',
  nvcCompanyName: '巩义市恒耐耐火材料有限公司',
  memberInfos: ['试用会员', '', '', 'Content/vip.png', '4'],
  iPriceBegin: 12,
  iPriceEnd: 18,
  ...r,
})

beforeEach(() => {
  nav.navigateTo.mockReset()
  nav.navigateTo.mockResolvedValue(undefined)
})

describe('EqumentSupplyItem', () => {
  it.each([
    ['both prices', {}, '￥12~18万元'],
    ['only the start price', { iPriceEnd: 0 }, '￥电议'],
    ['only the end price', { iPriceBegin: '' }, '￥电议'],
    ['no prices', { iPriceBegin: null, iPriceEnd: null }, '￥电议'],
  ])('price: %s', (_, r, text) => {
    const w = mount(EqumentSupplyItem, { props: { itemAll: [post(r)] } })
    expect(w.find('.equ-card__price').text()).toBe(text)
  })

  it('a post without picture shows its class name in the box and as the caption', () => {
    const w = mount(EqumentSupplyItem, { props: { itemAll: [post({ nvcImageUrl: '', nvcSpecificationModel: '' }), post()] } })
    const [bare, pictured] = w.findAll('.equ-card')
    expect([bare.find('.equ-card__img').exists(), bare.find('.equ-card__name').text(), bare.find('.equ-card__caption').text()]).toEqual([
      false,
      '液压机',
      '液压机',
    ])
    expect(pictured.find('.equ-card__img').attributes('src')).toMatch(/\/Upload\/2025\/press\.jpg$/)
    expect(pictured.find('.equ-card__caption').text()).toBe('液压机-YH-315')
  })

  it.each([
    ['trading list', '', true],
    ['hall', 'exhi', false],
  ])('%s: company line %s', (_, source, shown) => {
    const w = mount(EqumentSupplyItem, { props: { itemAll: [post(), post({ iEsIdentifier: 62 })], source } })
    expect(w.findAll('.equ-card__company').length).toBe(shown ? 2 : 0)
  })

  it('edit and delete emit the post id and do not open the card; a card tap opens the detail', async () => {
    const w = mount(EqumentSupplyItem, { props: { itemAll: [post()], isMine: true } })
    await w.find('.equ-card__btn--del').trigger('click')
    await w.find('.equ-card__btn--edit').trigger('click')
    expect([w.emitted('del'), w.emitted('editer')]).toEqual([[[61]], [[61]]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.equ-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/columns/supplyPages/equipmentSupDetail?id=61')
    expect(mount(EqumentSupplyItem, { props: { itemAll: [post()] } }).find('.equ-card__actions').exists()).toBe(false)
  })

  it('reports the first card height plus 35 once, and nothing for no cards', async () => {
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 180 } as DOMRect)
    const w = mount(EqumentSupplyItem, { props: { itemAll: [post()] } })
    await w.setProps({ itemAll: [post(), post({ iEsIdentifier: 62 })] })
    expect(w.emitted('equSupHeightChange')).toEqual([[215]])
    const empty = mount(EqumentSupplyItem, { props: { itemAll: [] } })
    expect(empty.find('.equ-card').exists()).toBe(false)
    expect(empty.emitted('equSupHeightChange')).toBeUndefined()
    spy.mockRestore()
  })
})
