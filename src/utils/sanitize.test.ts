/*
 * Feeds HTML to sanitizeHtml and judges the result in two ways: as text, where exact serialisation
 * or the absence of a pattern matters, and through parse, where attributes are read back from a
 * built DOM. The tables run from markup that must vanish, through filtered styles and preserved
 * article markup, to links and pictures. escapeHtml and quietHandlers are also called directly,
 * because sanitizeHtml uses the first as its fallback and the second before DOMPurify runs.
 */
import { describe, expect, it } from 'vitest'
import '@/test/domPurifyShims'
import { escapeHtml, sanitizeHtml } from './sanitize'
import { quietHandlers } from './quietMarkup'

describe('escapeHtml', () => {
  // Escaping does not recognise entities that are already there: the ampersand of an escaped
  // ampersand is escaped again. A number becomes its digits, while null and undefined become the
  // empty text.
  it.each([
    ['<b>"x" & \'y\'</b>', '&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['硅铁 75#', '硅铁 75#'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected)
  })
})

/** Parses sanitised output, to ask what a browser would build from it. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  // Sanitising happens here, so callers pass raw markup and must not sanitise it first.
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * The leading blank and the trailing "=" keep ordinary words such as "online" from matching; a
 * name prefixed with "x-" does not match either.
 */
const EVENT_ATTR = /\son[a-z]+\s*=/i

describe('sanitizeHtml removes script vectors', () => {
  // Rows hold only a label and the input, since the expectations below are shared. What may remain
  // differs by row: a bare img, a paragraph or plain text is acceptable, so exact output is not
  // compared here.
  it.each([
    ['img onerror', '<img src=x onerror=alert(1)>'],
    ['script element', '<p>a</p><script>alert(1)</script>'],
    ['svg onload', '<svg onload=alert(1)><circle r="1"/></svg>'],
    ['svg with script inside', '<svg><script>alert(1)</script></svg>'],
    ['math/mglyph mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: link with entities and blanks', '<a href="&#106;ava&#x09;script&colon;alert(1)">x</a>'],
    ['upper-case JAVASCRIPT link', '<a href=" JAVASCRIPT:alert(1)">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data: html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['javascript: image', '<img src="javascript:alert(1)">'],
    ['svg data: image', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['iframe', '<iframe width="100"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object/embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['form with button', '<form action="https://evil.example"><input name=a><button formaction=javascript:alert(1)>go</button></form>'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['link/meta', '<link rel=preload href="x.css"><meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['base element', '<base href="https://evil.example/">'],
    ['details ontoggle', '<details open ontoggle=alert(1)>x</details>'],
    ['body onload', '<body onload=alert(1)>x</body>'],
    ['event attribute on an allowed tag', '<p onclick="alert(1)" onmouseover=alert(2)>x</p>'],
    ['template', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['srcset', '<img src="a.png" srcset="javascript:alert(1) 1x">'],
    ['formaction on a button', '<button formaction="javascript:alert(1)">x</button>'],
  ])('%s', (_, html) => {
    const out = sanitizeHtml(html)
    // Looks for opening tags by name. Text such as "x" or "go" from inside a removed element may
    // stay.
    expect(out).not.toMatch(/<(script|svg|math|iframe|object|embed|form|input|button|style|link|meta|base|template|details|body)\b/i)
    expect(out).not.toMatch(EVENT_ATTR)
    // Lower-casing first lets one pattern cover the mixed-case rows. It searches the whole output,
    // so a scheme left in any attribute value fails the row.
    expect(out.toLowerCase()).not.toMatch(/javascript:|vbscript:|data:text|srcset|srcdoc|formaction/)
    expect(out).not.toContain('svg+xml')
    const box = parse(html)
    // EVENT_ATTR needs a blank before the name, but HTML also accepts a slash there. Asking the
    // parsed elements for their attribute names covers whatever separator was used.
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false)
    }
  })
})

describe('sanitizeHtml style attribute', () => {
  it.each([
    ['url() background', 'background-image: url(https://evil.example/t.png)', ''],
    ['url() hidden in the background shorthand', 'background: url(javascript:alert(1))', ''],
    ['expression()', 'width: expression(alert(1))', ''],
    ['escaped url', 'background: \\75 rl(x)', ''],
    ['position fixed overlay', 'position: fixed; top: 0; left: 0; z-index: 9999', ''],
    ['negative margin pulled over the page', 'margin-top: -500px', ''],
    ['@import trick', 'color: red; @import "x.css"', 'color: red'],
    ['a comment hiding a property', 'color: red/**/; behavior: url(x.htc)', ''],
    ['var()', 'color: var(--x)', ''],
    ['an unbalanced quote', 'font-family: "a', ''],
    ['editor formatting kept', 'text-align: center; color: rgb(255, 0, 0); font-size: 16px', 'text-align: center; color: rgb(255, 0, 0); font-size: 16px'],
    ['Chinese font names kept', 'font-family: 微软雅黑, "Microsoft YaHei"', 'font-family: 微软雅黑, "Microsoft YaHei"'],
    ['!important kept', 'color: #333 !important', 'color: #333 !important'],
    ['mixed: only safe declarations survive', 'color: red; position: absolute; background: url(x)', 'color: red'],
  ])('%s', (_, style, expected) => {
    // The attribute is written in single quotes because several rows contain double quotes; a row
    // with a single quote would end it early.
    const p = parse(`<p style='${style}'>x</p>`).querySelector('p')!
    // When no declaration survives, the hook drops the whole attribute and getAttribute gives
    // null, which is read here as the empty text.
    expect(p.getAttribute('style') ?? '').toBe(expected)
  })
})

describe('sanitizeHtml keeps article markup', () => {
  // Exact strings are compared, so a lost attribute, a changed order or an extra wrapper fails. Of
  // "van-overlay color_orange MsoNormal" the class filter keeps the middle name; with "van-popup"
  // alone nothing is kept and the attribute goes too. Removing an unknown tag keeps its text,
  // whereas a script loses its content as well.
  it.each([
    ['keyword highlight span', '<span class="color_orange">硅铁</span>', '<span class="color_orange">硅铁</span>'],
    ['other classes dropped', '<span class="van-overlay color_orange MsoNormal">x</span>', '<span class="color_orange">x</span>'],
    ['class with nothing allowed removed', '<p class="van-popup">x</p>', '<p>x</p>'],
    ['inline formatting', '<p>a<br><b>b</b><strong>c</strong><i>d</i><em>e</em><u>f</u><s>g</s><sub>h</sub><sup>i</sup></p>',
      '<p>a<br><b>b</b><strong>c</strong><i>d</i><em>e</em><u>f</u><s>g</s><sub>h</sub><sup>i</sup></p>'],
    ['headings, lists and quotes', '<h1>t</h1><h6>u</h6><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>',
      '<h1>t</h1><h6>u</h6><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>'],
    ['tables', '<table border="1"><thead><tr><th colspan="2">价格</th></tr></thead><tbody><tr><td rowspan="2">硅铁</td><td>6500</td></tr></tbody></table>',
      '<table border="1"><thead><tr><th colspan="2">价格</th></tr></thead><tbody><tr><td rowspan="2">硅铁</td><td>6500</td></tr></tbody></table>'],
    ['div, section, font colour', '<section><div><font color="#f00">红</font></div></section>', '<section><div><font color="#f00">红</font></div></section>'],
    ['id and data attributes dropped', '<p id="app" data-x="1" name="n">x</p>', '<p>x</p>'],
    ['content of removed unknown tags kept', '<marquee>滚动</marquee>', '滚动'],
    ['content of script removed', '<script>secret()</script>正文', '正文'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // These inputs return before the engine probe, so the result does not depend on DOMPurify
  // working.
  it.each([null, undefined, ''])('%j gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('sanitizeHtml links and images', () => {
  // The columns after the input are href, target and rel, with null for an absent attribute.
  // target is not on the attribute list, so the author's value is dropped and the hook adds
  // "_blank" for http and https alone; that is why "_self" changes and the tel link ends with
  // none. A relative link has an empty scheme, which LINK_SCHEMES does not contain.
  it.each([
    ['https link opens beside the app', '<a href="https://www.example.cn/a?b=1&c=2">x</a>', 'https://www.example.cn/a?b=1&c=2', '_blank', 'noopener noreferrer'],
    ['http link', '<a href="http://example.cn" target="_self">x</a>', 'http://example.cn', '_blank', 'noopener noreferrer'],
    ['tel link', '<a href="tel:4001234567" target="_blank">x</a>', 'tel:4001234567', null, null],
    ['mailto link', '<a href="mailto:kf@example.cn">x</a>', 'mailto:kf@example.cn', null, null],
    ['relative link loses its href', '<a href="/Home/Index">x</a>', null, null, null],
    ['ftp link loses its href', '<a href="ftp://example.cn/f">x</a>', null, null, null],
    ['javascript link loses its href', '<a href="javascript:void(0)" target="_blank">x</a>', null, null, null],
  ])('%s', (_, html, href, target, rel) => {
    // Reading from the DOM gives the decoded href, so the "&" in the first row compares as written
    // although serialised HTML escapes it.
    const a = parse(html).querySelector('a')!
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('target')).toBe(target)
    expect(a.getAttribute('rel')).toBe(rel)
    // Refusing an address must not remove the link's text.
    expect(a.textContent).toBe('x')
  })

  // Fits RASTER_DATA_URL: a listed raster type, then ";base64," and nothing but base64 characters.
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

  // The last column is the surviving src, null when it is refused. Origins are compared with their
  // port, so 8443 on the news host is a different origin. "//track.example/t.gif" has no scheme of
  // its own but resolves to another host, while "Upload/a.jpg" resolves to the page's origin.
  // Resolution serves the check alone: an accepted address stays exactly as written.
  it.each([
    // Pictures come only from the hosts the release policy lets in: the app's own origin, the
    // service and the web site (here: the same origin) and the sibling news site.
    ['image of the sibling news site', 'https://www.hylc.example/up/a.jpg', 'https://www.hylc.example/up/a.jpg'],
    ['image of the app’s own origin', `${window.location.origin}/Upload/a.jpg`, `${window.location.origin}/Upload/a.jpg`],
    ['https image of any other host refused', 'https://img.example.cn/a.jpg', null],
    ['http image of any other host refused', 'http://img.example.cn/a.jpg', null],
    ['tracking pixel on another port of a known host refused', 'https://www.hylc.example:8443/t.gif', null],
    ['scheme-relative image of another host refused', '//track.example/t.gif', null],
    ['server-relative image left as it is', '/Upload/2024/a.jpg', '/Upload/2024/a.jpg'],
    ['relative image', 'Upload/a.jpg', 'Upload/a.jpg'],
    ['pasted raster picture', png, png],
    ['svg data picture refused', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['html data refused', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['javascript refused', 'javascript:alert(1)', null],
    ['file refused', 'file:///etc/passwd', null],
  ])('%s', (_, src, expected) => {
    // A refused source removes just src; the img element remains with its alt text and width.
    const img = parse(`<img src="${src}" alt="图" width="100">`).querySelector('img')!
    expect(img.getAttribute('src')).toBe(expected)
    expect(img.getAttribute('alt')).toBe('图')
    expect(img.getAttribute('width')).toBe('100')
  })
})

describe('handler attributes never reach the parser', () => {
  // The handler is renamed with an "x-" prefix and its value is left alone. In sanitizeHtml that
  // name is later dropped because ALLOWED_ATTR does not list it. The rows also fix where a rename
  // must not happen: inside quoted values, comments, end tags and the raw text of style and
  // textarea.
  it.each([
    ['unquoted', '<img src=x onerror=alert(1)>', '<img src=x x-onerror=alert(1)>'],
    ['quoted, upper case, blanks round "="', '<a href="#" ONCLICK = "a()">x</a>', '<a href="#" x-ONCLICK = "a()">x</a>'],
    ['after a slash, no blank', '<svg/onload=alert(1)>', '<svg/x-onload=alert(1)>'],
    ['a ">" inside a quoted value', '<p title="a>b" onmouseover=\'x\'>t</p>', '<p title="a>b" x-onmouseover=\'x\'>t</p>'],
    ['an "on" inside a value is a value', '<img alt="onerror=1" src=x>', '<img alt="onerror=1" src=x>'],
    ['text, comments and end tags stay', 'online <!-- <b onclick=1> --> </p onclick=1> a<b', 'online <!-- <b onclick=1> --> </p onclick=1> a<b'],
    ['raw text stays', '<style>.a{}</style><textarea><b onclick=1></textarea><i onclick=2>', '<style>.a{}</style><textarea><b onclick=1></textarea><i x-onclick=2>'],
    ['a tag cut off by the end', '<img src=x onerror=', '<img src=x x-onerror='],
  ])('%s', (_n, html, quiet) => {
    expect(quietHandlers(html)).toBe(quiet)
  })

  // Each input contains "on" in text, a value or a tag's content but has no handler attribute, so
  // a match on the letters alone would alter it.
  it.each([
    '<p style="color: #e60012">硅铁 <b>FeSi75</b> 出厂价 6150 元/吨</p>',
    '<p>online 在线 ontology</p><a href="https://www.example.cn/on">on</a>',
    '<img src="/Upload/on.png" alt="on" width="100">',
    '<table border="1"><tr><td colspan="2">onion</td></tr></table>',
  ])('leaves markup without handlers as it is: %s', (html) => {
    expect(quietHandlers(html)).toBe(html)
  })
})

