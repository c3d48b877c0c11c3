// The one rule for an address the service hands over that the app fetches, shows or keeps: a
// path (it lies under the road's root), or an http(s) address on one of the road's hosts, with
// no user name in it. Another host, a look-alike of one, a script or data address and anything
// unreadable is refused. Each road names its own root and hosts: the paths an upload gives back
// (./upload.ts) and the files the service names for download (./fileAddress.ts).

export interface AddressRule {
  /** The app's own origin; '' where there is none (outside a browser). */
  own: string
  /** Where a path lies: a service or web site root, an address or a path on the app's own origin. */
  root: string
  /** The hosts an address may be on: addresses, or settings that are a path or empty (the app's own origin). */
  hosts: readonly string[]
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** Where addresses resolve when the app has no origin of its own. */
const NO_ORIGIN = 'http://localhost'

/** The distinct origins of `hosts`, in order; a path or an empty setting names `own`. */
export function hostOrigins(hosts: readonly string[], own: string): string[] {
  const out: string[] = []
  for (const host of hosts) {
    let origin: string
    try {
      origin = new URL(host.trim(), own || NO_ORIGIN).origin
    } catch {
      continue
    }
    if (origin !== 'null' && !out.includes(origin)) out.push(origin)
  }
  return out
}

/** The address `raw` names when the rule takes it, else null. */
export function hostedAddress(raw: unknown, rule: AddressRule): URL | null {
  const s = typeof raw === 'string' ? raw.trim() : ''
  if (s === '') return null
  // Anything with a scheme, or a network path, names its own host; a path goes under the root.
  const absolute = SCHEME.test(s) || /^[\\/]{2}/.test(s)
  const root = rule.root.endsWith('/') ? rule.root : rule.root + '/'
  let url: URL
  try {
    url = new URL(absolute ? s : root + s.replace(/^[\\/]+/, ''), rule.own || NO_ORIGIN)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username !== '' || url.password !== '') return null
  return hostOrigins(rule.hosts, rule.own).includes(url.origin) ? url : null
}
