// The system clipboard. The browser writes through the Clipboard API and, where that is missing
// or refused (an insecure page, an old web view), through a selected hidden text field.
import { registerTestHook } from '../testHooks'

export interface ClipboardBridge {
  /** Rejects when the text could not be copied. */
  setData(text: string): Promise<void>
}

function copyBySelection(text: string): void {
  const doc = globalThis.document
  if (!doc?.body) throw new Error('clipboard: no document')
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.top = '-1000px'
  field.style.opacity = '0'
  doc.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    if (!doc.execCommand?.('copy')) throw new Error('clipboard: copy refused')
  } finally {
    field.remove()
  }
}

export const browserClipboard: ClipboardBridge = {
  async setData(text) {
    const api = globalThis.navigator?.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        /* refused: try the selection */
      }
    }
    copyBySelection(text)
  },
}

export interface ClipboardStandIn extends ClipboardBridge {
  readonly copied: string[]
  reset(): void
}

export function createClipboardStandIn(): ClipboardStandIn {
  const copied: string[] = []
  return {
    copied,
    async setData(text) {
      copied.push(text)
    },
    reset() {
      copied.length = 0
    },
  }
}

let active: ClipboardBridge = browserClipboard

export function clipboard(): ClipboardBridge {
  return active
}

export function useClipboardBridge(bridge: ClipboardBridge | null): void {
  active = bridge ?? browserClipboard
}

let standIn: ClipboardStandIn | null = null

registerTestHook('clipboard', {
  useStandIn(): void {
    standIn ??= createClipboardStandIn()
    useClipboardBridge(standIn)
  },
  useBrowser(): void {
    useClipboardBridge(null)
  },
  copied: (): string[] => standIn?.copied.slice() ?? [],
  reset: () => standIn?.reset(),
})
