// The sandbox as its own process, for the browser tests:
//   npx tsx sandbox/server.ts --port 8787 [--static dist]
// Listens on 127.0.0.1 only and exits by itself when the process that started it goes away.
import { existsSync, fstatSync, readFileSync } from 'node:fs'
import { startSandbox } from './app'

function usage(code: number): never {
  console.log('usage: tsx sandbox/server.ts [--port N] [--static DIR]   (port 0: any free port)')
  process.exit(code)
}

function parseArgs(argv: string[]): { port: number; staticDir?: string } {
  let port = 8787
  let staticDir: string | undefined
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const [flag, inline] = arg.split('=', 2)
    const value = () => inline ?? argv[++i]
    if (flag === '--port') port = Number(value())
    else if (flag === '--static') staticDir = value()
    else if (flag === '--help' || flag === '-h') usage(0)
    else {
      console.error(`unknown argument ${arg}`)
      usage(2)
    }
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('--port needs a number from 0 to 65535')
    usage(2)
  }
  if (staticDir !== undefined && !existsSync(staticDir)) {
    console.error(`--static: ${staticDir} does not exist`)
    process.exit(2)
  }
  return { port, staticDir }
}

// The process may sit under wrappers (npx, tsx), so watch the whole chain of ancestors:
// when any of them ends (or its pid is reused), the one that started us is gone.
function ancestors(): { pid: number; start: string }[] {
  const chain: { pid: number; start: string }[] = []
  let pid = process.ppid
  while (pid > 1 && chain.length < 8) {
    const info = procStat(pid)
    if (!info) break
    chain.push({ pid, start: info.start })
    pid = info.ppid
  }
  return chain
}

function procStat(pid: number): { ppid: number; start: string } | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8')
    const rest = text.slice(text.lastIndexOf(')') + 2).split(' ')
    return { ppid: Number(rest[1]), start: rest[19] }
  } catch {
    return null
  }
}

function watchParent(stop: () => void): void {
  const firstPpid = process.ppid
  const chain = existsSync('/proc/self/stat') ? ancestors() : []
  const timer = setInterval(() => {
    const gone = process.ppid !== firstPpid || chain.some((a) => procStat(a.pid)?.start !== a.start)
    if (gone) stop()
  }, 1000)
  timer.unref()
  // A parent that hands us a pipe as stdin ends it by dying; a terminal or /dev/null is not watched.
  try {
    const st = fstatSync(0)
    if (st.isFIFO() || st.isSocket()) {
      process.stdin.on('end', stop)
      process.stdin.on('error', stop)
      process.stdin.resume()
    }
  } catch {
    /* no stdin */
  }
}

const args = parseArgs(process.argv.slice(2))
const running = await startSandbox({ port: args.port, staticDir: args.staticDir })
console.log(`sandbox listening on ${running.url}${args.staticDir ? ` (static ${args.staticDir})` : ''}`)

let stopping = false
function stop(): void {
  if (stopping) return
  stopping = true
  void running.close().finally(() => process.exit(0))
  setTimeout(() => process.exit(0), 2000).unref()
}
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
watchParent(stop)
