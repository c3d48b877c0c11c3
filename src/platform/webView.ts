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

/**
 * Messages posted by one embedded frame: only those whose source is the frame's own window and
 * whose origin is `origin`. Returns the unsubscribe.
 */
export function onFrameMessage(frame: () => Window | null | undefined, origin: string, fn: (data: unknown) => void): () => void {
  const handler = (e: MessageEvent) => {
    const win = frame()
    if (!win || e.source !== win || e.origin !== origin) return
    fn(e.data)
  }
  globalThis.addEventListener?.('message', handler)
  return () => globalThis.removeEventListener?.('message', handler)
}
