// The built app served at "/" (browser tests, `npm run sandbox`): a file under the folder, the
// app's index.html for a page-like path (routes live in the hash), and the framing rule a host
// of the release must send with the app's documents.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { MIME, send } from './http'

/** What the static server sends with the app's documents. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'"

/** Serves a GET or HEAD of `path` from `root`; false when it is not one of its files. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  let file = resolve(root, '.' + path)
  if (file !== root && !file.startsWith(root + sep)) return false
  let info = await stat(file).catch(() => null)
  if (info?.isDirectory()) {
    file = join(file, 'index.html')
    info = await stat(file).catch(() => null)
  }
  if (!info?.isFile()) {
    // Routes live in the hash; a missing asset is a real 404, a page-like path gets the app.
    if (extname(path)) return false
    file = join(root, 'index.html')
    info = await stat(file).catch(() => null)
    if (!info?.isFile()) return false
  }
  const data = await readFile(file)
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // The host, not the page, can forbid framing (a <meta> policy cannot): the app's documents may
  // be framed by the app's own origin only, never by another site.
  if (type === MIME['.html']) {
    res.setHeader('Content-Security-Policy', FRAME_ANCESTORS)
    res.setHeader('X-Frame-Options', 'SAMEORIGIN')
  }
  send(res, 200, req.method === 'HEAD' ? '' : data, type)
  return true
}
