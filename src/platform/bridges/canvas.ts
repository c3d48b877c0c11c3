// Drawing a picture off screen and exporting it as an image file (an object URL), as a phone's
// canvas facility does. A step whose picture does not load is passed over and the drawing goes
// on; an export that fails (no canvas, a tainted canvas) rejects. A drawing is abandoned when
// its signal aborts: it then rejects with DRAWING_ABANDONED and exports nothing.
import { registerTestHook } from '../testHooks'

export type DrawStep =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number; radius?: number }
  | { kind: 'circle'; color: string; x: number; y: number; size: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; bold?: boolean; color?: string }

export interface DrawRequest {
  width: number
  height: number
  background?: string
  /** Texts wider than this are squeezed to fit. */
  maxTextWidth?: number
  steps: DrawStep[]
  signal?: AbortSignal
}

export const DRAWING_ABANDONED = 'drawing abandoned'

export interface CanvasBridge {
  /** Resolves with the exported picture's address. */
  draw(request: DrawRequest): Promise<string>
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function roundPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
  ctx.closePath()
}

let failures = 0
const drawings: { steps: DrawStep[]; url: string | null }[] = []

export const browserCanvas: CanvasBridge = {
  async draw(req) {
    const check = () => {
      if (req.signal?.aborted) throw new Error(DRAWING_ABANDONED)
    }
    const doc = globalThis.document
    const canvas = doc?.createElement('canvas')
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) throw new Error('canvas not supported')
    canvas.width = req.width
    canvas.height = req.height
    ctx.fillStyle = req.background ?? '#fff'
    ctx.fillRect(0, 0, req.width, req.height)
    ctx.textBaseline = 'middle'
    for (const step of req.steps) {
      check()
      if (step.kind === 'circle') {
        ctx.fillStyle = step.color
        roundPath(ctx, step.x, step.y, step.size, step.size, step.size / 2)
        ctx.fill()
      } else if (step.kind === 'text') {
        ctx.fillStyle = step.color ?? '#000'
        ctx.font = `${step.bold ? 'bold ' : ''}${step.size}px sans-serif`
        ctx.fillText(step.text, step.x, step.y, req.maxTextWidth)
      } else {
        const img = await loadImage(step.src)
        check()
        if (!img) continue
        ctx.save()
        if (step.radius) {
          roundPath(ctx, step.x, step.y, step.w, step.h, step.radius)
          ctx.clip()
        }
        ctx.drawImage(img, step.x, step.y, step.w, step.h)
        ctx.restore()
      }
    }
    check()
    const record = { steps: req.steps, url: null as string | null }
    drawings.push(record)
    if (failures > 0) {
      failures--
      throw new Error('export failed')
    }
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, 'image/png')
      } catch {
        resolve(null)
      }
    })
    check()
    if (!blob) throw new Error('export failed')
    record.url = URL.createObjectURL(blob)
    return record.url
  },
}

let active: CanvasBridge = browserCanvas

export function canvas(): CanvasBridge {
  return active
}

export function useCanvasBridge(bridge: CanvasBridge | null): void {
  active = bridge ?? browserCanvas
}

registerTestHook('canvas', {
  /** The next `n` exports fail. */
  failNext: (n = 1) => {
    failures += n
  },
  /** Every finished drawing, with its address (null when its export failed). */
  drawings: () => drawings.map((d) => ({ steps: d.steps.slice(), url: d.url })),
  reset: () => {
    failures = 0
    drawings.length = 0
  },
})
