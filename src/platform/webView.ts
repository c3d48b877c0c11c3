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

/** A fresh token for one frame: 128 random bits as hex. */
export function frameToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The app's own origin ("http://host:port"), "" outside a browser. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}

function originOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost').origin
  } catch {
    return ''
  }
}

/**
 * The sandbox of a web-view frame on `src`. A page of another origin keeps its own origin (its
 * storage and cookies); a page of the app's own origin runs scripts only as an opaque origin, since
 * scripts with the app's origin could reach into the app and lift the sandbox.
 */
export function frameSandbox(src: string): string {
  const own = originOf(src) === appOrigin()
  return own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}

/**
 * Messages posted by one embedded frame: only those whose source is the frame's own window and
 * whose origin is `origin` (for a page of the app's own origin, which its sandbox makes opaque,
 * "null"). Returns the unsubscribe.
 */
export function onFrameMessage(frame: () => Window | null | undefined, origin: string, fn: (data: unknown) => void): () => void {
  const expected = origin === appOrigin() ? 'null' : origin
  const handler = (e: MessageEvent) => {
    const win = frame()
    if (!win || e.source !== win || e.origin !== expected) return
    fn(e.data)
  }
  globalThis.addEventListener?.('message', handler)
  return () => globalThis.removeEventListener?.('message', handler)
}
