// Whether a web page can be had at all. A frame reports only "loaded", also when what it loaded is
// the browser's own error page, so the web-view frame asks the address itself. Pages of another
// origin answer opaquely (reachable is all that can be known); the app's own origin gives its status.
export async function pageReachable(url: string): Promise<boolean> {
  try {
    const reply = await fetch(new URL(url, window.location.href), { mode: 'no-cors', cache: 'no-store', credentials: 'omit' })
    return reply.type === 'opaque' || reply.ok
  } catch {
    return false
  }
}

/** The app's own origin ("http://host:port"), "" outside a browser. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}
