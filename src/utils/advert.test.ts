/*
 * Checks how a stored advert link becomes a page address, and which addresses the web view may
 * load. Some links go on through withSourceUrl and the URL parser, so encoding and decoding are
 * tested as one trip. The host cases use a fixed origin and rest on the configured host list and
 * share root.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, queryRecord } from '@/platform/url'
import { advertLinkTarget, webViewAllowed, webViewTarget, withSourceUrl } from './advert'

const WEB = '/pages/bannerWebView/bannerWebView?url='

describe('advertLinkTarget', () => {
  it.each([
    ['web address with www', 'https://www.lch.example/a', WEB + encodeURIComponent('https://www.lch.example/a')],
    ['route behind the prefix, no www', '../../pages/columns/news/detail?NewsId=5', '/columns/news/detail?NewsId=5'],
    ['no "../" at all: the web view, even for a route', '/columns/news/detail?NewsId=5', WEB + encodeURIComponent('/columns/news/detail?NewsId=5')],
    ['www at position 0 with "../" is a route', 'www../../../columns/devReport?id=3', '/columns/devReport?id=3'],
    ['www after the first character wins over "../"', 'x../../www/columns/devReport', WEB + encodeURIComponent('x../../www/columns/devReport')],
    ['a relative route without a leading "/"', '../../pages/columns/moreColumns', '/columns/moreColumns'],
    ['an unknown route opens nothing', '../../pages/no/such/page', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('%s', (_name, link, want) => {
    expect(advertLinkTarget(link)).toBe(want)
  })

  // Four "../" use up the 12 characters, leaving "columns/moreColumns".
  it('an in-app route left relative after the prefix is read from the root', () => {
    expect(advertLinkTarget('../../../../columns/moreColumns')).toBe('/columns/moreColumns')
  })

  it.each([
    'https://www.lch.example/p?a=1&b=2',
    'https://www.lch.example/p#part',
    'https://www.lch.example/p?q=%E7%A1%85%E9%93%81&x=50%',
  ])('a web link arrives whole at the web view: %s', (link) => {
    // The "!" holds because "www" past index 0 takes the web view branch, which never gives null.
    // "#" is already "%23" here, so withSourceUrl finds no hash to split off.
    const target = withSourceUrl(advertLinkTarget(link)!)
    const q = queryRecord(parseUrl(target).query)
    expect(q.url).toBe(link)
    expect(q.sourceUrl).toBe('advertising')
  })
})

describe('withSourceUrl', () => {
  it.each([
    ['/columns/moreColumns', '/columns/moreColumns?sourceUrl=advertising'],
    ['/columns/devReport?id=3', '/columns/devReport?id=3&sourceUrl=advertising'],
  ] as const)('%s', (target, want) => {
    expect(withSourceUrl(target)).toBe(want)
  })
})

describe('webViewAllowed', () => {
  const origin = 'http://127.0.0.1:4000'
  // Hosts must match whole, so an allowed name used as a prefix fails. The script, data and file
  // addresses parse but fail on protocol; the bare path makes new URL throw.
  it.each([
    ['an allowed host, https', 'https://www.lanchuanhui.example/news/1', true],
    ['an allowed host, http', 'http://www.lanchuanhui.example/', true],
    ['the app origin (relative share root)', 'http://127.0.0.1:4000/Home/AppPage', true],
    ['another host', 'https://evil.example/', false],
    ['a look-alike host', 'https://www.lanchuanhui.example.evil.example/', false],
    ['credentials before the host', 'https://user@evil.example/', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['file:', 'file:///etc/passwd', false],
    ['not an address', '/columns/news/detail?NewsId=5', false],
  ])('%s', (_name, url, want) => {
    expect(webViewAllowed(url, origin)).toBe(want)
  })

  // "%26" travels as "%2526"; a second decoding would turn it into "&".
  it('the web view target decodes back to the link once', () => {
    const link = 'https://www.lanchuanhui.example/a?b=%26&c=1'
    expect(queryRecord(parseUrl(webViewTarget(link)).query).url).toBe(link)
  })
})
