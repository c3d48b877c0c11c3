// The runtime runs on what it is handed: a two-page app of its own, none of the app's routes.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as router from './router'
import { entryLink } from './bridges/push'
import { createRuntime, type PageUrl, type RuntimeConfig } from './runtime'

// Routes of this test app, not of the real one: the page-link type knows only the real routes.
const START = '/start/home' as PageUrl
const NOTE = '/start/note' as PageUrl

const loaded: string[] = []
const Page = defineComponent({ setup: () => () => h('p', { class: 'test-app-page' }, 'page') })

const config: RuntimeConfig = {
  routes: [
    { route: '/start/home', title: '起点', pkg: '', tab: true },
    { route: '/start/note', pkg: 'start', greenBar: true },
  ],
  entry: '/start/home' as RuntimeConfig['entry'],
  loadPage: async (route) => {
    loaded.push(route)
    return Page
  },
  windowStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '试验',
    navigationBarBackgroundColor: '#eeeeee',
    backgroundColor: '#ffffff',
    greenBarColor: '#112233',
  },
  tabBar: {
    color: '#111111',
    selectedColor: '#222222',
    backgroundColor: '#ffffff',
    borderColor: '#000000',
    height: '50px',
    list: [{ text: '起点', route: '/start/home' as RuntimeConfig['entry'], icon: 'index' }],
  },
}

describe('a runtime handed its pages', () => {
  it('starts on the handed entry, draws the handed tab bar and bar style, loads pages through the handed loader', async () => {
    createRuntime(config)
    const host = mount(PageHost, { attachTo: document.body })
    await router.reLaunch(START)
    await flushPromises()
    expect(host.findAll('.tab-bar__text').map((t) => t.text())).toEqual(['起点'])
    await router.navigateTo(`${NOTE}?id=3` as PageUrl)
    await flushPromises()
    const bar = host.find('.page-frame[data-route="/start/note"] .platform-bar')
    // No title in the route record: the handed global title, on the handed green.
    expect(bar.find('.platform-bar__title').text()).toBe('试验')
    expect(bar.attributes('style')).toContain('background: #112233')
    expect(loaded).toEqual(['/start/home', '/start/note'])
    // A route of the real app is unknown to this one.
    await expect(router.navigateTo('/mine/about')).rejects.toThrow(/not found/)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['/start/home', '/start/note'])
    // Launch links are matched against the handed routes and entry too.
    expect(entryLink({ hash: '#/start/note?id=3', pathname: '/', search: '' })).toBe('/start/note?id=3')
    expect(entryLink({ hash: '#/start/home', pathname: '/', search: '' })).toBe('')
    expect(entryLink({ hash: '#/mine/about', pathname: '/', search: '' })).toBe('')
    host.unmount()
  })
})
