/*
 * Mounts RichText and checks the DOM it builds from an HTML string: unsafe markup is gone, broken
 * pictures are marked, and the content follows its props. The link cases click inside the rendered
 * HTML and read the outcome from a mocked navigateTo, the one part of the router replaced here.
 * That mock is shared by the whole module, so its recorded calls must be cleared before a case
 * counts them.
 */
import { describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import RichText from './RichText.vue'
import { vRichText } from './vRichText'
import { keywordShow } from '@/utils/text'

/**
 * vi.mock is lifted above the imports, so its factory can only use values created through
 * vi.hoisted. The mock resolves, so calling code may await it or chain on it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ navigateTo: nav.navigateTo }))

describe('RichText', () => {
  it('renders sanitised HTML in a div by default', () => {
    const w = mount(RichText, { props: { html: '<p>正文<img src=x onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(w.element.tagName).toBe('DIV')
    expect(w.find('p').text()).toBe('正文')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    // Searching the whole markup also catches a script body that survived as plain text.
    expect(w.html()).not.toContain('alert')
  })

  it('leaves out a picture that cannot be loaded and keeps the ones that can', () => {
    const w = mount(RichText, { props: { html: '<p>说明<img src="/gone.png"><img src="/ok.png"></p>' } })
    const [gone, ok] = w.findAll('img')
    // An event made this way does not bubble, so the component has to listen on the picture itself
    // or in the capture phase.
    gone.element.dispatchEvent(new Event('error'))
    ok.element.dispatchEvent(new Event('load'))
    expect([gone.attributes('data-broken'), ok.attributes('data-broken')]).toEqual(['1', undefined])
  })

  it('renders in the given tag', () => {
    const w = mount(RichText, { props: { html: '<b>x</b>', tag: 'span' } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.find('b').text()).toBe('x')
  })

  it('shows a highlighted title whose markup stays text', () => {
    // The lower-case keyword must match "Fe" and keep its case, while the title's own tags come
    // out escaped.
    const w = mount(RichText, { props: { html: keywordShow('fe', '<i>FeSi</i>') } })
    expect(w.find('i').exists()).toBe(false)
    expect(w.find('.color_orange').text()).toBe('Fe')
    expect(w.text()).toBe('<i>FeSi</i>')
  })

  it('follows changes of html and shows nothing for none', async () => {
    const w = mount(RichText, { props: { html: '<a href="javascript:alert(1)">甲</a>' } })
    expect(w.find('a').attributes('href')).toBeUndefined()
    await w.setProps({ html: '<em>乙</em>' })
    expect(w.find('em').text()).toBe('乙')
    await w.setProps({ html: null })
    expect(w.element.innerHTML).toBe('')
  })
})

describe('RichText styling', () => {
  it('marks its element, and an element drawn by v-rich-text, for the rich-text styles', async () => {
    const w = mount(RichText, { props: { html: 'x' } })
    expect(w.element.classList.contains('rich-text')).toBe(true)
    // The host's own class changes later; the mark stays.
    const host = mount(defineComponent({ directives: { richText: vRichText }, props: { on: Boolean }, template: '<p v-rich-text="\'<b>甲</b>\'" :class="{ on }" />' }))
    // Vue rewrites the class attribute when the binding changes, which drops classes added
    // directly to the element. The directive must add its mark again after the update, hence "on"
    // before "rich-text".
    await host.setProps({ on: true })
    expect([...host.element.classList]).toEqual(['on', 'rich-text'])
    expect(host.find('b').text()).toBe('甲')
  })
})

describe('RichText links', () => {
  // Encoding the whole address keeps "&c=2" inside the url parameter instead of making it a
  // parameter of the web view page.
  it.each<[string, string, string | null]>([
    // case, link, web view target (null: nothing opens)
    ['https', 'https://www.example.cn/a?b=1&c=2', '/pages/bannerWebView/bannerWebView?url=' + encodeURIComponent('https://www.example.cn/a?b=1&c=2')],
    ['http', 'http://news.example.cn/1.html', '/pages/bannerWebView/bannerWebView?url=' + encodeURIComponent('http://news.example.cn/1.html')],
    ['a relative path', '/columns/news/detail?NewsId=1', null],
    ['mailto', 'mailto:a@b.cn', null],
    ['javascript', 'javascript:alert(1)', null],
  ])('%s never moves the window', (_, href, target) => {
    nav.navigateTo.mockClear()
    // The click lands on the span, so the handler has to find the link around it.
    const w = mount(RichText, { props: { html: `<p><a href="${href}"><span>原文</span></a></p>` }, attachTo: document.body })
    // Without cancelable, defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(nav.navigateTo.mock.calls).toEqual(target ? [[target]] : [])
    w.unmount()
  })
})
