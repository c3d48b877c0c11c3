// Pieces the benchmarks share: the browser they measure in, a free loopback port, and the forwarding
// of service calls to the sandbox from the static servers they put in front of it.
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { createServer } from 'node:net'
import { chromium, type Browser } from 'playwright-core'
import { resolveBrowser } from '../e2e/browser'

/** Headless Chromium, the one the browser tests choose. */
export async function launchBenchBrowser(): Promise<Browser> {
  const choice = await resolveBrowser()
  return chromium.launch({
    executablePath: choice.executablePath,
    headless: true,
    args: ['--disable-gpu', ...choice.args],
    env: { ...process.env, ...choice.env } as Record<string, string>,
  })
}

/** Hands a request the static server does not answer to the sandbox at `sandbox`, as it came. */
export function forwardToSandbox(req: IncomingMessage, res: ServerResponse, sandbox: string): void {
  const target = new URL(req.url ?? '/', sandbox)
  const upstream = httpRequest(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (up) => {
    res.writeHead(up.statusCode ?? 502, up.headers)
    up.pipe(res)
  })
  upstream.on('error', () => res.destroy())
  req.pipe(upstream)
}

/** A loopback port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.on('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => ok(port))
    })
  })
}
