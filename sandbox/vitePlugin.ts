// The sandbox inside the Vite dev server (`npm start`): same routes on the app's own origin.
// The service is loaded through Vite on the first request it owns.
import type { Plugin, ViteDevServer } from 'vite'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Sandbox } from './app'

export function sandboxPlugin(): Plugin {
  return {
    name: 'lch-sandbox',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      // Everything is loaded through Vite (no local static imports), so the config bundle stays
      // free of the service and its dependencies.
      const here = dirname(fileURLToPath(import.meta.url))
      let routes: Promise<typeof import('./routes')> | null = null
      let sandbox: Promise<Sandbox> | null = null
      const load = async (): Promise<Sandbox> => {
        const mod = (await server.ssrLoadModule(join(here, 'app.ts'))) as typeof import('./app')
        return mod.createSandbox({ importModule: (file) => server.ssrLoadModule(file) })
      }
      server.middlewares.use((req, res, next) => {
        routes ??= (server.ssrLoadModule(join(here, 'routes.ts')) as Promise<typeof import('./routes')>).catch(
          (e: unknown) => {
            routes = null
            throw e
          },
        )
        routes
          .then((r) => {
            if (!r.ownsRequest(req.method, req.url)) return next()
            sandbox ??= load().catch((e: unknown) => {
              sandbox = null
              throw e
            })
            return sandbox.then((s) => s.handle(req, res, next))
          })
          .catch(next)
      })
    },
  }
}

export default sandboxPlugin
