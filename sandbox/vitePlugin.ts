// The sandbox inside the Vite dev server (`npm start`): same routes on the app's own origin.
// The service is loaded through Vite on the first request it owns, so the config stays light.
import type { Plugin, ViteDevServer } from 'vite'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ownsRequest } from './routes'
import type { Sandbox } from './app'

export function sandboxPlugin(): Plugin {
  return {
    name: 'lch-sandbox',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      let sandbox: Promise<Sandbox> | null = null
      const load = async (): Promise<Sandbox> => {
        const appFile = join(dirname(fileURLToPath(import.meta.url)), 'app.ts')
        const mod = (await server.ssrLoadModule(appFile)) as typeof import('./app')
        return mod.createSandbox({ importModule: (file) => server.ssrLoadModule(file) })
      }
      server.middlewares.use((req, res, next) => {
        if (!ownsRequest(req.method, req.url)) return next()
        sandbox ??= load().catch((e: unknown) => {
          sandbox = null
          throw e
        })
        sandbox.then((s) => s.handle(req, res, next), next)
      })
    },
  }
}

export default sandboxPlugin
