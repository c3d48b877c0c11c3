import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, dialable } from './phone'
import { AUTH_DENY, createContactsStandIn, toVCard } from './contacts'
import { browserClipboard } from './clipboard'
import { browserShare } from './share'
import { toast } from '../ui'

// Vitest hoists this above the imports, so modules that import `../ui` get the fake `toast` too.
vi.mock('../ui', () => ({ toast: vi.fn() }))

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('phone', () => {
  // Spaces and other characters go, while digits, hyphens and a leading plus stay; the script
  // address keeps just its 1.
  it.each([
    ['400-6688-123', '400-6688-123'],
    [' 0315 2345678 ', '03152345678'],
    ['+86 139 4730 1126', '+8613947301126'],
    ['13947301126"><script>', '13947301126'],
    ['javascript:alert(1)', '1'],
  ])('dials %j as %j', (input, out) => {
    expect(dialable(input)).toBe(out)
  })

  it('hands a tel: link to the system and leaves nothing behind', () => {
    const clicked: string[] = []
    // A plain function, not an arrow, because `this` has to be the clicked link; replacing `click`
    // also keeps the link from being followed.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    browserPhone.makePhoneCall('139-4730-1126')
    // Nothing dialable is left of this text, so no link is clicked and the list below holds one
    // entry.
    browserPhone.makePhoneCall('无号码')
    expect(clicked).toEqual(['tel:139-4730-1126'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
    spy.mockRestore()
  })
})

describe('contacts', () => {
  it('escapes every vCard value, so a name cannot add fields', () => {
    const card = toVCard({ lastName: '王', firstName: '建国;\nTEL:110', mobilePhoneNumber: '13947301126' })
    // The semicolon and line break come out as backslash pairs, so `TEL:110` stays inside the name
    // lines. The closing line break yields the final empty element.
    expect(card.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:王;建国\\;\\nTEL:110;;;',
      'FN:王建国\\;\\nTEL:110',
      'TEL;TYPE=CELL:13947301126',
      'END:VCARD',
      '',
    ])
  })

  it('stand-in refuses as scripted with the system reason', async () => {
    const s = createContactsStandIn()
    // Outcomes are used up in order: two refusals, then the empty queue lets the third addition
    // through, the only one recorded.
    s.script('authDeny', { fail: 'addPhoneContact:fail cancel' })
    const c = { lastName: '李', firstName: '志强', mobilePhoneNumber: '13831526607' }
    await expect(s.addPhoneContact(c)).rejects.toEqual({ errMsg: AUTH_DENY })
    await expect(s.addPhoneContact(c)).rejects.toEqual({ errMsg: 'addPhoneContact:fail cancel' })
    await s.addPhoneContact(c)
    expect(s.added).toEqual([c])
  })
})

describe('clipboard', () => {
  it('writes through the Clipboard API, and falls back to a selected field when refused', async () => {
    // One outcome per call: the first write succeeds, the second is refused and reaches
    // `execCommand`.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const exec = vi.fn(() => true)
    ;(document as unknown as { execCommand: unknown }).execCommand = exec
    await browserClipboard.setData('https://m.example.cn/a?x=1')
    expect(exec).not.toHaveBeenCalled()
    await browserClipboard.setData('second')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
    exec.mockReturnValue(false)
    writeText.mockRejectedValueOnce(new Error('denied'))
    // Matches the fallback's "copy refused" rather than the API's "denied", so the error comes
    // from the second attempt.
    await expect(browserClipboard.setData('third')).rejects.toThrow(/refused/)
  })
})

describe('browser share targets', () => {
  const content = { href: 'https://m.example.cn/columns/news/detail?NewsId=5&isAppShare=true', title: '硅铁 & 锰硅', summary: '周评', imageUrl: 'https://img.example.cn/a.jpg' }

  it('opens the Weibo and QQ web share pages with every value encoded', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await browserShare.share({ ...content, provider: 'sinaweibo' })
    await browserShare.share({ ...content, provider: 'qq' })
    // Parsing the opened addresses decodes their parameters; an unencoded `&` in the title would
    // cut it short here.
    const [weibo, qq] = open.mock.calls.map((c) => new URL(c[0] as string))
    expect(weibo.host).toBe('service.weibo.com')
    expect(weibo.searchParams.get('url')).toBe(content.href)
    expect(weibo.searchParams.get('title')).toBe('硅铁 & 锰硅')
    expect(qq.host).toBe('connect.qq.com')
    expect(qq.searchParams.get('summary')).toBe('周评')
  })

  it('copies the link for WeChat, and for the system share where the Web Share API is missing', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // Setting `share` to undefined makes the Web Share API absent whatever the test environment
    // offers.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share: undefined })
    await browserShare.share({ ...content, provider: 'weixin', scene: 'WXSceneSession' })
    expect(writeText).toHaveBeenCalledWith(content.href)
    expect(toast).toHaveBeenCalledWith('链接已复制，请在微信中粘贴分享')
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share })
    await browserShare.share({ ...content, provider: 'system' })
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.summary, url: content.href })
  })
})
