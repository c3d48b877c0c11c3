// How the list of web-view hosts is read. Plain data with no imports: the app's settings and the
// release build's Content-Security-Policy read the same setting the same way, so the policy lets
// the frame load every host the web view may show.

/** A host name, with a port when one is given ("www.example.com", "127.0.0.1:8080"). */
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/

/** The hosts of a comma list, lower case; entries that are no host name are left out. */
export function webViewHostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => HOST.test(h))
}
