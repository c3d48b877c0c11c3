// A unit test opens no connection. Every request the app's code makes to the test window's own origin
// (where the service would be) is answered at once with a 503 and noted, and the test that made it
// fails, naming the address to stub. The sandbox's own tests reach their server on its loopback port.
import { afterEach, expect } from 'vitest'

interface HappyDomGlobal {
  happyDOM?: { settings: { fetch: { interceptor: unknown } } }
}

const attempted: string[] = []

function refuse(url: string): Response | undefined {
  if (new URL(url).origin !== globalThis.location?.origin) return undefined
  attempted.push(url)
  return new Response('', { status: 503 })
}

const happyDOM = (globalThis as HappyDomGlobal).happyDOM
if (happyDOM) {
  happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }: { request: Request }) => refuse(request.url),
    beforeSyncRequest: ({ request }: { request: Request }) => refuse(request.url),
  }
}

afterEach(() => {
  const urls = attempted.splice(0)
  expect(urls, 'requests a unit test made to the network (stub them)').toEqual([])
})
