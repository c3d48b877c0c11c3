// Plain web pages of the operator's site that the app shows in a web view: the privacy policy at
// the path the app is configured with. The wording is this sandbox's own stand-in, written for a
// newcomer trying the app; the operator's real page replaces it in a release.
import { ADVERT_PAGE_PATH, DOC_VIEWER_PATH, PRIVACY_PATH } from './routes'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function page(title: string, paragraphs: string[]): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:16px 18px 32px;font:15px/1.7 sans-serif;color:#333;background:#fff}' +
    'h1{font-size:19px;margin:0 0 12px}p{margin:0 0 12px}</style></head><body>' +
    `<h1>${escapeHtml(title)}</h1>` +
    paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
    '</body></html>'
  )
}

const PRIVACY = page('隐私政策', [
  '本页为本地沙箱服务提供的示例隐私政策，仅用于开发和测试，正式版本将显示运营方发布的隐私政策。',
  '一、我们收集的信息：为提供账号登录、供采信息发布与浏览等服务，我们会在您使用时收集手机号码、企业名称、联系人等您主动填写的信息。',
  '二、信息的使用：上述信息仅用于向您提供服务、与您取得联系以及保障账号安全，不会用于与服务无关的用途。',
  '三、信息的共享：除法律法规另有规定或取得您的同意外，我们不会向第三方提供您的个人信息。',
  '四、您的权利：您可以在“我的-基本资料”中查看和修改您的信息，也可以通过客服热线申请注销账户。',
  '五、联系我们：如对本政策有任何疑问，请通过应用内的客服热线与我们联系。',
])

const ADVERT_PAGE = page('硅铁 FeSi75 冬储专场', [
  '本页为本地沙箱服务提供的示例活动页面，用于在应用内网页中展示。',
  '内蒙古乌兰察布、宁夏石嘴山多家硅铁厂参与冬储报价，FeSi75-B 自然块出厂价 6300-6400 元/吨。',
])

/** The HTML of a site page, or null when the path and query name none. */
export function sitePage(path: string, query: URLSearchParams): string | null {
  if (path === PRIVACY_PATH && query.get('id') === '10') return PRIVACY
  if (path === ADVERT_PAGE_PATH) return ADVERT_PAGE
  // Stand-in of the document viewer: it names the file it was asked to show.
  if (path === DOC_VIEWER_PATH) return page('文档查看', [`文件：${query.get('file') ?? ''}`])
  return null
}
