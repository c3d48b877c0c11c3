// Code scanner. In a browser: the rear camera with the Barcode Detection API where the browser
// has it, else a failure; a cancel button ends the scan as a failure. The stand-in answers the
// `path` a test scripts, or fails.
import { registerTestHook } from '../testHooks'

export interface ScanResult {
  /** What the code carries (for a plain code, its text). */
  result: string
  path: string
}

export interface ScannerBridge {
  /** Rejects on failure or cancel. */
  scan(): Promise<ScanResult>
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorCtor = new (opts?: { formats?: string[] }) => Detector

function pathOf(raw: string): string {
  try {
    const url = new URL(raw)
    return url.searchParams.get('path') ?? raw
  } catch {
    return raw
  }
}

export const browserScanner: ScannerBridge = {
  async scan() {
    const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
    if (!Ctor || !navigator.mediaDevices?.getUserMedia) throw new Error('scanner unavailable')
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
    const layer = document.createElement('div')
    layer.className = 'code-scanner'
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.style.cssText = 'flex:1;object-fit:cover;width:100%'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.style.cssText = 'height:48px;border:0;background:#222;color:#fff;font-size:16px'
    layer.append(video, cancel)
    document.body.appendChild(layer)
    video.srcObject = stream
    const end = () => {
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
    }
    try {
      await video.play()
      const detector = new Ctor({ formats: ['qr_code', 'code_128', 'ean_13'] })
      return await new Promise<ScanResult>((resolve, reject) => {
        let done = false
        cancel.addEventListener('click', () => {
          done = true
          reject(new Error('cancelled'))
        })
        const tick = () => {
          if (done) return
          detector.detect(video).then(
            (codes) => {
              if (done) return
              if (codes[0]) {
                done = true
                resolve({ result: codes[0].rawValue, path: pathOf(codes[0].rawValue) })
              } else setTimeout(tick, 250)
            },
            () => {
              done = true
              reject(new Error('detect failed'))
            },
          )
        }
        tick()
      })
    } finally {
      end()
    }
  },
}

export interface ScannerStandIn extends ScannerBridge {
  /** The next scan answers this path, or fails with null. */
  answer(path: string | null): void
  scans(): number
  reset(): void
}

export function createScannerStandIn(): ScannerStandIn {
  let next: string | null = null
  let count = 0
  return {
    async scan() {
      count++
      if (next === null) throw new Error('scan failed')
      return { result: next, path: next }
    },
    answer(path) {
      next = path
    },
    scans: () => count,
    reset() {
      next = null
      count = 0
    },
  }
}

let active: ScannerBridge = browserScanner

export function scanner(): ScannerBridge {
  return active
}

/** Swaps the implementation (tests pass a stand-in; `null` restores the browser one). */
export function useScannerBridge(bridge: ScannerBridge | null): void {
  active = bridge ?? browserScanner
}

let standIn: ScannerStandIn | null = null

registerTestHook('scanner', {
  useStandIn(): void {
    standIn ??= createScannerStandIn()
    useScannerBridge(standIn)
  },
  reset(): void {
    standIn?.reset()
  },
  useBrowser(): void {
    useScannerBridge(null)
  },
  answer: (path: string | null): void => standIn?.answer(path),
  scans: (): number => standIn?.scans() ?? 0,
})
