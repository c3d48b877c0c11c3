// The voting pages of the mobile web edition as the app's web view shows them (`isApp=2`): the
// activity list, one activity and one entry, over the sandbox's voting activities. Each page keeps
// the frame's token (`frameToken` of its address) on its links, echoes it in the vote-share
// message it posts to the app when it loads, and sends no referrer, so a page it links to never
// learns the token.
import { escapeHtml } from './sitePages'
import type { SandboxDb } from './types'

const VOTING_WEB_PREFIX = '/pages/votingSystem/'

function plain(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}

/** A link to another voting page with the frame's keys kept. */
function link(page: string, query: URLSearchParams, extra: Record<string, string | number>): string {
  const q = new URLSearchParams({ isApp: '2' })
  const token = query.get('frameToken')
  if (token !== null) q.set('frameToken', token)
  for (const [k, v] of Object.entries(extra)) q.set(k, String(v))
  return `${VOTING_WEB_PREFIX}${page}?${q.toString()}`
}

function html(title: string, body: string, message: unknown): string {
  // The message goes into a script: "<" is written as an escape so no text can end the script.
  const script = message === null ? '' : `<script>window.parent.postMessage([${JSON.stringify(message).replace(/</g, '\\u003c')}], '*')</script>`
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta name="referrer" content="no-referrer">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:12px 16px 32px;font:15px/1.6 sans-serif;color:#333;background:#fff}' +
    'h1{font-size:18px;margin:0 0 10px}a{display:block;padding:10px 0;color:#2e7d32;border-bottom:1px solid #eee;text-decoration:none}' +
    'p{margin:0 0 10px}</style></head><body>' +
    body +
    script +
    '</body></html>'
  )
}

/** The page's HTML, or null when it names no activity or entry of the store. */
export function votingWebPage(path: string, query: URLSearchParams, db: SandboxDb): string | null {
  const page = path.slice(VOTING_WEB_PREFIX.length)
  const echo = { frameToken: query.get('frameToken') ?? '' }
  if (page === 'votingList') {
    const rows = db.voteActivities
      .slice(0, 10)
      .map((a) => `<a class="vote-web__activity" href="${escapeHtml(link('index', query, { iViIdentifier: a.iViIdentifier }))}">${escapeHtml(a.nvcTitle)}</a>`)
    return html('投票活动', `<h1>投票活动</h1>${rows.join('')}`, null)
  }
  if (page === 'index') {
    const a = db.voteActivities.find((x) => String(x.iViIdentifier) === query.get('iViIdentifier'))
    if (!a) return null
    const entries = db.voteEntries
      .filter((e) => e.iViIdentifier === a.iViIdentifier)
      .slice(0, 5)
      .map((e) => `<a class="vote-web__entry" href="${escapeHtml(link('votingExhi', query, { iVcIdentifier: e.iVcIdentifier, iViIdentifier: a.iViIdentifier }))}">${escapeHtml(`${e.nvcNumber} ${e.nvcCompanyName}`)}</a>`)
    const message = {
      soure: 'index',
      iViIdentifier: a.iViIdentifier,
      nvcTitle: a.nvcTitle,
      nvcDesc: a.nvcDesc,
      nvcImgUrl: `Content/Upload/vote/activity${a.iViIdentifier}.jpg`,
      ...echo,
    }
    return html(a.nvcTitle, `<h1>${escapeHtml(a.nvcTitle)}</h1><p>${escapeHtml(plain(a.nvcDesc))}</p>${entries.join('')}`, message)
  }
  if (page === 'votingExhi') {
    const e = db.voteEntries.find((x) => String(x.iVcIdentifier) === query.get('iVcIdentifier'))
    const a = e && db.voteActivities.find((x) => x.iViIdentifier === e.iViIdentifier)
    if (!e || !a) return null
    const message = {
      soure: 'exhi',
      nvcTitle: '',
      detailData: { iVcIdentifier: e.iVcIdentifier, iViIdentifier: e.iViIdentifier, nvcCompanyName: e.nvcCompanyName, nvcNumber: e.nvcNumber },
      otherData: { nvcTitle: a.nvcTitle, nvcImgUrl: `Content/Upload/vote/activity${a.iViIdentifier}.jpg` },
      ...echo,
    }
    return html(e.nvcCompanyName, `<h1>${escapeHtml(e.nvcCompanyName)}</h1><p>编号 ${escapeHtml(e.nvcNumber)} · 得票 ${e.iVoteBack}</p>`, message)
  }
  return null
}
