/*
 * Pins the text helpers down with tables of input and exact output, one table per helper. A row's
 * first element is its title where one is given, and the rest go to the helper and the comparison.
 * The helpers are pure, so rows share no state and may be reordered or extended freely. Many rows
 * guard the order of steps inside a helper, such as matching before escaping or stripping tags
 * before decoding, so a changed result often means a moved step.
 */
import { describe, expect, it } from 'vitest'
import { changeProductToArr, cutStr, descriptionText, getSimpleText, keywordShow, numFixedTwo, PhoneNumber } from './text'

/**
 * This character lies above U+00FF, so `cutStr` counts it as width 2.
 */
const han = (n: number) => '炉'.repeat(n)

describe('cutStr', () => {
  // Length decides whether to cut, width decides where. At limit 10 the loop stops once the width
  // reaches 19: "ab" gives 2 and nine Chinese characters bring it to 20, so 11 characters stay.
  // Fifteen Latin letters are longer than 10 but only 15 wide, so nothing is removed and "..." is
  // still added.
  it.each([
    ['40 Chinese characters at limit 40 stay whole', han(40), 40, han(40)],
    ['41 Chinese characters at limit 40 keep 40', han(41), 40, han(40) + '...'],
    ['Chinese text at limit 10 keeps 10', han(15), 10, han(10) + '...'],
    ['"ab" and 11 Chinese at limit 10 keep width 20', 'ab' + han(11), 10, 'ab' + han(9) + '...'],
    ['15 Latin letters at limit 10 come back whole with "..."', 'abcdefghijklmno', 10, 'abcdefghijklmno...'],
    ['25 Latin letters at limit 10 keep 19', 'a'.repeat(25), 10, 'a'.repeat(19) + '...'],
    ['Latin-1 characters count 1', 'é'.repeat(25), 10, 'é'.repeat(19) + '...'],
    ['a text shorter than the limit is unchanged', 'FeSi', 6, 'FeSi'],
    ['empty text', '', 6, ''],
    ['null gives the empty text', null, 6, ''],
    ['undefined gives the empty text', undefined, 6, ''],
    ['a number is cut as its text', 123456789, 3, '12345...'],
  ])('%s', (_, text, n, expected) => {
    expect(cutStr(text, n)).toBe(expected)
  })
})

describe('keywordShow', () => {
  // Inserts its argument raw, so rows must pass text that is already escaped, as with "&amp;".
  const mark = (s: string) => `<span class="color_orange">${s}</span>`

  // Matching runs on the raw title and each piece is escaped afterwards. Escaping first would let
  // the keyword "&" or "b" hit letters of the entities themselves, and "<img" would find nothing.
  it.each([
    ['marks the title’s own letters, not the keyword as typed', 'fe', 'FeSi', `${mark('Fe')}Si`],
    ['every occurrence, any case', 'si', 'SiFeSisi', `${mark('Si')}Fe${mark('Si')}${mark('si')}`],
    ['Chinese keyword', '硅铁', '75硅铁，硅铁粉', `75${mark('硅铁')}，${mark('硅铁')}粉`],
    ['no occurrence leaves the title (escaped)', 'mn', 'FeSi', 'FeSi'],
    ['a point in the keyword is a point', '.', 'Fe75.5', `Fe75${mark('.')}5`],
    ['a point matches nothing else', 'a.c', 'abc a.c', `abc ${mark('a.c')}`],
    ['brackets are literal', '(75)', 'FeSi(75)', `FeSi${mark('(75)')}`],
    ['an unbalanced bracket is literal', '[', 'a[b', `a${mark('[')}b`],
    ['pattern characters together', '.*+?^${}()|[]\\/-', 'x.*+?^${}()|[]\\/-y', `x${mark('.*+?^${}()|[]\\/-')}y`],
    ['"$&" in the keyword is not a replacement pattern', '$&', 'a$&b', `a${mark('$&amp;')}b`],
    ['markup in the title is shown as text', 'b', '<b>FeSi</b>', `&lt;${mark('b')}&gt;FeSi&lt;/${mark('b')}&gt;`],
    ['a script tag in the title cannot run', 'x', '<script>x</script>', `&lt;script&gt;${mark('x')}&lt;/script&gt;`],
    ['markup in the keyword matches its literal text', '<img', 'a<img src=x onerror=alert(1)>', `a${mark('&lt;img')} src=x onerror=alert(1)&gt;`],
    ['an entity-looking keyword matches the raw characters', '&', 'A&B', `A${mark('&amp;')}B`],
    ['quotes are escaped', 'a', `"a'`, `&quot;${mark('a')}&#39;`],
    ['an empty keyword marks nothing', '', 'a<b', 'a&lt;b'],
    ['null title', 'fe', null, ''],
  ])('%s', (_, keyword, title, expected) => {
    expect(keywordShow(keyword, title)).toBe(expected)
  })
})

describe('getSimpleText', () => {
  // The order of steps shows here. White space goes before tags, so "a < b > c" becomes "a<b>c"
  // and then "ac". "&amp;" is decoded before "&lt;", so "&amp;lt;i&amp;gt;x" turns into
  // "&lt;i&gt;x", then "<i>x", and the last tag removal leaves "x". In "1<2" no ">" follows, so
  // the sign stays.
  it.each([
    ['empty', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a < b > c: white space first, then the stretch counts as a tag', 'a < b > c', 'ac'],
    ['tags and white space removed', '<p class="x">炉料 行情</p>\n<div>\t今日</div>', '炉料行情今日'],
    ['images with a source removed', '<p>图<img src="/a.png" alt="x">文</p>', '图文'],
    ['line ends and the return arrow removed', 'a\r\nb↵c', 'abc'],
    ['entities decoded', '&ldquo;硅&rdquo;&middot;&mdash;&amp;&iquest;&laquo;书&raquo;&lsquo;x&rsquo;&hellip;', '“硅”·—&？《书》\'x\'...'],
    ['&nbsp; removed', 'a&nbsp;b', 'ab'],
    ['escaped tags are removed after decoding', '&lt;b&gt;粗&lt;/b&gt;', '粗'],
    ['escaped script becomes plain text without its tags', '&lt;script&gt;alert(1)&lt;/script&gt;', 'alert(1)'],
    ['a lone "<" stays', '1 &lt; 2', '1<2'],
    ['&amp;lt; decodes twice, as the steps run in order', '&amp;lt;i&amp;gt;x', 'x'],
  ])('%s', (_, text, expected) => {
    expect(getSimpleText(text)).toBe(expected)
  })
})

describe('PhoneNumber', () => {
  // Slices past the end are empty, so short input still yields both dashes: "13812" gives "138",
  // "12" and "".
  it.each([
    ['13812345678', '138-1234-5678'],
    ['1381234567899', '138-1234-5678'],
    ['13812', '138-12-'],
    ['', '--'],
    [null, '--'],
    [13812345678, '138-1234-5678'],
  ])('%s → %s', (input, expected) => {
    expect(PhoneNumber(input)).toBe(expected)
  })
})

describe('numFixedTwo', () => {
  // Everything but digits and points is dropped first, which loses the minus of -5 and the comma
  // of "1,234.5吨". Leading zeros go next, so "0.05" passes through ".05" and gets one zero back.
  // Two zeros are then appended and two decimals taken: "7.1" becomes "7.100" and yields "7.10",
  // while 1.999 is cut to "1.99".
  it.each([
    [12, '12.00'],
    [0.5, '0.50'],
    [1.239, '1.23'],
    [1.999, '1.99'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [-5, '5.00'],
    ['007.1', '7.10'],
    ['100', '100.00'],
    ['.5', '0.50'],
    ['0.05', '0.05'],
    ['1,234.5吨', '1234.50'],
  ])('%s → %s', (input, expected) => {
    expect(numFixedTwo(input)).toBe(expected)
  })
})

describe('changeProductToArr', () => {
  // A row without element 5 still adds its separator, so the count of "；" equals the count of
  // rows.
  it.each([
    ['names of element 5, each followed by "；"', [[1, 2, 3, 4, 5, '硅铁'], [1, 2, 3, 4, 5, '锰硅']], '硅铁；锰硅；'],
    ['empty list', [], ''],
    ['no list', null, ''],
    ['a short row gives an empty name', [[1]], '；'],
  ])('%s', (_, rows, expected) => {
    expect(changeProductToArr(rows as unknown[][] | null)).toBe(expected)
  })
})

describe('descriptionText', () => {
  // Unlike `getSimpleText`, tags are stripped before entities are decoded, so "&lt;b&gt;" survives
  // as a visible "<b>". "&amp;" comes last, which leaves "&amp;lt;" as "&lt;". A block end
  // swallows one following line end, so "</p>\n<p>" makes one break, and the break after the final
  // block is trimmed away.
  it.each([
    ['plain text keeps its breaks and spaces', '硅铁 FeSi75\n  粒度 10-50mm\n\n含税价', '硅铁 FeSi75\n  粒度 10-50mm\n\n含税价'],
    ['paragraphs become lines', '<p>高碳铬铁</p><p>Cr≥60%</p>', '高碳铬铁\nCr≥60%'],
    ['a block end before a line end counts once', '<p>镁砂</p>\n<p>MgO 97</p>', '镁砂\nMgO 97'],
    ['<br> in its spellings', '一<br>二<BR/>三<br />四', '一\n二\n三\n四'],
    ['entities decoded once', '&lt;b&gt; &amp;lt; &ldquo;萤石&rdquo;&nbsp;&#21307;&#x4e00;', '<b> &lt; “萤石” 医一'],
    ['markup and pictures dropped', '<div><img src="a.png"><span style="color:red">锰硅</span></div>', '锰硅'],
    ['carriage returns', '一\r\n二\r三', '一\n二\n三'],
    ['nothing', '', ''],
  ])('%s', (_n, input, expected) => {
    expect(descriptionText(input)).toBe(expected)
  })
})
