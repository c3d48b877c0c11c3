// Where a file the service names (a report's electronic edition) may be fetched from: a path
// relative to the web site root, or an http(s) address on the web site, its image folder or the
// download host, by the one address rule (./hostedAddress.ts).
import { IMG_URL, IMG_URL_ONLY } from './baseUrl'
import { hostedAddress, hostOrigins, type AddressRule } from './hostedAddress'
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

/** The hosts files may come from: the web site, the image folder and the download host. */
function fileRule(hosts: FileHosts): AddressRule {
  const d = hosts.download.trim()
  // The download host may be given as a bare host name.
  const download = d === '' || SCHEME.test(d) || d.startsWith('/') ? d : `https://${d}`
  return { own: hosts.own, root: hosts.site, hosts: [hosts.site, hosts.images, download] }
}

/** The origins files may come from; a setting that is a path or empty names the app's own. */
export function fileOrigins(hosts: FileHosts = configured()): string[] {
  const rule = fileRule(hosts)
  return hostOrigins(rule.hosts, rule.own)
}

/**
 * The address to fetch for a file the service named, or null when it may not be fetched. A
 * relative path lies under the web site root.
 */
export function serviceFileAddress(raw: unknown, hosts: FileHosts = configured()): string | null {
  return hostedAddress(raw, fileRule(hosts))?.href ?? null
}
