import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import registerAgreement from './texts/registerAgreement.json'
import legalStatement from './texts/legalStatement.json'
import tradingRules from './texts/tradingRules.json'
import AgreementText from './components/AgreementText.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), ...nav }))
// The privacy page's address is reachable; the frame's failure road is WebViewFrame's own test.
vi.mock('@/platform/webView', async (orig) => ({ ...(await orig<typeof import('@/platform/webView')>()), pageReachable: async () => true }))
const phone = vi.hoisted(() => ({ callPhone: vi.fn() }))
vi.mock('@/utils', async (orig) => {
  const real = await orig<typeof import('@/utils')>()
  return { ...real, utils: { ...real.utils, ...phone } }
})

beforeEach(() => {
  nav.navigateTo.mockClear()
  phone.callPhone.mockReset()
})

const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])

describe('fixed agreement texts', () => {
  it.each([
    ['user service agreement', registerAgreement, '岚川汇用户服务协议', 49],
    ['legal statement', legalStatement, '法律声明', 13],
    ['trading rules', tradingRules, '交易规则', 182],
  ])('%s: a title paragraph and its paragraphs, naming 岚川汇 and not 熔盛台', (_n, text, title, count) => {
    expect(text[0]).toBe(title)
    expect(text.length - 1).toBe(count)
    expect(text.join('')).toContain('岚川汇')
    expect(text.join('')).not.toContain('熔盛台')
    expect(text.some((p) => /[<>]/.test(p))).toBe(false)
  })

  it('the agreement numbers its clauses by article, with a sub-clause 8.2.1 and no sixth article', () => {
    expect(registerAgreement.some((p) => p.startsWith('8.2.1 '))).toBe(true)
    expect(registerAgreement.filter((p) => /^5\.\d /.test(p))).toHaveLength(7)
    expect(registerAgreement.some((p) => p.startsWith('六、') || p.startsWith('6.'))).toBe(false)
  })

  it('the legal statement has four sections, the disclaimer heading ending in a full-width colon', () => {
    const sections = legalStatement.filter((p) => /^[一二三四]、/.test(p))
    expect(sections).toHaveLength(4)
    expect(sections[2].endsWith('：')).toBe(true)
  })

  it('the trading rules have seven chapters, 46 articles numbered across them, and blank lines', () => {
    expect(tradingRules.filter((p) => /^第[一二三四五六七]章/.test(p))).toHaveLength(7)
    const articles = tradingRules.filter((p) => /^第[一二三四五六七八九十]+条/.test(p))
    expect(articles).toHaveLength(46)
    expect(articles[45].startsWith('第四十六条')).toBe(true)
    expect(tradingRules.filter((p) => p === '').length).toBeGreaterThan(0)
  })

  it('shows each paragraph as one block of plain text and an empty one as a blank line', () => {
    const w = mount(AgreementText, { props: { paragraphs: ['标题', '<b>第一条</b>', '', '末段'] } })
    const blocks = w.findAll('p')
    expect(blocks.map((b) => b.text())).toEqual(['标题', '<b>第一条</b>', '', '末段'])
    expect(w.find('b').exists()).toBe(false)
    expect(blocks[2].classes()).toContain('agreement-text__blank')
  })
})

describe('agreement pages', () => {
  // Its first import transforms the page and the UI kit, which a busy machine makes slow.
  it('the menu rows open the four pages in order', async () => {
    const Menu = (await import('./index.vue')).default
    const w = mount(Menu)
    expect(w.findAll('.agreements-page__row').map((r) => r.text())).toEqual(['熔盛台用户服务协议', '法律声明', '隐私声明', '交易规则'])
    for (const row of w.findAll('.agreements-page__row')) await row.trigger('click')
    expect(opened()).toEqual([
      '/mine/serviceAgreement/registerAgreement',
      '/mine/serviceAgreement/legalStatement',
      '/mine/serviceAgreement/privacyStatement',
      '/mine/serviceAgreement/tradingRules',
    ])
  }, 15_000)

  it('the links of the agreement box open the same pages, 《交易协议》 the trading rules', async () => {
    const Box = (await import('@/components/AgreementBox.vue')).default
    const w = mount(Box, { props: { modelValue: [] } })
    const links = w.findAll('.agreement-links__link')
    expect(links.map((l) => l.text())).toEqual(['《熔盛台用户服务协议》', '《法律声明》', '《隐私声明》', '《交易协议》'])
    for (const l of links) await l.trigger('click')
    expect(opened().at(-1)).toBe('/mine/serviceAgreement/tradingRules')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('the fixed pages render their texts', async () => {
    for (const [file, text] of [['./tradingRules.vue', tradingRules], ['./registerAgreement.vue', registerAgreement]] as const) {
      const Page = (await import(/* @vite-ignore */ file)).default
      const w = mount(Page)
      expect(w.findAll('p')).toHaveLength(text.length)
      expect(w.find('.agreement-text__title').text()).toBe(text[0])
    }
  })

  it('the privacy page loads the privacy-policy address with a progress bar and answers share content', async () => {
    const Privacy = (await import('./privacyStatement.vue')).default
    const w = mount(Privacy)
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toMatch(/^(https:\/\/[^/]+)?\/Home\/Privacypolicy\?id=10$/)
    expect(w.find('[role="progressbar"]').exists()).toBe(true)
    await frame.trigger('load')
    await new Promise((r) => setTimeout(r, 250))
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
    const share = (w.vm as unknown as { onShareAppMessage(): { title: string; imageUrl: string } }).onShareAppMessage()
    expect(share.title).toBe('熔盛台-冶金炉料产业链数智化综合服务平台')
    expect(share.imageUrl.endsWith('wxShareLogo.jpg')).toBe(true)
    w.unmount()
  })
})

describe('about and customer service', () => {
  it('about shows the logo and five paragraphs, with nothing to tap', async () => {
    const About = (await import('../about.vue')).default
    const w = mount(About)
    expect(w.find('img').attributes('src')).toMatch(/login_logo\.png$/)
    expect(w.findAll('.about-page__p')).toHaveLength(5)
    expect(w.findAll('a, button, [role="link"]')).toHaveLength(0)
  })

  it('service lists hotline, fax and QQ; only the hotline dials, with the number as shown', async () => {
    const Service = (await import('../service.vue')).default
    const w = mount(Service)
    const rows = w.findAll('.service-page__row')
    expect(rows.map((r) => r.find('.service-page__name').text())).toEqual(['服务热线', '传  真', '客服QQ'])
    const numbers = rows.map((r) => r.find('.service-page__number'))
    expect(numbers[0].text()).toMatch(/^\d{3}-\d{4}-\d{4}$/)
    expect(numbers[1].text()).toMatch(/^\d{3,4}-\d{7,8}$/)
    await numbers[1].trigger('click')
    await numbers[2].trigger('click')
    expect(phone.callPhone).not.toHaveBeenCalled()
    await numbers[0].trigger('click')
    expect(phone.callPhone).toHaveBeenCalledWith(numbers[0].text())
  })
})
