// Where a file the service names (a report's electronic edition) may be fetched from: a path
// relative to the web site root, or an http(s) address on the web site, its image folder or the
// download host, with no user name in it. Another host, a look-alike of one, a script address and
// anything unreadable is no file address.
import { IMG_URL, IMG_URL_ONLY } from './baseUrl'
import { DOWNLOAD_HOST } from './settings'
import { appOrigin } from '@/platform/webView'

/** Said when the service named a file the app will not fetch. */
export const FILE_ADDRESS_INVALID_TEXT = '文件地址无效'

/** The settings the rule reads: the app's own origin, the web site root, the image folder and the download host. */
export interface FileHosts {
  own: string
  site: string
  images: string
  download: string
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function configured(): FileHosts {
  return { own: appOrigin(), site: IMG_URL_ONLY, images: IMG_URL, download: DOWNLOAD_HOST }
}

function originIn(value: string, own: string): string | null {
  const v = value.trim()
  if (v === '') return own || null
  try {
    return new URL(v, own || 'http://localhost').origin
  } catch {
    return null
  }
}

/** The origins files may come from; a setting that is a path or empty names the app's own. */
export function fileOrigins(hosts: FileHosts = configured()): string[] {
  const d = hosts.download.trim()
  // The download host may be given as a bare host name.
  const download = d === '' || SCHEME.test(d) || d.startsWith('/') ? d : `https://${d}`
  const out: string[] = []
  for (const o of [originIn(hosts.site, hosts.own), originIn(hosts.images, hosts.own), originIn(download, hosts.own)]) {
    if (o && !out.includes(o)) out.push(o)
  }
  return out
}

/**
 * The address to fetch for a file the service named, or null when it may not be fetched. A
 * relative path lies under the web site root.
 */
export function serviceFileAddress(raw: unknown, hosts: FileHosts = configured()): string | null {
  const s = typeof raw === 'string' ? raw.trim() : ''
  if (s === '') return null
  // Anything with a scheme, or a network path, names its own host; a path goes under the site root.
  const absolute = SCHEME.test(s) || /^[\\/]{2}/.test(s)
  const root = hosts.site.endsWith('/') ? hosts.site : hosts.site + '/'
  let url: URL
  try {
    url = new URL(absolute ? s : root + s.replace(/^[\\/]+/, ''), hosts.own || 'http://localhost')
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username !== '' || url.password !== '') return null
  return fileOrigins(hosts).includes(url.origin) ? url.href : null
}
