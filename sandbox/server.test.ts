// @vitest-environment node
// The sandbox as its own process: prints its address, serves, and ends with its parent.
import { spawn, type ChildProcess } from 'node:child_process'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const root = process.cwd()
const tsx = resolve(root, 'node_modules/.bin/tsx')
/**
 * Filled by both tests and emptied by afterEach, so a failed expect leaves no started process
 * behind.
 */
const started: ChildProcess[] = []

/**
 * Signal 0 delivers nothing; kill only checks that the pid can be signalled and throws when no
 * such process exists.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

/**
 * Output may arrive in pieces, so it is gathered until the first newline. An exit before that
 * rejects with the text so far; an exit afterwards changes nothing, as the promise is already
 * settled.
 */
function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((ok, fail) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const i = out.indexOf('\n')
      if (i >= 0) ok(out.slice(0, i))
    })
    child.once('exit', (code) => fail(new Error(`exited ${code}: ${out}`)))
  })
}

afterEach(() => {
  for (const c of started.splice(0)) if (c.pid && alive(c.pid)) c.kill('SIGTERM')
})

describe('sandbox server process', () => {
  it('listens on 127.0.0.1 and exits when its stdin pipe closes', async () => {
    // Port 0 takes any free port, so the address has to be read from the printed line.
    const child = spawn(tsx, ['sandbox/server.ts', '--port', '0'], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] })
    started.push(child)
    const line = await firstLine(child)
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)![0]
    const health = (await (await fetch(url + '/__sandbox/health')).json()) as { paths: string[] }
    expect(health.paths).toContain('/Dictionary/GetTreeForSmallRoutine')
    // Listens before stdin is closed, so the exit event cannot slip by unseen.
    const exited = new Promise<number | null>((ok) => child.once('exit', ok))
    child.stdin!.end()
    expect(await exited).toBe(0)
  }, 20000)

  it('exits when the process that started it dies, through wrappers', async () => {
    // sh stands for the starting process; the server gets /dev/null as stdin, so only the
    // parent watch can stop it.
    const sh = spawn('sh', ['-c', `"${tsx}" sandbox/server.ts --port 0 </dev/null & wait`], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    started.push(sh)
    const line = await firstLine(sh)
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)![0]
    expect((await fetch(url + '/__sandbox/health')).ok).toBe(true)
    sh.kill('SIGKILL')
    const answers = () => fetch(url + '/__sandbox/health').then(() => true, () => false)
    let stopped = false
    // Up to 40 waits of 200 ms give about 8 s, enough for the server's one-second parent check
    // plus its two-second limit on closing.
    for (let i = 0; i < 40 && !stopped; i++) {
      await new Promise((r) => setTimeout(r, 200))
      stopped = !(await answers())
    }
    expect(stopped).toBe(true)
  }, 20000)
})
