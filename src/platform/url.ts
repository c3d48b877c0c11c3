// Page links: "/route?key=value&...". Query pairs keep the order they arrived in.

export type QueryPairs = [string, string][]

export interface ParsedUrl {
  route: string
  query: QueryPairs
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseUrl(url: string): ParsedUrl {
  const hashless = url.split('#')[0]
  const i = hashless.indexOf('?')
  const path = i < 0 ? hashless : hashless.slice(0, i)
  const qs = i < 0 ? '' : hashless.slice(i + 1)
  const route = '/' + path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(qs) }
}

export function parseQuery(qs: string): QueryPairs {
  const out: QueryPairs = []
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    out.push([decode(k), decode(v)])
  }
  return out
}

/** The query as a record of texts (first value of a key wins). */
export function queryRecord(pairs: QueryPairs): Record<string, string> {
  const rec: Record<string, string> = {}
  for (const [k, v] of pairs) if (!(k in rec)) rec[k] = v
  return rec
}

/** Builds "/route?k=v" with each value percent-encoded; a registered route gives a page link. */
export function buildUrl<R extends string>(
  route: R,
  query: QueryPairs | Record<string, unknown> = [],
): R | `${R}?${string}` {
  const pairs: [string, unknown][] = Array.isArray(query) ? query : Object.entries(query)
  const qs = pairs
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return qs ? `${route}?${qs}` : route
}
