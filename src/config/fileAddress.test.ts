import { describe, expect, it } from 'vitest'
import { fileOrigins, serviceFileAddress, type FileHosts } from './fileAddress'

const OWN = 'https://app.lanchuanhui.example'
// A release's settings: the web site root, its image folder on a picture host, a download host.
const hosts: FileHosts = {
  own: OWN,
  site: 'https://www.lanchuanhui.example/',
  images: 'https://img.lanchuanhui.example/Content/lch_app_images/',
  download: 'dl.lanchuanhui.example',
}

describe('the hosts files come from', () => {
  it('are the web site, the image folder and the download host', () => {
    expect(fileOrigins(hosts)).toEqual(['https://www.lanchuanhui.example', 'https://img.lanchuanhui.example', 'https://dl.lanchuanhui.example'])
  })

  it('a setting that is a path or empty names the app\'s own origin', () => {
    expect(fileOrigins({ own: OWN, site: '/', images: '/Content/lch_app_images/', download: '' })).toEqual([OWN])
    expect(serviceFileAddress('Content/report/a.pdf', { own: OWN, site: '/', images: '/Content/lch_app_images/', download: '' })).toBe(`${OWN}/Content/report/a.pdf`)
  })
})

// The service's `nvcFile` → the address fetched, or null ("文件地址无效").
describe('a file address from the service', () => {
  it.each<[string, unknown, string | null]>([
    ['on the web site', 'https://www.lanchuanhui.example/Upload/report/2025-h1-fesi.pdf', 'https://www.lanchuanhui.example/Upload/report/2025-h1-fesi.pdf'],
    ['on the image host', 'https://img.lanchuanhui.example/report/a.pdf', 'https://img.lanchuanhui.example/report/a.pdf'],
    ['on the download host', 'https://dl.lanchuanhui.example/report/a.pdf', 'https://dl.lanchuanhui.example/report/a.pdf'],
    ['the host in capitals', 'HTTPS://WWW.LANCHUANHUI.EXAMPLE/a.pdf', 'https://www.lanchuanhui.example/a.pdf'],
    ['a Chinese file name', 'https://www.lanchuanhui.example/报告 5月.pdf', 'https://www.lanchuanhui.example/%E6%8A%A5%E5%91%8A%205%E6%9C%88.pdf'],
    ['a relative path, under the web site root', 'Upload/report/2025-h1-fesi.pdf', 'https://www.lanchuanhui.example/Upload/report/2025-h1-fesi.pdf'],
    ['a root-relative path', '/Upload/report/a.pdf', 'https://www.lanchuanhui.example/Upload/report/a.pdf'],
    ['another host', 'https://evil.example/report.pdf', null],
    ['a user name in front of the web site', 'https://www.lanchuanhui.example@evil.example/report.pdf', null],
    ['a user name on the web site itself', 'https://evil.example@www.lanchuanhui.example/report.pdf', null],
    ['a look-alike host ending in ours', 'https://www.lanchuanhui.example.evil.example/report.pdf', null],
    ['a look-alike host with a dash', 'https://www-lanchuanhui.example/report.pdf', null],
    ['a look-alike host in Cyrillic', 'https://www.lаnchuanhui.example/report.pdf', null],
    ['the web site on another port', 'https://www.lanchuanhui.example:8443/report.pdf', null],
    ['the web site over http', 'http://www.lanchuanhui.example/report.pdf', null],
    ['a network path', '//evil.example/report.pdf', null],
    ['a backslash network path', '\\\\evil.example\\report.pdf', null],
    ['a script', 'javascript:alert(document.cookie)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['a local file', 'file:///etc/passwd', null],
    ['empty', '', null],
    ['not text', { url: 'https://www.lanchuanhui.example/a.pdf' }, null],
  ])('%s', (_, raw, address) => {
    expect(serviceFileAddress(raw, hosts)).toBe(address)
  })
})
