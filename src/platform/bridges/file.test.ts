/*
 * Checks which addresses are accepted for fetching, how a saved name is derived from an address,
 * and that downloading, saving and viewing leave the app's window where it is. The last group
 * replaces anchor clicks and `window.open` with recorders, so nothing navigates. Its tests run
 * download, save and open in that order, because what the viewer step does depends on what `save`
 * did before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFile, fileAddress, fileNameOf } from './file'

describe('download address', () => {
  it.each([
    ['https://img.example.com/report/2025 上半年.pdf', 'https://img.example.com/report/2025%20%E4%B8%8A%E5%8D%8A%E5%B9%B4.pdf'],
    ['http://img.example.com/a%20b.pdf', 'http://img.example.com/a%20b.pdf'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['Upload/report/a.pdf', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (raw, url) => {
    // The address is decoded before it is encoded, so `a%20b.pdf` keeps its `%20` instead of
    // becoming `%2520`.
    expect(fileAddress(raw)).toBe(url)
  })
})

describe('saved name', () => {
  it.each([
    ['https://x.example/Upload/report/2025-h1-fesi.pdf', '2025-h1-fesi.pdf'],
    ['https://x.example/r/%E7%A1%85%E9%93%81.pdf?v=2', '硅铁.pdf'],
    ['https://x.example/r/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://x.example/r/a%5Cb%3A%3F.pdf', 'ab.pdf'],
    ['https://x.example/', '文件'],
  ])('%s → %s', (url, name) => {
    // `..%2F..%2Fetc%2Fpasswd` is a single path segment until decoded; dropping its slashes leaves
    // `....etcpasswd`, and stripping the leading dots gives `etcpasswd`.
    expect(fileNameOf(url)).toBe(name)
  })
})

describe('the browser saves and opens a file without moving the app', () => {
  const clicked: { href: string; target: string; rel: string; download: string }[] = []
  let open: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    clicked.length = 0
    // A regular function, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel, download: this.download })
    })
    open = vi.spyOn(window, 'open').mockImplementation(() => null)
  })
  afterEach(() => vi.restoreAllMocks())

  it('a file on another host opens once, in a new context that cannot reach back', async () => {
    const before = window.location.href
    const url = 'https://files.example.com/report/2025-h1-fesi.pdf'
    const file = await browserFile.download(url)
    expect(await browserFile.save(file)).toBe(true)
    expect(clicked).toEqual([{ href: url, target: '_blank', rel: 'noopener noreferrer', download: '' }])
    // `save` remembered this address as already shown, so this call only clears that memory and
    // opens nothing.
    browserFile.openDocument(file.tempFilePath)
    expect(open).not.toHaveBeenCalled()
    expect(window.location.href).toBe(before)
  })

  it('a file of the app’s own origin is saved under its name; the viewer is a new context', async () => {
    const url = new URL('/Content/report/2025-h1-fesi.pdf', window.location.href).href
    const file = await browserFile.download(url)
    expect(await browserFile.save(file)).toBe(true)
    expect(clicked).toEqual([{ href: url, target: '', rel: 'noopener', download: '2025-h1-fesi.pdf' }])
    browserFile.openDocument(file.tempFilePath)
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
  })
})
