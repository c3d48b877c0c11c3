import { describe, expect, it } from 'vitest'
import { fileAddress, fileNameOf } from './file'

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
    expect(fileNameOf(url)).toBe(name)
  })
})
