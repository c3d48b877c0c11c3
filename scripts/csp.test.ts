// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import { carriesPolicy, isReleaseBuild, originOf, releasePolicy } from './csp'

/**
 * Splits a policy back into its sources by directive name. A name that came twice would keep only
 * its last sources, so a directive slipped in through a setting shows up in the comparison.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...values]) => [name, values]))

describe('release Content-Security-Policy', () => {
  it('on the same origin as its service lets in nothing but the app itself', () => {
    // With no settings each host list is empty, and 'self' and the fixed schemes remain. The whole
    // object is compared, so a directive added or lost fails here too.
    expect(directives(releasePolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'style-src-elem': ["'self'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    })
  })

  it("lets in index.html's own style and script elements by their hashes only", () => {
    // Hashes are passed with their quotes, styles before scripts. They go into style-src-elem and
    // not style-src, where a hash would make browsers ignore 'unsafe-inline' and so block the
    // style attributes of rich text.
    const d = directives(releasePolicy({}, ["'sha256-style='"], ["'sha256-boot='"]))
    expect(d['script-src']).toEqual(["'self'", "'sha256-boot='"])
    expect(d['style-src-elem']).toEqual(["'self'", "'sha256-style='"])
  })

  it('takes each host from the setting that names it, once, and never a path or query', () => {
    const d = directives(
      releasePolicy({
        VITE_BASE_URL: 'https://api.lch.example/',
        VITE_IMG_URL: 'https://www.lch.example/Content/lch_app_images/',
        VITE_IMG_URL_ONLY: 'https://www.lch.example/',
        VITE_SHARE_BASE_URL: 'https://m.lch.example/h5/',
        VITE_PRIVACY_URL: 'https://privacy.lch.example/Home/Privacypolicy?id=10',
        VITE_VERSION_STATS_URL: 'https://stats.lch.example:8443/prod-api',
      }),
    )
    // The web site root is also the document viewer's, when no viewer of its own is set.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.lch.example',
      'https://stats.lch.example:8443',
      'https://privacy.lch.example',
      'https://m.lch.example',
      'https://www.lch.example',
    ])
    // The statistics host is missing here because it is only connected to, never framed.
    expect(d['frame-src']).toEqual(["'self'", 'https://api.lch.example', 'https://privacy.lch.example', 'https://m.lch.example', 'https://www.lch.example'])
    // Both image settings give the same www origin, which the set in releasePolicy reduces to one
    // source.
    expect(d['img-src']).toEqual(["'self'", 'https://api.lch.example', 'https://www.lch.example', 'data:', 'blob:'])
    expect(d['script-src']).toEqual(["'self'"])
  })

  it('frames and reaches every host the web view may show, and the document viewer', () => {
    const d = directives(
      releasePolicy({
        VITE_BASE_URL: 'https://api.lch.example/',
        VITE_WEBVIEW_HOSTS: ' WWW.lch.example , act.lch.example:8443,,localhost',
        VITE_DOC_VIEWER_URL: 'https://docs.lch.example/html/web/viewer.html',
      }),
    )
    // The viewer comes first because origins from settings go ahead of the host list. The list's
    // entries are trimmed and lower-cased and the empty one is skipped; one without a port gets
    // ':*', while act.lch.example keeps its 8443.
    const webViews = ['https://docs.lch.example', 'www.lch.example:*', 'act.lch.example:8443', 'localhost:*']
    expect(d['frame-src']).toEqual(["'self'", 'https://api.lch.example', ...webViews])
    expect(d['connect-src']).toEqual(["'self'", 'https://api.lch.example', ...webViews])
    expect(d['script-src']).toEqual(["'self'"])
  })

  it.each([
    ["a.example; script-src 'unsafe-inline'"],
    ['*'],
    ['https://a.example'],
    ['a.example/path'],
    ["'self' data:"],
  ])('a web-view host entry %j that is no host name lets in nothing', (hosts) => {
    // None of these values holds a comma, so each is a single entry and is dropped whole, not cut
    // down to a usable part. No other setting is given, which leaves 'self' alone.
    const d = directives(releasePolicy({ VITE_WEBVIEW_HOSTS: hosts }))
    expect([d['frame-src'], d['connect-src'], d['script-src']]).toEqual([["'self'"], ["'self'"], ["'self'"]])
  })

  it('lets in the sibling news site for pictures only', () => {
    const d = directives(releasePolicy({ VITE_BASE_URL: 'https://api.lch.example/', VITE_SIBLING_NEWS_URL: 'https://www.hylc.example/' }))
    expect(d['img-src']).toEqual(["'self'", 'https://api.lch.example', 'https://www.hylc.example', 'data:', 'blob:'])
    // media-src is built from the service and image settings alone, without the sibling site that
    // pictures add.
    expect(d['media-src']).toEqual(["'self'", 'https://api.lch.example', 'blob:'])
  })

  it.each([
    ['', null],
    ['   ', null],
    ['/Content/images/', null],
    ['//cdn.example/x', null],
    ['javascript:alert(1)', null],
    ["https://a.example/'; script-src *", 'https://a.example'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
  ])('reads the setting %j as the source %j', (value, origin) => {
    // Only an absolute web address gives a source. In the quoted case everything after the host is
    // cut off, so the directive text in its path cannot reach the policy.
    expect(originOf(value)).toBe(origin)
  })

  it.each([
    ['build', 'production', true, true],
    ['build', 'sandbox-release', true, true],
    ['build', 'e2e', false, true],
    ['build', 'development', false, false],
    ['build', 'test', false, false],
    ['serve', 'production', false, false],
    ['serve', 'development', false, false],
  ] as const)('%s in mode %s: a release %s, carries it %s', (command, mode, release, policy) => {
    // The e2e build is the one row where the two answers differ: it is no release, yet carries the
    // policy. Serving never does, even in production mode.
    expect(isReleaseBuild(command, mode)).toBe(release)
    expect(carriesPolicy(command, mode)).toBe(policy)
  })

  it('the browser tests build with the sandbox release’s settings, so theirs is the same policy', () => {
    const files = (mode: string) => loadEnv(mode, process.cwd(), 'VITE_')
    const e2e = files('e2e')
    // The policy's hosts come from these settings, so a value changed for one mode alone would
    // have the browser tests run under a different policy from the sandbox release's.
    expect(e2e).toEqual(files('sandbox-release'))
    // Without a port this becomes the source localhost:*, which admits local pages on any port.
    expect(e2e.VITE_WEBVIEW_HOSTS).toBe('localhost')
  })
})
