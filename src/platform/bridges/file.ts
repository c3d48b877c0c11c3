// Files: download, save and the document viewer. Only an http or https address is fetched;
// the saved name is the address's last segment with path characters taken out; the viewer, and
// a file on another host, is a new browsing context on the file's own address, so a document
// never runs at the app's origin nor takes the app's window. The stand-in records each step and answers with the status and save result a test
// scripts.
import { registerTestHook } from '../testHooks'

export interface DownloadedFile {
  status: number
  /** The downloaded file (in a browser, its address). */
  tempFilePath: string
  name: string
}

export interface FileBridge {
  /** Rejects when the download fails. */
  download(url: string): Promise<DownloadedFile>
  /** True once saved. */
  save(file: DownloadedFile): Promise<boolean>
  /** Opens the document viewer on a saved or downloaded file. */
  openDocument(path: string): void
}

/** The address to fetch (URI-escaped), or null for anything but http and https. */
export function fileAddress(raw: unknown): string | null {
  const s = typeof raw === 'string' ? raw.trim() : ''
  if (!/^https?:\/\//i.test(s)) return null
  let url: URL
  try {
    url = new URL(encodeURI(decodeSafely(s)))
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

function decodeSafely(s: string): string {
  try {
    return decodeURI(s)
  } catch {
    return s
  }
}

/** The file's name: the path's last segment, without path or control characters. */
export function fileNameOf(url: string, fallback = '文件'): string {
  let last: string
  try {
    last = new URL(url).pathname.split('/').pop() ?? ''
  } catch {
    last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  }
  try {
    last = decodeURIComponent(last)
  } catch {
    /* keep it encoded */
  }
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').replace(/^\.+/, '').trim()
  return clean || fallback
}

/** True when the address is served by the app's own origin (or is a local blob), so the browser saves it under its name. */
function savableHere(address: string): boolean {
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'blob:' || url.origin === window.location.origin
  } catch {
    return false
  }
}

/** Follows a link in a new browsing context that cannot reach back to the app. */
function openApart(address: string): void {
  const a = document.createElement('a')
  a.href = address
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// A document on another host that `save` has already shown in its own context; the viewer
// step then does not open it a second time.
let shownApart: string | null = null

export const browserFile: FileBridge = {
  async download(url) {
    // The browser fetches the file itself when it saves it; the status is that of a reachable link.
    return { status: 200, tempFilePath: url, name: fileNameOf(url) }
  },
  async save(file) {
    try {
      // A browser ignores `download` on another host's link and would follow it in the app's own
      // window, losing the page stack: such a file opens in a context of its own.
      if (!savableHere(file.tempFilePath)) {
        openApart(file.tempFilePath)
        shownApart = file.tempFilePath
        return true
      }
      const a = document.createElement('a')
      a.href = file.tempFilePath
      a.download = file.name
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    } catch {
      return false
    }
  },
  openDocument(path) {
    if (path === shownApart) {
      shownApart = null
      return
    }
    window.open(path, '_blank', 'noopener,noreferrer')
  },
}

export type FileCall = { kind: 'download' | 'save' | 'open'; path: string; name?: string }

export interface FileStandIn extends FileBridge {
  readonly calls: FileCall[]
  script(next: { status?: number; save?: boolean; fail?: boolean }): void
  reset(): void
}

export function createFileStandIn(): FileStandIn {
  const calls: FileCall[] = []
  let plan: { status: number; save: boolean; fail: boolean } = { status: 200, save: true, fail: false }
  return {
    calls,
    async download(url) {
      calls.push({ kind: 'download', path: url })
      if (plan.fail) throw new Error('download failed')
      return { status: plan.status, tempFilePath: `_doc/downloads/${fileNameOf(url)}`, name: fileNameOf(url) }
    },
    async save(file) {
      calls.push({ kind: 'save', path: file.tempFilePath, name: file.name })
      return plan.save
    },
    openDocument(path) {
      calls.push({ kind: 'open', path })
    },
    script(next) {
      plan = { status: next.status ?? 200, save: next.save ?? true, fail: next.fail ?? false }
    },
    reset() {
      calls.length = 0
      plan = { status: 200, save: true, fail: false }
    },
  }
}

let active: FileBridge = browserFile

export function files(): FileBridge {
  return active
}

/** Swaps the implementation (tests pass a stand-in; `null` restores the browser one). */
export function useFileBridge(bridge: FileBridge | null): void {
  active = bridge ?? browserFile
}

let standIn: FileStandIn | null = null

registerTestHook('file', {
  useStandIn(): void {
    standIn ??= createFileStandIn()
    useFileBridge(standIn)
  },
  reset(): void {
    standIn?.reset()
  },
  useBrowser(): void {
    useFileBridge(null)
  },
  script: (next: { status?: number; save?: boolean; fail?: boolean }): void => standIn?.script(next),
  calls: (): FileCall[] => standIn?.calls.slice() ?? [],
})
